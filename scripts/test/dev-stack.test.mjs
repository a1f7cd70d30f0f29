import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { test } from 'node:test';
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

function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Starts the stack over the stand-ins; resolves with its output so far once the ready line is out. */
async function startStack() {
  const runner = spawn(process.execPath, [stack, String(await freePort())], { stdio: ['ignore', 'pipe', 'pipe'] });
  const lines = [];
  const exited = once(runner, 'exit');
  let buffered = '';
  await new Promise((resolve, reject) => {
    runner.stdout.setEncoding('utf8');
    runner.stdout.on('data', (text) => {
      buffered += text;
      const parts = buffered.split('\n');
      buffered = parts.pop();
      lines.push(...parts);
      if (parts.includes(READY)) resolve();
    });
    runner.once('exit', () => reject(new Error(`the stack stopped before it was ready:\n${lines.join('\n')}`)));
  });
  const [servicePid] = lines.find((line) => line.startsWith('fake service ')).split(' ').slice(2).map(Number);
  const [webPid, helperPid] = lines.find((line) => line.startsWith('fake web ')).split(' ').slice(2).map(Number);
  return { runner, lines, exited, servicePid, webPid, helperPid };
}

test('says once, after the page and its script were served, where to open the app; stops the web group when the service stops', async () => {
  const { lines, exited, servicePid, webPid, helperPid } = await startStack();
  process.kill(servicePid, 'SIGKILL');
  const [code] = await exited;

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
