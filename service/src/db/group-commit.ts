import { CompiledQuery, SelectQueryNode, type DatabaseConnection, type Driver, type QueryResult } from 'kysely';
import type { WriteTurns } from './write-turns.ts';

/*
 * One process writes to SQLite through one connection, and each commit must reach the disk before its writes
 * are answered. So the writes that queue up while one runs are run one after another in a single transaction,
 * each inside a savepoint of its own, and answered together once its one COMMIT is on disk: a write that fails
 * rolls back its own savepoint only, and none is answered before its commit is durable. A file database also
 * gets a second connection for reads outside transactions, which in WAL mode see committed data only and never
 * wait for the writer.
 */

/** What this driver calls on a prepared statement. */
export interface PreparedStatement {
  /** Whether the statement answers rows (a SELECT, or a write with RETURNING). */
  readonly reader: boolean;
  all(parameters: ReadonlyArray<unknown>): unknown[];
  run(parameters: ReadonlyArray<unknown>): { changes: number | bigint; lastInsertRowid: number | bigint };
}

/** What this driver calls on an open SQLite database. */
export interface SqliteConnection {
  readonly inTransaction: boolean;
  prepare(sql: string): PreparedStatement;
  /** Brings every commit so far to the disk, without holding the event loop. */
  flushLog(): Promise<void>;
  close(): void;
}

export interface GroupCommitOptions {
  /** Opens the connection that writes, and that reads inside transactions. */
  openWriter(): SqliteConnection;
  /** Opens the connection for reads outside transactions; null where a second connection would see another database (":memory:"). */
  openReader: (() => SqliteConnection) | null;
  /** The turn to write that this process takes with the service's other processes, held from BEGIN to COMMIT. */
  turns?: WriteTurns;
}

/** Writes in one transaction at most, so that the other processes get the turn again soon. */
export const MAX_BATCH = 64;

const SAVEPOINT = 'batch_member';

interface Member {
  resolve(): void;
  reject(error: unknown): void;
}

function execute<R>(connection: SqliteConnection, query: CompiledQuery): QueryResult<R> {
  const statement = connection.prepare(query.sql);
  if (statement.reader) return { rows: statement.all(query.parameters) as R[] };
  const { changes, lastInsertRowid } = statement.run(query.parameters);
  return { rows: [], numAffectedRows: BigInt(changes), insertId: BigInt(lastInsertRowid) };
}

function run(connection: SqliteConnection, sql: string): void {
  connection.prepare(sql).run([]);
}

/** What one acquisition of a connection by Kysely may do: read, write once, or hold the writer for a transaction. */
class Lease implements DatabaseConnection {
  holdsWriter = false;

  constructor(private readonly driver: GroupCommitDriver) {}

  executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    return this.driver.execute<R>(this, query);
  }

  async *streamQuery<R>(): AsyncIterableIterator<QueryResult<R>> {
    throw new Error('Streaming queries are not supported');
  }
}

function lease(connection: DatabaseConnection): Lease {
  if (!(connection instanceof Lease)) throw new TypeError('A connection of another driver');
  return connection;
}

export class GroupCommitDriver implements Driver {
  #writer: SqliteConnection | null = null;
  #reader: SqliteConnection | null = null;
  /** Whether a lease holds the writer; it is handed from one to the next without being let go in between. */
  #writerBusy = false;
  readonly #waiting: (() => void)[] = [];
  /** The writes run in the open transaction and waiting for its COMMIT; null while none is open. */
  #batch: Member[] | null = null;
  #commitScheduled = false;
  /**
   * Leases given back, for reuse: Kysely keeps every connection a driver ever hands out (it expects a pool of
   * a few), so a new one for each query would never be let go.
   */
  readonly #idleLeases: Lease[] = [];

  constructor(private readonly options: GroupCommitOptions) {}

  async init(): Promise<void> {
    // The writer first: it sets the file up (WAL) for the reader.
    this.#writer = this.options.openWriter();
    this.#reader = this.options.openReader?.() ?? null;
  }

  async acquireConnection(): Promise<DatabaseConnection> {
    return this.#idleLeases.pop() ?? new Lease(this);
  }

