import type { DatabaseKind } from './connection.ts';

/*
 * Which database each handle that `connect` opened talks to, for the few statements written for one of them
 * alone. A transaction, or a Kysely made otherwise, is not known here: callers then take the form both accept.
 */
const kinds = new WeakMap<object, DatabaseKind>();

export function recordKind(db: object, kind: DatabaseKind): void {
  kinds.set(db, kind);
}

export function kindOf(db: object): DatabaseKind | undefined {
  return kinds.get(db);
}
