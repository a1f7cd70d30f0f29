import { randomUUID } from 'node:crypto';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import pg from 'pg';
import { buildApp } from '../../src/app.ts';
import { loadConfig, type Config } from '../../src/config.ts';
import { connect, migrate, type DatabaseHandle } from '../../src/db/connection.ts';
import type { Db } from '../../src/db/schema.ts';

export interface TestApp {
  app: FastifyInstance;
  db: Db;
  config: Config;
  close(): Promise<void>;
}

/** PostgreSQL when TEST_DATABASE_URL is set (each app in a schema of its own), else a private in-memory SQLite. */
async function testDatabase(): Promise<{ handle: DatabaseHandle; drop: () => Promise<void> }> {
  const url = process.env.TEST_DATABASE_URL;
  if (!url) return { handle: connect(':memory:'), drop: async () => {} };
  const schema = `test_${randomUUID().replaceAll('-', '')}`;
  const admin = async (statement: string): Promise<void> => {
    const client = new pg.Client({ connectionString: url });
    await client.connect();
    try {
      await client.query(statement);
    } finally {
      await client.end();
    }
  };
  await admin(`create schema ${schema}`);
  return { handle: connect(url, { schema }), drop: () => admin(`drop schema ${schema} cascade`) };
}

/** The app over a fresh, migrated database, with settings from the defaults and `settings`. */
export async function buildTestApp(settings: Partial<Config> = {}): Promise<TestApp> {
  const config: Config = {
    ...loadConfig({}),
    // Tests register many members from one address; the limiter has its own test.
    authAttemptsPerAddress: 10_000,
    authAttemptsPerEmail: 10_000,
    demoDataSize: 0,
    ...settings,
  };
  const { handle, drop } = await testDatabase();
  await migrate(handle);
  const app = await buildApp({ config, db: handle.db });
  return {
    app,
    db: handle.db,
    config,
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
}

/** A request to /api/v1 through injection. */
export function call(app: FastifyInstance, path: string, { method = 'GET', token, body, query }: Call = {}): Promise<LightMyRequestResponse> {
  return app.inject({
    method,
    url: `/api/v1${path}`,
    ...(query ? { query } : {}),
    headers: token ? { authorization: `Bearer ${token}` } : {},
    ...(body === undefined ? {} : { payload: body as object }),
  });
}

let members = 0;

/** Registers a new member; answers the token and user record. */
export async function registerMember(app: FastifyInstance, name = 'Ruz Radudovu'): Promise<{ token: string; id: number; name: string }> {
  members += 1;
  const response = await call(app, '/auth/register', {
    method: 'POST',
    body: { name, email: `member${members}-${randomUUID()}@example.com`, password: 'correct horse', device_name: 'test' },
  });
  if (response.statusCode !== 201) throw new Error(`registration failed: ${response.body}`);
  const session = response.json<{ token: string; user: { id: number; name: string } }>();
  return { token: session.token, id: session.user.id, name: session.user.name };
}
