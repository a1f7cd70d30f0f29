/*
 * Checks how a review is read from service JSON and what is derived from it. One complete body
 * serves as the base, and tests spread it with a few keys replaced, or start from an empty object
 * to see the defaults. Later groups cover the lookup of ratings by dimension, the two display
 * getters, and the copy made after a helpful vote.
 */
import { DateTime } from '@/core/models/date-time';
import {
  CeoApproval,
  DepartureReason,
  Dimension,
  EmploymentStatus,
  EmploymentType,
  ReviewStatus,
  SalaryTimeliness,
  TenureBand,
} from '@/core/models/enums';
import { JsonTypeError, type JsonObject } from '@/core/models/json';
import { Review } from '@/core/models/review';

/**
 * Many values differ from what a missing key would give, such as `contract` rather than the
 * `fullTime` fallback and `3_5y` rather than `oneToThree`, so a misspelt key in the reader shows
 * up as a wrong field.
 */
const reviewJson = {
  id: 41,
  company: { slug: 'acme', name: 'Acme', logo_url: 'https://img.example/acme.png' },
  author: 'Ada Welder',
  is_anonymous: false,
  is_mine: true,
  status: 'published',
  employment_status: 'former',
  employment_type: 'contract',
  job_title: 'Welder',
  department: 'Anvils',
  tenure: '3_5y',
  started_on: '2019-04-01',
  ended_on: '2023-01-15',
  departure_reason: 'layoff',
  ratings: { overall: 3, culture: 4, respect: 5, leadership: 2, hr: 1, work_life: 3, growth: 2, compensation: 4 },
  salary_timeliness: 'often_late',
  recommends: false,
  ceo_approval: 'disapprove',
  headline: 'Solid craft, shaky pay',
  pros: 'Great team',
  cons: 'Late salaries',
  advice: 'Pay people on the day.',
  helpful_count: 5,
  voted_helpful: true,
  posted_in: '2023-11',
  earlier_version_live: true,
};

describe('Review.fromJson', () => {
  it('reads every field from its own key', () => {
    // `toEqual` compares fields and ignores classes, so plain literals can stand for `Review`,
    // `CompanyRef` and `Ratings`. The getters live on the prototype and are not compared. A field
    // newly added to `Review` has to be listed here too.
    expect(Review.fromJson(reviewJson)).toEqual({
      id: 41,
      company: { slug: 'acme', name: 'Acme', logoUrl: 'https://img.example/acme.png' },
      author: 'Ada Welder',
      isAnonymous: false,
      isMine: true,
      status: ReviewStatus.published,
      employmentStatus: EmploymentStatus.former,
      employmentType: EmploymentType.contract,
      jobTitle: 'Welder',
      department: 'Anvils',
      tenure: TenureBand.threeToFive,
      startedOn: DateTime.local(2019, 4, 1),
      endedOn: DateTime.local(2023, 1, 15),
      departureReason: DepartureReason.layoff,
      ratings: { overall: 3, culture: 4, respect: 5, leadership: 2, hr: 1, workLife: 3, growth: 2, compensation: 4 },
      salaryTimeliness: SalaryTimeliness.oftenLate,
      recommends: false,
      ceoApproval: CeoApproval.disapprove,
      headline: 'Solid craft, shaky pay',
      pros: 'Great team',
      cons: 'Late salaries',
      advice: 'Pay people on the day.',
      helpfulCount: 5,
      votedHelpful: true,
      postedIn: '2023-11',
      earlierVersionLive: true,
    });
  });

  // Pairs of wire key and field name; only `work_life` and `workLife` differ.
  const RATING_KEYS = [
    ['overall', 'overall'],
    ['culture', 'culture'],
    ['respect', 'respect'],
    ['leadership', 'leadership'],
    ['hr', 'hr'],
    ['work_life', 'workLife'],
    ['growth', 'growth'],
    ['compensation', 'compensation'],
  ] as const;
  it.each(RATING_KEYS)('reads the rating under "%s" as %s and no other', (wire, field) => {
    // One key gets 5 and the rest 1, so two swapped keys cannot go unnoticed, as they could in the
    // shared body, where `overall` and `work_life` are both 3. For `work_life`, only `workLife`
    // may come out as 5.
    const ratings = Object.fromEntries(RATING_KEYS.map(([key]) => [key, key === wire ? 5 : 1]));
    const read = Review.fromJson({ ...reviewJson, ratings }).ratings;
    expect(Object.fromEntries(RATING_KEYS.map(([, name]) => [name, read[name]]))).toEqual(
      Object.fromEntries(RATING_KEYS.map(([, name]) => [name, name === field ? 5 : 1])),
    );
  });

  it('keeps absent status and departure reason absent, and falls back for the other enumerations', () => {
    // With no `ratings` key the reader gets an empty object, hence the eight zeros expected
    // further down instead of an error.
    const review = Review.fromJson({});
    expect([review.status, review.departureReason, review.company]).toEqual([null, null, null]);
    expect([
      review.employmentStatus,
      review.employmentType,
      review.tenure,
      review.salaryTimeliness,
      review.ceoApproval,
    ]).toEqual([
      EmploymentStatus.former,
      EmploymentType.fullTime,
      TenureBand.oneToThree,
      SalaryTimeliness.alwaysOnTime,
      CeoApproval.neutral,
    ]);
    expect(review.ratings).toEqual({
      overall: 0,
      culture: 0,
      respect: 0,
      leadership: 0,
      hr: 0,
      workLife: 0,
      growth: 0,
      compensation: 0,
    });
  });

  it('maps unknown status and departure texts to their fallbacks', () => {
    // Text that is present but unknown goes through `fromWire` and gets a fallback; only absent
    // text stays null for these two fields.
    const review = Review.fromJson({ status: 'deleted', departure_reason: 'boredom' });
    expect(review.status).toBe(ReviewStatus.pending);
    expect(review.departureReason).toBe(DepartureReason.other);
  });

  it('gives no date for unparseable dates', () => {
    // Dates are the lenient exception: the number under `ended_on` must not throw, or the whole
    // read would fail before `startedOn` is looked at.
    expect(Review.fromJson({ ...reviewJson, started_on: 'spring 2019', ended_on: 20230115 }).startedOn).toBeNull();
  });

  // Each change puts one wrongly typed value into an otherwise valid body, so that value alone can
  // cause the error. Text is not converted to a number, nor 1 to true, and an array does not pass
  // as an object.
  it.each<[string, JsonObject]>([
    ['a textual id', { id: '41' }],
    ['a numeric author', { author: 7 }],
    ['a numeric status', { status: 2 }],
    ['ratings as an array', { ratings: [3, 4] }],
    ['a textual rating', { ratings: { work_life: '3' } }],
    ['a numeric recommendation', { recommends: 1 }],
    ['a numeric headline', { headline: 5 }],
    ['company as text', { company: 'acme' }],
  ])('fails on %s', (_, change) => {
    expect(() => Review.fromJson({ ...reviewJson, ...change })).toThrow(JsonTypeError);
  });
});

