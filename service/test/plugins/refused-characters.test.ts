/*
 * Sends requests with refused characters or deeply nested bodies to one shared test app and checks
 * the exact answers, then checks that harmless look-alikes still pass. Setup creates the app, a
 * member's token, a company and a review before the tests run. Tables of cases generate most
 * tests, and the shared values are read only inside the test bodies, after setup has filled them.
 * Three layers show in the status codes: 400 for shape, 422 for a field's characters and 404 for a
 * path.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { buildTestApp, call, type Call, type TestApp } from '../helpers/app.ts';
import { MAX_BODY_DEPTH } from '../../src/plugins/body-depth.ts';
import { addCompany, addMembers, addReview, draft } from '../helpers/fixtures.ts';

/**
 * These texts are compared word for word with the answer, both as its message and as the single
 * error on the field, so rewording one in the service means changing it here too.
 */
const MESSAGE = 'Remove the invisible control characters from this text.';
const BROKEN = 'This text holds a broken character. Type it again without it.';
const OVERRIDE = 'Remove the text-direction override characters from this text.';

/** JSON text of `[[…[1]…]]` nested `depth` deep under `key`. */
function nested(key: string, depth: number): string {
  // The depth counts arrays only, and the surrounding object adds one level: a key of "name" and a
  // depth of 2 give {"name":[[1]]}, three levels in all.
  return `{"${key}":${'['.repeat(depth)}1${']'.repeat(depth)}}`;
}

