/*
 * Checks how SharedReads groups calls by key: a call that arrives while a read is running waits
 * for the next read and shares it with the others waiting. The tests pass in a read whose promises
 * they settle by hand, and count the entries in pending to see how many reads have begun.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SharedReads } from '../../src/http/shared-reads.ts';

/** A read that answers when told to, each one numbered in the order it began. */
function controlledReads() {
  const pending: { resolve: (value: number) => void; reject: (error: Error) => void }[] = [];
  // The promise executor runs at once, so an entry appears in pending at the very moment a read
  // starts.
  const read = () => new Promise<number>((resolve, reject) => pending.push({ resolve, reject }));
  return { pending, read };
}

/**
 * setImmediate fires after the queued promise callbacks have run, which gives the follow-up read
 * time to start.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('shared reads', () => {
  it('give the requests that arrive during a read the next read, which all of them share', async () => {
    const reads = new SharedReads<number>();
    const { pending, read } = controlledReads();
    const first = reads.read('scope', read);
    const during = [reads.read('scope', read), reads.read('scope', read), reads.read('scope', read)];
    // Four calls have been made, but only the first has started a read.
    assert.equal(pending.length, 1);

    // A write commits here: the first read may have missed it, the ones that arrived since must not.
    pending[0]?.resolve(1);
    assert.equal(await first, 1);
    await settle();
    assert.equal(pending.length, 2);
    pending[1]?.resolve(2);
    // All three get 2 from a single second read; the value 1 came from a read that began before
    // they arrived.
    assert.deepEqual(await Promise.all(during), [2, 2, 2]);

    const later = reads.read('scope', read);
    assert.equal(pending.length, 3, 'a request after both reads ended starts its own');
    pending[2]?.resolve(3);
    assert.equal(await later, 3);
  });

  it('run one read per key at a time, each key on its own', async () => {
    const reads = new SharedReads<number>();
    const { pending, read } = controlledReads();
    const a = reads.read('a', read);
    const b = reads.read('b', read);
    assert.equal(pending.length, 2);
    // The second read finishes first, yet each caller must still get the value of its own key.
    pending[1]?.resolve(20);
    pending[0]?.resolve(10);
    assert.deepEqual(await Promise.all([a, b]), [10, 20]);
  });

  it('fail only the requests that shared a failed read; those waiting for the next read still get one', async () => {
    const reads = new SharedReads<number>();
    const { pending, read } = controlledReads();
    const failing = reads.read('scope', read);
    const waiting = reads.read('scope', read);
    pending[0]?.reject(new Error('connection lost'));
    await assert.rejects(failing, /connection lost/);
    // The waiting call's read starts only after the failed one has ended. Without this pause
    // pending[1] could still be missing, the optional call would do nothing, and the test would
    // wait without end.
    await settle();
    pending[1]?.resolve(5);
    assert.equal(await waiting, 5);
  });
});
