import { measure, type LoadFigures, type LoadSettings } from './load.ts';
import { startService, type RunningService } from './service-process.ts';

/*
 * Measures the directory's first page and a company page against the real service on loopback,
 * first with the default demo data, then with ten times as much. Settings, all optional:
 *   BENCH_SIZES               demo data sizes to run, comma-separated (default "1,10")
 *   BENCH_CONNECTIONS         concurrent connections to try each case with, comma-separated (default "1,10"):
 *                             one shows the time a request takes, ten adds the wait behind other requests
 *   BENCH_DURATION_SECONDS    measured seconds per case (default 10)
 *   BENCH_WARMUP_SECONDS      unmeasured seconds before each case (default 2)
 */

interface BenchCase {
  readonly name: string;
  readonly path: string;
}

function numberSetting(name: string, fallback: number, min: number): number {
  const text = process.env[name]?.trim();
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min) throw new Error(`${name} must be a whole number from ${min}, not "${text}".`);
  return value;
}

function listSetting(name: string, fallback: string): number[] {
  const text = process.env[name]?.trim() || fallback;
  const values = text.split(',').map((part) => Number(part.trim()));
  if (values.some((value) => !Number.isInteger(value) || value < 1)) {
    throw new Error(`${name} must list whole numbers from 1, not "${text}".`);
  }
  return values;
}

async function getJson(url: string): Promise<unknown> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`GET ${url} answered ${response.status}`);
  return response.json();
}

interface DirectoryPage {
  readonly total: number;
  readonly data: readonly { readonly slug: string; readonly reviews_count: number }[];
}

function isDirectoryPage(value: unknown): value is DirectoryPage {
  if (typeof value !== 'object' || value === null || !('total' in value) || !('data' in value)) return false;
  return typeof value.total === 'number' && Array.isArray(value.data);
}

/** The company page measured is the most-reviewed company's: the largest review list to page through. */
async function casesFor(service: RunningService): Promise<{ cases: BenchCase[]; listed: number; reviews: number }> {
  const directory = await getJson(`${service.baseUrl}/companies?sort=reviews`);
  if (!isDirectoryPage(directory)) throw new Error('the directory answered in an unexpected shape');
  const busiest = directory.data[0];
  if (busiest === undefined) throw new Error('the directory is empty');
  const company = `/companies/${encodeURIComponent(busiest.slug)}`;
  const cases = [
    { name: 'directory, first page', path: '/companies' },
    { name: `company page (${busiest.slug})`, path: company },
    { name: 'its reviews, first page', path: `${company}/reviews` },
  ];
  // Every case must answer 200 before it is loaded, or the figures would measure error pages.
  for (const benchCase of cases) await getJson(`${service.baseUrl}${benchCase.path}`);
  return { cases, listed: directory.total, reviews: busiest.reviews_count };
}

const COLUMNS = ['case', 'conn', 'p50 ms', 'p95 ms', 'p99 ms', 'req/s', 'requests', 'failures'] as const;
const CASE_WIDTH = 36;
const CONNECTIONS_WIDTH = 6;
const NUMBER_WIDTH = 10;

function row(cells: readonly string[]): string {
  return cells
    .map((cell, index) => (index === 0 ? cell.padEnd(CASE_WIDTH) : cell.padStart(index === 1 ? CONNECTIONS_WIDTH : NUMBER_WIDTH)))
    .join('');
}

function figuresRow(name: string, connections: number, figures: LoadFigures): string {
  return row([
    name,
    String(connections),
    figures.p50.toFixed(2),
    figures.p95.toFixed(2),
    figures.p99.toFixed(2),
    figures.requestsPerSecond.toFixed(0),
    String(figures.requests),
    String(figures.failures),
  ]);
}

interface BenchPlan {
  readonly connections: readonly number[];
  readonly durationSeconds: number;
  readonly warmUpSeconds: number;
}

async function benchSize(size: number, plan: BenchPlan): Promise<void> {
  console.log(`\nDemo data size ${size}: starting the service and seeding…`);
  const service = await startService(size);
  try {
    const { cases, listed, reviews } = await casesFor(service);
    console.log(`${listed} listed companies; the busiest has ${reviews} published reviews.`);
    console.log(row(COLUMNS));
    for (const benchCase of cases) {
      for (const connections of plan.connections) {
        const settings: LoadSettings = { connections, durationSeconds: plan.durationSeconds, warmUpSeconds: plan.warmUpSeconds };
        console.log(figuresRow(benchCase.name, connections, await measure(`${service.baseUrl}${benchCase.path}`, settings)));
      }
    }
  } finally {
    await service.stop();
  }
}

async function main(): Promise<void> {
  const plan: BenchPlan = {
    connections: listSetting('BENCH_CONNECTIONS', '1,10'),
    durationSeconds: numberSetting('BENCH_DURATION_SECONDS', 10, 1),
    warmUpSeconds: numberSetting('BENCH_WARMUP_SECONDS', 2, 0),
  };
  const sizes = listSetting('BENCH_SIZES', '1,10');
  console.log(
    `Ventrel benchmark: ${plan.warmUpSeconds} s warm-up and ${plan.durationSeconds} s measured per case and ` +
      'number of connections; the service runs on loopback in its own process, on SQLite.',
  );
  for (const size of sizes) await benchSize(size, plan);
}

main().catch((error: unknown) => {
  console.error(`Benchmark failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
