// `npm start` over the two stand-ins, for the test beside it.
import { fileURLToPath } from 'node:url';

import { runDevStack } from '../dev-stack.mjs';

/**
 * Serves as both commands' working directory, so their bare script names resolve wherever this is
 * started from.
 */
const here = fileURLToPath(new URL('.', import.meta.url));
/**
 * Left out, webMode is '', and fake-web.mjs serves its bundle normally; 'broken' makes the bundle
 * answer 500.
 */
const [port, webMode = ''] = process.argv.slice(2);
console.log(`fake stack ${process.pid}`);
runDevStack({
  service: { command: process.execPath, args: ['fake-service.mjs'], cwd: here, env: process.env },
  client: () => ({ command: process.execPath, args: ['fake-web.mjs', port, webMode], cwd: here, env: process.env }),
  webUrl: `http://127.0.0.1:${port}/`,
  readyLine: (apiUrl) => `ready: open the app (service at ${apiUrl})`,
});