describe('Ratings', () => {
  it('finds the rating of each dimension by its wire key', () => {
    const ratings = Review.fromJson(reviewJson).ratings;
    // The stars follow the order of `Dimension.values`, from culture to compensation; the overall
    // 3 is not a dimension and does not appear.
    expect(Dimension.values.map((dimension) => ratings.ratingFor(dimension))).toEqual([4, 5, 2, 1, 3, 2, 4]);
  });
});

describe('byline', () => {
  // Only a null author counts as unnamed: an empty name is returned as it is, and `is_anonymous`
  // plays no part. The empty body reads as a former employee because that is the fallback status.
  it.each<[string, JsonObject, string]>([
    ['a current anonymous employee', { author: null, employment_status: 'current' }, 'Anonymous employee'],
    ['a former anonymous employee', { author: null, employment_status: 'former' }, 'Anonymous former employee'],
    ['an anonymous review without status', {}, 'Anonymous former employee'],
    ['a named author, even when marked anonymous', { author: 'Ada L.', is_anonymous: true }, 'Ada L.'],
    ['an empty author name', { author: '', employment_status: 'current' }, ''],
  ])('of %s', (_, json, expected) => {
    expect(Review.fromJson(json).byline).toBe(expected);
  });
});

describe('postedLabel', () => {
  // The getter appends "-01" and parses the result, so "2023-11" becomes 1 November 2023. A full
  // date turns into "2023-11-05-01", which is no date, and month 13 does not exist, so both are
  // shown unchanged.
  it.each([
    ['2023-11', 'November 2023'],
    ['2024-03', 'March 2024'],
    ['2024-01', 'January 2024'],
    ['2024-12', 'December 2024'],
    ['', ''],
    ['2023-11-05', '2023-11-05'],
    ['2023-13', '2023-13'],
    ['late 2023', 'late 2023'],
  ])('of %p is %p', (postedIn, expected) => {
    expect(Review.fromJson({ posted_in: postedIn }).postedLabel).toBe(expected);
  });
});

describe('copyWith', () => {
  const review = Review.fromJson({ ...reviewJson, helpful_count: 7, voted_helpful: true });

  // An omitted flag keeps the old true, but an explicit false has to win, which is why `copyWith`
  // tests for a missing value and not for a falsy one.
  it.each<[number, boolean | undefined, number, boolean]>([
    [8, undefined, 8, true],
    [6, false, 6, false],
  ])('with count %p and flag %p gives %p and %p', (helpfulCount, votedHelpful, count, voted) => {
    const copy = review.copyWith({ helpfulCount, votedHelpful });
    expect([copy.helpfulCount, copy.votedHelpful]).toEqual([count, voted]);
    // Rebuilding the expected review from the original proves that no field but these two changed.
    expect(copy).toEqual(new Review({ ...review, helpfulCount: count, votedHelpful: voted }));
    expect(copy).not.toBe(review);
    // The original is shared by both rows and must still hold 7 and true after each copy.
    expect([review.helpfulCount, review.votedHelpful]).toEqual([7, true]);
    expect(Object.isFrozen(copy)).toBe(true);
  });
});
