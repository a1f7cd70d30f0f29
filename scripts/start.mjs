// Runs the whole product on this machine: the service (migrating and seeding an empty database on its
// first start) and the web client's dev server pointed at it. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const serviceDir = fileURLToPath(new URL('../service/', import.meta.url));
const LISTENING = /Ventrel service listening on (\S+)\r?\n/;
const STOP_GRACE_MS = 10_000;
const webPort = process.env.WEB_PORT || '8081';

const children = new Set();
let stopping = false;

/**
 * Signals a child's whole process group: each child starts its own (`detached`), so the dev
 * server that `npm run` starts under a shell stops with it instead of keeping its port.
 */
function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group has already gone.
  }
}

function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) signalGroup(child, 'SIGTERM');
  // A child that ignores SIGTERM must not keep the terminal hostage.
  setTimeout(() => {
    for (const child of children) signalGroup(child, 'SIGKILL');
    process.exit(code);
  }, STOP_GRACE_MS).unref();
  const wait = () => (children.size === 0 ? process.exit(code) : setTimeout(wait, 50));
  wait();
}

function track(child, name) {
  children.add(child);
  child.on('exit', (code, signal) => {
    children.delete(child);
    if (!stopping) {
      console.error(`${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
      stopAll(code ?? 1);
    }
  });
  return child;
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
process.on('SIGHUP', () => stopAll(0));
// However the script ends (a crash included), no group is left running.
process.on('exit', () => {
  for (const child of children) signalGroup(child, 'SIGKILL');
});

// The service runs on the same Node as this script (npm puts the repo's pinned Node first on PATH).
const service = track(
  spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: serviceDir,
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  }),
  'The service',
);

// Output until the service says where it listens (null after); a line may arrive in pieces.
let early = '';
service.stdout.setEncoding('utf8');
service.stdout.on('data', (text) => {
  process.stdout.write(text);
  if (early === null) return;
  early += text;
  const match = LISTENING.exec(early);
  if (match) {
    early = null;
    startClient(match[1]);
  }
});

function startClient(apiUrl) {
  console.log(`Ventrel web app: http://localhost:${webPort} (the dev server says when it is ready; service at ${apiUrl})`);
  track(
    spawn('npm', ['run', 'start', '-w', 'client', '--', '--port', webPort], {
      cwd: root,
      stdio: 'inherit',
      detached: true,
      // EXPO_OFFLINE skips the CLI's network checks (not CI, which would turn off reloading on save).
      // EXPO_NO_TYPESCRIPT_SETUP: without it the dev server rewrites client/tsconfig.json and deletes expo-env.d.ts.
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TYPESCRIPT_SETUP: '1', EXPO_PUBLIC_API_URL: apiUrl },
    }),
    'The web client',
  );
}
