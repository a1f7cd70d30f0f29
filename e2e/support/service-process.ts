import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { freePort } from './free-port.ts';
import { startDaemon, stopDaemon, waitForHttp } from './processes.ts';

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const SERVICE_START_MS = 120_000;

export type RunningService = Readonly<{
  /** The base URL of its API, ending in /api/v1. */
  apiUrl: string;
  /** Its database, as its DATABASE_URL setting names it (for the moderation command). */
  databaseUrl: string;
  /** Stops the service, waits for it, and deletes its database. */
  stop: () => Promise<void>;
}>;

/**
 * Starts a reference service (`npm start -w service`) on a free loopback port, on a new SQLite
 * database in a temporary folder, and resolves once it answers. `settings` are its environment
 * settings (`ALLOW_COMPANY_SUBMISSIONS: 'false'`, `DEMO_DATA_SIZE: '0'`, ...).
 */
export async function startService(settings: Readonly<Record<string, string>> = {}): Promise<RunningService> {
  const port = await freePort();
  const dataDir = await mkdtemp(join(tmpdir(), 'ventrel-e2e-service-'));
  const apiUrl = `http://127.0.0.1:${port}/api/v1`;
  const databaseUrl = join(dataDir, 'ventrel.sqlite');
  const child = startDaemon('npm', ['start', '-w', 'service'], {
    cwd: repoRoot,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATABASE_URL: databaseUrl,
      LOG_LEVEL: 'warn',
      // Journeys register many members from the one loopback address.
      AUTH_ATTEMPTS_PER_ADDRESS: '100000',
      AUTH_ATTEMPTS_PER_EMAIL: '100000',
      ...settings,
    },
  });
  const stop = async () => {
    await stopDaemon(child);
    await rm(dataDir, { recursive: true, force: true });
  };
  try {
    await waitForHttp(`${apiUrl}/meta`, SERVICE_START_MS, () => child.exitCode === null);
  } catch (error) {
    await stop();
    throw error;
  }
  return { apiUrl, databaseUrl, stop };
}
