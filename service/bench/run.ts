import type { Client, Request } from 'autocannon';
import { draft } from '../test/helpers/fixtures.ts';
import { measure, type LoadFigures, type LoadSettings } from './load.ts';
import { residentMb, startHelloWorld, startService, UNLIMITED, type RunningService } from './service-process.ts';

/*
 * Measures the public reads and two kinds of writes of the real service on loopback, each beside a hello-world
 * Fastify measured just before it (this machine is shared, so only figures taken close together compare), with the
 * default demo data and ten times as much, on SQLite and, when a PostgreSQL is named, on it too. Each case runs in
 * a few rounds, each round beside a hello-world of its own, and the summary gives the round whose p99 is the
 * median multiple of its hello-world's: a burst of the machine's other load then moves no figure by itself.
 * Settings, all optional:
 *   BENCH_SIZES               demo data sizes to run, comma-separated (default "1,10")
 *   BENCH_CONNECTIONS         concurrent connections (default 100)
 *   BENCH_ROUNDS              rounds of each case, each beside its own hello-world (default 3)
 *   BENCH_DURATION_SECONDS    measured seconds per round (default 5)
 *   BENCH_WARMUP_SECONDS      unmeasured seconds before each round (default 2)
 *   BENCH_WORKERS             service processes on PostgreSQL (the service's WORKERS; default 8)
 *   BENCH_SQLITE_WORKERS      service processes on SQLite (default 3): its writes go one at a time, and each
 *                             process that writes adds a hand-over of the turn to every round of writes
 *   BENCH_CASES               only the cases whose names contain one of these texts, comma-separated (default all)
 *   BENCH_MEMORY_SECONDS      length of the mixed load during which the service's memory is sampled, on the largest size of
 *                             each database (default 60; 0 for none)
 *   BENCH_MEMORY_WARMUP_SECONDS  the same load before it, unsampled, while each process's heap grows to what the load needs (default 60)
 *   BENCH_DATABASE_URL        a PostgreSQL server to run on as well, in a schema of its own that is dropped after
 *                             (default TEST_DATABASE_URL; without either, SQLite only)
 */

interface BenchCase {
  readonly name: string;
  /** Under the API's base; the write cases give each connection requests of its own instead. */
  readonly path: string;
  readonly setupClient?: (client: Client) => void;
}

function numberSetting(name: string, fallback: number, min: number): number {
  const text = process.env[name]?.trim();
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min)
    throw new Error(`${name} must be a whole number from ${min}, not "${text}".`);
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

async function requestJson(url: string, init: RequestInit = {}): Promise<unknown> {
  const response = await fetch(url, { ...init, headers: { 'content-type': 'application/json', ...init.headers } });
  if (!response.ok)
    throw new Error(`${init.method ?? 'GET'} ${url} answered ${response.status}: ${await response.text()}`);
  return response.json();
}

interface Page<Row> {
  readonly total: number;
  readonly data: readonly Row[];
}

function isPage<Row>(value: unknown): value is Page<Row> {
  if (typeof value !== 'object' || value === null || !('total' in value) || !('data' in value)) return false;
  return typeof value.total === 'number' && Array.isArray(value.data);
}

async function pageAt<Row>(url: string): Promise<Page<Row>> {
  const page = await requestJson(url);
  if (!isPage<Row>(page)) throw new Error(`${url} answered in an unexpected shape`);
  return page;
}

/** Members for the write cases, registered through the service as the app does it, a few at a time. */
async function registerMembers(baseUrl: string, count: number): Promise<string[]> {
  const tokens: string[] = [];
  const batch = 8;
  for (let start = 0; start < count; start += batch) {
    const made = await Promise.all(
      Array.from({ length: Math.min(batch, count - start) }, async (_, offset) => {
        const body = {
          name: `Bench Member ${start + offset}`,
          email: `bench-${Date.now()}-${start + offset}@example.com`,
          password: 'bench horse battery',
          device_name: 'bench',
        };
        const session = (await requestJson(`${baseUrl}/auth/register`, {
          method: 'POST',
          body: JSON.stringify(body),
        })) as { token: string };
        return session.token;
      }),
    );
    tokens.push(...made);
  }
  return tokens;
}

