import assert from 'node:assert/strict';
import { createServer, type Server, type Socket } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { spawnService } from './support/service-process.ts';

/** A server that takes connections and never says a word, like a PostgreSQL host that has frozen. */
async function silentServer(): Promise<{ server: Server; port: number; sockets: Set<Socket> }> {
  const sockets = new Set<Socket>();
  const server = createServer((socket) => {
    sockets.add(socket);
    socket.on('error', () => {});
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  return { server, port: address.port, sockets };
}

// These starts never reach a database, so the pass on PostgreSQL need not repeat them.
const skip = process.env.TEST_DATABASE_URL ? 'runs in the pass without TEST_DATABASE_URL' : false;

describe('starting the service', { concurrency: true, skip }, () => {
  let silent: Awaited<ReturnType<typeof silentServer>>;
  before(async () => {
    silent = await silentServer();
  });
  after(async () => {
    for (const socket of silent.sockets) socket.destroy();
    await new Promise((resolve) => silent.server.close(resolve));
  });

  const cases: [string, () => string, RegExp][] = [
    [
      'a PostgreSQL that never answers',
      () => `postgres://ventrel:s3cret@127.0.0.1:${silent.port}/ventrel`,
      /^Ventrel service not started: the database \(PostgreSQL at 127\.0\.0\.1:\d+\/ventrel\) is out of reach or does not answer \(.+\)\.$/,
    ],
    [
      'a malformed PostgreSQL URL',
      () => 'postgres://ventrel:s3cret@db:five432/ventrel',
      /^Ventrel service not started: DATABASE_URL is not a valid postgres:\/\/ URL/,
    ],
  ];
  for (const [what, databaseUrl, line] of cases) {
    it(`stops with one line naming the problem, and a failure code, given ${what}`, async () => {
      const service = spawnService({ DATABASE_URL: databaseUrl() });
      const exit = await service.exited;
      assert.deepEqual(exit, { code: 1, signal: null });
      const problems = service
        .output()
        .split('\n')
        .filter((text) => text.startsWith('Ventrel service not started'));
      assert.equal(problems.length, 1, service.output());
      assert.match(problems[0] ?? '', line);
      assert.doesNotMatch(service.output(), /s3cret/);
    });
  }
});
