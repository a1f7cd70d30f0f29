/*
 * Picks a user row's fields by name, so a column added later stays out of the record until listed.
 */
import type { UserRow } from '../db/schema.ts';
import type { UserRecord } from '../schemas/account.ts';

export function userRecord(user: UserRow): UserRecord {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    role: user.role,
    status: user.status,
    created_at: user.created_at,
  };
}
