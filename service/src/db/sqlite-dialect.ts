import { DatabaseSync, type SQLInputValue, type StatementSync } from 'node:sqlite';
import { SqliteDialect, type Driver, type SqliteDatabase, type SqliteStatement } from 'kysely';
import { withTurns, type WriteTurns } from './write-turns.ts';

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

class Statement implements SqliteStatement {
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

  iterate(parameters: ReadonlyArray<unknown>): IterableIterator<unknown> {
    return this.statement.iterate(...bind(parameters));
  }
}

/** Distinct statements kept prepared: the service's queries are few, their texts fixed apart from IN lists. */
const PREPARED_STATEMENTS = 500;

class Database implements SqliteDatabase {
  private readonly prepared = new Map<string, Statement>();

  constructor(private readonly database: DatabaseSync) {}

  get inTransaction(): boolean {
    return this.database.isTransaction;
  }

  /** Each text is prepared once and reused, in the order of use, the least recently used let go past the limit. */
  prepare(text: string): SqliteStatement {
    // A transaction takes the write lock as it begins: one that read first and then wanted to write would
    // fail at once, rather than wait, whenever another process had written meanwhile.
    const sql = text === 'begin' ? 'begin immediate' : text;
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

/** The dialect, its writes taking turns with the other workers of the service when `turns` is given. */
class NodeSqliteDialect extends SqliteDialect {
  constructor(
    config: ConstructorParameters<typeof SqliteDialect>[0],
    private readonly turns: WriteTurns | undefined,
  ) {
    super(config);
  }

  override createDriver(): Driver {
    const driver = super.createDriver();
    return this.turns === undefined ? driver : withTurns(driver, this.turns);
  }
}

/** A Kysely dialect over Node's built-in SQLite, so no native addon is needed. `location` is a file path or ":memory:". */
export function nodeSqliteDialect(location: string, turns?: WriteTurns): SqliteDialect {
  return new NodeSqliteDialect({
    database: async () => {
      const database = new DatabaseSync(location);
      // Wait for a writer in another process instead of failing at once; WAL lets readers run beside it.
      database.exec('PRAGMA busy_timeout = 5000');
      if (location !== ':memory:') {
        database.exec('PRAGMA journal_mode = WAL');
        // Every commit reaches the disk before it is acknowledged, so a crash or power cut loses no answered write.
        database.exec('PRAGMA synchronous = FULL');
      }
      database.exec('PRAGMA foreign_keys = ON');
      return new Database(database);
    },
  }, turns);
}
