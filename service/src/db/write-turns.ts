import cluster, { type Worker } from 'node:cluster';
import {
  type CompiledQuery,
  type DatabaseConnection,
  type Driver,
  type QueryResult,
  type TransactionSettings,
} from 'kysely';

/*
 * SQLite lets one process write at a time. Left to itself, a process that finds the file locked sleeps in
 * SQLite's busy handler, which holds its event loop, and wakes on a schedule rather than when the lock is
 * free. So the workers of one service take turns through the primary instead: a worker asks for the turn
 * before a write or a transaction, waits for it without blocking, and gives it back at once.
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

/** A connection that takes the turn around each write outside a transaction; a transaction holds it throughout. */
class TurnTakingConnection implements DatabaseConnection {
  holdsTurn = false;

  constructor(
    readonly inner: DatabaseConnection,
    private readonly turns: WriteTurns,
  ) {}

  async executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    if (this.holdsTurn || query.query.kind === 'SelectQueryNode') return this.inner.executeQuery<R>(query);
    await this.turns.take();
    try {
      return await this.inner.executeQuery<R>(query);
    } finally {
      this.turns.give();
    }
  }

  streamQuery<R>(query: CompiledQuery, chunkSize: number): AsyncIterableIterator<QueryResult<R>> {
    return this.inner.streamQuery<R>(query, chunkSize);
  }

  async takeTurn(): Promise<void> {
    await this.turns.take();
    this.holdsTurn = true;
  }

  giveTurn(): void {
    if (!this.holdsTurn) return;
    this.holdsTurn = false;
    this.turns.give();
  }
}

function turnTaking(connection: DatabaseConnection): TurnTakingConnection {
  if (!(connection instanceof TurnTakingConnection)) throw new TypeError('A connection of another driver');
  return connection;
}

class TurnTakingDriver implements Driver {
  constructor(
    private readonly inner: Driver,
    private readonly turns: WriteTurns,
  ) {}

  init(): Promise<void> {
    return this.inner.init();
  }

  async acquireConnection(): Promise<DatabaseConnection> {
    return new TurnTakingConnection(await this.inner.acquireConnection(), this.turns);
  }

  async beginTransaction(connection: DatabaseConnection, settings: TransactionSettings): Promise<void> {
    await turnTaking(connection).takeTurn();
    try {
      await this.inner.beginTransaction(connection, settings);
    } catch (error) {
      turnTaking(connection).giveTurn();
      throw error;
    }
  }

  async commitTransaction(connection: DatabaseConnection): Promise<void> {
    try {
      await this.inner.commitTransaction(connection);
    } finally {
      turnTaking(connection).giveTurn();
    }
  }

  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    try {
      await this.inner.rollbackTransaction(connection);
    } finally {
      turnTaking(connection).giveTurn();
    }
  }

  releaseConnection(connection: DatabaseConnection): Promise<void> {
    return this.inner.releaseConnection(turnTaking(connection).inner);
  }

  destroy(): Promise<void> {
    return this.inner.destroy();
  }
}

/** `driver` with its writes taking turns. */
export function withTurns(driver: Driver, turns: WriteTurns): Driver {
  return new TurnTakingDriver(driver, turns);
}
