import type { Db, UserRow } from '../db/schema.ts';
import { hashToken } from '../auth/tokens.ts';
import { fixedStatement } from '../db/fixed-statements.ts';

// Writing last_used_at on every request would turn each read into a write; once an hour is enough to see stale devices.
const TOUCH_AFTER_MS = 60 * 60 * 1000;

/** How long a session lasts: `idleMs` without use, `maxMs` after sign-in at most. */
export interface SessionLifetimes {
  idleMs: number;
  maxMs: number;
}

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

/** Timestamps before which a session has ended, by each of its lifetimes. */
function cutoffs(lifetimes: SessionLifetimes, now: Date): { usedAfter: string; createdAfter: string } {
  return {
    usedAfter: new Date(now.getTime() - lifetimes.idleMs).toISOString(),
    createdAfter: new Date(now.getTime() - lifetimes.maxMs).toISOString(),
  };
}

// Every member's request looks its token up.
const liveToken = fixedStatement(
  ['tokenHash', 'usedAfter', 'createdAfter'],
  (db: Db, { tokenHash, usedAfter, createdAfter }: { tokenHash: string; usedAfter: string; createdAfter: string }) =>
    db
      .selectFrom('tokens')
      .innerJoin('users', 'users.id', 'tokens.user_id')
      .selectAll('users')
      .select(['tokens.id as token_id', 'tokens.last_used_at'])
      .where('tokens.token_hash', '=', tokenHash)
      .where('tokens.last_used_at', '>', usedAfter)
      .where('tokens.created_at', '>', createdAfter),
);

/** The user a token belongs to, or undefined for an unknown, revoked or expired token. */
export async function findUserByToken(db: Db, token: string, lifetimes: SessionLifetimes, now: Date = new Date()): Promise<UserRow | undefined> {
  const { rows } = await liveToken(db, { tokenHash: hashToken(token), ...cutoffs(lifetimes, now) });
  const [row] = rows;
  if (!row) return undefined;
  const { token_id: tokenId, last_used_at: lastUsedAt, ...user } = row;
  if (now.getTime() - Date.parse(lastUsedAt) > Math.min(TOUCH_AFTER_MS, lifetimes.idleMs / 2)) {
    await db.updateTable('tokens').set({ last_used_at: now.toISOString() }).where('id', '=', tokenId).execute();
  }
  return user;
}

/** Revokes one token; other devices stay signed in. */
export async function revokeToken(db: Db, token: string): Promise<void> {
  await db.deleteFrom('tokens').where('token_hash', '=', hashToken(token)).execute();
}

/** Revokes every session of a user, on every device. */
export async function revokeAllTokens(db: Db, userId: number): Promise<void> {
  await db.deleteFrom('tokens').where('user_id', '=', userId).execute();
}

/** Deletes sessions that have ended; they would answer 401 anyway. */
export async function deleteExpiredTokens(db: Db, lifetimes: SessionLifetimes, now: Date): Promise<void> {
  const { usedAfter, createdAfter } = cutoffs(lifetimes, now);
  await db
    .deleteFrom('tokens')
    .where((eb) => eb.or([eb('last_used_at', '<=', usedAfter), eb('created_at', '<=', createdAfter)]))
    .execute();
}
