/*
 * Sends control characters in queries, bodies and paths and checks how each is refused: a 422 that
 * names the field for queries and bodies, a 404 for paths. A last test makes sure that line breaks
 * and tabs, which are control characters too, survive in a review. The tests share one app, one
 * company and one review.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { buildTestApp, call, type Call, type TestApp } from '../helpers/app.ts';
import { addCompany, addMembers, addReview, draft } from '../helpers/fixtures.ts';

const MESSAGE = 'Remove the invisible control characters from this text.';

describe('control characters in requests', () => {
  let t: TestApp;
  let token: string;
  let reviewId: number;
  before(async () => {
    t = await buildTestApp({ moderationMode: 'post' });
    const [member] = await addMembers(t.db, 1);
    token = member?.token ?? '';
    const company = await addCompany(t.db, { name: 'Plain Text Co', slug: 'plain-text-co' });
    reviewId = await addReview(t.db, company.id);
  });
  after(() => t.close());

  // Each row holds a description, a path, the request and the field expected in the errors. The
  // member flag asks for a signed-in call; the token itself cannot stand here because the table is
  // built before the hook that creates it.
  const refused: [string, string, Call & { member?: boolean }, string][] = [
    ['a NUL in the search', '/companies', { query: { search: 'acme\u0000' } }, 'search'],
    ['an escape in the industry', '/companies', { query: { industry: 'retail\u001b[2J' } }, 'industry'],
    ['a NUL in a review', '/companies/plain-text-co/reviews', { method: 'POST', member: true, body: draft({ pros: `${'Good pay and kind people.'}\u0000` }) }, 'pros'],
    ['a bell in a headline', '/companies/plain-text-co/reviews', { method: 'POST', member: true, body: draft({ headline: 'Ring \u0007 ring' }) }, 'headline'],
    ['a NUL in a suggested name', '/companies', { method: 'POST', member: true, body: { name: 'Null\u0000 Works' } }, 'name'],
    ['a C1 control in a city', '/companies', { method: 'POST', member: true, body: { name: 'C1 Works', headquarters: 'Turin\u0085' } }, 'headquarters'],
    ['a NUL in report details', `/reviews/{review}/reports`, { method: 'POST', member: true, body: { reason: 'other', details: 'see\u0000' } }, 'details'],
    ['a NUL in a new name', '/me', { method: 'PATCH', member: true, body: { name: 'Ruz\u0000' } }, 'name'],
    ['a NUL in a registration', '/auth/register', { method: 'POST', body: { name: 'Kit', email: 'kit\u0000@example.com', password: 'correct horse' } }, 'email'],
  ];
  // Takes member out of the options, since it is a marker for this loop and not something to send.
  for (const [what, path, { member, ...request }, key] of refused) {
    it(`refuses ${what} with a 422 on "${key}" and stores nothing`, async () => {
      // Counts companies because that is the table the refused suggestions would have added to.
      const before = await t.db.selectFrom('companies').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
      // The review id is filled into the path only now, as it was unknown when the table was
      // written.
      const response = await call(t.app, path.replace('{review}', String(reviewId)), { ...request, ...(member ? { token } : {}) });
      assert.equal(response.statusCode, 422, response.body);
      // The same sentence appears as the overall message and under the field, and deepEqual leaves
      // no room for a second field.
      assert.deepEqual(response.json(), { message: MESSAGE, errors: { [key]: [MESSAGE] } });
      const after = await t.db.selectFrom('companies').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
      // Number() is needed because a database driver may return a count as a string, as the
      // PostgreSQL one does by default.
      assert.equal(Number(after.n), Number(before.n));
    });
  }

  // %00 is the percent-encoded NUL. A path with one names nothing that exists, so the answer is
  // 404 and not a validation error.
  for (const path of ['/companies/plain-text-co%00', '/companies/plain%00/reviews', '/reviews/1%00/helpful']) {
    it(`answers 404 for a path holding a control character: ${path}`, async () => {
      const response = await call(t.app, path, path.endsWith('helpful') ? { method: 'POST', token } : {});
      assert.equal(response.statusCode, 404, response.body);
    });
  }

  it('keeps line breaks and tabs in texts', async () => {
    // A new member writes this review, so it cannot clash with one by the member used above.
    const [author] = await addMembers(t.db, 1);
    // Carriage return, line feed and tab all lie below U+0020 like the refused characters, so a
    // check on that range alone would reject this text.
    const pros = 'Line one of the good parts.\r\n\tAnd an indented second line.';
    const response = await call(t.app, '/companies/plain-text-co/reviews', { method: 'POST', token: author?.token ?? '', body: draft({ pros }) });
    assert.equal(response.statusCode, 201, response.body);
    assert.equal(response.json().pros, pros);
  });
});
