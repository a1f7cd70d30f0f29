/*
 * Feeds hand-written service answers to the `fromJson` readers of the company models and compares
 * the values that come out. Three outcomes are kept apart throughout: an absent key gives a
 * default or null, an unrecognised word is skipped or counted under a fallback member, and a value
 * of the wrong type throws `JsonTypeError`. The summary and detail tests share one base entry and
 * spread changes over it, while the other tests write out just the keys they need.
 */
import {
  CompanyDetail,
  CompanyRef,
  CompanySummary,
  Insights,
  PlatformMeta,
  Scores,
  Signal,
} from '@/core/models/company';
import {
  AnonymityMode,
  DepartureReason,
  Dimension,
  ModerationMode,
  SalaryTimeliness,
  SignalKind,
  SizeBand,
  TenureBand,
} from '@/core/models/enums';
import { JsonTypeError, type JsonObject } from '@/core/models/json';

/**
 * A complete, valid directory entry. Tests spread it first and their changes after it, since the
 * later key wins in an object spread. It also carries keys the model checks but drops: `id`,
 * `status` and the two ratios.
 */
const summaryJson = {
  id: 12,
  slug: 'acme',
  name: 'Acme',
  tagline: 'Anvils since 1949',
  logo_url: null,
  headquarters: 'Springfield',
  size_band: '51-200',
  industry: { id: 3, name: 'Manufacturing', slug: 'manufacturing' },
  status: 'published',
  reviews_count: 14,
  scores_unlocked: true,
  reviews_needed: 0,
  overall: 3.6,
  recommend_ratio: 0.5,
  salary_on_time_ratio: 0.75,
  signals: [{ key: 'pays_on_time' }],
};

describe('CompanySummary', () => {
  it('reads a directory entry, each field from its own key', () => {
    // The base has a null logo and 0 reviews needed, the same as absent keys would give, so both
    // are overridden here to prove that they are really read.
    const summary = CompanySummary.fromJson({
      ...summaryJson,
      logo_url: 'https://img.example/acme.png',
      reviews_needed: 2,
    });
    // `toEqual` compares fields and ignores classes, so plain literals can stand for the model
    // instances. It would still fail on an additional defined field, which proves that `id`,
    // `status` and the ratios are not kept.
    expect(summary).toEqual({
      slug: 'acme',
      name: 'Acme',
      tagline: 'Anvils since 1949',
      logoUrl: 'https://img.example/acme.png',
      headquarters: 'Springfield',
      sizeBand: SizeBand.medium,
      industry: { id: 3, name: 'Manufacturing', slug: 'manufacturing' },
      reviewsCount: 14,
      scoresUnlocked: true,
      reviewsNeeded: 2,
      overall: 3.6,
      signals: [{ kind: SignalKind.paysOnTime }],
    });
  });

  // Absent and unknown differ: no size band at all stays null, while a text that names no known
  // band becomes the fallback, `micro`.
  it.each([
    ['absent', undefined, null],
    ['unknown', '10000+', SizeBand.micro],
  ])('has a size band of %s text as %p', (_, sizeBand, expected) => {
    expect(CompanySummary.fromJson({ ...summaryJson, size_band: sizeBand }).sizeBand).toBe(expected);
  });

  // The first three rows aim at keys whose values are read and thrown away. Removing those
  // seemingly idle reads from `CompanySummary.fromJson` would make these rows fail.
  it.each<[string, JsonObject]>([
    ['a numeric status, though status is not kept', { status: 1 }],
    ['a textual id, though id is not kept', { id: '12' }],
    ['a textual recommend ratio', { recommend_ratio: '50%' }],
    ['a wrongly typed industry name', { industry: { name: 7 } }],
    ['signals as an object', { signals: {} }],
    ['a numeric signal key', { signals: [{ key: 3 }] }],
    ['a textual review count', { reviews_count: '14' }],
  ])('fails on %s', (_, change) => {
    expect(() => CompanySummary.fromJson({ ...summaryJson, ...change })).toThrow(JsonTypeError);
  });

  it('gives defaults for an empty object', () => {
    const summary = CompanySummary.fromJson({});
    // Text that may not be null falls back to an empty string and counts to 0, while optional
    // fields become null.
    expect([summary.slug, summary.sizeBand, summary.industry, summary.reviewsCount, summary.overall]).toEqual([
      '',
      null,
      null,
      0,
      null,
    ]);
    expect(summary.signals).toEqual([]);
  });
});

describe('Signal.listFromJson', () => {
  it('keeps known kinds in order, duplicates included, and skips the rest', () => {
    // An entry without a key and one with a null key both read as null, which matches no kind, so
    // they are skipped like the unknown key and do not throw.
    const signals = Signal.listFromJson([
      { key: 'high_turnover', extra: 1 },
      { key: 'unknown_signal' },
      {},
      { key: null },
      { key: 'high_turnover' },
    ]);
    expect(signals.map((signal) => signal.kind)).toEqual([SignalKind.highTurnover, SignalKind.highTurnover]);
  });
});

