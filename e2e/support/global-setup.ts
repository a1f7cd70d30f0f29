import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { freePort } from './free-port.ts';
import { run, startDaemon, stopDaemon, waitForHttp } from './processes.ts';
import { serveBuild } from './static-server.ts';

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const SERVICE_START_MS = 120_000;

/**
 * Starts a reference service on fresh demo data, builds the web client against it once for the
 * whole run, and serves the build; all of it lives in a temporary folder removed at the end. Tests find both through E2E_APP_URL and E2E_API_URL.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const [servicePort, appPort] = await Promise.all([freePort(), freePort()]);
  // One folder per run for the database and the build, so runs side by side never share either.
  const runDir = await mkdtemp(join(tmpdir(), 'ventrel-e2e-'));
  const buildDir = join(runDir, 'web');
  const apiUrl = `http://127.0.0.1:${servicePort}/api/v1`;

  const service = startDaemon('npm', ['start', '-w', 'service'], {
    cwd: repoRoot,
    env: {
      ...process.env,
      PORT: String(servicePort),
      HOST: '127.0.0.1',
      DATABASE_URL: join(runDir, 'ventrel.sqlite'),
      LOG_LEVEL: 'warn',
      // Every journey registers members from the one loopback address.
      AUTH_ATTEMPTS_PER_ADDRESS: '100000',
      AUTH_ATTEMPTS_PER_EMAIL: '100000',
    },
  });
  const stopAll = async () => {
    await stopDaemon(service);
    await rm(runDir, { recursive: true, force: true });
  };

  try {
    await Promise.all([
      waitForHttp(`${apiUrl}/meta`, SERVICE_START_MS, () => service.exitCode === null),
      run('npm', ['exec', '--', 'expo', 'export', '-p', 'web', '--output-dir', buildDir], {
        cwd: join(repoRoot, 'client'),
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_PUBLIC_API_URL: apiUrl },
      }),
    ]);
  } catch (error) {
    await stopAll();
    throw error;
  }

  const app = await serveBuild(buildDir, appPort);
  process.env.E2E_APP_URL = `http://127.0.0.1:${appPort}`;
  process.env.E2E_API_URL = apiUrl;

  return async () => {
    await stopAll();
    // Browsers keep connections open; without closing them the server would wait for them.
    app.closeAllConnections();
    await new Promise<void>((resolve) => app.close(() => resolve()));
  };
}
