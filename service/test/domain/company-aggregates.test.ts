/*
 * Checks the pure calculations behind a company's figures: length of stay and its band, the
 * aggregate over a list of reviews, and whether a change to a review can alter that aggregate.
 * Dates go in as strings and today is passed as an argument, so no result depends on the clock.
 * The tests start from one complete default review and override only the fields that matter to
 * them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { aggregate, movesFigures, type ReviewFacts } from '../../src/domain/company-aggregates.ts';
import { tenureBand, tenureMonths } from '../../src/domain/tenure.ts';

/**
 * The default is a former employee with a stay of exactly 24 months and 4 for every rating. The
 * change is spread last, so an explicit null or undefined replaces the default as well.
 */
function review(change: Partial<ReviewFacts> = {}): ReviewFacts {
  return {
    rating_overall: 4,
    rating_culture: 4,
    rating_respect: 4,
    rating_leadership: 4,
    rating_hr: 4,
    rating_work_life: 4,
    rating_growth: 4,
    rating_compensation: 4,
    employment_status: 'former',
    started_on: '2020-01-01',
    ended_on: '2022-01-01',
    departure_reason: 'better_offer',
    salary_timeliness: 'always_on_time',
    recommends: 1,
    ceo_approval: 'approve',
    created_at: '2024-05-01T00:00:00.000Z',
    ...change,
  };
}

describe('tenure', () => {
  // Only completed months count: 15 January to 14 January is 11, and one day more makes 12. The
  // lower end of a band belongs to it, so 12, 36 and 60 already fall into the next one. An open
  // end is counted up to the given today, 2024-12-20, which makes 11 months from 1 January.
  const cases: [string, string | null, number, string][] = [
    ['2020-01-15', '2021-01-14', 11, 'under_1y'],
    ['2020-01-15', '2021-01-15', 12, '1_3y'],
    ['2020-01-01', '2023-01-01', 36, '3_5y'],
    ['2019-01-01', '2024-01-01', 60, 'over_5y'],
    ['2024-01-01', null, 11, 'under_1y'],
  ];
  for (const [start, end, months, band] of cases) {
    it(`counts ${start} to ${end ?? 'today'} as ${months} months, ${band}`, () => {
      assert.equal(tenureMonths(start, end, '2024-12-20'), months);
      assert.equal(tenureBand(months), band);
    });
  }
});

