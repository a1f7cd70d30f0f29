import type { Db, UserRow } from '../db/schema.ts';
import { hashToken } from '../auth/tokens.ts';

// Writing last_used_at on every request would turn each read into a write; once an hour is enough to see stale devices.
const TOUCH_AFTER_MS = 60 * 60 * 1000;

/** Stores a new token (by its hash only) for a user and device. */
export async function createToken(db: Db, userId: number, token: string, deviceName: string, now: Date = new Date()): Promise<void> {
  await db
    .insertInto('tokens')
    .values({
      user_id: userId,
      token_hash: hashToken(token),
      device_name: deviceName,
      created_at: now.toISOString(),
      last_used_at: now.toISOString(),
    })
    .execute();
}

/** The user a token belongs to, or undefined for an unknown or revoked token. */
export async function findUserByToken(db: Db, token: string, now: Date = new Date()): Promise<UserRow | undefined> {
  const tokenHash = hashToken(token);
  const row = await db
    .selectFrom('tokens')
    .innerJoin('users', 'users.id', 'tokens.user_id')
    .selectAll('users')
    .select(['tokens.id as token_id', 'tokens.last_used_at'])
    .where('tokens.token_hash', '=', tokenHash)
    .executeTakeFirst();
  if (!row) return undefined;
  const { token_id: tokenId, last_used_at: lastUsedAt, ...user } = row;
  if (now.getTime() - Date.parse(lastUsedAt) > TOUCH_AFTER_MS) {
    await db.updateTable('tokens').set({ last_used_at: now.toISOString() }).where('id', '=', tokenId).execute();
  }
  return user;
}

/** Revokes one token; other devices stay signed in. */
export async function revokeToken(db: Db, token: string): Promise<void> {
  await db.deleteFrom('tokens').where('token_hash', '=', hashToken(token)).execute();
}