/** Hands each new connection the next of `requestsFor`'s members, with its own requests. */
function perConnection(tokens: readonly string[], requestsFor: (index: number) => Request[]): (client: Client) => void {
  let next = 0;
  return (client) => {
    const index = next % tokens.length;
    next += 1;
    const authorization = `Bearer ${tokens[index] ?? ''}`;
    // A content type goes only with a body: the service refuses an empty JSON body.
    client.setRequests(
      requestsFor(index).map((request) => ({
        ...request,
        headers: { authorization, ...(request.body === undefined ? {} : { 'content-type': 'application/json' }) },
      })),
    );
  };
}

interface Setup {
  readonly cases: BenchCase[];
  /** Every connection reads the three public answers and votes and takes the vote back, in turn. */
  readonly mixed: (client: Client) => void;
  readonly listed: number;
  readonly reviews: number;
}

/**
 * The company measured is the most-reviewed one: the largest review list. Each connection of the write cases is
 * a member of its own: one votes a review of that company helpful and takes the vote back, over and over;
 * the other edits its own review (one company each). Under the default pre-moderation an edited review waits
 * for a moderator, so its company's figures cannot move and are not recomputed.
 */
async function casesFor(service: RunningService, connections: number): Promise<Setup> {
  const base = service.baseUrl;
  const directory = await pageAt<{ slug: string; reviews_count: number }>(`${base}/companies?sort=reviews`);
  const busiest = directory.data[0];
  if (busiest === undefined) throw new Error('the directory is empty');
  const company = `/companies/${encodeURIComponent(busiest.slug)}`;
  const reads = [
    { name: 'directory page 1', path: '/companies' },
    { name: "a company's page", path: company },
    { name: "a company's reviews page 1", path: `${company}/reviews` },
  ];
  // Every read must answer 200 before it is loaded, or the figures would measure error pages.
  for (const read of reads) await requestJson(`${base}${read.path}`);

  const voted: number[] = [];
  for (let page = 1; voted.length < connections && page <= 10; page += 1) {
    const reviews = await pageAt<{ id: number }>(`${base}${company}/reviews?page=${page}`);
    if (reviews.data.length === 0) break;
    voted.push(...reviews.data.map((review) => review.id));
  }
  const tokens = await registerMembers(base, connections);
  const slugs: string[] = [];
  for (let page = 1; slugs.length < connections && page <= 20; page += 1) {
    const listed = await pageAt<{ slug: string }>(`${base}/companies?sort=name&page=${page}`);
    if (listed.data.length === 0) break;
    slugs.push(...listed.data.map((row) => row.slug));
  }
  const own: number[] = [];
  for (const [index, token] of tokens.entries()) {
    const slug = slugs[index % slugs.length] ?? busiest.slug;
    const posted = (await requestJson(`${base}/companies/${encodeURIComponent(slug)}/reviews`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: JSON.stringify(draft()),
    })) as { id: number };
    own.push(posted.id);
  }
  const api = new URL(base).pathname;
  const edit = JSON.stringify(draft({ headline: 'Still a solid place to learn the trade' }));
  const writes: BenchCase[] = [
    {
      name: 'a helpful vote, and taking it back',
      path: '',
      setupClient: perConnection(tokens, (index) => {
        const path = `${api}/reviews/${voted[index % voted.length] ?? 0}/helpful`;
        return [
          { method: 'POST', path },
          { method: 'DELETE', path },
        ];
      }),
    },
    {
      name: 'editing a review',
      path: '',
      setupClient: perConnection(tokens, (index) => [
        { method: 'PUT', path: `${api}/reviews/${own[index] ?? 0}`, body: edit },
      ]),
    },
  ];
  const mixed = perConnection(tokens, (index) => {
    const path = `${api}/reviews/${voted[index % voted.length] ?? 0}/helpful`;
    return [
      ...reads.map((read) => ({ method: 'GET' as const, path: `${api}${read.path}` })),
      { method: 'POST', path },
      { method: 'DELETE', path },
    ];
  });
  return { cases: [...reads, ...writes], mixed, listed: directory.total, reviews: busiest.reviews_count };
}

