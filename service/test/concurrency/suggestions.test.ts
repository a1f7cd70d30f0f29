/*
 * Sends the same company name many times at once and checks that one suggestion creates the
 * company while the rest get the ordinary duplicate error. Both tests go through assertOneWins,
 * once with many members and once with a single member repeating the request.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { buildTestApp, call, type TestApp } from '../helpers/app.ts';
import { addMembers } from '../helpers/fixtures.ts';

describe('suggestions of one name at once', () => {
  let t: TestApp;
  before(async () => {
    t = await buildTestApp();
  });
  after(() => t.close());

  const suggest = (token: string, name: string) =>
    call(t.app, '/companies', {
      method: 'POST',
      token,
      body: { name, website: null, headquarters: null, industry_id: null, size_band: null },
    });

  const companiesNamed = async (nameKey: string) =>
    (await t.db.selectFrom('companies').select('slug').where('name_key', '=', nameKey).execute()).map(
      (row) => row.slug,
    );

  /** One suggestion wins; every other answers what a later duplicate answers. */
  async function assertOneWins(tokens: string[], name: string): Promise<void> {
    const answers = await Promise.all(tokens.map((token) => suggest(token, name)));
    // A fresh member repeats the name after the race is over, which yields the plain duplicate
    // answer the losers are measured against.
    const [late] = await addMembers(t.db, 1);
    const duplicate = await suggest(late?.token ?? '', name);
    assert.equal(duplicate.statusCode, 422);
    assert.deepEqual(Object.keys(duplicate.json().errors), ['name']);

    // Sorting removes the arrival order: 30 tokens must give one 201 followed by 29 times 422.
    assert.deepEqual(answers.map((answer) => answer.statusCode).sort(), [201, ...tokens.slice(1).map(() => 422)]);
    for (const answer of answers.filter((candidate) => candidate.statusCode === 422))
      assert.deepEqual(answer.json(), duplicate.json());
    // Exactly one row may hold the key, and it must be the one the winner was told about.
    // Lowercasing is enough to form the key for the names used here.
    assert.deepEqual(await companiesNamed(name.toLowerCase()), [
      answers.find((answer) => answer.statusCode === 201)?.json().slug,
    ]);
  }

  it('keeps one of 30 members suggesting the same new name', async () => {
    const members = await addMembers(t.db, 30);
    await assertOneWins(
      members.map((member) => member.token),
      'Brand New Works',
    );
  });

  it('keeps one of ten identical suggestions sent by one member', async () => {
    const [member] = await addMembers(t.db, 1);
    // The same token ten times, so one 201 and nine 422 are expected although no other member
    // takes part.
    await assertOneWins(
      Array.from({ length: 10 }, () => member?.token ?? ''),
      'Eager Sender Ltd',
    );
  });
});
