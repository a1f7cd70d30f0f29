import { createHash } from 'node:crypto';
import type { OnConflictBuilder } from 'kysely';
import type { Database, Db } from '../db/schema.ts';
import { fixedStatement, fixedStatementsBy } from '../db/fixed-statements.ts';
import { withoutWaitingForDisk } from '../db/unwaited-commits.ts';

/** A counter's state after a change: the count in its window and when that window ends (ms since the epoch). */
export interface CounterState {
  count: number;
  resetsAt: number;
}

/** The stored key of a counter: a hash, so keys are short whatever is sent and no email or address is kept. */
export function counterKey(...parts: string[]): string {
  return createHash('sha256').update(parts.join('\u0000')).digest('base64url');
}

/**
 * What an insert of a counter that exists already does instead: adds one in its window, or starts a new window
 * with a count of one where the last one has ended by `nowMs`.
 */
export function countInWindow(conflict: OnConflictBuilder<Database, 'rate_counters'>, nowMs: number) {
  return conflict.column('key').doUpdateSet((eb) => {
    const ended = eb('rate_counters.resets_at', '<=', nowMs);
    return {
      count: eb
        .case()
        .when(ended)
        .then(eb.lit(1))
        .else(eb('rate_counters.count', '+', eb.lit(1)))
        .end(),
      resets_at: eb.case().when(ended).then(eb.ref('excluded.resets_at')).else(eb.ref('rate_counters.resets_at')).end(),
    };
  });
}

type CounterValues<Key extends string> = Record<Key, string> & { resetsAt: number; nowMs: number };
type KeyName = `key${number}`;

/** The upsert of as many counters as `keyNames` names; nearly every write bumps one or two. */
function counterUpsert<Key extends string>(keyNames: readonly Key[]) {
  return fixedStatement([...keyNames, 'resetsAt', 'nowMs'], (db: Db, values: CounterValues<Key>) =>
    db
      .insertInto('rate_counters')
      .values(keyNames.map((name) => ({ key: values[name], count: 1, resets_at: values.resetsAt })))
      .onConflict((conflict) => countInWindow(conflict, values.nowMs))
      .returning(['key', 'count', 'resets_at']),
  );
}

const upsertOf = fixedStatementsBy(
  (size: number) => size,
  (size) => counterUpsert(Array.from({ length: size }, (_, index): KeyName => `key${index}`)),
);

/**
 * Adds one to each of `keys` in its current fixed window, starting a new window where the last one has ended;
 * answers their states in the order of `keys`. One statement for them all, on PostgreSQL answered without waiting
 * for the disk (see unwaited-commits.ts): the write the counters guard waits for it and takes them along.
 */
export async function bumpCounters(
  db: Db,
  keys: readonly string[],
  windowMs: number,
  nowMs: number,
): Promise<CounterState[]> {
  const upsert = upsertOf(keys.length);
  const values: CounterValues<KeyName> = { resetsAt: nowMs + windowMs, nowMs };
  keys.forEach((key, index) => {
    values[`key${index}`] = key;
  });
  const { rows } = await withoutWaitingForDisk(db, (unwaited) => upsert(unwaited, values));
  const byKey = new Map(rows.map((row) => [row.key, { count: Number(row.count), resetsAt: Number(row.resets_at) }]));
  return keys.map((key) => {
    const state = byKey.get(key);
    if (state === undefined) throw new Error('A counter was not bumped');
    return state;
  });
}

/** `bumpCounters` for one key. */
export async function bumpCounter(db: Db, key: string, windowMs: number, nowMs: number): Promise<CounterState> {
  const [state] = await bumpCounters(db, [key], windowMs, nowMs);
  if (state === undefined) throw new Error('A counter was not bumped');
  return state;
}

export async function clearCounter(db: Db, key: string): Promise<void> {
  await db.deleteFrom('rate_counters').where('key', '=', key).execute();
}

/** Drops windows that have ended; they count nothing any more. */
export async function deleteEndedCounters(db: Db, nowMs: number): Promise<void> {
  await db.deleteFrom('rate_counters').where('resets_at', '<=', nowMs).execute();
}

/** Takes back one count of `key`, for an attempt that turned out not to be one the limit is about. */
export async function unbumpCounter(db: Db, key: string): Promise<void> {
  await db
    .updateTable('rate_counters')
    .set((eb) => ({ count: eb('count', '-', eb.lit(1)) }))
    .where('key', '=', key)
    .where('count', '>', 0)
    .execute();
}
