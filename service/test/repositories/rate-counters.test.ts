/*
 * Checks that counterKey gives different lists of parts different keys, even when the parts join
 * into the same text.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { counterKey } from '../../src/repositories/rate-counters.ts';

describe('counter keys', () => {
  it('differ for different parts, however the same letters are cut into them', () => {
    // Every way to cut one text into one, two or three parts, empty parts included.
    const text = 'ab@c.d';
    // Keyed by the JSON of the parts, so a repeated cut is stored once. Six letters give 1 cut
    // into one part, 7 into two and 28 into three: 36 lists.
    const cuts = new Map<string, string[]>();
    for (let first = 0; first <= text.length; first += 1) {
      cuts.set(JSON.stringify([text]), [text]);
      const [head, tail] = [text.slice(0, first), text.slice(first)];
      cuts.set(JSON.stringify([head, tail]), [head, tail]);
      for (let second = first; second <= text.length; second += 1) {
        const parts = [head, text.slice(first, second), text.slice(second)];
        cuts.set(JSON.stringify(parts), parts);
      }
    }
    const keys = new Map<string, string>();
    for (const [name, parts] of cuts) {
      const key = counterKey(...parts);
      assert.equal(keys.get(key), undefined, `${name} has the key of ${keys.get(key)}`);
      keys.set(key, name);
    }
    assert.equal(keys.size, cuts.size);
  });
});
