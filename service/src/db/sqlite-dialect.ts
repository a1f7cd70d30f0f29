import { open } from 'node:fs/promises';
import { DatabaseSync, type SQLInputValue, type StatementSync } from 'node:sqlite';
import {
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
  type DatabaseIntrospector,
  type Dialect,
  type DialectAdapter,
  type Driver,
  type Kysely,
  type QueryCompiler,
} from 'kysely';
import {
  GroupCommitDriver,
  type GroupCommitOptions,
  type PreparedStatement,
  type SqliteConnection,
} from './group-commit.ts';
import type { WriteTurns } from './write-turns.ts';

/** node:sqlite binds only numbers, text, bigints, bytes and null: booleans and dates are converted here. */
function toSqlite(value: unknown): SQLInputValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'number' || typeof value === 'string' || typeof value === 'bigint') return value;
  if (value instanceof Uint8Array) return value;
  throw new TypeError(`Cannot bind a value of type ${typeof value} to SQLite`);
}

function bind(parameters: ReadonlyArray<unknown>): SQLInputValue[] {
  return parameters.map(toSqlite);
}

class Statement implements PreparedStatement {
  readonly reader: boolean;

  constructor(private readonly statement: StatementSync) {
    this.reader = statement.columns().length > 0;
  }

  all(parameters: ReadonlyArray<unknown>): unknown[] {
    return this.statement.all(...bind(parameters));
  }

  run(parameters: ReadonlyArray<unknown>): { changes: number | bigint; lastInsertRowid: number | bigint } {
    return this.statement.run(...bind(parameters));
  }
}

/** Distinct statements kept prepared: the service's queries are few, their texts fixed apart from IN lists. */
const PREPARED_STATEMENTS = 500;

function isMissingFile(error: unknown): boolean {
  return error instanceof Error && 'code' in error && error.code === 'ENOENT';
}

class Database implements SqliteConnection {
  private readonly prepared = new Map<string, Statement>();

  /** `log` is the write-ahead log's file, which `flushLog` syncs; null for a database that keeps none on disk. */
  constructor(
    private readonly database: DatabaseSync,
    private readonly log: string | null,
  ) {}

  /**
   * Syncs the write-ahead log, on the thread pool. A file opened anew each time, so that it is the log SQLite
   * writes now; a missing log has been checkpointed into the database, and synced with it, as its last
   * connection closed.
   */
  async flushLog(): Promise<void> {
    if (this.log === null) return;
    let file;
    try {
      file = await open(this.log, 'r');
    } catch (error) {
      if (isMissingFile(error)) return;
      throw error;
    }
    try {
      await file.datasync();
    } finally {
      await file.close();
    }
  }

  get inTransaction(): boolean {
    return this.database.isTransaction;
  }

  /** Each text is prepared once and reused, in the order of use, the least recently used let go past the limit. */
  prepare(sql: string): PreparedStatement {
    let statement = this.prepared.get(sql);
    if (statement === undefined) {
      statement = new Statement(this.database.prepare(sql));
      if (this.prepared.size >= PREPARED_STATEMENTS) {
        const oldest = this.prepared.keys().next();
        if (oldest.done !== true) this.prepared.delete(oldest.value);
      }
    } else {
      this.prepared.delete(sql);
    }
    this.prepared.set(sql, statement);
    return statement;
  }

  close(): void {
    this.database.close();
  }
}

/** SQLite's own adapter, but the driver below hands out connections itself, so Kysely need not queue for one. */
class GroupCommitAdapter extends SqliteAdapter {
  override get supportsMultipleConnections(): boolean {
    return true;
  }
}

/** Opens `location` (a file path or ":memory:") as the writing connection or as a read-only one beside it. */
export function openSqlite(location: string, role: 'writer' | 'reader'): SqliteConnection {
  const database = new DatabaseSync(location);
  // Wait for a writer in another process instead of failing at once; WAL lets readers run beside it.
  database.exec('PRAGMA busy_timeout = 5000');
  const writerOnDisk = location !== ':memory:' && role === 'writer';
  if (writerOnDisk) {
    database.exec('PRAGMA journal_mode = WAL');
    // A commit does not wait for the disk while it holds the file's write lock: the driver syncs the log after
    // letting the lock go and answers the writes only then, so that an answered write is in the synced log.
    // Checkpoints sync the log before and the database after, so the log is never reused before that.
    database.exec('PRAGMA synchronous = NORMAL');
  }
  database.exec(role === 'writer' ? 'PRAGMA foreign_keys = ON' : 'PRAGMA query_only = ON');
  return new Database(database, writerOnDisk ? `${location}-wal` : null);
}

/** A Kysely dialect over Node's built-in SQLite, its writes committed in groups (see group-commit.ts). */
class GroupCommitDialect implements Dialect {
  constructor(private readonly options: GroupCommitOptions) {}

  createDriver(): Driver {
    return new GroupCommitDriver(this.options);
  }

  createAdapter(): DialectAdapter {
    return new GroupCommitAdapter();
  }

  createQueryCompiler(): QueryCompiler {
    return new SqliteQueryCompiler();
  }

  createIntrospector(db: Kysely<unknown>): DatabaseIntrospector {
    return new SqliteIntrospector(db);
  }
}

export function groupCommitDialect(options: GroupCommitOptions): Dialect {
  return new GroupCommitDialect(options);
}

/**
 * The dialect over SQLite at `location`, a file path or ":memory:" (no native addon needed), its writes
 * taking turns with the other workers of the service when `turns` is given.
 */
export function nodeSqliteDialect(location: string, turns?: WriteTurns): Dialect {
  return groupCommitDialect({
    openWriter: () => openSqlite(location, 'writer'),
    openReader: location === ':memory:' ? null : () => openSqlite(location, 'reader'),
    ...(turns ? { turns } : {}),
  });
}
