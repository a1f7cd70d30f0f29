/** Socket errors of a database that is down, restarting or out of reach. */
const NETWORK_CODES = new Set(['ECONNREFUSED', 'ECONNRESET', 'ETIMEDOUT', 'EPIPE', 'EHOSTUNREACH', 'ENETUNREACH', 'ENOTFOUND', 'EAI_AGAIN']);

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
const SQLITE_PRIMARY_CODE_MASK = 0xff;

function fields(error: object): { code?: unknown; errcode?: unknown; message?: unknown; cause?: unknown; errors?: unknown } {
  return error;
}

function unavailableItself(error: object): boolean {
  const { code, errcode, message } = fields(error);
  if (typeof code === 'string') {
    if (NETWORK_CODES.has(code) || SERVER_CODES.has(code)) return true;
    if (SQLSTATE.test(code) && code.startsWith(CONNECTION_EXCEPTION_CLASS)) return true;
  }
  if (code === 'ERR_SQLITE_ERROR' && typeof errcode === 'number') {
    const primary = errcode & SQLITE_PRIMARY_CODE_MASK;
    return primary === SQLITE_BUSY || primary === SQLITE_LOCKED;
  }
  return typeof message === 'string' && DRIVER_MESSAGES.some((pattern) => pattern.test(message));
}

/**
 * Whether `error` says the database cannot be reached or does not answer in time, as opposed to a fault
 * of the request or the code: such a request is worth trying again once the database is back.
 * Looks through causes and the parts of an aggregate error, where drivers put the socket's error.
 */
export function isDatabaseUnavailable(error: unknown, depth = 0): boolean {
  if (typeof error !== 'object' || error === null || depth > 3) return false;
  if (unavailableItself(error)) return true;
  const { cause, errors } = fields(error);
  if (isDatabaseUnavailable(cause, depth + 1)) return true;
  return Array.isArray(errors) && errors.some((part) => isDatabaseUnavailable(part, depth + 1));
}
