/*
 * Reads the `industries` table, either whole for listing or by id to check existence.
 */
import type { Db } from '../db/schema.ts';

export async function listIndustries(db: Db): Promise<{ id: number; name: string; slug: string }[]> {
  // Ordering by id as well keeps industries with equal names in a stable order.
  return db.selectFrom('industries').select(['id', 'name', 'slug']).orderBy('name').orderBy('id').execute();
}

export async function industryExists(db: Db, id: number): Promise<boolean> {
  return (await db.selectFrom('industries').select('id').where('id', '=', id).executeTakeFirst()) !== undefined;
}
