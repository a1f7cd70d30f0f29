import type { Db } from '../db/schema.ts';
import { companiesWithStaleStats, refreshCompanyStats } from '../repositories/company-stats.ts';

const DAY_MS = 24 * 60 * 60 * 1000;
/** Past midnight by a little, so that a clock a moment behind still sees the new day. */
const AFTER_MIDNIGHT_MS = 5000;

/** Milliseconds from `now` until just after the next midnight, UTC. */
export function untilNextDay(now: Date): number {
  const midnight = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()) + DAY_MS;
  return midnight - now.getTime() + AFTER_MIDNIGHT_MS;
}

/** Stores today's figures for every company whose figures depend on the date and are from an earlier day; answers how many. */
export async function refreshStaleCompanyStats(db: Db, now: Date = new Date()): Promise<number> {
  const ids = await companiesWithStaleStats(db, now);
  // One company per transaction, so that writes beside the refresh wait for one company at most.
  for (const id of ids) await db.transaction().execute((tx) => refreshCompanyStats(tx, id, now));
  return ids.length;
}

export interface DailyRefresh {
  stop(): void;
}

/**
 * Refreshes stale figures now and after every midnight (UTC) until stopped. Readers get today's figures
 * either way; this keeps them from having to compute them. A failed run is reported and the next one retries.
 */
export function scheduleDailyRefresh(db: Db, report: (error: unknown) => void): DailyRefresh {
  let timer: NodeJS.Timeout | undefined;
  let stopped = false;
  const run = async (): Promise<void> => {
    try {
      await refreshStaleCompanyStats(db);
    } catch (error) {
      report(error);
    }
    if (!stopped) timer = setTimeout(() => void run(), untilNextDay(new Date())).unref();
  };
  void run();
  return {
    stop() {
      stopped = true;
      clearTimeout(timer);
    },
  };
}
