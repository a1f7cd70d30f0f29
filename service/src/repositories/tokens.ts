import { sql } from 'kysely';
import { jsonArrayFrom } from 'kysely/helpers/postgres';
import { hashToken } from '../auth/tokens.ts';
import type { Db, UserRow } from '../db/schema.ts';
import { databaseKindOf } from '../db/connection.ts';
import { fixedStatement, fixedStatementsBy } from '../db/fixed-statements.ts';
import { withoutWaitingForDisk } from '../db/unwaited-commits.ts';
import { bumpCounters, counterKey, countInWindow, type CounterState } from './rate-counters.ts';

// Writing last_used_at on every request would turn each read into a write; once an hour is enough to see stale devices.
const TOUCH_AFTER_MS = 60 * 60 * 1000;

/** How long a session lasts: `idleMs` without use, `maxMs` after sign-in at most. */
export interface SessionLifetimes {
  idleMs: number;
  maxMs: number;
}

/** Stores a new token (by its hash only) for a user and device. */
export async function createToken(
  db: Db,
  userId: number,
  token: string,
  deviceName: string,
  now: Date = new Date(),
): Promise<void> {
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

type LiveTokenValues = { tokenHash: string; usedAfter: string; createdAfter: string };

/** The user of a live token, with the token's id and when it was last used. */
function liveTokenQuery(db: Db, { tokenHash, usedAfter, createdAfter }: LiveTokenValues) {
  return db
    .selectFrom('tokens')
    .innerJoin('users', 'users.id', 'tokens.user_id')
    .selectAll('users')
    .select(['tokens.id as token_id', 'tokens.last_used_at'])
    .where('tokens.token_hash', '=', tokenHash)
    .where('tokens.last_used_at', '>', usedAfter)
    .where('tokens.created_at', '>', createdAfter);
}

// Every member's request looks its token up.
const liveToken = fixedStatement(['tokenHash', 'usedAfter', 'createdAfter'], liveTokenQuery);

type LiveTokenRow = UserRow & { token_id: number; last_used_at: string };

/** The user of a found token, after noting its use if it was last noted long enough ago. */
async function touched(
  db: Db,
  { token_id: tokenId, last_used_at: lastUsedAt, ...user }: LiveTokenRow,
  lifetimes: SessionLifetimes,
  now: Date,
): Promise<UserRow> {
  if (now.getTime() - Date.parse(lastUsedAt) > Math.min(TOUCH_AFTER_MS, lifetimes.idleMs / 2)) {
    await db.updateTable('tokens').set({ last_used_at: now.toISOString() }).where('id', '=', tokenId).execute();
  }
  return user;
}

/** The user a token belongs to, or undefined for an unknown, revoked or expired token. */
export async function findUserByToken(
  db: Db,
  token: string,
  lifetimes: SessionLifetimes,
  now: Date = new Date(),
): Promise<UserRow | undefined> {
  const [row] = (await liveToken(db, { tokenHash: hashToken(token), ...cutoffs(lifetimes, now) })).rows;
  return row && touched(db, row, lifetimes, now);
}

/** Counters of one member, each named as `counterKey(name, member id)` makes its key, bumped in one fixed window. */
export interface MemberCounting {
  names: readonly string[];
  windowMs: number;
}

/** An active member found by their token, and their counters' states after the bump, in the order of their names. */
export interface CountedMember {
  member: UserRow;
  counts: CounterState[];
}

type CountedValues<Key extends string> = LiveTokenValues & { resetsAt: number; nowMs: number } & Record<Key, string>;
type NameKey = `name${number}`;

/**
 * PostgreSQL: a member's counter key made in SQL the way `counterKey` makes it: SHA-256 of the name, a zero
 * byte and the member's id in decimal, in unpadded base64url.
 */
function memberCounterKey(name: string) {
  return sql<string>`translate(rtrim(encode(sha256(convert_to(${name}::text, 'UTF8') || decode('00', 'hex') || convert_to(member.id::text, 'UTF8')), 'base64'), '='), '+/', '-_')`;
}

/**
 * PostgreSQL: the token's lookup and the bump of the active member's counters named by `nameKeys` as one
 * statement, since each statement costs a round trip to a sleeping backend: the counters are bumped only for
 * the member the token finds, and come back as a list beside the member.
 */
function countedLookup<Key extends string>(nameKeys: readonly Key[]) {
  return fixedStatement(
    ['tokenHash', 'usedAfter', 'createdAfter', 'resetsAt', 'nowMs', ...nameKeys],
    (db: Db, values: CountedValues<Key>) =>
      db
        .with('member', () => liveTokenQuery(db, values).where('users.status', '=', 'active'))
        .with('bumped', (creator) =>
          db
            .insertInto('rate_counters')
            .columns(['key', 'count', 'resets_at'])
            .expression(
              nameKeys
                .map((name) =>
                  creator
                    .selectFrom('member')
                    .select([
                      memberCounterKey(values[name]).as('key'),
                      sql.lit(1).as('count'),
                      sql<number>`${values.resetsAt}::bigint`.as('resets_at'),
                    ]),
                )
                .reduce((all, next) => all.unionAll(next)),
            )
            .onConflict((conflict) => countInWindow(conflict, values.nowMs))
            .returning(['key', 'count', 'resets_at']),
        )
        .selectFrom('member')
        .selectAll('member')
        .select((eb) =>
          jsonArrayFrom(eb.selectFrom('bumped').select(['bumped.key', 'bumped.count', 'bumped.resets_at'])).as(
            'counters',
          ),
        ),
  );
}

const countedLookupOf = fixedStatementsBy(
  (size: number) => size,
  (size) => countedLookup(Array.from({ length: size }, (_, index): NameKey => `name${index}`)),
);

/** The counters' states in the order of their names, from the bumped counters by their keys. */
function countsInOrder(
  memberId: number,
  counting: MemberCounting,
  rows: readonly { key: string; count: number; resets_at: number }[],
): CounterState[] {
  return counting.names.map((name) => {
    const row = rows.find((candidate) => candidate.key === counterKey(name, String(memberId)));
    if (row === undefined) throw new Error('A counter was not bumped');
    return { count: Number(row.count), resetsAt: Number(row.resets_at) };
  });
}

/**
 * The active member a token belongs to, with their counters bumped, or undefined for an unknown, revoked or
 * expired token or an account that is not active, whose counters stay as they were. One statement on
 * PostgreSQL, answered without waiting for the disk like any counter's bump there; SQLite cannot write in a WITH, and
 * makes it two in-process calls.
 */
export async function findMemberCounting(
  db: Db,
  token: string,
  lifetimes: SessionLifetimes,
  counting: MemberCounting,
  now: Date = new Date(),
): Promise<CountedMember | undefined> {
  const nowMs = now.getTime();
  if (databaseKindOf(db) === 'sqlite') {
    const user = await findUserByToken(db, token, lifetimes, now);
    if (user?.status !== 'active') return undefined;
    const keys = counting.names.map((name) => counterKey(name, String(user.id)));
    return { member: user, counts: await bumpCounters(db, keys, counting.windowMs, nowMs) };
  }
  const values: CountedValues<NameKey> = {
    tokenHash: hashToken(token),
    ...cutoffs(lifetimes, now),
    resetsAt: nowMs + counting.windowMs,
    nowMs,
  };
  counting.names.forEach((name, index) => {
    values[`name${index}`] = name;
  });
  const { rows } = await withoutWaitingForDisk(db, (unwaited) =>
    countedLookupOf(counting.names.length)(unwaited, values),
  );
  const [found] = rows;
  if (found === undefined) return undefined;
  const { counters, ...row } = found;
  return { member: await touched(db, row, lifetimes, now), counts: countsInOrder(row.id, counting, counters) };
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