const CASE_WIDTH = 36;
const NUMBER_WIDTH = 11;
const COLUMNS = [
  'case',
  'req/s',
  'p50 ms',
  'p99 ms',
  'failures',
  'req/s %',
  'p99 ×',
  'stolen %',
  'CPU µs/req',
  'memory MB',
] as const;

function row(cells: readonly string[], firstWidth = CASE_WIDTH): string {
  return cells.map((cell, index) => (index === 0 ? cell.padEnd(firstWidth) : cell.padStart(NUMBER_WIDTH))).join('');
}

/** Requests per second as a share of hello-world's, and p99 as a multiple of hello-world's. */
function ratios(figures: LoadFigures, hello: LoadFigures): { share: number; slower: number } {
  return { share: (100 * figures.requestsPerSecond) / hello.requestsPerSecond, slower: figures.p99 / hello.p99 };
}

/** A figure read off the machine, whole, or a dash where the machine does not say. */
function machineCell(value: number): string {
  return Number.isNaN(value) ? '–' : value.toFixed(0);
}

/** One case's figures; `memoryMb` is the service's resident memory, all processes together, after the case. */
function figuresRow(name: string, figures: LoadFigures, hello: LoadFigures, memoryMb: number): string {
  const { share, slower } = ratios(figures, hello);
  const cells = [
    figures.requestsPerSecond.toFixed(0),
    figures.p50.toFixed(1),
    figures.p99.toFixed(1),
    String(figures.failures),
    share.toFixed(0),
    slower.toFixed(1),
    machineCell(figures.stolenPercent),
    machineCell(figures.cpuPerRequest),
  ];
  return row([name, ...cells, Number.isNaN(memoryMb) ? '' : memoryMb.toFixed(0)]);
}

interface BenchPlan {
  readonly settings: LoadSettings;
  readonly rounds: number;
  readonly postgresWorkers: number;
  readonly sqliteWorkers: number;
  readonly memorySeconds: number;
  readonly memoryWarmUpSeconds: number;
}

/** The service's memory during the mixed load, after its warm-up: at the start and at the end. */
interface MemoryFigures {
  readonly start: number;
  readonly end: number;
}

/** A case's figures, and hello-world's measured just before it: the machine is shared, and its load moves within minutes. */
interface Paired {
  readonly figures: LoadFigures;
  readonly hello: LoadFigures;
}

/** Of a case's rounds, the one whose p99 is the median multiple of its hello-world's (the higher of the middle two). */
function medianRound(rounds: readonly Paired[]): Paired {
  const sorted = [...rounds].sort((a, b) => ratios(a.figures, a.hello).slower - ratios(b.figures, b.hello).slower);
  const middle = sorted[Math.floor(sorted.length / 2)];
  if (middle === undefined) throw new Error('a case ran no rounds');
  return middle;
}

interface Block {
  readonly title: string;
  readonly figures: Map<string, Paired>;
  readonly memory: MemoryFigures | null;
}

const MEMORY_SAMPLE_SECONDS = 5;

/**
 * Loads the service with the mixed load: first unsampled, while each process's heap grows to the size the load
 * needs (that takes longer the more processes share the load), then sampling its memory; prints the samples.
 */