describe('refused characters and shapes in requests', () => {
  let t: TestApp;
  let token: string;
  let reviewId: number;
  before(async () => {
    t = await buildTestApp({ moderationMode: 'post' });
    const [member] = await addMembers(t.db, 1);
    token = member?.token ?? '';
    const company = await addCompany(t.db, { name: 'Plain Text Co', slug: 'plain-text-co' });
    // The id is known only at run time, while the case tables are built earlier, as the describe
    // body runs. Paths therefore carry a {review} placeholder that each test fills in.
    reviewId = await addReview(t.db, company.id);
  });
  after(() => t.close());

  // Each row holds the test's name, the path, the request, the field expected to be blamed and its
  // message. The member flag stands in for the token, which has no value yet when this table is
  // built.
  const refused: [string, string, Call & { member?: boolean }, string, string][] = [
    ['a NUL in the search', '/companies', { query: { search: 'acme\u0000' } }, 'search', MESSAGE],
    ['an escape in the industry', '/companies', { query: { industry: 'retail\u001b[2J' } }, 'industry', MESSAGE],
    [
      'a NUL in a review',
      '/companies/plain-text-co/reviews',
      { method: 'POST', member: true, body: draft({ pros: `${'Good pay and kind people.'}\u0000` }) },
      'pros',
      MESSAGE,
    ],
    [
      'a bell in a headline',
      '/companies/plain-text-co/reviews',
      { method: 'POST', member: true, body: draft({ headline: 'Ring \u0007 ring' }) },
      'headline',
      MESSAGE,
    ],
    [
      'a NUL in a suggested name',
      '/companies',
      { method: 'POST', member: true, body: { name: 'Null\u0000 Works' } },
      'name',
      MESSAGE,
    ],
    [
      'a C1 control in a city',
      '/companies',
      { method: 'POST', member: true, body: { name: 'C1 Works', headquarters: 'Turin\u0085' } },
      'headquarters',
      MESSAGE,
    ],
    [
      'a NUL in report details',
      `/reviews/{review}/reports`,
      { method: 'POST', member: true, body: { reason: 'other', details: 'see\u0000' } },
      'details',
      MESSAGE,
    ],
    ['a NUL in a new name', '/me', { method: 'PATCH', member: true, body: { name: 'Ruz\u0000' } }, 'name', MESSAGE],
    [
      'a NUL in a registration',
      '/auth/register',
      { method: 'POST', body: { name: 'Kit', email: 'kit\u0000@example.com', password: 'correct horse' } },
      'email',
      MESSAGE,
    ],
    [
      'a lone high surrogate in a headline',
      '/companies/plain-text-co/reviews',
      { method: 'POST', member: true, body: draft({ headline: 'Half \ud83d an emoji' }) },
      'headline',
      BROKEN,
    ],
    [
      'a lone low surrogate in a new name',
      '/me',
      { method: 'PATCH', member: true, body: { name: 'Ruz \ude00' } },
      'name',
      BROKEN,
    ],
    [
      'a right-to-left override in pros',
      '/companies/plain-text-co/reviews',
      {
        method: 'POST',
        member: true,
        body: draft({ pros: 'Great pay, \u202eyaw on\u202c really, and friendly staff.' }),
      },
      'pros',
      OVERRIDE,
    ],
    [
      'a left-to-right embedding in a suggested name',
      '/companies',
      { method: 'POST', member: true, body: { name: '\u202aEmbedded Works' } },
      'name',
      OVERRIDE,
    ],
  ];
  // Taking the flag out of the row leaves a request that holds only what the call helper
  // understands.
  for (const [what, path, { member, ...request }, key, message] of refused) {
    it(`refuses ${what} with a 422 on "${key}" and stores nothing`, async () => {
      // Tests share one database, so the count is compared with its own earlier value, not with a
      // fixed number. Inside this test the names before and after hide the hooks imported from
      // node:test.
      const before = await t.db
        .selectFrom('companies')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .executeTakeFirstOrThrow();
      const response = await call(t.app, path.replace('{review}', String(reviewId)), {
        ...request,
        ...(member ? { token } : {}),
      });
      assert.equal(response.statusCode, 422, response.body);
      // The deep comparison allows one field and one message, so everything else in each request
      // has to be valid.
      assert.deepEqual(response.json(), { message, errors: { [key]: [message] } });
      const after = await t.db
        .selectFrom('companies')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .executeTakeFirstOrThrow();
      // A count may reach JavaScript as text or a bigint, depending on the database driver,
      // whatever the type argument says; Number makes both sides comparable.
      assert.equal(Number(after.n), Number(before.n));
    });
  }

  // In a URL, %00 decodes to a NUL. The first two paths hold the real slug apart from that
  // character, so matching must not drop it.
  for (const path of ['/companies/plain-text-co%00', '/companies/plain%00/reviews', '/reviews/1%00/helpful']) {
    it(`answers 404 for a path holding a control character: ${path}`, async () => {
      // The helpful route is requested as a signed-in POST, so the 404 is not down to a missing
      // token.
      const response = await call(t.app, path, path.endsWith('helpful') ? { method: 'POST', token } : {});
      assert.equal(response.statusCode, 404, response.body);
    });
  }

  // Every member write answers a body nested 10,000 deep before any check walks it. (The sign-in's smaller body
  // limit refuses one that size with 413 before it is read.)
  const deep: [string, string, 'POST' | 'PUT' | 'PATCH'][] = [
    ['a review', '/companies/plain-text-co/reviews', 'POST'],
    ['an edit', '/reviews/{review}', 'PUT'],
    ['a report', '/reviews/{review}/reports', 'POST'],
    ['a suggestion', '/companies', 'POST'],
    ['a new name', '/me', 'PATCH'],
  ];
  for (const [what, path, method] of deep) {
    it(`refuses ${what} nested 10,000 deep with a 400`, async () => {
      // The body goes in as ready-made JSON text, so the prefix, content type and bearer header
      // are spelled out here. Its key is "headline" on every route, even for a new name, because
      // the refusal comes before fields matter.
      const response = await t.app.inject({
        method,
        url: `/api/v1${path.replace('{review}', String(reviewId))}`,
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        payload: nested('headline', 10_000),
      });
      assert.equal(response.statusCode, 400, response.body);
      assert.deepEqual(response.json(), { message: 'The request body is nested too deeply.' });
    });
  }

  it('takes nesting up to the limit to the usual checks', async () => {
    // One array fewer than the limit, plus the surrounding object, makes exactly the limit. The
    // 422 then shows that the body passed the depth check and failed later, since a name cannot be
    // an array.
    const response = await t.app.inject({
      method: 'PATCH',
      url: '/api/v1/me',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      payload: nested('name', MAX_BODY_DEPTH - 1),
    });
    assert.equal(response.statusCode, 422, response.body);
  });

  it('keeps the marks and isolates that right-to-left writing uses', async () => {
    const [author] = await addMembers(t.db, 1);
    // An isolate (U+2067 closed by U+2069) and the two direction marks (U+200F and U+200E) order
    // mixed text without forcing its direction, unlike the embeddings and overrides refused above.
    const headline = '\u2067\u05e9\u05dc\u05d5\u05dd\u2069 team \u200fand\u200e good';
    const response = await call(t.app, '/companies/plain-text-co/reviews', {
      method: 'POST',
      token: author?.token ?? '',
      body: draft({ headline }),
    });
    assert.equal(response.statusCode, 201, response.body);
    assert.equal(response.json().headline, headline);
  });

  it('takes a password holding a direction override, which is never shown, at registration and sign-in', async () => {
    // The same account object serves both requests, so the sign-in succeeds only if the password's
    // characters were treated alike each time.
    const account = { email: 'override@example.com', password: 'mirror \u202edrow\u202c secret' };
    const registered = await call(t.app, '/auth/register', { method: 'POST', body: { name: 'Ola', ...account } });
    assert.equal(registered.statusCode, 201, registered.body);
    const signedIn = await call(t.app, '/auth/login', {
      method: 'POST',
      body: { ...account, device_name: 'Ventrel web' },
    });
    assert.equal(signedIn.statusCode, 200, signedIn.body);
  });

  it('keeps line breaks and tabs in texts', async () => {
    const [author] = await addMembers(t.db, 1);
    // Carriage return, line feed and tab are control characters too, so the check has to exempt
    // them. Comparing the returned text exactly shows that none was stripped or normalised.
    const pros = 'Line one of the good parts.\r\n\tAnd an indented second line.';
    const response = await call(t.app, '/companies/plain-text-co/reviews', {
      method: 'POST',
      token: author?.token ?? '',
      body: draft({ pros }),
    });
    assert.equal(response.statusCode, 201, response.body);
    assert.equal(response.json().pros, pros);
  });
});
