/*
 * Tests reading and renaming the signed-in member, and the refusal of requests without a valid
 * token. One app serves the whole file, and each test that needs a member registers a new one, so
 * a rename cannot affect another test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { buildTestApp, call, registerMember, type TestApp } from '../../../helpers/app.ts';

describe('the signed-in member', () => {
  let t: TestApp;
  before(async () => {
    t = await buildTestApp();
  });
  after(() => t.close());

  it('answers the member and renames them', async () => {
    const member = await registerMember(t.app, 'Ruz');
    const me = (await call(t.app, '/me', { token: member.token })).json();
    assert.equal(me.id, member.id);
    assert.equal(me.name, 'Ruz');

    const renamed = await call(t.app, '/me', {
      method: 'PATCH',
      token: member.token,
      body: { name: '  Ruz Radudovu  ' },
    });
    assert.equal(renamed.statusCode, 200);
    assert.equal(renamed.json().name, 'Ruz Radudovu');
    // A second request proves that the new name was stored and not merely echoed.
    assert.equal((await call(t.app, '/me', { token: member.token })).json().name, 'Ruz Radudovu');
  });

  // Spaces are trimmed before counting, so the first name has one letter. The 81 emoji are one
  // character over the limit, although they take 162 code units.
  const badNames: [string, unknown][] = [
    ['one letter', ' R '],
    ['a number', 12],
    ['nothing', null],
    ['81 characters', 'R'.repeat(81)],
    ['81 emoji', '🙂'.repeat(81)],
  ];
  for (const [what, name] of badNames) {
    it(`refuses a name of ${what} on "name"`, async () => {
      const member = await registerMember(t.app);
      const response = await call(t.app, '/me', { method: 'PATCH', token: member.token, body: { name } });
      assert.equal(response.statusCode, 422);
      assert.deepEqual(Object.keys(response.json().errors), ['name']);
    });
  }

  // Limits count what a reader sees as one character, as texts do: each of these is 80 of them.
  for (const name of ['R'.repeat(80), '🙂'.repeat(80), '👨‍👩‍👧'.repeat(80), 'e\u0301'.repeat(80)]) {
    // The lengths are 80, 160, 640 and 160 units; a family emoji alone takes 8.
    it(`takes a name of 80 characters in ${name.length} code units`, async () => {
      const member = await registerMember(t.app);
      const response = await call(t.app, '/me', { method: 'PATCH', token: member.token, body: { name } });
      assert.equal(response.statusCode, 200, response.body);
    });
  }

  const unauthorized: [string, Record<string, string>][] = [
    ['no token', {}],
    ['an unknown token', { authorization: 'Bearer abc' }],
    ['a header of another scheme', { authorization: 'Basic abc' }],
  ];
  for (const [what, headers] of unauthorized) {
    it(`answers 401 with ${what}`, async () => {
      // Injected directly so that each header is sent exactly as the table gives it.
      const response = await t.app.inject({ method: 'GET', url: '/api/v1/me', headers });
      assert.equal(response.statusCode, 401);
      assert.deepEqual(Object.keys(response.json()), ['message']);
    });
  }
});
