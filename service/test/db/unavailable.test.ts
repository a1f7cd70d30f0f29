/*
 * Checks how isDatabaseUnavailable sorts thrown values into outages, which pass, and faults of the
 * request or the code. A table pairs each value with the expected verdict, and the loop below it
 * turns every row into a test of its own.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { isDatabaseUnavailable } from '../../src/db/unavailable.ts';

/**
 * The fields are assigned onto a real Error, so the result still passes instanceof checks while
 * carrying a code the way driver errors do.
 */
function withFields(message: string, fields: Record<string, unknown>): Error {
  return Object.assign(new Error(message), fields);
}

describe('telling a database outage from a fault', () => {
  // Some rows can be told by their code, others by their message alone, and the AggregateError
  // only by the errors inside it. SQLite keeps the primary code in the low byte of errcode: 517 is
  // 2 * 256 + 5, so it is busy just like 5, while 787 is 3 * 256 + 19, a constraint. Comparing
  // with 5 alone would miss the stale snapshot. The last row is a bare string, which is no outage
  // even though its text equals a known code.
  const cases: [string, unknown, boolean][] = [
    ['a refused connection', withFields('connect ECONNREFUSED 127.0.0.1:5432', { code: 'ECONNREFUSED' }), true],
    ['refusals on every address', new AggregateError([withFields('refused', { code: 'ECONNREFUSED' })], 'all failed'), true],
    ['a terminated backend', withFields('terminating connection due to administrator command', { code: '57P01' }), true],
    ['a server starting up', withFields('the database system is starting up', { code: '57P03' }), true],
    ['a connection exception', withFields('connection failure', { code: '08006' }), true],
    ['a statement past its timeout', withFields('canceling statement due to statement timeout', { code: '57014' }), true],
    ['a dropped connection', new Error('Connection terminated unexpectedly'), true],
    ['a connect time-out', new Error('Connection terminated due to connection timeout', { cause: new Error('timeout expired') }), true],
    ['a full pool past its wait', new Error('timeout exceeded when trying to connect'), true],
    ['an answer that never came', new Error('Query read timeout'), true],
    ['a locked SQLite file', withFields('database is locked', { code: 'ERR_SQLITE_ERROR', errcode: 5 }), true],
    ['a stale SQLite snapshot', withFields('database is locked', { code: 'ERR_SQLITE_ERROR', errcode: 517 }), true],
    ['a unique violation', withFields('duplicate key value', { code: '23505' }), false],
    ['a number out of range', withFields('value out of range for type integer', { code: '22003' }), false],
    ['a SQLite constraint', withFields('FOREIGN KEY constraint failed', { code: 'ERR_SQLITE_ERROR', errcode: 787 }), false],
    ['a fault of the code', new TypeError('Cannot read properties of undefined'), false],
    ['something that is not an error', 'ECONNREFUSED', false],
  ];
  for (const [what, error, unavailable] of cases) {
    it(`takes ${what} for ${unavailable ? 'an outage' : 'a fault'}`, () => {
      assert.equal(isDatabaseUnavailable(error), unavailable);
    });
  }
});
