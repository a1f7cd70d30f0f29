import type { TenureBand } from './enums.ts';

const MONTHS_PER_YEAR = 12;

/** Today's date as "yyyy-MM-dd" in UTC. */
export function todayIso(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10);
}

/** Whole months from `startedOn` to `endedOn` (or to `today` while still employed); never negative. */
export function tenureMonths(startedOn: string, endedOn: string | null, today: string = todayIso()): number {
  const [sy = 0, sm = 0, sd = 0] = startedOn.split('-').map(Number);
  const [ey = 0, em = 0, ed = 0] = (endedOn ?? today).split('-').map(Number);
  const months = (ey - sy) * MONTHS_PER_YEAR + (em - sm) - (ed < sd ? 1 : 0);
  return Math.max(0, months);
}

/** The band readers see instead of exact dates. */
export function tenureBand(months: number): TenureBand {
  if (months < 1 * MONTHS_PER_YEAR) return 'under_1y';
  if (months < 3 * MONTHS_PER_YEAR) return '1_3y';
  if (months < 5 * MONTHS_PER_YEAR) return '3_5y';
  return 'over_5y';
}