describe('Scores', () => {
  it('keeps known dimensions in the service order, with or without a score', () => {
    // The order hr, culture, work_life is that of the input. "vibes" names no dimension and
    // disappears together with its score, whereas "hr" is known and stays, with a null score.
    const scores = Scores.fromJson({
      overall: 4,
      dimensions: [
        { key: 'hr' },
        { key: 'culture', score: 4.2 },
        { key: 'vibes', score: 5 },
        { key: 'work_life', score: 3 },
      ],
      median_tenure_months: 26.7,
    });
    expect(scores.dimensions).toEqual([
      { dimension: Dimension.hr, score: null },
      { dimension: Dimension.culture, score: 4.2 },
      { dimension: Dimension.workLife, score: 3 },
    ]);
    // 26.7 months become 26, not 27: the fraction is cut off, not rounded.
    expect([scores.overall, scores.recommendRatio, scores.medianTenureMonths]).toEqual([4, null, 26]);
  });

  it('fails on a textual dimension score', () => {
    // The key has to be a known dimension for this to throw, because the score of an unknown one
    // is never read.
    expect(() => Scores.fromJson({ dimensions: [{ key: 'hr', score: '4' }] })).toThrow(JsonTypeError);
  });
});

describe('Insights', () => {
  it('counts unknown bucket keys under the fallback and never merges buckets', () => {
    // Unlike signals and dimensions, buckets with an unknown or missing key are kept, so that
    // their reviews still count.
    const insights = Insights.fromJson({
      departure_reasons: [
        { key: 'layoff', count: 3 },
        { key: 'aliens', count: 2 },
        { count: 1 },
        { key: 'other', count: 4 },
      ],
      tenure: [{ key: 'under_1y', count: 2.9 }, { key: '10y' }],
    });
    // The three `other` buckets stay separate with 2, 1 and 4 instead of being added up to 7, so a
    // reader of this list must expect repeated values.
    expect(insights.departureReasons).toEqual([
      { value: DepartureReason.layoff, count: 3 },
      { value: DepartureReason.other, count: 2 },
      { value: DepartureReason.other, count: 1 },
      { value: DepartureReason.other, count: 4 },
    ]);
    // 2.9 is cut to 2. "10y" is no known band, so it lands on the fallback `oneToThree`, and its
    // missing count reads as 0.
    expect(insights.tenure).toEqual([
      { value: TenureBand.underOneYear, count: 2 },
      { value: TenureBand.oneToThree, count: 0 },
    ]);
    expect(insights.salaryTimeliness).toEqual([]);
  });

  it('sums employment counts by exact key', () => {
    // "Current" differs in case and is left out. The "contractor" count is text but does not
    // throw, because entries are filtered by key before any count is read.
    const insights = Insights.fromJson({
      employment: [
        { key: 'current', count: 5 },
        { key: 'former', count: 7 },
        { key: 'current', count: 1 },
        { key: 'Current', count: 100 },
        { key: 'contractor', count: 'n/a' },
        { key: 'former' },
      ],
    });
    // Current is 5 + 1 = 6, and former is 7 + 0 = 7, the entry without a count adding nothing.
    expect([insights.currentCount, insights.formerCount]).toEqual([6, 7]);
  });

  it('reads the trend in order, a missing score as 0', () => {
    const insights = Insights.fromJson({
      trend: [{ period: '2024-Q1', score: 3.5, count: 4 }, { period: '2024-Q2' }],
    });
    expect(insights.trend).toEqual([
      { period: '2024-Q1', score: 3.5 },
      { period: '2024-Q2', score: 0 },
    ]);
  });

  // The employment row fails on its key: the filter reads the key of every entry, even those it
  // then leaves out.
  it.each<[string, JsonObject]>([
    ['a textual bucket count', { tenure: [{ key: '1_3y', count: '3' }] }],
    ['a numeric bucket key', { salary_timeliness: [{ key: 1 }] }],
    ['a textual trend count, though it is not kept', { trend: [{ period: 'Q1', count: '4' }] }],
    ['a numeric employment key', { employment: [{ key: 1, count: 1 }] }],
  ])('fails on %s', (_, json) => {
    expect(() => Insights.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('CompanyDetail', () => {
  it('reads every field of a company page from its own key', () => {
    // The nested recommend ratio, 0.61, differs from the 0.5 at the top level, and the bucket and
    // employment counts all differ from one another, so a value taken from the wrong place shows
    // up.
    const detail = CompanyDetail.fromJson({
      ...summaryJson,
      description: 'We make anvils.',
      website: 'https://acme.example',
      founded_year: 1949,
      scores: {
        overall: 3.6,
        dimensions: [{ key: 'culture', score: 4.2 }],
        recommend_ratio: 0.61,
        ceo_approval_ratio: 0.42,
        salary_on_time_ratio: 0.75,
        median_tenure_months: 27,
      },
      insights: {
        salary_timeliness: [{ key: 'always_on_time', count: 9 }],
        departure_reasons: [{ key: 'layoff', count: 4 }],
        tenure: [{ key: '3_5y', count: 6 }],
        employment: [
          { key: 'current', count: 8 },
          { key: 'former', count: 5 },
        ],
        trend: [{ period: 'Q1 2024', score: 3.4, count: 7 }],
      },
    });
    // The summary must equal one read from the base entry alone, so the page's additional keys
    // leave it untouched. The trend's count of 7 is checked but not kept.
    expect(detail).toEqual({
      summary: CompanySummary.fromJson(summaryJson),
      description: 'We make anvils.',
      website: 'https://acme.example',
      foundedYear: 1949,
      scores: {
        overall: 3.6,
        dimensions: [{ dimension: Dimension.culture, score: 4.2 }],
        recommendRatio: 0.61,
        ceoApprovalRatio: 0.42,
        salaryOnTimeRatio: 0.75,
        medianTenureMonths: 27,
      },
      insights: {
        salaryTimeliness: [{ value: SalaryTimeliness.alwaysOnTime, count: 9 }],
        departureReasons: [{ value: DepartureReason.layoff, count: 4 }],
        tenure: [{ value: TenureBand.threeToFive, count: 6 }],
        currentCount: 8,
        formerCount: 5,
        trend: [{ period: 'Q1 2024', score: 3.4 }],
      },
    });
  });

  it('reads its summary from the same object and has no scores or insights when absent', () => {
    const detail = CompanyDetail.fromJson({ ...summaryJson, description: 'We make anvils.', founded_year: 1949 });
    expect(detail.summary).toEqual(CompanySummary.fromJson(summaryJson));
    expect([detail.description, detail.website, detail.foundedYear]).toEqual(['We make anvils.', null, 1949]);
    // A missing block is null, not an object full of defaults, so callers can tell "not sent" from
    // "sent but empty".
    expect(detail.scores).toBeNull();
    expect(detail.insights).toBeNull();
  });

  it('reads present scores and insights', () => {
    // The counterpart: an empty `insights` object still yields an instance, with its counts at 0.
    const detail = CompanyDetail.fromJson({ scores: { overall: 4.1 }, insights: {} });
    expect(detail.scores?.overall).toBe(4.1);
    expect(detail.insights?.currentCount).toBe(0);
  });

  // One failure from each level: `name` inside the summary, `scores` as a list where an object is
  // expected, and `founded_year` in the detail's own fields. Each row is wrapped in an array
  // because `it.each` spreads a row into arguments.
  it.each<[JsonObject]>([[{ name: 3 }], [{ scores: [] }], [{ founded_year: '1949' }]])('fails on %p', (json) => {
    expect(() => CompanyDetail.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('CompanyRef', () => {
  it('reads the company of a review', () => {
    expect(CompanyRef.fromJson({ slug: 'acme', name: 'Acme', logo_url: 'https://img.example/acme.png' })).toEqual({
      slug: 'acme',
      name: 'Acme',
      logoUrl: 'https://img.example/acme.png',
    });
  });
});

describe('PlatformMeta', () => {
  // Absent and unknown modes give the same fallbacks, `optional` and `pre`. In the last row all
  // four values differ from those defaults, so a key that went unread would be noticed.
  it.each<[JsonObject, Record<string, unknown>]>([
    [
      {},
      {
        anonymityMode: AnonymityMode.optional,
        moderationMode: ModerationMode.pre,
        minReviewsForScores: 0,
        allowCompanySubmissions: false,
      },
    ],
    [
      { anonymity_mode: 'sometimes', moderation_mode: 'never' },
      {
        anonymityMode: AnonymityMode.optional,
        moderationMode: ModerationMode.pre,
        minReviewsForScores: 0,
        allowCompanySubmissions: false,
      },
    ],
    [
      { anonymity_mode: 'always', moderation_mode: 'post', min_reviews_for_scores: 5, allow_company_submissions: true },
      {
        anonymityMode: AnonymityMode.always,
        moderationMode: ModerationMode.post,
        minReviewsForScores: 5,
        allowCompanySubmissions: true,
      },
    ],
  ])('reads %p', (json, expected) => {
    expect(PlatformMeta.fromJson(json)).toEqual(expected);
  });

  // A flag must be a real boolean: 1 is refused rather than taken as true.
  it('fails on a numeric flag', () => {
    expect(() => PlatformMeta.fromJson({ allow_company_submissions: 1 })).toThrow(JsonTypeError);
  });
});
