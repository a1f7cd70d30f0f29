/*
 * Reads and writes the users table on behalf of its callers, which pass in the database handle, so
 * nothing is kept here between calls. A lookup, insert or rename that finds or changes no row
 * answers undefined instead of throwing, and the caller picks the HTTP error.
 */
import type { Db, UserRow } from '../db/schema.ts';

/**
 * The email is matched as given. The register and login bodies trim and lowercase it before it
 * gets here, and a new caller has to do the same.
 */
export async function findUserByEmail(db: Db, email: string): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('email', '=', email).executeTakeFirst();
}

export async function findUserById(db: Db, id: number): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
}

/** Adds a member; answers undefined when the email is already taken (also when a concurrent registration won the race). */
export async function createUser(
  db: Db,
  user: { name: string; email: string; passwordHash: string },
  now: Date = new Date(),
): Promise<UserRow | undefined> {
  return db
    .insertInto('users')
    .values({
      name: user.name,
      email: user.email,
      password_hash: user.passwordHash,
      role: 'member',
      status: 'active',
      created_at: now.toISOString(),
    })
    .onConflict((conflict) => conflict.column('email').doNothing())
    .returningAll()
    .executeTakeFirst();
}

/**
 * Undefined means that no row has this id.
 */
export async function renameUser(db: Db, id: number, name: string): Promise<UserRow | undefined> {
  return db.updateTable('users').set({ name }).where('id', '=', id).returningAll().executeTakeFirst();
}

export async function setPasswordHash(db: Db, id: number, passwordHash: string): Promise<void> {
  await db.updateTable('users').set({ password_hash: passwordHash }).where('id', '=', id).execute();
}

/** Suspends or reinstates an account; suspending also ends every session it has, in the same transaction. */
export async function setUserStatus(db: Db, id: number, status: UserRow['status']): Promise<boolean> {
  return db.transaction().execute(async (tx) => {
    const updated = await tx.updateTable('users').set({ status }).where('id', '=', id).executeTakeFirst();
    // The count arrives as a bigint, and 0n === 0 is false, so it is converted before comparing.
    // An unknown id stops here, before the tokens are touched.
    if (Number(updated.numUpdatedRows) === 0) return false;
    if (status === 'suspended') await tx.deleteFrom('tokens').where('user_id', '=', id).execute();
    return true;
  });
}
