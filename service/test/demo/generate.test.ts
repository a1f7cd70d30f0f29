/*
 * Checks the demo data generator without a database. One set of size 1 is generated with a fixed
 * clock when the module loads, and most tests read that shared set. Its rows refer to each other
 * by array position (companyIndex, userIndex, reviewIndex), so the tests follow those indexes to
 * check that companies, reviews, votes and reports agree. The tests of seed and size generate
 * further sets with the same clock and compare them with the shared one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { generateDemoData } from '../../src/db/demo/generate.ts';
import type { DemoData, DemoReview } from '../../src/db/demo/demo-types.ts';
import {
  CEO_APPROVALS,
  DEPARTURE_REASONS,
  DIMENSIONS,
  EMPLOYMENT_TYPES,
  REPORT_REASONS,
  SALARY_TIMELINESS,
  SIZE_BANDS,
} from '../../src/domain/enums.ts';

/**
 * A fixed clock keeps the generated dates, and so the whole set, independent of the day the tests
 * run.
 */
const NOW = new Date('2026-03-15T12:00:00.000Z');
/**
 * Midnight, while NOW is noon, so a review posted at any hour of the first day still falls inside
 * the window.
 */
const THREE_YEARS_AGO = new Date('2023-03-15T00:00:00.000Z');
/**
 * Shared by the tests below, which must leave it unchanged: a mutation in one would alter the
 * input of the next.
 */
const data = generateDemoData({ size: 1, now: NOW });

/**
 * Null counts as 0. The minimum lengths use this so that blanks cannot fill a text, while the
 * maximum lengths take the raw string: '  ab ' counts as 2 for the minimum and 5 for the maximum.
 */
function trimmedLength(text: string | null): number {
  return (text ?? '').trim().length;
}

/** The rules the review form and the service apply to every review a member posts. */
const REVIEW_RULES: readonly (readonly [string, (review: DemoReview) => boolean])[] = [
  ['job title of 2 to 120 characters', (r) => trimmedLength(r.jobTitle) >= 2 && r.jobTitle.length <= 120],
  ['headline of 5 to 160 characters', (r) => trimmedLength(r.headline) >= 5 && r.headline.length <= 160],
  ['pros of 20 to 5000 characters', (r) => trimmedLength(r.pros) >= 20 && r.pros.length <= 5000],
  ['cons of 20 to 5000 characters', (r) => trimmedLength(r.cons) >= 20 && r.cons.length <= 5000],
  [
    'advice absent or up to 3000 characters',
    (r) => r.advice === null || (trimmedLength(r.advice) > 0 && r.advice.length <= 3000),
  ],
  ['department absent or up to 120 characters', (r) => r.department === null || r.department.length <= 120],
  [
    'every rating a whole star from 1 to 5',
    (r) => Object.values(r.ratings).every((v) => Number.isInteger(v) && v >= 1 && v <= 5),
  ],
  ['a rating for every dimension', (r) => DIMENSIONS.every((d) => r.ratings[d] !== undefined)],
  [
    'known enumeration values',
    (r) =>
      EMPLOYMENT_TYPES.includes(r.employmentType) &&
      SALARY_TIMELINESS.includes(r.salaryTimeliness) &&
      CEO_APPROVALS.includes(r.ceoApproval) &&
      (r.departureReason === null || DEPARTURE_REASONS.includes(r.departureReason)),
  ],
  [
    'former employees give a leaving date and a reason',
    (r) => r.employmentStatus !== 'former' || (r.endedOn !== null && r.departureReason !== null),
  ],
  [
    'current employees give neither',
    (r) => r.employmentStatus !== 'current' || (r.endedOn === null && r.departureReason === null),
  ],
  [
    'calendar dates as yyyy-MM-dd',
    (r) => [r.startedOn, r.endedOn ?? r.startedOn].every((d) => /^\d{4}-\d{2}-\d{2}$/.test(d)),
  ],
  ['leaving not before starting', (r) => r.endedOn === null || r.endedOn >= r.startedOn],
  ['employment dates not after posting', (r) => (r.endedOn ?? r.startedOn) <= r.createdAt.toISOString().slice(0, 10)],
  ['posted within the last three years', (r) => r.createdAt >= THREE_YEARS_AGO && r.createdAt <= NOW],
];

/**
 * Turns the whole set into one string. The order of rows counts too, so a mere reordering makes
 * two fingerprints differ.
 */
function fingerprint(demo: DemoData): string {
  return JSON.stringify(demo);
}

