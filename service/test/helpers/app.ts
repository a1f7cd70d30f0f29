import { randomUUID } from 'node:crypto';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildApp, type AppOptions } from '../../src/app.ts';
import type { ScryptParams } from '../../src/auth/passwords.ts';
import { loadConfig, type Config } from '../../src/config.ts';
import { connect, migrate, type DatabaseHandle, type DatabaseTimeouts } from '../../src/db/connection.ts';
import type { Db } from '../../src/db/schema.ts';
import { onPostgres } from '../support/on-postgres.ts';

export interface TestApp {
  app: FastifyInstance;
  db: Db;
  config: Config;
  /** On PostgreSQL, the app's schema, which is also the application name of its connections. */
  schema: string | null;
  close(): Promise<void>;
}

/** How a test app reaches PostgreSQL, when the suite runs on it. */
export interface TestConnection {
  /** The address the app's pool connects to instead of TEST_DATABASE_URL's (a proxy in front of it); same user and database. */
  port?: number;
  timeouts?: Partial<DatabaseTimeouts>;
}

/**
 * PostgreSQL when TEST_DATABASE_URL is set (each app in a schema of its own, its connections named after the
 * schema in pg_stat_activity), else a private in-memory SQLite.
 */
async function testDatabase(
  connection: TestConnection,
): Promise<{ handle: DatabaseHandle; schema: string | null; drop: () => Promise<void> }> {
  const url = process.env.TEST_DATABASE_URL;
  if (!url) return { handle: connect(':memory:'), schema: null, drop: async () => {} };
  const schema = `test_${randomUUID().replaceAll('-', '')}`;
  const admin = (statement: string) => onPostgres(url, statement);
  await admin(`create schema ${schema}`);
  const poolUrl = new URL(url);
  poolUrl.searchParams.set('application_name', schema);
  if (connection.port !== undefined) {
    poolUrl.hostname = '127.0.0.1';
    poolUrl.port = String(connection.port);
  }
  const handle = connect(poolUrl.href, { schema, ...(connection.timeouts ? { timeouts: connection.timeouts } : {}) });
  return { handle, schema, drop: () => admin(`drop schema ${schema} cascade`) };
}

// Hashing at the service's real cost would make each registration in the suites take a third of a second.
const CHEAP_HASHING: ScryptParams = { N: 1024, r: 8, p: 1 };

export interface TestAppOptions {
  /** The app's logger; by default none. */
  logger?: AppOptions['logger'];
  /** The app's clock; by default the real one. */
  now?: () => Date;
  passwordHashing?: ScryptParams;
  database?: TestConnection;
}

/** The app over a fresh, migrated database, with settings from the defaults and `settings`. */
export async function buildTestApp(settings: Partial<Config> = {}, options: TestAppOptions = {}): Promise<TestApp> {
  const config: Config = {
    ...loadConfig({}),
    // Tests register many members from one address and write a lot as one member; the limits have their own tests.
    authAttemptsPerAddress: 10_000,
    authAttemptsPerAddressAndEmail: 10_000,
    authAttemptsPerEmail: 10_000,
    memberWritesPerHour: 10_000,
    memberPostsPerHour: 10_000,
    reporterMinAccountDays: 0,
    demoDataSize: 0,
    ...settings,
  };
  const { handle, schema, drop } = await testDatabase(options.database ?? {});
  await migrate(handle);
  const app = await buildApp({
    config,
    db: handle.db,
    now: options.now,
    passwordHashing: options.passwordHashing ?? CHEAP_HASHING,
    logger: options.logger,
  });
  return {
    app,
    db: handle.db,
    config,
    schema,
    async close() {
      await app.close();
      await handle.close();
      await drop();
    },
  };
}

export interface Call {
  method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  token?: string;
  body?: unknown;
  query?: Record<string, string>;
  headers?: Record<string, string>;
  /** The address the request comes from; loopback by default. */
  from?: string;
}

/** A request to /api/v1 through injection. */
export function call(
  app: FastifyInstance,
  path: string,
  { method = 'GET', token, body, query, headers = {}, from }: Call = {},
): Promise<LightMyRequestResponse> {
  return app.inject({
    method,
    ...(from ? { remoteAddress: from } : {}),
    url: `/api/v1${path}`,
    ...(query ? { query } : {}),
    headers: token ? { ...headers, authorization: `Bearer ${token}` } : headers,
    ...(body === undefined ? {} : { payload: body as object }),
  });
}

let members = 0;

/** Registers a new member; answers the token and user record. */
export async function registerMember(
  app: FastifyInstance,
  name = 'Ruz Radudovu',
): Promise<{ token: string; id: number; name: string }> {
  members += 1;
  const response = await call(app, '/auth/register', {
    method: 'POST',
    body: {
      name,
      email: `member${members}-${randomUUID()}@example.com`,
      password: 'correct horse',
      device_name: 'test',
    },
  });
  if (response.statusCode !== 201) throw new Error(`registration failed: ${response.body}`);
  const session = response.json<{ token: string; user: { id: number; name: string } }>();
  return { token: session.token, id: session.user.id, name: session.user.name };
}

/** A clock that stands still until a test moves it. */
export class FakeClock {
  private ms: number;

  constructor(start = '2026-03-01T09:00:00.000Z') {
    this.ms = Date.parse(start);
  }

  readonly now = (): Date => new Date(this.ms);

  advance(ms: number): void {
    this.ms += ms;
  }
}

export const MINUTE_MS = 60 * 1000;
export const DAY_MS = 24 * 60 * MINUTE_MS;
