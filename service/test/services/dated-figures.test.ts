import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it, mock } from 'node:test';
import { refreshStaleCompanyStats, untilNextDay } from '../../src/services/dated-figures.ts';
import { aggregateDrift } from '../helpers/aggregates.ts';
import { buildTestApp, call, type TestApp } from '../helpers/app.ts';
import { addCompany, addReview } from '../helpers/fixtures.ts';

const LAST_REVIEW = new Date('2025-12-20T12:00:00.000Z');
const LATER = new Date('2026-01-10T08:00:00.000Z');

describe('figures that change with the date alone', () => {
  let t: TestApp;
  let company: { id: number; slug: string };
  before(async () => {
    t = await buildTestApp({ minReviewsForScores: 1 });
    mock.timers.enable({ apis: ['Date'], now: LAST_REVIEW });
    company = await addCompany(t.db, { name: 'Steady Co' });
    // A current employee 35 months in on the day of the last review, 36 three weeks later: the median of the three.
    await addReview(t.db, company.id, { employmentStatus: 'current', startedOn: '2023-01-10' });
    await addReview(t.db, company.id, { startedOn: '2015-01-01', endedOn: '2020-01-01' });
    await addReview(t.db, company.id, { startedOn: '2019-01-01', endedOn: '2019-06-01' });
  });
  afterEach(() => mock.timers.setTime(LAST_REVIEW.getTime()));
  after(async () => {
    mock.timers.reset();
    await t.close();
  });

  const page = async () => (await call(t.app, `/companies/${company.slug}`)).json();
  const listed = async () =>
    (await call(t.app, '/companies')).json().data.find((entry: { slug: string }) => entry.slug === company.slug);
  const tenure = (detail: { insights: { tenure: { key: string; count: number }[] } }) => detail.insights.tenure;

  it('shows them as of the day of the last write', async () => {
    const detail = await page();
    assert.equal(detail.scores.median_tenure_months, 35);
    assert.deepEqual(tenure(detail), [
      { key: 'under_1y', count: 1 },
      { key: '1_3y', count: 1 },
      { key: 'over_5y', count: 1 },
    ]);
    assert.ok(!detail.signals.some((signal: { key: string }) => signal.key === 'people_stay'));
  });

  it("gives readers today's figures weeks later, though nobody wrote since", async () => {
    mock.timers.setTime(LATER.getTime());
    const detail = await page();
    assert.equal(detail.scores.median_tenure_months, 36);
    assert.deepEqual(tenure(detail), [
      { key: 'under_1y', count: 1 },
      { key: '3_5y', count: 1 },
      { key: 'over_5y', count: 1 },
    ]);
    assert.ok(detail.signals.some((signal: { key: string }) => signal.key === 'people_stay'));
    assert.ok((await listed()).signals.some((signal: { key: string }) => signal.key === 'people_stay'));
  });

  it("stores today's figures in the daily refresh, once", async () => {
    mock.timers.setTime(LATER.getTime());
    assert.notDeepEqual(await aggregateDrift(t.db, [company.id], '2026-01-10'), {});
    assert.equal(await refreshStaleCompanyStats(t.db), 1);
    assert.equal(await refreshStaleCompanyStats(t.db), 0);
    assert.deepEqual(await aggregateDrift(t.db, [company.id], '2026-01-10'), {});
  });

  it('leaves a company of former employees alone, its figures never age', async () => {
    const former = await addCompany(t.db, { name: 'Bygone Co' });
    await addReview(t.db, former.id, { startedOn: '2010-01-01', endedOn: '2012-01-01' });
    mock.timers.setTime(LATER.getTime());
    const stored = await t.db
      .selectFrom('company_stats')
      .select('as_of')
      .where('company_id', '=', former.id)
      .executeTakeFirstOrThrow();
    assert.equal(stored.as_of, null);
    assert.equal(await refreshStaleCompanyStats(t.db), 0);
  });
});

describe('the time until the next daily refresh', () => {
  const cases: [string, number][] = [
    ['2026-01-10T00:00:00.000Z', 24 * 3600_000 + 5000],
    ['2026-01-10T23:59:59.000Z', 1000 + 5000],
    ['2026-12-31T12:00:00.000Z', 12 * 3600_000 + 5000],
  ];
  for (const [now, ms] of cases) {
    it(`is ${ms} ms from ${now}`, () => {
      assert.equal(untilNextDay(new Date(now)), ms);
    });
  }
});
