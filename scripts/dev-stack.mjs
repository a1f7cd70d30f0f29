// What `npm start` runs: the service and, once it listens, the web client's dev server, each in its
// own process group, with one line saying where to open the app once it is ready. However the
// runner ends (Ctrl-C, a child that stops, a crash), both groups stop with it.
import { spawn } from 'node:child_process';

const LISTENING = /Ventrel service listening on (\S+)\r?\n/;
const STOP_GRACE_MS = 10_000;
const READY_POLL_MS = 500;
const PARENT_POLL_MS = 500;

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

/** Whether any process of the child's group is left: the dev server runs two levels below it. */
function groupLeft(child) {
  try {
    process.kill(-child.pid, 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * Waits for the dev server at `url` to serve the page and the script the page loads: the first
 * request for the bundle is what makes the dev server build it, so after it a browser gets the app
 * at once. Resolves whether the bundle was built ('ready' or 'failed'), or 'stopped' once
 * `alive()` turns false.
 */
async function waitForWebApp(url, alive) {
  while (alive()) {
    try {
      const page = await fetch(url);
      const script = /<script[^>]+src="([^"]+)"/.exec(await page.text());
      if (page.ok && script !== null) {
        const bundle = await fetch(new URL(script[1], url));
        await bundle.arrayBuffer();
        return bundle.ok ? 'ready' : 'failed';
      }
    } catch {
      // Not listening yet, or the connection dropped while it started.
    }
    await new Promise((resolve) => setTimeout(resolve, READY_POLL_MS));
  }
  return 'stopped';
}

/**
 * Starts `service` ({ command, args, cwd, env }), and once it prints where it listens, `client(apiUrl)`
 * (the same shape), then waits for the web app at `webUrl` and prints `readyLine(apiUrl)` once.
 */
export function runDevStack({ service, client, webUrl, readyLine }) {
  // Every child started, until its whole group is gone; `running` only until the child itself exits.
  const groups = new Set();
  const running = new Set();
  let stopping = false;

  function stopAll(code) {
    if (stopping) return;
    stopping = true;
    for (const child of groups) signalGroup(child, 'SIGTERM');
    // A child that ignores SIGTERM must not keep the terminal hostage.
    setTimeout(() => {
      for (const child of groups) signalGroup(child, 'SIGKILL');
      process.exit(code);
    }, STOP_GRACE_MS).unref();
    // Until the last process of every group is gone, so the dev server's port is free again.
    const wait = () => (running.size === 0 && ![...groups].some(groupLeft) ? process.exit(code) : setTimeout(wait, 50));
    wait();
  }

  function start(name, { command, args, cwd, env }, stdio) {
    const child = spawn(command, args, { cwd, env, stdio, detached: true });
    groups.add(child);
    running.add(child);
    child.on('exit', (code, signal) => {
      running.delete(child);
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
  // npm passes no signal sent to it on to the script it runs, and leaves without it: a process
  // manager that stops `npm start` by its own process would leave both servers running. Once the
  // parent has gone (this process is handed to another), everything stops as for Ctrl-C.
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) stopAll(0);
  }, PARENT_POLL_MS).unref();
  // However the script ends (a crash included), no group is left running.
  process.on('exit', () => {
    for (const child of groups) signalGroup(child, 'SIGKILL');
  });

  const serviceChild = start('The service', service, ['ignore', 'pipe', 'inherit']);
  // Output until the service says where it listens (null after); a line may arrive in pieces.
  let early = '';
  serviceChild.stdout.setEncoding('utf8');
  serviceChild.stdout.on('data', (text) => {
    process.stdout.write(text);
    if (early === null) return;
    early += text;
    const match = LISTENING.exec(early);
    if (match === null) return;
    early = null;
    const apiUrl = match[1];
    console.log('Starting the web app (its first build takes a minute)…');
    const clientChild = start('The web client', client(apiUrl), 'inherit');
    const running = () => !stopping && clientChild.exitCode === null && clientChild.signalCode === null;
    void waitForWebApp(webUrl, running).then((outcome) => {
      if (outcome === 'ready') console.log(readyLine(apiUrl));
      if (outcome === 'failed') console.error("The web app did not build: the dev server's message above says why.");
    });
  });
}
