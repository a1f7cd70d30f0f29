/*
 * Checks the functions that turn a review into the texts, icons and ratings of its card, without
 * rendering anything. Each case builds a review with `reviewFixture`, overriding fields by their
 * snake_case names, and compares the whole result, so the fixture's defaults are part of what is
 * expected.
 */
import { Dimension } from '@/core/models/enums';
import {
  reviewDimensionRatings,
  reviewFacts,
  reviewHeadline,
  reviewRoleLine,
} from '@/core/widgets/review-card-content';
import { reviewFixture } from '@/test/review-fixture';

describe('reviewHeadline', () => {
  it('puts the headline between curly quotes', () => {
    expect(reviewHeadline(reviewFixture({ headline: 'Fair pay' }))).toBe('“Fair pay”');
  });
});

describe('reviewRoleLine', () => {
  it.each([
    [{}, 'Nurse · Former employee · 1–3 years'],
    [
      { job_title: 'Porter', employment_status: 'current', tenure: 'over_5y' },
      'Porter · Current employee · More than 5 years',
    ],
  ])('of %j reads %j', (overrides, line) => {
    // The row with no overrides pins the fixture's own defaults: a nurse, formerly employed, who
    // stayed 1–3 years.
    expect(reviewRoleLine(reviewFixture(overrides))).toBe(line);
  });
});

describe('reviewFacts', () => {
  it.each([
    [
      { salary_timeliness: 'always_on_time', recommends: true, departure_reason: 'layoff' },
      [
        { icon: 'payments', text: 'Always on time', tone: 'positive' },
        { icon: 'thumb-up-off-alt', text: 'Recommends', tone: 'positive' },
        { icon: 'logout', text: 'Left: Laid off', tone: 'neutral' },
      ],
    ],
    [
      { salary_timeliness: 'sometimes_late', recommends: false, departure_reason: null },
      [
        { icon: 'clock-outline', text: 'Sometimes late', tone: 'warning' },
        { icon: 'thumb-down-off-alt', text: "Doesn't recommend", tone: 'warning' },
      ],
    ],
    [
      { salary_timeliness: 'unpaid', departure_reason: 'something_new' },
      [
        { icon: 'clock-outline', text: 'Unpaid', tone: 'warning' },
        { icon: 'thumb-up-off-alt', text: 'Recommends', tone: 'positive' },
        { icon: 'logout', text: 'Left: Other', tone: 'neutral' },
      ],
    ],
  ])('of %j are %j', (overrides, facts) => {
    // `toEqual` compares the order of the pills as well as their content. A null departure reason
    // leaves two facts, whereas the unknown code `something_new` still gives a third, reading
    // "Left: Other". That last row does not override `recommends`, so its positive pill comes from
    // the fixture.
    expect(reviewFacts(reviewFixture(overrides))).toEqual(facts);
  });
});

describe('reviewDimensionRatings', () => {
  it('lists all seven dimensions in their order with the review’s ratings', () => {
    const ratings = reviewDimensionRatings(reviewFixture());

    expect(ratings.map((entry) => entry.dimension)).toEqual(Dimension.values);
    // 5, 2 and 1 occur once and no two neighbours are equal, so swapping two adjacent ratings
    // would fail here.
    expect(ratings.map((entry) => entry.rating)).toEqual([5, 4, 3, 2, 1, 4, 3]);
  });
});
