import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const SERVER_SCRIPT = fileURLToPath(new URL('../../src/server.ts', import.meta.url));
const LISTENING = /listening on (http:\/\/\S+)/;
const OUTPUT_KEPT = 8000;

export interface Exit {
  code: number | null;
  signal: NodeJS.Signals | null;
}

/** The real service in a process of its own, as `npm start -w service` runs it. */
export interface ServiceProcess {
  readonly pid: number;
  /** The API's base, such as http://127.0.0.1:40123/api/v1, once it listens; rejects if it stops first or takes too long. */
  readonly listening: Promise<string>;
  readonly exited: Promise<Exit>;
  /** The last of what it printed, standard output and error together. */
  output(): string;
  /** Sends `signal` (SIGTERM by default) unless it has stopped, and waits until it has. */
  stop(signal?: NodeJS.Signals): Promise<Exit>;
}

/** Starts src/server.ts on a free loopback port with `env` over this process's environment. */
export function spawnService(env: Record<string, string>, startTimeoutMs = 30_000): ServiceProcess {
  const child = spawn(process.execPath, ['--import', 'tsx', SERVER_SCRIPT], {
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', LOG_LEVEL: 'warn', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const keep = (chunk: Buffer): void => {
    output = (output + chunk.toString()).slice(-OUTPUT_KEPT);
  };
  child.stderr.on('data', keep);
  const exited = new Promise<Exit>((resolve) => child.once('exit', (code, signal) => resolve({ code, signal })));
  const listening = new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the service did not start in time:\n${output}`)), startTimeoutMs);
    child.stdout.on('data', (chunk: Buffer) => {
      keep(chunk);
      const match = LISTENING.exec(output);
      if (match?.[1] !== undefined) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    void exited.then(({ code, signal }) => {
      clearTimeout(timer);
      reject(new Error(`the service stopped (${signal ?? code}) before listening:\n${output}`));
    });
  });
  // Callers that only wait for the exit need not handle a start that never came.
  listening.catch(() => {});
  return {
    pid: child.pid ?? 0,
    listening,
    exited,
    output: () => output,
    async stop(signal = 'SIGTERM') {
      if (child.exitCode === null && child.signalCode === null) child.kill(signal);
      return exited;
    },
  };
}
