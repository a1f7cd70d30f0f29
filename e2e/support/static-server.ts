import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** An empty page of the app's origin, where fixtures can prepare storage before the app runs. */
export const BLANK_PATH = '/__e2e__/blank';

export type ServeOptions = Readonly<{
  /** Answer gzipped to clients that accept it, as a web host would. */
  gzip?: boolean;
}>;

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** The gzip of a file as hosts serve it; files never change while served, so each is packed once. */
function gzipCache(): (file: string) => Promise<Buffer> {
  const packed = new Map<string, Promise<Buffer>>();
  return (file) => {
    let body = packed.get(file);
    if (body === undefined) {
      body = readFile(file).then((raw) => gzipSync(raw, { level: 9 }));
      packed.set(file, body);
    }
    return body;
  };
}

/** Serves the web build; any path that is not a file gets index.html, as deep links need. */
export async function serveBuild(root: string, port: number, options: ServeOptions = {}): Promise<Server> {
  const gzipped = gzipCache();
  const server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    if (path === BLANK_PATH) {
      response.writeHead(200, { 'content-type': TYPES['.html'] });
      response.end('<!doctype html><title>blank</title>');
      return;
    }
    const candidate = normalize(join(root, path));
    const inside = candidate.startsWith(root + sep);
    const file = inside && (await isFile(candidate)) ? candidate : join(root, 'index.html');
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    if (options.gzip === true && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
      const body = await gzipped(file);
      response.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip', 'content-length': body.length });
      response.end(body);
      return;
    }
    response.writeHead(200, { 'content-type': type });
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return server;
}
