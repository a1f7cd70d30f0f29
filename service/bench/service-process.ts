import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface RunningService {
  /** The API's base, such as http://127.0.0.1:40123/api/v1. */
  readonly baseUrl: string;
  /** The service's process id, to read its memory. */
  readonly pid: number;
  stop(): Promise<void>;
}

const SERVER_SCRIPT = fileURLToPath(new URL('../src/server.ts', import.meta.url));
const LISTENING = /listening on (http:\/\/\S+)/;
/** Seeding ten times the demo data takes seconds; this only guards against a hung start. */
const START_TIMEOUT_MS = 5 * 60 * 1000;
const OUTPUT_KEPT = 4000;

/**
 * Starts the real service in its own process, on a free loopback port, with a fresh SQLite database
 * that it fills with demo data of the given size on start-up.
 */
export async function startService(demoDataSize: number): Promise<RunningService> {
  const directory = mkdtempSync(join(tmpdir(), 'ventrel-bench-'));
  const child = spawn(process.execPath, ['--import', 'tsx', SERVER_SCRIPT], {
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DATABASE_URL: join(directory, 'bench.sqlite'),
      DEMO_DATA_SIZE: String(demoDataSize),
      // Request logs would cost the server more than some of the requests measured.
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const keep = (chunk: Buffer): void => {
    output = (output + chunk.toString()).slice(-OUTPUT_KEPT);
  };
  child.stderr.on('data', keep);

  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async (): Promise<void> => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
    rmSync(directory, { recursive: true, force: true });
  };

  try {
    const baseUrl = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('the service did not start in time')), START_TIMEOUT_MS);
      child.stdout.on('data', (chunk: Buffer) => {
        keep(chunk);
        const match = LISTENING.exec(output);
        if (match?.[1] !== undefined) {
          clearTimeout(timer);
          resolve(match[1]);
        }
      });
      child.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`the service stopped with code ${code ?? 'none'} before listening:\n${output}`));
      });
    });
    return { baseUrl, pid: child.pid ?? 0, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
