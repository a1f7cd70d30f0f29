// The production web server: the exported app's files and its server renders, as one Node
// process. Any CDN may stand in front of it: hashed files may be kept for a year, pages are asked
// for again each time.
import { createServer } from 'node:http';
import { join, relative, sep } from 'node:path';

import compression from 'compression';
import { createRequestHandler } from 'expo-server/adapter/http';
import serveStatic from 'serve-static';

/** Files whose names carry a hash of their content: a changed file gets a new name. */
const HASHED_FOLDERS = ['_expo', 'assets'];
const IMMUTABLE = 'public, max-age=31536000, immutable';
const ASK_AGAIN = 'no-cache';

/**
 * The handler of every request for the build in `buildDir` (what `expo export -p web` wrote):
 * compressed answers, the build's files, then a server render of any page.
 */
export function webHandler(buildDir) {
  const clientDir = join(buildDir, 'client');
  const compress = compression();
  const files = serveStatic(clientDir, {
    index: false,
    cacheControl: false,
    setHeaders(response, path) {
      const folder = relative(clientDir, path).split(sep)[0];
      response.setHeader('cache-control', HASHED_FOLDERS.includes(folder) ? IMMUTABLE : ASK_AGAIN);
    },
  });
  const render = createRequestHandler(
    { build: join(buildDir, 'server') },
    {
      beforeResponse(init) {
        // A page is made for each request from the service's current data.
        if (!init.headers.has('cache-control')) init.headers.set('cache-control', ASK_AGAIN);
        return init;
      },
    },
  );
  return (request, response) => {
    const failed = (error) => {
      console.error('A request failed:', error);
      if (!response.headersSent) response.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
      response.end('Something went wrong on our side. Please try again.');
    };
    compress(request, response, () => files(request, response, () => render(request, response, failed)));
  };
}

/** Serves the build on `port` (0 for any free one); resolves once it listens. */
export async function startWebServer({ buildDir, port, host }) {
  const server = createServer(webHandler(buildDir));
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  return server;
}
