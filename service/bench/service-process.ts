import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { spawnService } from '../test/support/service-process.ts';
import { onPostgres } from '../test/support/on-postgres.ts';

export interface RunningService {
  /** The API's base, such as http://127.0.0.1:40123/api/v1. */
  readonly baseUrl: string;
  /** The service's process id, to read its memory. */
  readonly pid: number;
  stop(): Promise<void>;
}

/** Seeding ten times the demo data takes seconds; this only guards against a hung start. */
const START_TIMEOUT_MS = 5 * 60 * 1000;

/** Lifts every limit that a load from one address and a handful of members would run into. */
export const UNLIMITED: Readonly<Record<string, string>> = {
  AUTH_ATTEMPTS_PER_ADDRESS: '1000000',
  MEMBER_WRITES_PER_HOUR: '1000000',
  MEMBER_POSTS_PER_HOUR: '1000000',
};

/** A fresh, empty database: a SQLite file of its own, or a schema of its own on `postgresUrl`. */
async function freshDatabase(postgresUrl: string | null): Promise<{ url: string; drop: () => Promise<void> }> {
  if (postgresUrl === null) {
    const directory = mkdtempSync(join(tmpdir(), 'ventrel-bench-'));
    return {
      url: join(directory, 'bench.sqlite'),
      drop: async () => rmSync(directory, { recursive: true, force: true }),
    };
  }
  const schema = `bench_${randomUUID().replaceAll('-', '')}`;
  await onPostgres(postgresUrl, `create schema ${schema}`);
  const url = new URL(postgresUrl);
  url.searchParams.set('options', `-c search_path=${schema}`);
  return { url: url.href, drop: () => onPostgres(postgresUrl, `drop schema ${schema} cascade`) };
}

export interface ServiceOptions {
  readonly demoDataSize: number;
  /** Service processes (default 1). */
  readonly workers?: number;
  /** A PostgreSQL server to use instead of a SQLite file. */
  readonly postgresUrl?: string | null;
  /** More settings. */
  readonly env?: Readonly<Record<string, string>>;
}

/**
 * Starts the real service in its own processes, on a free loopback port, with a fresh database (SQLite, or
 * PostgreSQL when `postgresUrl` is given) that it fills with demo data of the given size on start-up.
 */
export async function startService(options: ServiceOptions): Promise<RunningService> {
  const database = await freshDatabase(options.postgresUrl ?? null);
  // Request logs would cost the server more than some of the requests measured.
  const env = {
    DATABASE_URL: database.url,
    DEMO_DATA_SIZE: String(options.demoDataSize),
    LOG_LEVEL: 'warn',
    WORKERS: String(options.workers ?? 1),
    ...options.env,
  };
  const service = spawnService(env, START_TIMEOUT_MS);
  const stop = async (): Promise<void> => {
    await service.stop();
    await database.drop();
  };
  try {
    return { baseUrl: await service.listening, pid: service.pid, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

const HELLO_WORLD = fileURLToPath(new URL('./hello-world.ts', import.meta.url));

/** The ten-line Fastify server the service is measured against, in its own process. */
export async function startHelloWorld(): Promise<RunningService> {
  const child = spawn(process.execPath, ['--import', 'tsx', HELLO_WORLD], { stdio: ['ignore', 'pipe', 'inherit'] });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const baseUrl = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match?.[1] !== undefined) resolve(match[1]);
    });
    void exited.then(() => reject(new Error(`hello-world stopped before listening: ${output}`)));
  });
  return {
    baseUrl,
    pid: child.pid ?? 0,
    async stop() {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      await exited;
    },
  };
}

/** Resident memory of a process and its children (the workers), in MB; Linux only, else NaN. */
export function residentMb(pid: number): number {
  try {
    const children = readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8')
      .trim()
      .split(/\s+/)
      .filter(Boolean)
      .map(Number);
    const rss = (id: number): number =>
      Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${id}/status`, 'utf8'))?.[1] ?? Number.NaN);
    return [pid, ...children].reduce((sum, id) => sum + rss(id), 0) / 1024;
  } catch {
    return Number.NaN;
  }
}