describe('generateDemoData', () => {
  it('gives the same rows for the same options and different rows for another seed', () => {
    // The shared set came from an earlier call in the same process, so state carried from one call
    // to the next would show up here.
    assert.equal(fingerprint(generateDemoData({ size: 1, now: NOW })), fingerprint(data));
    assert.notEqual(fingerprint(generateDemoData({ size: 1, now: NOW, seed: 7 })), fingerprint(data));
  });

  it('scales the directory and its reviews with the size', () => {
    // Companies must match exactly, reviews only within 5 percent: at size 0.25 anything from 950
    // to 1050 reviews passes. A quarter of 150 companies is 37.5, expected as 38.
    for (const [size, companies, reviews] of [
      [1, 150, 4000],
      [0.25, 38, 1000],
      [10, 1500, 40_000],
    ] as const) {
      const demo = size === 1 ? data : generateDemoData({ size, now: NOW });
      assert.equal(demo.companies.length, companies, `companies at size ${size}`);
      assert.ok(
        Math.abs(demo.reviews.length - reviews) <= reviews * 0.05,
        `${demo.reviews.length} reviews at size ${size}`,
      );
      // The list of industries has the same length at every size tried; only companies and reviews
      // grow.
      assert.equal(demo.industries.length, data.industries.length);
    }
  });

  it('refuses a size it cannot use', () => {
    for (const size of [0, -1, Number.NaN, Number.POSITIVE_INFINITY]) {
      assert.throws(() => generateDemoData({ size, now: NOW }), RangeError, `size ${size}`);
    }
  });

  it('writes every review as the form would accept it', () => {
    // Goes rule by rule, not review by review, so that a failure names the broken rule and prints
    // the first review that breaks it.
    for (const [rule, holds] of REVIEW_RULES) {
      const broken = data.reviews.find((review) => !holds(review));
      assert.equal(broken, undefined, `${rule}: ${JSON.stringify(broken)}`);
    }
  });

  it('builds a directory with the anchor company, sparse and pending companies, and unique names', () => {
    // Published reviews per company position. A company without any gets no entry, which is why
    // the lookups below fall back to 0.
    const published = new Map<number, number>();
    for (const review of data.reviews) {
      if (review.status === 'published')
        published.set(review.companyIndex, (published.get(review.companyIndex) ?? 0) + 1);
    }
    const acme = data.companies.findIndex((company) => company.slug === 'acme');
    assert.ok(acme >= 0 && data.companies[acme]?.status === 'published');
    assert.ok((published.get(acme) ?? 0) >= 20);

    // Keeps positions instead of companies, because the counts above are keyed by position in the
    // full list.
    const listed = data.companies.flatMap((company, index) => (company.status === 'published' ? [index] : []));
    const sparse = listed.filter((index) => (published.get(index) ?? 0) < 3);
    assert.ok(sparse.length >= 3 && sparse.length <= 12, `${sparse.length} companies under three reviews`);

    const pending = data.companies.filter((company) => company.status === 'pending');
    // The length is checked first, since `every` also holds for an empty list.
    assert.ok(pending.length >= 2 && pending.every((company) => company.suggestedByIndex !== null));
    assert.ok(data.reviews.every((review) => data.companies[review.companyIndex]?.status === 'published'));

    assert.equal(new Set(data.companies.map((company) => company.slug)).size, data.companies.length);
    // Compared in lower case, so two names that differ only in capitals count as duplicates.
    assert.equal(new Set(data.companies.map((company) => company.name.toLowerCase())).size, data.companies.length);
    assert.ok(
      data.companies.every((company) => SIZE_BANDS.includes(company.sizeBand) && /^[a-z0-9-]+$/.test(company.slug)),
    );
    // As many distinct indexes as industries means that no industry is left without a company.
    assert.equal(new Set(data.companies.map((company) => company.industryIndex)).size, data.industries.length);
  });

  it('gives companies distinct reputations and keeps verdicts consistent with ratings', () => {
    // Sums the overall ratings per company, whatever the status of the review.
    const sums = new Map<number, { total: number; count: number }>();
    for (const review of data.reviews) {
      const entry = sums.get(review.companyIndex) ?? { total: 0, count: 0 };
      entry.total += review.ratings.overall;
      entry.count += 1;
      sums.set(review.companyIndex, entry);
    }
    // Companies with fewer than ten reviews are left out, because one or two ratings could give an
    // extreme average by chance.
    const averages = [...sums.values()].filter((entry) => entry.count >= 10).map((entry) => entry.total / entry.count);
    assert.ok(Math.min(...averages) < 2.5 && Math.max(...averages) > 4, 'some companies are poor, some excellent');

    // Share of recommending reviews among those whose overall rating passes the test. An empty
    // group gives 0 / 0, which is NaN, and fails both comparisons below. Ratings of 3 belong to
    // neither group.
    const recommendShare = (test: (overall: number) => boolean): number => {
      const group = data.reviews.filter((review) => test(review.ratings.overall));
      return group.filter((review) => review.recommends).length / group.length;
    };
    assert.ok(recommendShare((overall) => overall >= 4) > 0.8);
    assert.ok(recommendShare((overall) => overall <= 2) < 0.2);
    assert.ok(new Set(data.reviews.map((review) => review.pros)).size > data.reviews.length / 2, 'pros vary');
  });

  it('lets each member review a company once, vote and report only on others’ public reviews', () => {
    // The colon keeps pairs apart that would otherwise read alike, such as company 1 with member
    // 23 and company 12 with member 3.
    const authorships = data.reviews.map((review) => `${review.companyIndex}:${review.userIndex}`);
    assert.equal(new Set(authorships).size, authorships.length);

    for (const [kind, acts] of [
      ['votes', data.votes],
      ['reports', data.reports],
    ] as const) {
      const keys = acts.map((act) => `${act.reviewIndex}:${act.userIndex}`);
      assert.equal(new Set(keys).size, keys.length, `one of the ${kind} per member and review`);
      for (const act of acts) {
        const review = data.reviews[act.reviewIndex];
        assert.ok(review !== undefined && review.userIndex !== act.userIndex, `${kind} never by the author`);
        assert.ok(review.status === 'published' || review.status === 'flagged', `${kind} only on public reviews`);
        assert.ok(act.createdAt >= review.createdAt && act.createdAt <= NOW);
      }
    }
    assert.ok(data.reports.every((report) => REPORT_REASONS.includes(report.reason)));

    const reportsPerReview = new Map<number, number>();
    for (const report of data.reports)
      reportsPerReview.set(report.reviewIndex, (reportsPerReview.get(report.reviewIndex) ?? 0) + 1);
    // Compares two booleans, so it fails in both directions: a flagged review with two reports,
    // and a published one with three.
    data.reviews.forEach((review, index) => {
      const reports = reportsPerReview.get(index) ?? 0;
      assert.equal(
        review.status === 'flagged',
        reports >= 3,
        `review ${index} is flagged exactly when three members reported it`,
      );
    });
    assert.ok(data.votes.length > data.reviews.length / 2);
  });
});
