import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePort } from './free-port.ts';
import { startService } from './service-process.ts';
import { buildWeb, serveWeb } from './web-server.ts';

/**
 * Starts a reference service on fresh demo data, builds the web client against it once for the
 * whole run, and serves the build with its server renders as production does. Tests find both
 * through E2E_APP_URL and E2E_API_URL.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const port = await freePort();
  // The build lives in a folder of this run, so runs side by side never share one.
  const buildDir = await mkdtemp(join(tmpdir(), 'ventrel-e2e-web-'));
  const removeBuild = () => rm(buildDir, { recursive: true, force: true });

  const service = await startService().catch(async (error: unknown) => {
    await removeBuild();
    throw error;
  });
  const settings = { buildDir, apiUrl: service.apiUrl, port };
  let web: Awaited<ReturnType<typeof serveWeb>>;
  try {
    await buildWeb(settings);
    web = await serveWeb(settings);
  } catch (error) {
    await Promise.all([service.stop(), removeBuild()]);
    throw error;
  }

  process.env.E2E_APP_URL = web.appUrl;
  process.env.E2E_API_URL = service.apiUrl;
  process.env.E2E_DATABASE_URL = service.databaseUrl;
  // For a journey that serves the same build with other settings.
  process.env.E2E_WEB_BUILD_DIR = buildDir;

  return async () => {
    await Promise.all([service.stop(), web.stop()]);
    await removeBuild();
  };
}
