/*
 * Feeds `databaseUnavailability` a table of errors and checks which it takes for an unreachable
 * database, which for one that cannot write, and which, answered with null, for an ordinary fault.
 * The errors imitate those of the PostgreSQL driver, Node's sockets and file system, and SQLite,
 * so no database is needed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { databaseUnavailability, type Unavailability } from '../../src/db/unavailable.ts';

/**
 * The fields are set on a genuine `Error`, which is where drivers put `code` and `errcode`.
 */
function withFields(message: string, fields: Record<string, unknown>): Error {
  return Object.assign(new Error(message), fields);
}

describe('telling a database outage from a fault', () => {
  // Each row holds a label, the thrown value and the expected answer. Some errors carry no code,
  // so only their message can identify them. SQLite's extended codes keep the primary code in the
  // low byte: 517 is 5 + 2 × 256, a kind of lock, and 1032 is 8 + 4 × 256, a kind of read-only
  // failure, while 787 is 19 + 3 × 256, a constraint and so a fault. The last row is a bare
  // string, which must give null although it spells a known code.
  const cases: [string, unknown, Unavailability | null][] = [
    [
      'a refused connection',
      withFields('connect ECONNREFUSED 127.0.0.1:5432', { code: 'ECONNREFUSED' }),
      'unreachable',
    ],
    [
      'refusals on every address',
      new AggregateError([withFields('refused', { code: 'ECONNREFUSED' })], 'all failed'),
      'unreachable',
    ],
    [
      'a terminated backend',
      withFields('terminating connection due to administrator command', { code: '57P01' }),
      'unreachable',
    ],
    ['a server starting up', withFields('the database system is starting up', { code: '57P03' }), 'unreachable'],
    ['a connection exception', withFields('connection failure', { code: '08006' }), 'unreachable'],
    [
      'a statement past its timeout',
      withFields('canceling statement due to statement timeout', { code: '57014' }),
      'unreachable',
    ],
    ['a dropped connection', new Error('Connection terminated unexpectedly'), 'unreachable'],
    [
      'a connect time-out',
      new Error('Connection terminated due to connection timeout', { cause: new Error('timeout expired') }),
      'unreachable',
    ],
    ['a full pool past its wait', new Error('timeout exceeded when trying to connect'), 'unreachable'],
    ['an answer that never came', new Error('Query read timeout'), 'unreachable'],
    ['a locked SQLite file', withFields('database is locked', { code: 'ERR_SQLITE_ERROR', errcode: 5 }), 'unreachable'],
    [
      'a stale SQLite snapshot',
      withFields('database is locked', { code: 'ERR_SQLITE_ERROR', errcode: 517 }),
      'unreachable',
    ],
    [
      'a full SQLite disk',
      withFields('database or disk is full', { code: 'ERR_SQLITE_ERROR', errcode: 13 }),
      'cannot-write',
    ],
    [
      'a read-only SQLite file',
      withFields('attempt to write a readonly database', { code: 'ERR_SQLITE_ERROR', errcode: 8 }),
      'cannot-write',
    ],
    [
      'a read-only SQLite directory',
      withFields('attempt to write a readonly database', { code: 'ERR_SQLITE_ERROR', errcode: 1032 }),
      'cannot-write',
    ],
    ['a full disk met by the log sync', withFields('no space left on device', { code: 'ENOSPC' }), 'cannot-write'],
    ['a unique violation', withFields('duplicate key value', { code: '23505' }), null],
    ['a number out of range', withFields('value out of range for type integer', { code: '22003' }), null],
    [
      'a SQLite constraint',
      withFields('FOREIGN KEY constraint failed', { code: 'ERR_SQLITE_ERROR', errcode: 787 }),
      null,
    ],
    ['a fault of the code', new TypeError('Cannot read properties of undefined'), null],
    ['something that is not an error', 'ECONNREFUSED', null],
  ];
  for (const [what, error, unavailability] of cases) {
    // Each row becomes a test of its own, so one failing does not hide the rest. A null
    // expectation reads as `takes a unique violation for a fault`.
    it(`takes ${what} for ${unavailability ?? 'a fault'}`, () => {
      assert.equal(databaseUnavailability(error), unavailability);
    });
  }
});
