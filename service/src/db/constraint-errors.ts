const POSTGRES_FOREIGN_KEY_VIOLATION = '23503';
const SQLITE_CONSTRAINT_FOREIGNKEY = 787;

/** Whether `error` is a database's refusal of a row whose reference names a row that is not (or no longer) there. */
export function isForeignKeyViolation(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  if ('code' in error && error.code === POSTGRES_FOREIGN_KEY_VIOLATION) return true;
  return 'errcode' in error && error.errcode === SQLITE_CONSTRAINT_FOREIGNKEY;
}
