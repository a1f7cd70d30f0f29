import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { connect, migrate, type DatabaseHandle } from '../../src/db/connection.ts';
import { onPostgres } from './on-postgres.ts';

/** A database for the service run in a process of its own, and a connection of the test's to it. */
export interface ServiceDatabase {
  /** The service's DATABASE_URL. */
  readonly url: string;
  readonly handle: DatabaseHandle;
  drop(): Promise<void>;
}

/**
 * A migrated, empty database: a fresh schema on TEST_DATABASE_URL (the service reaches it through the URL's
 * options, its connections named after it), else a SQLite file of its own.
 */
export async function serviceDatabase(): Promise<ServiceDatabase> {
  const base = process.env.TEST_DATABASE_URL;
  if (!base) {
    const directory = mkdtempSync(join(tmpdir(), 'ventrel-service-'));
    const url = join(directory, 'ventrel.sqlite');
    const handle = connect(url);
    await migrate(handle);
    return {
      url,
      handle,
      async drop() {
        await handle.close();
        rmSync(directory, { recursive: true, force: true });
      },
    };
  }
  const schema = `test_${randomUUID().replaceAll('-', '')}`;
  await onPostgres(base, `create schema ${schema}`);
  const url = new URL(base);
  url.searchParams.set('options', `-c search_path=${schema}`);
  url.searchParams.set('application_name', schema);
  const handle = connect(base, { schema });
  await migrate(handle);
  return {
    url: url.href,
    handle,
    async drop() {
      await handle.close();
      await onPostgres(base, `drop schema ${schema} cascade`);
    },
  };
}
