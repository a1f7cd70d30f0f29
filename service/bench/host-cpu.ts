import { readFileSync } from 'node:fs';

/**
 * The machine's CPU time since boot, all cores together, in clock ticks: what its processes wanted (run or
 * stolen), and what the hypervisor took of it for other guests.
 */
export interface CpuTimes {
  readonly wanted: number;
  readonly stolen: number;
}

const IDLE_FIELD = 3;
const IOWAIT_FIELD = 4;
const STEAL_FIELD = 7;

/**
 * The CPU time counters of Linux's /proc/stat, or null where there are none. On a shared virtual machine the
 * stolen share is what the other guests took of the time this one wanted: a round that ran while it was high
 * says more about them than about the service.
 */
export function cpuTimes(): CpuTimes | null {
  try {
    const fields = (readFileSync('/proc/stat', 'utf8').split('\n', 1)[0] ?? '')
      .trim()
      .split(/\s+/)
      .slice(1)
      .map(Number);
    if (fields.length <= STEAL_FIELD || fields.some(Number.isNaN)) return null;
    // Guest time is counted again within user time, so only the first eight fields add up to the whole.
    const total = fields.slice(0, STEAL_FIELD + 1).reduce((sum, ticks) => sum + ticks, 0);
    return {
      wanted: total - (fields[IDLE_FIELD] ?? 0) - (fields[IOWAIT_FIELD] ?? 0),
      stolen: fields[STEAL_FIELD] ?? 0,
    };
  } catch {
    return null;
  }
}

/** Linux counts CPU time in hundredths of a second. */
const TICK_MICROSECONDS = 10_000;

/** The CPU time the machine's processes ran for between two readings, all cores together, in µs; NaN where either is missing. */
export function ranMicroseconds(from: CpuTimes | null, to: CpuTimes | null): number {
  if (from === null || to === null) return Number.NaN;
  return (to.wanted - to.stolen - (from.wanted - from.stolen)) * TICK_MICROSECONDS;
}

/** The share of the wanted CPU time that was stolen between two readings, in percent; NaN where either is missing. */
export function stolenPercent(from: CpuTimes | null, to: CpuTimes | null): number {
  if (from === null || to === null || to.wanted <= from.wanted) return Number.NaN;
  return (100 * (to.stolen - from.stolen)) / (to.wanted - from.wanted);
}
