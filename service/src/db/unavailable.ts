/** Socket errors of a database that is down, restarting or out of reach. */
const NETWORK_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'EPIPE',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
]);

/** A disk that is full, over its quota or mounted read-only, met by SQLite's own writes to its log. */
const FILE_CODES = new Set(['ENOSPC', 'EDQUOT', 'EROFS']);

/**
 * PostgreSQL's codes for a server that ended the connection (shut down, restarted, a terminated backend),
 * does not take connections yet or any more, or cancelled a statement that ran past its timeout.
 */
const SERVER_CODES = new Set(['57P01', '57P02', '57P03', '53300', '57014']);
const CONNECTION_EXCEPTION_CLASS = '08';
const SQLSTATE = /^[0-9A-Z]{5}$/;

/** pg reports a connection that broke, never came or stopped answering without a code, in these words. */
const DRIVER_MESSAGES = [
  /^Connection terminated/,
  /^timeout exceeded when trying to connect$/,
  /^timeout expired$/,
  /^Query read timeout$/,
  /is not queryable$/,
  /^Postgres connection has been discarded$/,
];

/** SQLite's "busy" and "locked": another process held the file past the busy timeout. */
const SQLITE_BUSY = 5;
const SQLITE_LOCKED = 6;
/** SQLite's "read-only" and "full": the file or its disk takes no more writes until someone frees space or mends access. */
const SQLITE_READONLY = 8;
const SQLITE_FULL = 13;
const SQLITE_PRIMARY_CODE_MASK = 0xff;

/** Why the database cannot serve a request for now: it is out of reach, or it refuses writes. */
export type Unavailability = 'unreachable' | 'cannot-write';

function fields(error: object): {
  code?: unknown;
  errcode?: unknown;
  message?: unknown;
  cause?: unknown;
  errors?: unknown;
} {
  return error;
}

function unavailableItself(error: object): Unavailability | null {
  const { code, errcode, message } = fields(error);
  if (typeof code === 'string') {
    if (NETWORK_CODES.has(code) || SERVER_CODES.has(code)) return 'unreachable';
    if (FILE_CODES.has(code)) return 'cannot-write';
    if (SQLSTATE.test(code) && code.startsWith(CONNECTION_EXCEPTION_CLASS)) return 'unreachable';
  }
  if (code === 'ERR_SQLITE_ERROR' && typeof errcode === 'number') {
    const primary = errcode & SQLITE_PRIMARY_CODE_MASK;
    if (primary === SQLITE_BUSY || primary === SQLITE_LOCKED) return 'unreachable';
    if (primary === SQLITE_READONLY || primary === SQLITE_FULL) return 'cannot-write';
    return null;
  }
  return typeof message === 'string' && DRIVER_MESSAGES.some((pattern) => pattern.test(message)) ? 'unreachable' : null;
}

/**
 * Whether `error` says the database cannot be reached, does not answer in time or refuses writes (a full disk,
 * a read-only file), as opposed to a fault of the request or the code: such a request is worth trying again
 * later. Looks through causes and the parts of an aggregate error, where drivers put the socket's error.
 */
export function databaseUnavailability(error: unknown, depth = 0): Unavailability | null {
  if (typeof error !== 'object' || error === null || depth > 3) return null;
  const { cause, errors } = fields(error);
  const parts = [cause, ...(Array.isArray(errors) ? errors : [])];
  let found = unavailableItself(error);
  for (let index = 0; found === null && index < parts.length; index += 1)
    found = databaseUnavailability(parts[index], depth + 1);
  return found;
}

export function isDatabaseUnavailable(error: unknown): boolean {
  return databaseUnavailability(error) !== null;
}
