import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { aggregateDrift } from '../helpers/aggregates.ts';
import { buildTestApp, call, type TestApp } from '../helpers/app.ts';
import { addCompany, addMembers, addReview } from '../helpers/fixtures.ts';

const REVIEWS = 20;

describe('votes and reports racing the review\'s deletion', () => {
  let t: TestApp;
  before(async () => {
    t = await buildTestApp({ minReviewsForScores: 1 });
  });
  after(() => t.close());

  it('answers 404 once the review is gone, never a failure', async () => {
    const company = await addCompany(t.db, { name: 'Vanishing Co' });
    const authors = await addMembers(t.db, REVIEWS);
    const others = await addMembers(t.db, 15);
    const ids = [];
    for (const author of authors) ids.push(await addReview(t.db, company.id, { userId: author.id }));

    const racing = ids.flatMap((id, index) => {
      const votes = others.slice(0, 10).map((member, position) =>
        call(t.app, `/reviews/${id}/helpful`, { method: position % 3 === 2 ? 'DELETE' : 'POST', token: member.token }),
      );
      const reports = others.slice(10).map((member) =>
        call(t.app, `/reviews/${id}/reports`, { method: 'POST', token: member.token, body: { reason: 'spam', details: null } }),
      );
      const deletion = call(t.app, `/reviews/${id}`, { method: 'DELETE', token: authors[index]?.token });
      return [...votes.slice(0, 5), ...reports.slice(0, 2), deletion, ...votes.slice(5), ...reports.slice(2)].map(async (answer) => {
        const response = await answer;
        return `${response.statusCode} ${response.statusCode >= 500 ? response.body : ''}`.trim();
      });
    });
    const statuses = new Set(await Promise.all(racing));

    assert.deepEqual([...statuses].filter((status) => !['200', '204', '404'].includes(status)), []);
    const left = await t.db.selectFrom('reviews').select('id').where('company_id', '=', company.id).execute();
    assert.deepEqual(left, []);
    assert.deepEqual(await aggregateDrift(t.db, [company.id]), {});
  });
});
