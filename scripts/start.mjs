// Runs the whole product on this machine: the service (migrating and seeding an empty database on its
// first start) and the web client's dev server pointed at it. Ctrl-C stops both.
import { fileURLToPath } from 'node:url';

import { runDevStack } from './dev-stack.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const serviceDir = fileURLToPath(new URL('../service/', import.meta.url));
const webPort = process.env.WEB_PORT || '8081';
const webUrl = `http://localhost:${webPort}`;

runDevStack({
  // The service runs on the same Node as this script (npm puts the repo's pinned Node first on PATH).
  service: { command: process.execPath, args: ['--import', 'tsx', 'src/server.ts'], cwd: serviceDir, env: process.env },
  client: (apiUrl) => ({
    command: 'npm',
    args: ['run', 'start', '-w', 'client', '--', '--port', webPort],
    cwd: root,
    env: {
      ...process.env,
      // EXPO_OFFLINE skips the CLI's network checks (not CI, which would turn off reloading on save).
      EXPO_OFFLINE: '1',
      // The desktop build of the native debugger is downloaded at every start; the web app is
      // debugged in the browser's own tools, so the dev server runs without it.
      EXPO_UNSTABLE_HEADLESS: '1',
      // EXPO_NO_TYPESCRIPT_SETUP: without it the dev server rewrites client/tsconfig.json and deletes expo-env.d.ts.
      EXPO_NO_TYPESCRIPT_SETUP: '1',
      EXPO_PUBLIC_API_URL: apiUrl,
    },
  }),
  webUrl,
  readyLine: (apiUrl) => `Ventrel is ready: open ${webUrl} in a browser (the service is at ${apiUrl}).`,
});
