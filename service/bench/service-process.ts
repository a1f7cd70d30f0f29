import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnService } from '../test/support/service-process.ts';

export interface RunningService {
  /** The API's base, such as http://127.0.0.1:40123/api/v1. */
  readonly baseUrl: string;
  /** The service's process id, to read its memory. */
  readonly pid: number;
  stop(): Promise<void>;
}

/** Seeding ten times the demo data takes seconds; this only guards against a hung start. */
const START_TIMEOUT_MS = 5 * 60 * 1000;

/**
 * Starts the real service in its own process, on a free loopback port, with a fresh SQLite database
 * that it fills with demo data of the given size on start-up.
 */
export async function startService(demoDataSize: number): Promise<RunningService> {
  const directory = mkdtempSync(join(tmpdir(), 'ventrel-bench-'));
  // Request logs would cost the server more than some of the requests measured.
  const service = spawnService({ DATABASE_URL: join(directory, 'bench.sqlite'), DEMO_DATA_SIZE: String(demoDataSize), LOG_LEVEL: 'warn' }, START_TIMEOUT_MS);
  const stop = async (): Promise<void> => {
    await service.stop();
    rmSync(directory, { recursive: true, force: true });
  };
  try {
    return { baseUrl: await service.listening, pid: service.pid, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
