import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const stack = fileURLToPath(new URL('fake-stack.mjs', import.meta.url));
const READY = 'ready: open the app (service at http://127.0.0.1:9/api/v1)';

async function freePort() {
  const server = createServer().listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address();
  server.close();
  return port;
}

/**
 * Signal 0 delivers nothing; it only throws when no such process can be signalled.
 */
function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

const FAILED = "The web app did not build: the dev server's message above says why.";

/**
 * Starts the stack over the stand-ins (the web one `broken` or not) and resolves once `until` is
 * among the lines it has printed, on either stream.
 */
async function startStack({ webMode = '', until = READY, parent = [] } = {}) {
  const args = [...parent, stack, String(await freePort()), webMode];
  const runner = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'pipe'] });
  const lines = [];
  const exited = once(runner, 'exit');
  await new Promise((resolve, reject) => {
    for (const stream of [runner.stdout, runner.stderr]) {
      let buffered = '';
      stream.setEncoding('utf8');
      stream.on('data', (text) => {
        buffered += text;
        const parts = buffered.split('\n');
        buffered = parts.pop();
        lines.push(...parts);
        if (parts.includes(until)) resolve();
      });
    }
    runner.once('exit', () => reject(new Error(`the stack stopped before it said "${until}":\n${lines.join('\n')}`)));
  });
  const [servicePid] = lines
    .find((line) => line.startsWith('fake service '))
    .split(' ')
    .slice(2)
    .map(Number);
  const [webPid, helperPid] = lines
    .find((line) => line.startsWith('fake web '))
    .split(' ')
    .slice(2)
    .map(Number);
  return { runner, lines, exited, servicePid, webPid, helperPid };
}

/** A stand-in for npm: starts the stack as its child and passes it no signal. */
const NPM_LIKE = [
  '-e',
  "require('node:child_process').spawn(process.execPath, process.argv.slice(1), { stdio: 'inherit' })",
];

/**
 * Resolves once none of `pids` runs any more. They are not this process's children, so nothing
 * tells of their end: it looks again every 50 ms, for 15 s at most.
 */
async function gone(pids) {
  for (let looks = 0; looks < 300 && pids.some(isRunning); looks += 1)
    await new Promise((resolve) => setTimeout(resolve, 50));
  return pids.filter(isRunning);
}

// Each test runs its own stack on its own port, so they run side by side.
describe('npm start', { concurrency: true }, () => {
  test('says once, after the page and its script were served, where to open the app; stops the web group when the service stops', async () => {
    const { lines, exited, servicePid, webPid, helperPid } = await startStack();
    process.kill(servicePid, 'SIGKILL');
    const [code] = await exited;

    // A child killed by a signal has a null exit code, which the runner turns into 1.
    assert.equal(code, 1);
    assert.equal(lines.filter((line) => line === READY).length, 1);
    assert.ok(lines.indexOf('fake web served the bundle') < lines.indexOf(READY));
    assert.deepEqual([webPid, helperPid].filter(isRunning), []);
  });

  test('Ctrl-C stops both groups and exits cleanly', async () => {
    const { runner, exited, servicePid, webPid, helperPid } = await startStack();
    runner.kill('SIGINT');
    const [code] = await exited;

    assert.equal(code, 0);
    assert.deepEqual([servicePid, webPid, helperPid].filter(isRunning), []);
  });

  test('stops both groups when the process that started it goes without passing a signal on, as npm does', async () => {
    const { runner, lines, servicePid, webPid, helperPid } = await startStack({ parent: NPM_LIKE });
    const stackPid = Number(lines.find((line) => line.startsWith('fake stack ')).split(' ')[2]);
    runner.kill('SIGTERM');

    const left = await gone([stackPid, servicePid, webPid, helperPid]);
    // Left running, they would hold the port and this test's output open.
    for (const pid of left) process.kill(pid, 'SIGKILL');
    assert.deepEqual(left, []);
  });

  test('says once that the app did not build, in place of the ready line, and keeps the dev server for the fix', async () => {
    const { runner, lines, exited, webPid } = await startStack({ webMode: 'broken', until: FAILED });
    assert.ok(isRunning(webPid));
    runner.kill('SIGINT');
    await exited;

    assert.equal(lines.filter((line) => line === FAILED).length, 1);
    // A failed bundle ends the polling, so it is requested just once.
    assert.equal(lines.filter((line) => line === 'fake web served the bundle').length, 1);
    assert.ok(!lines.includes(READY));
  });
});