describe('company aggregates', () => {
  it('has nothing to say about a company without reviews', () => {
    // Without reviews the averages, ratio and median are null rather than 0, which would read as a
    // real, very poor score.
    const stats = aggregate([], '2024-12-20');
    assert.equal(stats.reviews_count, 0);
    assert.equal(stats.overall, null);
    assert.equal(stats.median_tenure_months, null);
    assert.equal(stats.recommend_ratio, null);
    assert.deepEqual(stats.insights.trend, []);
    assert.deepEqual(stats.signals, []);
  });

  it('averages, shares and medians over the reviews given', () => {
    const stats = aggregate(
      [
        review({ rating_overall: 5, rating_hr: 1, started_on: '2020-01-01', ended_on: '2020-07-01' }),
        review({ rating_overall: 4, recommends: 0, ceo_approval: 'disapprove', started_on: '2020-01-01', ended_on: '2021-01-01' }),
        review({ rating_overall: 2, salary_timeliness: 'unpaid', employment_status: 'current', ended_on: null, departure_reason: null, started_on: '2022-12-20' }),
      ],
      '2024-12-20',
    );
    // (5 + 4 + 2) / 3 = 3.666..., kept to two decimals, while the ratios below, each 2 of 3, keep
    // three.
    assert.equal(stats.overall, 3.67);
    assert.equal(stats.dimensions.hr, 3);
    assert.equal(stats.recommend_ratio, 0.667);
    assert.equal(stats.ceo_approval_ratio, 0.667);
    assert.equal(stats.salary_on_time_ratio, 0.667);
    // The stays last 6, 12 and 24 months; the current employee's is counted from 2022-12-20 up to
    // the given today.
    assert.equal(stats.median_tenure_months, 12);
    assert.deepEqual(stats.insights.employment, [{ key: 'current', count: 1 }, { key: 'former', count: 2 }]);
    assert.deepEqual(stats.insights.tenure, [{ key: 'under_1y', count: 1 }, { key: '1_3y', count: 2 }]);
    // The current employee has no departure reason and adds no bucket, so the counts here sum to
    // two, not three.
    assert.deepEqual(stats.insights.departure_reasons, [{ key: 'better_offer', count: 2 }]);
  });

  it('takes the middle of an even number of stays as their mean', () => {
    // Stays of 12 and 24 months: (12 + 24) / 2 = 18.
    const stats = aggregate([review({ ended_on: '2021-01-01' }), review({ ended_on: '2022-01-01' })], '2024-12-20');
    assert.equal(stats.median_tenure_months, 18);
  });

  it('ranks departure reasons by count, keeping the usual order among equals', () => {
    // Layoff and management both occur twice. Layoff comes first in this input but second in the
    // result, so ties follow a fixed order of the reasons and not the order of the reviews.
    const reasons = ['layoff', 'management', 'management', 'better_offer', 'layoff', 'relocation'];
    const stats = aggregate(reasons.map((reason) => review({ departure_reason: reason })), '2024-12-20');
    assert.deepEqual(stats.insights.departure_reasons.map((bucket) => bucket.key), ['management', 'layoff', 'better_offer', 'relocation']);
  });

  it('writes the trend per quarter with reviews, oldest first across years', () => {
    // The reviews come in unsorted. 23:00 UTC on 31 December still belongs to Q4 2024, where it
    // averages with the October review to (5 + 4) / 2 = 4.5; a local zone ahead of UTC would push
    // it into 2025. Quarters without reviews are left out, and sorting by the period text would
    // wrongly put Q1 2025 before Q4 2024.
    const stats = aggregate(
      [
        review({ created_at: '2025-01-10T00:00:00.000Z', rating_overall: 2 }),
        review({ created_at: '2024-12-31T23:00:00.000Z', rating_overall: 5 }),
        review({ created_at: '2024-10-01T00:00:00.000Z', rating_overall: 4 }),
        review({ created_at: '2023-03-15T00:00:00.000Z', rating_overall: 3 }),
      ],
      '2025-02-01',
    );
    assert.deepEqual(stats.insights.trend, [
      { period: 'Q1 2023', score: 3, count: 1 },
      { period: 'Q4 2024', score: 4.5, count: 2 },
      { period: 'Q1 2025', score: 2, count: 1 },
    ]);
  });
});

describe('whether a change of a review can move its company\'s figures', () => {
  // The extra created_at is what a stored row carries besides; a change never moves it.
  const published = { ...review(), status: 'published' };
  // Equal to the published row except for its status, so the cases that switch between the two
  // test the status alone.
  const pending = { ...review(), status: 'pending' };
  // Figures come from published reviews only. A change therefore counts when the review is
  // published before or after it and a fact or the status differs; a pending review that stays
  // pending moves nothing, even with a new rating. A field set to null or undefined differs from
  // its old value and counts as a change.
  const cases: [string, Parameters<typeof movesFigures>[0], Parameters<typeof movesFigures>[1], boolean][] = [
    ['a published review whose texts alone change', published, published, false],
    ['a published review whose rating changes', published, { ...published, rating_respect: 2 }, true],
    ['a published review whose end of employment is cleared', published, { ...published, ended_on: null }, true],
    ['a published review whose departure reason is left out', published, { ...published, departure_reason: undefined }, true],
    ['a published review that goes back to a moderator', published, pending, true],
    ['a pending review that is published', pending, published, true],
    ['a pending review whose rating changes and stays pending', pending, { ...pending, rating_overall: 1 }, false],
  ];
  for (const [name, before, after, moves] of cases) {
    it(`${moves ? 'moves' : 'does not move'} them: ${name}`, () => assert.equal(movesFigures(before, after), moves));
  }
});
