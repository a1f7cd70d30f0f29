import cluster, { type Worker } from 'node:cluster';

/*
 * SQLite lets one process write at a time. Left to itself, a process that finds the file locked sleeps in
 * SQLite's busy handler, which holds its event loop, and wakes on a schedule rather than when the lock is
 * free. So the workers of one service take turns through the primary instead: a worker asks for the turn
 * before it opens a transaction, waits for it without blocking, and gives it back as the transaction ends.
 */

/** The turn to write, as a worker sees it. */
export interface WriteTurns {
  take(): Promise<void>;
  give(): void;
}

const TURN = 'ventrel:sqlite-write-turn';

interface TurnMessage {
  readonly type: typeof TURN;
  readonly op: 'take' | 'give' | 'granted';
}

function isTurnMessage(message: unknown): message is TurnMessage {
  return typeof message === 'object' && message !== null && 'type' in message && message.type === TURN;
}

function message(op: TurnMessage['op']): TurnMessage {
  return { type: TURN, op };
}

/** In the primary: gives the turn to one worker at a time, in the order they asked; a worker that stops gives it up. */
export function serveWriteTurns(): void {
  const waiting: Worker[] = [];
  let holder: Worker | null = null;
  const next = (): void => {
    holder = waiting.shift() ?? null;
    if (holder !== null) holder.send(message('granted'));
  };
  cluster.on('message', (worker, received: unknown) => {
    if (!isTurnMessage(received)) return;
    if (received.op === 'take') {
      waiting.push(worker);
      if (holder === null) next();
    } else if (received.op === 'give' && holder === worker) {
      next();
    }
  });
  cluster.on('exit', (worker) => {
    const index = waiting.indexOf(worker);
    if (index >= 0) waiting.splice(index, 1);
    if (holder === worker) next();
  });
}

/** In a worker: its process holds one database connection at a time, so it asks for at most one turn at once. */
export function workerWriteTurns(): WriteTurns {
  let granted: (() => void) | null = null;
  process.on('message', (received: unknown) => {
    if (!isTurnMessage(received) || received.op !== 'granted') return;
    const resolve = granted;
    granted = null;
    resolve?.();
  });
  return {
    take: () =>
      new Promise<void>((resolve) => {
        granted = resolve;
        process.send?.(message('take'));
      }),
    give: () => void process.send?.(message('give')),
  };
}
