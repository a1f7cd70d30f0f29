import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { Kysely, PostgresAdapter, PostgresDialect } from 'kysely';
import pg from 'pg';
import { parseIntoClientConfig } from 'pg-connection-string';
import type { Database, Db } from './schema.ts';
import { preparingPool } from './prepared-statements.ts';
import { nodeSqliteDialect } from './sqlite-dialect.ts';
import { migrations } from './migrations.ts';
import { recordUnwaited } from './unwaited-commits.ts';
import type { WriteTurns } from './write-turns.ts';

export type DatabaseKind = 'sqlite' | 'postgres';

export interface DatabaseHandle {
  db: Db;
  kind: DatabaseKind;
  /** Closes the connection or pool. */
  close(): Promise<void>;
}

/** How long PostgreSQL work may take before the service gives up on it and answers 503. */
export interface DatabaseTimeouts {
  /** Opening a connection, and waiting for a pooled one while all are busy. */
  connectMs: number;
  /** One statement, cancelled by the server itself. */
  statementMs: number;
  /** One statement's answer, given up on by the service when the server no longer answers at all (frozen, gone). */
  answerMs: number;
}

/** All well inside the app's own 20-second wait for an answer, so that it sees a 503 rather than a time-out. */
export const DATABASE_TIMEOUTS: DatabaseTimeouts = { connectMs: 5000, statementMs: 10_000, answerMs: 12_000 };

export interface ConnectOptions {
  /** PostgreSQL only: the schema to work in (tests give each file its own). */
  schema?: string;
  /** PostgreSQL only: shorter or longer timeouts than `DATABASE_TIMEOUTS`. */
  timeouts?: Partial<DatabaseTimeouts>;
  /** PostgreSQL only: connections this process keeps at most (default `POOL_SIZE`), besides the few for writes that need not wait for the disk. */
  poolSize?: number;
  /** SQLite only: the turns to write that this worker takes with the service's other workers. */
  writeTurns?: WriteTurns;
  /** PostgreSQL only: told of a pooled connection that broke while idle; the pool opens a new one when it needs one. */
  onConnectionError?: (error: Error) => void;
}

const POSTGRES_URL = /^postgres(ql)?:\/\//i;
/** Connections of one service process. */
export const POOL_SIZE = 10;
/** Connections of all the processes of one service together, well inside PostgreSQL's default limit of 100. */
const SERVICE_CONNECTIONS = 40;
/**
 * Connections of one process for writes that need not wait for the disk (request limits' counters), besides its
 * pool: each such write is one short statement.
 */
const UNWAITED_POOL_SIZE = 2;

/** Each process's share of the service's connections when `workers` processes run, two at the least. */
export function poolSizeFor(workers: number): number {
  return Math.max(2, Math.min(POOL_SIZE, Math.floor(SERVICE_CONNECTIONS / workers)));
}
const INT8_OID = 20;
const NUMERIC_OID = 1700;

/** Which database `db` works on, in a transaction as well. */
export function databaseKindOf(db: Db): DatabaseKind {
  return db.getExecutor().adapter instanceof PostgresAdapter ? 'postgres' : 'sqlite';
}

/** True when `url` names a PostgreSQL database rather than a SQLite file. */
export function isPostgresUrl(url: string): boolean {
  return POSTGRES_URL.test(url);
}

/** `settings` are the sessions' own, such as asynchronous commits. */
function postgresPool(url: string, options: ConnectOptions, max: number, settings: readonly string[] = []): pg.Pool {
  // Counts and sums come back as int8/numeric, which pg gives as text by default; ours always fit a number.
  const types = {
    getTypeParser(oid: number, format?: 'text' | 'binary') {
      if (oid === INT8_OID || oid === NUMERIC_OID) return (value: string) => Number(value);
      return pg.types.getTypeParser(oid, format);
    },
  };
  const timeouts = { ...DATABASE_TIMEOUTS, ...options.timeouts };
  // The URL is parsed here so that its own `options` (such as a search_path) are sent beside the pool's:
  // given as a connection string, pg would let them replace the pool's instead.
  const { options: urlOptions, ...fromUrl } = parseIntoClientConfig(url);
  const ours = [...(options.schema ? [`search_path=${options.schema}`] : []), ...settings].map(
    (setting) => `-c ${setting}`,
  );
  const sessionOptions = [...(urlOptions ? [urlOptions] : []), ...ours];
  const pool = new pg.Pool({
    ...fromUrl,
    types,
    max,
    connectionTimeoutMillis: timeouts.connectMs,
    statement_timeout: timeouts.statementMs,
    query_timeout: timeouts.answerMs,
    ...(sessionOptions.length > 0 ? { options: sessionOptions.join(' ') } : {}),
  });
  // Without these listeners a connection that breaks (a terminated backend, a restart, a failover) would end
  // the process. The pool drops a broken idle connection itself; a broken connection in use fails its query,
  // which answers 503, and is dropped when it is given back.
  pool.on('error', (error) => options.onConnectionError?.(error));
  pool.on('connect', (client) => client.on('error', () => {}));
  return pool;
}

/** Opens the database named by `url`: a postgres:// URL, or a SQLite file path (":memory:" for a private in-memory one). */
export function connect(url: string, options: ConnectOptions = {}): DatabaseHandle {
  if (isPostgresUrl(url)) {
    const db = new Kysely<Database>({
      dialect: new PostgresDialect({ pool: preparingPool(postgresPool(url, options, options.poolSize ?? POOL_SIZE)) }),
    });
    const unwaited = new Kysely<Database>({
      dialect: new PostgresDialect({
        pool: preparingPool(postgresPool(url, options, UNWAITED_POOL_SIZE, ['synchronous_commit=off'])),
      }),
    });
    recordUnwaited(db, unwaited);
    return {
      db,
      kind: 'postgres',
      close: async () => {
        await Promise.all([db.destroy(), unwaited.destroy()]);
      },
    };
  }
  if (url !== ':memory:') mkdirSync(dirname(url), { recursive: true });
  const db = new Kysely<Database>({ dialect: nodeSqliteDialect(url, options.writeTurns) });
  return { db, kind: 'sqlite', close: () => db.destroy() };
}

type MigrationsTable = {
  schema_migrations: { name: string; applied_at: string };
};

/**
 * Brings the schema up to date: runs, in order, each migration not yet recorded, each in a transaction
 * with its record. Only this database's own migration table is read, never the catalogue, so test
 * schemas made and dropped beside it cannot disturb it.
 */
export async function migrate(handle: DatabaseHandle): Promise<void> {
  await handle.db.schema
    .createTable('schema_migrations')
    .ifNotExists()
    .addColumn('name', 'text', (column) => column.primaryKey())
    .addColumn('applied_at', 'text', (column) => column.notNull())
    .execute();
  for (const [name, migration] of Object.entries(migrations(handle.kind))) {
    try {
      await handle.db.transaction().execute(async (tx) => {
        const log = tx.withTables<MigrationsTable>();
        const applied = await log
          .selectFrom('schema_migrations')
          .select('name')
          .where('name', '=', name)
          .executeTakeFirst();
        if (applied) return;
        await migration.up(tx);
        await log.insertInto('schema_migrations').values({ name, applied_at: new Date().toISOString() }).execute();
      });
    } catch (error) {
      throw new Error(`Migration ${name} failed: ${error instanceof Error ? error.message : String(error)}`, {
        cause: error,
      });
    }
  }
}