  async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await this.#enter(lease(connection));
  }

  async commitTransaction(connection: DatabaseConnection): Promise<void> {
    await this.#leave(lease(connection), null);
  }

  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    await this.#leave(lease(connection), new Error('rolled back'));
  }

  async releaseConnection(connection: DatabaseConnection): Promise<void> {
    // Only a transaction left neither committed nor rolled back still holds the writer here.
    const held = lease(connection);
    if (held.holdsWriter) await this.#leave(held, new Error('released without commit'));
    this.#idleLeases.push(held);
  }

  async destroy(): Promise<void> {
    if (!this.#writerBusy && this.#batch !== null) this.#commit();
    this.#reader?.close();
    this.#writer?.close();
  }

  /** Runs one query: inside the lease's transaction, on the reader, or as a write of its own in the batch. */
  async execute<R>(held: Lease, query: CompiledQuery): Promise<QueryResult<R>> {
    if (held.holdsWriter) return execute<R>(this.#writerConnection(), query);
    if (this.#reader !== null && SelectQueryNode.is(query.query)) return execute<R>(this.#reader, query);
    await this.#enter(held);
    let result: QueryResult<R>;
    try {
      result = execute<R>(this.#writerConnection(), query);
    } catch (error) {
      await this.#leave(held, error);
      throw error;
    }
    await this.#leave(held, null);
    return result;
  }

  #writerConnection(): SqliteConnection {
    if (this.#writer === null) throw new Error('The database is not open');
    return this.#writer;
  }

  /** Waits for the writer, in order of asking, then opens the batch if none is open and a savepoint in it. */
  async #enter(held: Lease): Promise<void> {
    if (this.#writerBusy) await new Promise<void>((resolve) => this.#waiting.push(resolve));
    this.#writerBusy = true;
    try {
      if (this.#batch === null) await this.#openBatch();
      run(this.#writerConnection(), `savepoint ${SAVEPOINT}`);
    } catch (error) {
      this.#handOn();
      throw error;
    }
    held.holdsWriter = true;
  }

  async #openBatch(): Promise<void> {
    await this.options.turns?.take();
    try {
      // The write lock at once: a transaction that read first would fail, rather than wait, if another process wrote meanwhile.
      run(this.#writerConnection(), 'begin immediate');
    } catch (error) {
      this.options.turns?.give();
      throw error;
    }
    this.#batch = [];
  }

  /**
   * Ends the lease's savepoint: kept when `failure` is null, and then answered once the batch's commit is on disk;
   * rolled back otherwise, leaving the other writes of the batch as they are.
   */
  async #leave(held: Lease, failure: unknown): Promise<void> {
    if (!held.holdsWriter) return;
    held.holdsWriter = false;
    let committed: Promise<void> | null = null;
    let lost: unknown = null;
    try {
      committed = this.#endSavepoint(failure);
    } catch (error) {
      lost = error;
      this.#endBatch(error);
    }
    this.#handOn();
    if (lost !== null && failure === null) throw lost;
    await committed;
  }

  /** Keeps or rolls back the savepoint; a kept one is answered once its commit is on disk. */
  #endSavepoint(failure: unknown): Promise<void> | null {
    const writer = this.#writerConnection();
    const batch = this.#batch;
    // An error such as a full disk ends SQLite's whole transaction, and with it the batch's earlier writes.
    if (batch === null || !writer.inTransaction) throw failure ?? new Error('The transaction ended before its commit');
    if (failure !== null) {
      run(writer, `rollback to ${SAVEPOINT}`);
      run(writer, `release ${SAVEPOINT}`);
      return null;
    }
    run(writer, `release ${SAVEPOINT}`);
    return new Promise<void>((resolve, reject) => batch.push({ resolve, reject }));
  }

  /**
   * Gives the writer to the next lease in line. With no one waiting, the batch stays open until the event loop
   * has taken in what arrived meanwhile: writes of requests read in the same turn of the loop join it.
   */
  #handOn(): void {
    if (this.#batch !== null && this.#batch.length >= MAX_BATCH) this.#commit();
    const next = this.#waiting.shift();
    if (next !== undefined) return next();
    this.#writerBusy = false;
    if (this.#batch !== null && !this.#commitScheduled) {
      this.#commitScheduled = true;
      setImmediate(() => {
        this.#commitScheduled = false;
        if (!this.#writerBusy && this.#batch !== null) this.#commit();
      });
    }
  }

  /**
   * Commits the batch and gives the turn back at once: the next writer runs while this one's log goes to the
   * disk, and the batch's writes are answered once it is there, or failed if it cannot be.
   */
  #commit(): void {
    const writer = this.#writerConnection();
    try {
      run(writer, 'commit');
    } catch (error) {
      this.#endBatch(error);
      return;
    }
    const batch = this.#batch ?? [];
    this.#batch = null;
    this.options.turns?.give();
    writer.flushLog().then(
      () => {
        for (const member of batch) member.resolve();
      },
      (error: unknown) => {
        for (const member of batch) member.reject(error);
      },
    );
  }

  /** Rolls back what is left of the open transaction and fails every write waiting for its commit. */
  #endBatch(error: unknown): void {
    const batch = this.#batch;
    if (batch === null) return;
    this.#batch = null;
    const writer = this.#writerConnection();
    try {
      if (writer.inTransaction) run(writer, 'rollback');
    } catch {
      // Nothing of the batch is kept either way, and its writes are told so below.
    }
    this.options.turns?.give();
    for (const member of batch) member.reject(error);
  }
}
