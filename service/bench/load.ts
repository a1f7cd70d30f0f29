import autocannon, { type Client, type Result } from 'autocannon';
import { cpuTimes, ranMicroseconds, stolenPercent } from './host-cpu.ts';

export interface LoadSettings {
  readonly connections: number;
  readonly durationSeconds: number;
  readonly warmUpSeconds: number;
  /** Gives each connection its own requests (a member's token, a review to vote on); plain GETs of the URL without it. */
  readonly setupClient?: (client: Client) => void;
}

export interface LoadFigures {
  readonly p50: number;
  readonly p95: number;
  readonly p99: number;
  readonly requestsPerSecond: number;
  readonly requests: number;
  /** Errors, time-outs and answers other than 2xx. */
  readonly failures: number;
  /** The share of the CPU time the machine wanted during the run that the hypervisor took for other guests (NaN where unknown). */
  readonly stolenPercent: number;
  /**
   * The CPU time the whole machine ran for during the run, per request, in µs (NaN where unknown): the load's
   * own, the server's and its database's. A busy host inflates it too (hello-world's has gone from 70 to 360 µs).
   */
  readonly cpuPerRequest: number;
}

/** The nearest-rank percentile of sorted values. */
function percentile(sorted: readonly number[], share: number): number {
  if (sorted.length === 0) return Number.NaN;
  const rank = Math.min(sorted.length, Math.max(1, Math.ceil(share * sorted.length)));
  return sorted[rank - 1] ?? Number.NaN;
}

function fire(
  url: string,
  settings: LoadSettings,
  durationSeconds: number,
  latencies: number[] | null,
): PromiseLike<Result> {
  const { connections, setupClient } = settings;
  const instance = autocannon({
    url,
    connections,
    duration: durationSeconds,
    pipelining: 1,
    timeout: 10,
    ...(setupClient ? { setupClient } : {}),
  });
  // autocannon's own summary has no 95th percentile, so every response time is kept.
  if (latencies !== null)
    instance.on('response', (_client, _status, _bytes, responseTimeMs) => latencies.push(responseTimeMs));
  return instance;
}

/** Loads one URL: a warm-up that is thrown away, then the measured run. */
export async function measure(url: string, settings: LoadSettings): Promise<LoadFigures> {
  if (settings.warmUpSeconds > 0) await fire(url, settings, settings.warmUpSeconds, null);
  const latencies: number[] = [];
  const before = cpuTimes();
  const result = await fire(url, settings, settings.durationSeconds, latencies);
  const after = cpuTimes();
  latencies.sort((a, b) => a - b);
  return {
    p50: percentile(latencies, 0.5),
    p95: percentile(latencies, 0.95),
    p99: percentile(latencies, 0.99),
    requestsPerSecond: result.requests.average,
    requests: result.requests.total,
    failures: result.errors + result.timeouts + result.non2xx,
    stolenPercent: stolenPercent(before, after),
    cpuPerRequest: ranMicroseconds(before, after) / result.requests.total,
  };
}
