import type { Db, UserRow } from '../db/schema.ts';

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

export async function renameUser(db: Db, id: number, name: string): Promise<UserRow | undefined> {
  return db.updateTable('users').set({ name }).where('id', '=', id).returningAll().executeTakeFirst();
}
