// `npm run web:serve`: serves the build that `npm run web:build` made, as production does.
import { fileURLToPath } from 'node:url';

import { startWebServer } from './web-server.mjs';

const buildDir = process.env.WEB_BUILD_DIR || fileURLToPath(new URL('../dist', import.meta.url));
const port = Number(process.env.WEB_PORT || '8081');
const host = process.env.WEB_HOST || '0.0.0.0';

const server = await startWebServer({ buildDir, port, host });
const { port: bound } = server.address();
console.log(`Ventrel's web build is served on http://${host === '0.0.0.0' ? 'localhost' : host}:${bound}`);
const stop = () => server.close(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
