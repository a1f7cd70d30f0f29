import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { freePort } from './free-port.ts';
import { run } from './processes.ts';
import { startService } from './service-process.ts';
import { serveBuild } from './static-server.ts';

const clientDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'client');

/**
 * Starts a reference service on fresh demo data, builds the web client against it once for the
 * whole run, and serves the build. Tests find both through E2E_APP_URL and E2E_API_URL.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const appPort = await freePort();
  // The build lives in a folder of this run, so runs side by side never share one.
  const buildDir = await mkdtemp(join(tmpdir(), 'ventrel-e2e-web-'));
  const removeBuild = () => rm(buildDir, { recursive: true, force: true });

  const service = await startService().catch(async (error: unknown) => {
    await removeBuild();
    throw error;
  });
  try {
    await run('npm', ['exec', '--', 'expo', 'export', '-p', 'web', '--output-dir', buildDir], {
      cwd: clientDir,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_PUBLIC_API_URL: service.apiUrl },
    });
  } catch (error) {
    await Promise.all([service.stop(), removeBuild()]);
    throw error;
  }

  const app = await serveBuild(buildDir, appPort);
  process.env.E2E_APP_URL = `http://127.0.0.1:${appPort}`;
  process.env.E2E_API_URL = service.apiUrl;
  process.env.E2E_DATABASE_URL = service.databaseUrl;

  return async () => {
    await service.stop();
    // Browsers keep connections open; without closing them the server would wait for them.
    app.closeAllConnections();
    await new Promise<void>((resolve) => app.close(() => resolve()));
    await removeBuild();
  };
}
