import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { freePort } from './free-port.ts';
import { run, startDaemon, stopDaemon, waitForHttp } from './processes.ts';

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const SERVER_START_MS = 60_000;

/** A page of the app's origin that runs none of the app, where fixtures can prepare storage. */
export const BLANK_PATH = '/robots.txt';

export type WebSettings = Readonly<{
  /** Where the build is written and served from. */
  buildDir: string;
  /** The service the build talks to, from the browser and from its server renders. */
  apiUrl: string;
  /** The port the build is served on, on loopback. */
  port: number;
}>;

function webEnv({ buildDir, apiUrl, port }: WebSettings): NodeJS.ProcessEnv {
  return {
    ...process.env,
    CI: '1',
    WEB_BUILD_DIR: buildDir,
    WEB_PORT: String(port),
    WEB_HOST: '127.0.0.1',
    EXPO_PUBLIC_API_URL: apiUrl,
    EXPO_PUBLIC_WEB_ORIGIN: `http://127.0.0.1:${port}`,
  };
}

/** Builds the web client and its server renders with `npm run web:build`, as production does. */
export async function buildWeb(settings: WebSettings): Promise<void> {
  await run('npm', ['run', 'web:build'], { cwd: repoRoot, env: webEnv(settings) });
}

/** Serves a build with `npm run web:serve`; resolves with its URL once it answers. */
export async function serveWeb(settings: WebSettings): Promise<{ appUrl: string; stop: () => Promise<void> }> {
  const child = startDaemon('npm', ['run', 'web:serve'], { cwd: repoRoot, env: webEnv(settings) });
  const appUrl = `http://127.0.0.1:${settings.port}`;
  const stop = () => stopDaemon(child);
  try {
    await waitForHttp(`${appUrl}${BLANK_PATH}`, SERVER_START_MS, () => child.exitCode === null);
  } catch (error) {
    await stop();
    throw error;
  }
  return { appUrl, stop };
}

/**
 * Serves this run's build with server renders that cannot reach any service, so its pages come
 * without their data and load it in the browser, as when the service is down for the web server.
 * The browser's code still talks to this run's service.
 */
export async function serveWithoutData(): Promise<{ appUrl: string; stop: () => Promise<void> }> {
  const buildDir = process.env.E2E_WEB_BUILD_DIR;
  if (buildDir === undefined)
    throw new Error('E2E_WEB_BUILD_DIR is not set: run the journeys through `npm test -w e2e`.');
  const nothingListens = await freePort();
  return serveWeb({ buildDir, apiUrl: `http://127.0.0.1:${nothingListens}/api/v1`, port: await freePort() });
}