async function memoryDuringLoad(
  service: RunningService,
  mixed: (client: Client) => void,
  plan: BenchPlan,
): Promise<MemoryFigures> {
  const settings = { ...plan.settings, warmUpSeconds: 0, setupClient: mixed };
  const before = residentMb(service.pid);
  if (plan.memoryWarmUpSeconds > 0)
    await measure(service.baseUrl, { ...settings, durationSeconds: plan.memoryWarmUpSeconds });
  const samples: number[] = [residentMb(service.pid)];
  const timer = setInterval(() => samples.push(residentMb(service.pid)), MEMORY_SAMPLE_SECONDS * 1000);
  let figures: LoadFigures;
  try {
    figures = await measure(service.baseUrl, { ...settings, durationSeconds: plan.memorySeconds });
  } finally {
    clearInterval(timer);
  }
  const start = samples[0] ?? Number.NaN;
  const end = samples.at(-1) ?? Number.NaN;
  console.log(
    `memory: ${before.toFixed(0)} MB before the mixed load of reads and votes, ${start.toFixed(0)} MB after its ${plan.memoryWarmUpSeconds} s warm-up; ` +
      `then every ${MEMORY_SAMPLE_SECONDS} s of ${plan.memorySeconds} s (${figures.requestsPerSecond.toFixed(0)} req/s, ${figures.failures} failures): ` +
      `${samples.map((mb) => mb.toFixed(0)).join(' ')}: ${growth(start, end)}`,
  );
  return { start, end };
}

function growth(from: number, to: number): string {
  const percent = (100 * (to - from)) / from;
  return `${percent >= 0 ? '+' : ''}${percent.toFixed(1)}%`;
}

async function benchBlock(
  title: string,
  size: number,
  postgresUrl: string | null,
  hello: RunningService,
  plan: BenchPlan,
  withMemory: boolean,
): Promise<Block> {
  const workers = postgresUrl === null ? plan.sqliteWorkers : plan.postgresWorkers;
  console.log(`\n${title}: starting ${workers} service processes and seeding…`);
  const service = await startService({ demoDataSize: size, workers, postgresUrl, env: UNLIMITED });
  try {
    const { cases, mixed, listed, reviews } = await casesFor(service, plan.settings.connections);
    console.log(
      `${listed} listed companies; the busiest has ${reviews} published reviews; hello-world is measured again before each case.`,
    );
    console.log(row(COLUMNS));
    console.log(`service memory after seeding and setting up: ${residentMb(service.pid).toFixed(0)} MB`);
    const figures = new Map<string, Paired>();
    const only = (process.env.BENCH_CASES ?? '')
      .split(',')
      .map((text) => text.trim())
      .filter(Boolean);
    for (const benchCase of cases.filter(
      (candidate) => only.length === 0 || only.some((text) => candidate.name.includes(text)),
    )) {
      const settings = benchCase.setupClient ? { ...plan.settings, setupClient: benchCase.setupClient } : plan.settings;
      const rounds: Paired[] = [];
      for (let round = 0; round < plan.rounds; round += 1) {
        const helloFigures = await measure(hello.baseUrl, plan.settings);
        console.log(figuresRow('hello-world', helloFigures, helloFigures, residentMb(hello.pid)));
        const measured = await measure(`${service.baseUrl}${benchCase.path}`, settings);
        rounds.push({ figures: measured, hello: helloFigures });
        console.log(figuresRow(benchCase.name, measured, helloFigures, residentMb(service.pid)));
      }
      figures.set(benchCase.name, medianRound(rounds));
    }
    const memory = withMemory && plan.memorySeconds > 0 ? await memoryDuringLoad(service, mixed, plan) : null;
    return { title, figures, memory };
  } finally {
    await service.stop();
  }
}

