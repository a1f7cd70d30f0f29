/*
 * Checks how public answers are remembered and how a request's `If-None-Match` is compared with an
 * answer's tag. The first group drives `SharedAnswers` directly against a test database: reads go
 * through a small wrapper that counts how often a body is made, and writes only raise a scope's
 * version. The second group tests `matchesEtag` on its own with a table of headers, then sends the
 * same kinds of header through a whole app.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { matchesEtag, SharedAnswers } from '../../src/http/shared-answers.ts';
import { buildTestApp, call, type TestApp } from '../helpers/app.ts';
import { addCompany } from '../helpers/fixtures.ts';

describe('the memory of public answers', () => {
  let t: TestApp;
  before(async () => {
    t = await buildTestApp();
  });
  after(() => t.close());

  /** What a write does to a scope's version; the cache sees nothing else of it. */
  const write = (scope: string) =>
    t.db
      .insertInto('cache_versions')
      .values({ scope, shard: 0, version: 1 })
      .onConflict((conflict) =>
        conflict.columns(['scope', 'shard']).doUpdateSet((eb) => ({ version: eb('cache_versions.version', '+', 1) })),
      )
      .execute();

  /** A cache with answers of `size` bytes each, counting how often each key's answer is made. */
  function cache(maxBytes?: number) {
    const answers = new SharedAnswers(maxBytes);
    const made = new Map<string, number>();
    const read = async (key: string, scope = `scope:${key}`, bytes = 1000) => {
      const answer = await answers.answer(
        t.db,
        key,
        async () => ({ scope, found: key }),
        async (found) => {
          // This callback runs only when a body has to be made, so the count tells a kept answer
          // from a new one.
          made.set(found, (made.get(found) ?? 0) + 1);
          // Each character is counted as two bytes, and each entry 512 bytes beside its body.
          return { body: found.padEnd((bytes - 512) / 2, '.'), extra: null };
        },
      );
      return answer.body;
    };
    return { answers, made, read, makes: (key: string) => made.get(key) ?? 0 };
  }

  it('serves a kept answer until a write moves its scope, then makes it once anew', async () => {
    const { read, makes } = cache();
    // The first read makes the answer and the second finds it kept. The write alone makes nothing;
    // the read after it raises the count to 2, where it stays, since `scope:b` is not the scope of
    // this answer.
    const counts: number[] = [];
    for (const step of ['read', 'read', 'write', 'read', 'read', 'write elsewhere', 'read'] as const) {
      if (step === 'write') await write('scope:a');
      else if (step === 'write elsewhere') await write('scope:b');
      else await read('a');
      counts.push(makes('a'));
    }
    assert.deepEqual(counts, [1, 1, 1, 2, 2, 2, 2]);
  });

  it('keeps within its bound, dropping the least recently used answer first', async () => {
    // A default body has (1000 - 512) / 2 = 244 characters, which count as 488 bytes, plus 512 for
    // the entry: 1000 in all, so exactly three answers fit.
    const { answers, read, makes } = cache(3000);
    for (const key of ['a', 'b', 'c']) await read(key);
    // Reading `a` again leaves `b` as the least recently used, so `d` pushes out `b`.
    await read('a');
    await read('d');
    assert.equal(answers.size, 3);
    // The kept keys are read before `b`, because making `b` anew pushes out another answer and
    // would spoil their counts.
    for (const key of ['a', 'c', 'd']) await read(key);
    assert.deepEqual(['a', 'b', 'c', 'd'].map(makes), [1, 1, 1, 1], 'a, c and d were kept');
    await read('b');
    assert.deepEqual(['a', 'b', 'c', 'd'].map(makes), [1, 2, 1, 1], 'b had gone');
    assert.equal(answers.size, 3);
  });

  it('keeps no answer larger than its whole bound, and drops none for it', async () => {
    const { answers, read, makes } = cache(3000);
    for (const key of ['a', 'b']) await read(key);
    // At 4000 bytes the answer exceeds the bound of 3000, so it is made on both reads, while `a`
    // and `b` stay.
    for (let i = 0; i < 2; i += 1) await read('huge', 'scope:huge', 4000);
    assert.equal(makes('huge'), 2);
    for (const key of ['a', 'b']) await read(key);
    assert.deepEqual([makes('a'), makes('b'), answers.size], [1, 1, 2]);
  });
});

describe('If-None-Match', () => {
  // The quotes belong to the tag. A `W/` prefix is disregarded, but letter case counts, both in
  // the tag and in the prefix.
  const etag = '"abc"';
  const cases: [string | undefined, boolean][] = [
    [undefined, false],
    ['', false],
    ['"abc"', true],
    ['W/"abc"', true],
    ['*', true],
    [' * ', true],
    ['"other"', false],
    ['W/"other"', false],
    ['"other", "abc"', true],
    ['"other",W/"abc"', true],
    ['"other" , "more"', false],
    ['"ABC"', false],
    ['abc', false],
    ['"abc', false],
    ['w/"abc"', false],
  ];
  for (const [header, matches] of cases) {
    it(`${matches ? 'names' : 'does not name'} the answer's tag: ${JSON.stringify(header)}`, () =>
      assert.equal(matchesEtag(header, etag), matches));
  }

  it('answers 304 without a body when the header names the tag, and the page otherwise', async () => {
    const t = await buildTestApp();
    try {
      await addCompany(t.db, { name: 'Tagged Works' });
      const first = await call(t.app, '/companies/tagged-works');
      const tag = String(first.headers.etag);
      const statuses = [];
      // The last header names another tag only, so it is the one that gets the full page.
      for (const header of [tag, `W/${tag}`, `"x", ${tag}`, '*', '"x"']) {
        const again = await call(t.app, '/companies/tagged-works', { headers: { 'if-none-match': header } });
        statuses.push([again.statusCode, again.body === '' ? 'empty' : 'page']);
      }
      assert.deepEqual(statuses, [
        [304, 'empty'],
        [304, 'empty'],
        [304, 'empty'],
        [304, 'empty'],
        [200, 'page'],
      ]);
    } finally {
      await t.close();
    }
  });
});
