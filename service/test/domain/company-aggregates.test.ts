/*
 * Checks the pure functions behind a company's figures, with no database: length of stay,
 * aggregation of reviews, the signals derived from it, and whether a change of a review can affect
 * the figures. A factory supplies a complete review, and each case overrides just the fields it is
 * about. Today's date is passed in as an argument, so stays that have not ended give the same
 * result whenever the tests run.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { aggregate, movesFigures, type ReviewFacts } from '../../src/domain/company-aggregates.ts';
import { tenureBand, tenureMonths } from '../../src/domain/tenure.ts';

/**
 * A former employee who stayed 24 months and rated everything 4. The overrides are spread last, so
 * they win over the defaults, even when a value is null.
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
  // Each row holds start, end, expected months and expected band. Only completed months count: 15
  // January to 14 January is 11, and one day more makes 12. A band starts at its lower bound, so
  // 12, 36 and 60 months already belong to the next one. Without an end date the stay runs to the
  // day passed in: 1 January to 20 December gives 11.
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
    // Without reviews the averages and ratios are null and not 0, so that missing data cannot be
    // taken for a very low score.
    const stats = aggregate([], '2024-12-20');
    assert.equal(stats.reviews_count, 0);
    assert.equal(stats.overall, null);
    assert.equal(stats.median_tenure_months, null);
    assert.equal(stats.recommend_ratio, null);
    assert.deepEqual(stats.insights.trend, []);
    assert.deepEqual(stats.signals, []);
  });

  it('averages, shares and medians over the reviews given', () => {
    // Three reviews that differ from the defaults in a few fields each; the figures not overridden
    // come from the factory, such as the rating of 4 for HR in the second and third.
    const stats = aggregate(
      [
        review({ rating_overall: 5, rating_hr: 1, started_on: '2020-01-01', ended_on: '2020-07-01' }),
        review({
          rating_overall: 4,
          recommends: 0,
          ceo_approval: 'disapprove',
          started_on: '2020-01-01',
          ended_on: '2021-01-01',
        }),
        review({
          rating_overall: 2,
          salary_timeliness: 'unpaid',
          employment_status: 'current',
          ended_on: null,
          departure_reason: null,
          started_on: '2022-12-20',
        }),
      ],
      '2024-12-20',
    );
    // (5 + 4 + 2) / 3 is 3.666..., rounded to two decimals. The ratios below keep three: two of
    // three is 0.667.
    assert.equal(stats.overall, 3.67);
    // (1 + 4 + 4) / 3.
    assert.equal(stats.dimensions.hr, 3);
    assert.equal(stats.recommend_ratio, 0.667);
    assert.equal(stats.ceo_approval_ratio, 0.667);
    assert.equal(stats.salary_on_time_ratio, 0.667);
    // The stays are 6, 12 and 24 months, the last one counted up to the given day. Their middle is
    // 12, where a mean would give 14.
    assert.equal(stats.median_tenure_months, 12);
    // Listed in a fixed order and not by count: current comes first although it has fewer reviews.
    assert.deepEqual(stats.insights.employment, [
      { key: 'current', count: 1 },
      { key: 'former', count: 2 },
    ]);
    // 6 months falls in the first band, 12 and 24 in the second. Bands without a review are left
    // out.
    assert.deepEqual(stats.insights.tenure, [
      { key: 'under_1y', count: 1 },
      { key: '1_3y', count: 2 },
    ]);
    // Only the two leavers count here, since the current employee has no departure reason.
    assert.deepEqual(stats.insights.departure_reasons, [{ key: 'better_offer', count: 2 }]);
  });

  it('takes the middle of an even number of stays as their mean', () => {
    // Stays of 12 and 24 months have no single middle value, so the result is (12 + 24) / 2 = 18.
    const stats = aggregate([review({ ended_on: '2021-01-01' }), review({ ended_on: '2022-01-01' })], '2024-12-20');
    assert.equal(stats.median_tenure_months, 18);
  });

  it('ranks departure reasons by count, keeping the usual order among equals', () => {
    // Layoff and management occur twice each, and layoff comes first in this list, yet management
    // is expected ahead of it. Ties therefore follow a fixed order of reasons, not the order of
    // appearance.
    const reasons = ['layoff', 'management', 'management', 'better_offer', 'layoff', 'relocation'];
    const stats = aggregate(
      reasons.map((reason) => review({ departure_reason: reason })),
      '2024-12-20',
    );
    assert.deepEqual(
      stats.insights.departure_reasons.map((bucket) => bucket.key),
      ['management', 'layoff', 'better_offer', 'relocation'],
    );
  });

  it('writes the trend per quarter with reviews, oldest first across years', () => {
    // The reviews are given newest first to show that the result is sorted. Sorting the labels as
    // text would put Q1 2025 before Q4 2024. The review of 31 December, 23:00 UTC, still belongs
    // to Q4, whose score is (5 + 4) / 2 = 4.5. Quarters without reviews do not appear.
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

describe("whether a change of a review can move its company's figures", () => {
  // The extra created_at is what a stored row carries besides; a change never moves it.
  const published = { ...review(), status: 'published' };
  const pending = { ...review(), status: 'pending' };
  // The figures can move only if the review is published before or after the change, and its
  // status or a counted fact differs. The first case passes the same object twice, since texts are
  // not among the facts compared. A reason left out as undefined counts as a change from the one
  // stored.
  const cases: [string, Parameters<typeof movesFigures>[0], Parameters<typeof movesFigures>[1], boolean][] = [
    ['a published review whose texts alone change', published, published, false],
    ['a published review whose rating changes', published, { ...published, rating_respect: 2 }, true],
    ['a published review whose end of employment is cleared', published, { ...published, ended_on: null }, true],
    [
      'a published review whose departure reason is left out',
      published,
      { ...published, departure_reason: undefined },
      true,
    ],
    ['a published review that goes back to a moderator', published, pending, true],
    ['a pending review that is published', pending, published, true],
    ['a pending review whose rating changes and stays pending', pending, { ...pending, rating_overall: 1 }, false],
  ];
  for (const [name, before, after, moves] of cases) {
    it(`${moves ? 'moves' : 'does not move'} them: ${name}`, () => assert.equal(movesFigures(before, after), moves));
  }
});

// Besides the value of a threshold, the cases fix what it is measured against. 4 of 15 leavers is
// 27 percent and raises the signal, although 4 of all 60 reviews would be under 7 percent. High
// turnover also needs enough leavers: 2 of 3 gone early shows it, 2 of 2 does not.
describe('signals, from the review rows they are computed from', () => {
  const TODAY = '2024-12-20';
  /** A middling review for which no rule holds: every rating 3, two years' stay, paid late at times. */
  const middling: Partial<ReviewFacts> = {
    rating_culture: 3,
    rating_respect: 3,
    rating_leadership: 3,
    rating_hr: 3,
    salary_timeliness: 'sometimes_late',
    recommends: 0,
    ceo_approval: 'neutral',
    started_on: '2020-01-01',
    ended_on: '2022-01-01',
  };
  /** Still there, for a year and a half by TODAY. */
  const stillThere: Partial<ReviewFacts> = {
    employment_status: 'current',
    started_on: '2023-06-20',
    ended_on: null,
    departure_reason: null,
  };
  // Builds a stay of exactly the given number of months from 15 January 2023: 11 ends on
  // 2023-12-15, and 12 carries into the next year as 2024-01-15. The remainder is zero-based,
  // hence the + 1 for the month.
  const leftWithin = (months: number): Partial<ReviewFacts> => ({
    started_on: '2023-01-15',
    ended_on: `${2023 + Math.floor(months / 12)}-${String((months % 12) + 1).padStart(2, '0')}-15`,
  });

  /** Sixty reviews, a number every threshold divides: `count` of them with `change`, the rest with `rest`, all middling otherwise. */
  function company(groups: [number, Partial<ReviewFacts>][], rest: Partial<ReviewFacts> = {}): ReviewFacts[] {
    // The changes of a group go on top of the middling review only; `rest` does not reach them.
    // With culture 4 as `rest`, one group review that leaves culture alone keeps 3, and the
    // average is (3 + 59 × 4) / 60 = 3.98.
    const reviews = groups.flatMap(([count, change]) =>
      Array.from({ length: count }, () => review({ ...middling, ...change })),
    );
    // Fills up to sixty. The counts of the groups must not add up to more, or the total exceeds
    // sixty and the fractions in the cases no longer hold.
    return [...reviews, ...Array.from({ length: 60 - reviews.length }, () => review({ ...middling, ...rest }))];
  }

  // Most thresholds are tried from both sides. Averages must lie below 2.5: 31 ratings of 2 and 29
  // of 3 give 149 / 60 = 2.48 and raise the signal, while 30 and 30 give 2.5 and do not. Shares
  // count from the threshold on: 20 of 60 is a third, 15 a quarter, 42 is 70 percent and 48 is 80
  // percent, and one review fewer shows nothing. A changed threshold needs new counts here.
  const cases: [string, ReviewFacts[], string[]][] = [
    ['sixty middling reviews', company([]), []],
    ['a third paid often late', company([[20, { salary_timeliness: 'often_late' }]]), ['salary_often_late']],
    ['a third paid months late', company([[20, { salary_timeliness: 'months_late' }]]), ['salary_often_late']],
    ['a third unpaid', company([[20, { salary_timeliness: 'unpaid' }]]), ['salary_often_late']],
    [
      'a third paid late in each of the three ways',
      company([
        [7, { salary_timeliness: 'often_late' }],
        [7, { salary_timeliness: 'months_late' }],
        [6, { salary_timeliness: 'unpaid' }],
      ]),
      ['salary_often_late'],
    ],
    ['one short of a third paid late', company([[19, { salary_timeliness: 'unpaid' }]]), []],
    ['all paid late at times', company([], { salary_timeliness: 'sometimes_late' }), []],
    ['respect averaging 2.48', company([[31, { rating_respect: 2 }]]), ['toxic_environment']],
    ['respect averaging 2.5', company([[30, { rating_respect: 2 }]]), []],
    [
      'a quarter of leavers citing a toxic place',
      company([[15, { departure_reason: 'toxic_environment' }]]),
      ['toxic_environment'],
    ],
    [
      'one short of a quarter of leavers citing a toxic place',
      company([[14, { departure_reason: 'toxic_environment' }]]),
      [],
    ],
    [
      '4 of 15 leavers citing a toxic place among 45 still there',
      company(
        [
          [4, { departure_reason: 'toxic_environment' }],
          [11, {}],
        ],
        stillThere,
      ),
      ['toxic_environment'],
    ],
    ['leadership averaging 2.48', company([[31, { rating_leadership: 2 }]]), ['poor_leadership']],
    ['leadership averaging 2.5', company([[30, { rating_leadership: 2 }]]), []],
    ['half disapproving of the CEO', company([[30, { ceo_approval: 'disapprove' }]]), ['poor_leadership']],
    ['one short of half disapproving of the CEO', company([[29, { ceo_approval: 'disapprove' }]]), []],
    ['HR averaging 2.48', company([[31, { rating_hr: 2 }]]), ['unsupportive_hr']],
    ['HR averaging 2.5', company([[30, { rating_hr: 2 }]]), []],
    [
      '2 of 3 leavers gone within 11 months',
      company(
        [
          [2, leftWithin(11)],
          [1, {}],
        ],
        stillThere,
      ),
      ['high_turnover'],
    ],
    [
      '2 of 3 leavers gone after exactly 12 months',
      company(
        [
          [2, leftWithin(12)],
          [1, {}],
        ],
        stillThere,
      ),
      [],
    ],
    ['both of 2 leavers gone within a year', company([[2, leftWithin(11)]], stillThere), []],
    ['70% always paid on time', company([[42, { salary_timeliness: 'always_on_time' }]]), ['pays_on_time']],
    ['one short of 70% always paid on time', company([[41, { salary_timeliness: 'always_on_time' }]]), []],
    [
      '70% paid on time and the rest unpaid',
      company([[42, { salary_timeliness: 'always_on_time' }]], { salary_timeliness: 'unpaid' }),
      ['pays_on_time'],
    ],
    [
      'two thirds paid on time and a third unpaid',
      company([[40, { salary_timeliness: 'always_on_time' }]], { salary_timeliness: 'unpaid' }),
      ['salary_often_late'],
    ],
    ['culture and respect both 4', company([], { rating_culture: 4, rating_respect: 4 }), ['respectful_culture']],
    [
      'culture 4 and respect averaging 3.98',
      company([[1, { rating_culture: 4 }]], { rating_culture: 4, rating_respect: 4 }),
      [],
    ],
    [
      'respect 4 and culture averaging 3.98',
      company([[1, { rating_respect: 4 }]], { rating_culture: 4, rating_respect: 4 }),
      [],
    ],
    [
      'stays of exactly three years',
      company([], { started_on: '2019-03-01', ended_on: '2022-03-01' }),
      ['people_stay'],
    ],
    ['stays of a day short of three years', company([], { started_on: '2019-03-01', ended_on: '2022-02-28' }), []],
    ['80% recommending it', company([[48, { recommends: 1 }]]), ['widely_recommended']],
    ['one short of 80% recommending it', company([[47, { recommends: 1 }]]), []],
  ];
  for (const [name, reviews, signals] of cases) {
    it(`${signals.length === 0 ? 'shows none' : `shows ${signals.join(', ')}`} for ${name}`, () => {
      // Compares the complete list, so a case also fails when a signal appears that it does not
      // name.
      assert.deepEqual(aggregate(reviews, TODAY).signals, signals);
    });
  }

  // The seven expected averages all differ, running from 1 to 4 in steps of a half, so reading a
  // dimension from a neighbour's column gives a wrong number.
  it('averages each dimension from its own column', () => {
    const stats = aggregate(
      [
        review({
          rating_overall: 4,
          rating_culture: 1,
          rating_respect: 1,
          rating_leadership: 2,
          rating_hr: 2,
          rating_work_life: 3,
          rating_growth: 3,
          rating_compensation: 4,
        }),
        review({
          rating_overall: 5,
          rating_culture: 1,
          rating_respect: 2,
          rating_leadership: 2,
          rating_hr: 3,
          rating_work_life: 3,
          rating_growth: 4,
          rating_compensation: 4,
        }),
      ],
      TODAY,
    );
    // (4 + 5) / 2, from the overall rating alone; the mean of the seven dimensions would be 2.5.
    assert.equal(stats.overall, 4.5);
    assert.deepEqual(stats.dimensions, {
      culture: 1,
      respect: 1.5,
      leadership: 2,
      hr: 2.5,
      work_life: 3,
      growth: 3.5,
      compensation: 4,
    });
  });
});