/** The whole run in one table: each case's req/s and p99 per database and size, and hello-world's beside them. */
function summary(blocks: readonly Block[], plan: BenchPlan): void {
  const width = 22;
  console.log(
    `\nSummary: req/s (p99 ms) at each case's connections, in the round of ${plan.rounds} whose p99 is the median multiple of hello-world's; ` +
      `below each, its share of hello-world's req/s and its p99 as a multiple of hello-world's, hello-world's own figures, measured just before it, ` +
      `and the share of the CPU time the machine wanted that the hypervisor took for other guests during each`,
  );
  console.log('endpoint'.padEnd(CASE_WIDTH) + blocks.map((block) => block.title.padStart(width)).join(''));
  const cell = (figures: LoadFigures): string =>
    `${figures.requestsPerSecond.toFixed(0)} (${figures.p99.toFixed(0)})`.padStart(width);
  const blank = ''.padStart(width);
  const names = [...(blocks[0]?.figures.keys() ?? [])];
  for (const name of names) {
    const measured = blocks.map((block) => block.figures.get(name));
    console.log(name.padEnd(CASE_WIDTH) + measured.map((paired) => (paired ? cell(paired.figures) : blank)).join(''));
    const shares = measured.map((paired) => {
      if (!paired) return blank;
      const { share, slower } = ratios(paired.figures, paired.hello);
      return `${share.toFixed(0)}% / ${slower.toFixed(1)}×`.padStart(width);
    });
    console.log(''.padEnd(CASE_WIDTH) + shares.join(''));
    console.log(
      '  beside hello-world'.padEnd(CASE_WIDTH) +
        measured.map((paired) => (paired ? cell(paired.hello) : blank)).join(''),
    );
    const stolen = measured.map((paired) =>
      paired
        ? `${machineCell(paired.hello.stolenPercent)}% / ${machineCell(paired.figures.stolenPercent)}%`.padStart(width)
        : blank,
    );
    console.log('  CPU stolen, hello / case'.padEnd(CASE_WIDTH) + stolen.join(''));
  }
  if (blocks.every((block) => block.memory === null)) return;
  const memoryCell = (memory: MemoryFigures | null): string =>
    (memory === null
      ? ''
      : `${memory.start.toFixed(0)}→${memory.end.toFixed(0)} ${growth(memory.start, memory.end)}`
    ).padStart(width);
  console.log(
    `memory MB over ${plan.memorySeconds} s of mixed load`.padEnd(CASE_WIDTH) +
      blocks.map((block) => memoryCell(block.memory)).join(''),
  );
}

async function main(): Promise<void> {
  const plan: BenchPlan = {
    settings: {
      connections: numberSetting('BENCH_CONNECTIONS', 100, 1),
      durationSeconds: numberSetting('BENCH_DURATION_SECONDS', 5, 1),
      warmUpSeconds: numberSetting('BENCH_WARMUP_SECONDS', 2, 0),
    },
    rounds: numberSetting('BENCH_ROUNDS', 3, 1),
    postgresWorkers: numberSetting('BENCH_WORKERS', 8, 1),
    sqliteWorkers: numberSetting('BENCH_SQLITE_WORKERS', 3, 1),
    memorySeconds: numberSetting('BENCH_MEMORY_SECONDS', 60, 0),
    memoryWarmUpSeconds: numberSetting('BENCH_MEMORY_WARMUP_SECONDS', 60, 0),
  };
  const sizes = listSetting('BENCH_SIZES', '1,10');
  const postgresUrl = process.env.BENCH_DATABASE_URL?.trim() || process.env.TEST_DATABASE_URL?.trim() || null;
  console.log(
    `Ventrel benchmark: ${plan.settings.connections} connections, ${plan.rounds} rounds of ${plan.settings.warmUpSeconds} s warm-up and ` +
      `${plan.settings.durationSeconds} s measured per case; the service runs on loopback in ${plan.sqliteWorkers} processes on SQLite and ${plan.postgresWorkers} on PostgreSQL, hello-world in one.` +
      (postgresUrl === null ? ' SQLite only: set BENCH_DATABASE_URL to a PostgreSQL server to measure it too.' : ''),
  );
  const databases: [string, string | null][] = [
    ['SQLite', null],
    ...(postgresUrl === null ? [] : ([['PostgreSQL', postgresUrl]] as [string, string][])),
  ];
  const hello = await startHelloWorld();
  const blocks: Block[] = [];
  try {
    for (const [name, url] of databases) {
      const largest = Math.max(...sizes);
      for (const size of sizes)
        blocks.push(await benchBlock(`${name} ${size}×`, size, url, hello, plan, size === largest));
    }
  } finally {
    await hello.stop();
  }
  summary(blocks, plan);
}

main().catch((error: unknown) => {
  console.error(`Benchmark failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
