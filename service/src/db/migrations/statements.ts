import { sql } from 'kysely';
import type { DatabaseKind } from '../connection.ts';
import type { Db } from '../schema.ts';

/**
 * A migration written out as the SQL it runs on each database. Its text never changes once shipped: code that
 * built it could change later, and the change would reach fresh databases only.
 */
export type MigrationStatements = Readonly<Record<DatabaseKind, readonly string[]>>;

export async function runStatements(db: Db, statements: readonly string[]): Promise<void> {
  for (const statement of statements) await sql.raw(statement).execute(db);
}
