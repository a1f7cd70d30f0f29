import { slugify } from '../../domain/names.ts';
import type { ReviewStatusValue } from '../schema.ts';
import { addDays, between, type TimeWindow } from './calendar.ts';
import { DEMO_INDUSTRIES, generateCompanies, type CompanyRole, type GeneratedCompany } from './company-generator.ts';
import type { DemoData, DemoReview, DemoUser } from './demo-types.ts';
import { generateReports, generateVotes } from './engagement.ts';
import { FIRST_NAMES, LAST_NAMES } from './names.ts';
import { createRandom, type Random } from './random.ts';
import { generateReview } from './review-generator.ts';

export const DEFAULT_DEMO_SEED = 20_240_917;

/** At size 1: the directory, its reviews, and how many reviews a demo member writes on average. */
const BASE_COMPANIES = 150;
const BASE_REVIEWS = 4000;
const REVIEWS_PER_MEMBER = 2.5;
const MIN_MEMBERS = 60;
const SPARSE_SHARE = 0.04;
const PENDING_SHARE = 0.03;
const ANCHOR_REVIEWS = 40;
/** Below the default minimum of three, so these companies still hide their scores. */
const MAX_SPARSE_REVIEWS = 2;
const MIN_REGULAR_REVIEWS = 5;
/** The first reviews of a company are always published, so its scores stay unlocked. */
const ALWAYS_PUBLISHED = 3;
const REVIEW_WINDOW_DAYS = 3 * 365;
const PENDING_DAYS = 6;

const LATE_STATUSES: readonly (readonly [ReviewStatusValue, number])[] = [
  ['published', 96.4],
  ['pending', 2],
  ['rejected', 1],
  ['flagged', 0.6],
];

export interface DemoOptions {
  /** 1 gives about 150 companies and 4000 reviews; the other sizes scale both. */
  readonly size: number;
  readonly now: Date;
  readonly seed?: number;
}

/** Reviews of a company whose count is set by its role; null for regular companies, which share the rest. */
function fixedReviewCount(random: Random, role: CompanyRole): number | null {
  switch (role) {
    case 'anchor':
      return ANCHOR_REVIEWS;
    case 'sparse':
      return random.int(0, MAX_SPARSE_REVIEWS);
    case 'pending':
      return 0;
    case 'regular':
      return null;
  }
}

function reviewCounts(
  random: Random,
  companies: readonly GeneratedCompany[],
  target: number,
  userCount: number,
): number[] {
  const fixed = companies.map(({ traits }) => fixedReviewCount(random, traits.role));
  const regular = fixed.filter((count) => count === null).length;
  const fixedTotal = fixed.reduce<number>((sum, count) => sum + (count ?? 0), 0);
  const spare = Math.max(0, target - fixedTotal - regular * MIN_REGULAR_REVIEWS);
  // A long tail: a few companies gather many reviews, most have a handful.
  const weights = fixed.map((count) => (count === null ? Math.exp(random.normal(0, 0.9)) : 0));
  const weightTotal = weights.reduce((sum, weight) => sum + weight, 0) || 1;
  return fixed.map((count, i) =>
    Math.min(userCount, count ?? MIN_REGULAR_REVIEWS + Math.round((spare * (weights[i] ?? 0)) / weightTotal)),
  );
}

function drawStatus(random: Random, role: CompanyRole, position: number): ReviewStatusValue {
  if (role === 'sparse' || position < ALWAYS_PUBLISHED) return 'published';
  return random.weighted(LATE_STATUSES);
}

function generateReviews(
  random: Random,
  companies: readonly GeneratedCompany[],
  counts: readonly number[],
  userCount: number,
  window: TimeWindow,
): DemoReview[] {
  const reviews: DemoReview[] = [];
  companies.forEach(({ company, traits }, companyIndex) => {
    const reviewers = new Set<number>();
    const opens = company.createdAt > window.start ? company.createdAt : window.start;
    for (let position = 0; position < (counts[companyIndex] ?? 0); position++) {
      let userIndex = random.int(0, userCount - 1);
      while (reviewers.has(userIndex)) userIndex = (userIndex + 1) % userCount;
      reviewers.add(userIndex);
      const status = drawStatus(random, traits.role, position);
      // Moderators answer within days, so only recent reviews can still be waiting.
      const earliest = status === 'pending' ? addDays(window.now, -PENDING_DAYS) : opens;
      reviews.push(
        generateReview(random, {
          company,
          traits,
          companyIndex,
          userIndex,
          status,
          postedAt: between(earliest > opens ? earliest : opens, window.now, random.next()),
        }),
      );
    }
  });
  // Ids then grow with time, as they would in a live service.
  return reviews.sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
}

function generateUsers(
  random: Random,
  userCount: number,
  firstActivity: readonly (Date | undefined)[],
  window: TimeWindow,
): DemoUser[] {
  return Array.from({ length: userCount }, (_, index) => {
    const first = random.pick(FIRST_NAMES);
    const last = random.pick(LAST_NAMES);
    const activity = firstActivity[index];
    return {
      name: `${first} ${last}`,
      // The reserved .invalid domain: these addresses can never reach a real mailbox.
      email: `${slugify(first)}.${slugify(last)}.${index + 1}@demo.ventrel.invalid`,
      createdAt:
        activity === undefined
          ? between(window.start, window.now, random.next())
          : addDays(activity, -random.int(0, 30)),
    };
  });
}

/** Everything the demo database holds, computed from the seed alone: the same options give the same rows. */
export function generateDemoData(options: DemoOptions): DemoData {
  if (!Number.isFinite(options.size) || options.size <= 0) {
    throw new RangeError(`demo data size must be a positive number, got ${options.size}`);
  }
  const random = createRandom(options.seed ?? DEFAULT_DEMO_SEED);
  const window: TimeWindow = { start: addDays(options.now, -REVIEW_WINDOW_DAYS), now: options.now };
  const reviewTarget = Math.round(BASE_REVIEWS * options.size);
  const total = Math.max(DEMO_INDUSTRIES.length, Math.round(BASE_COMPANIES * options.size));
  const plan = {
    total,
    sparse: Math.max(1, Math.round(total * SPARSE_SHARE)),
    pending: Math.max(1, Math.round(total * PENDING_SHARE)),
  };
  const userCount = Math.max(MIN_MEMBERS, Math.ceil(reviewTarget / REVIEWS_PER_MEMBER));
  const companies = generateCompanies(random, plan, window, userCount);
  const counts = reviewCounts(random, companies, reviewTarget, userCount);
  const reviews = generateReviews(random, companies, counts, userCount, window);

  const firstActivity: (Date | undefined)[] = new Array<Date | undefined>(userCount);
  const noteActivity = (userIndex: number, at: Date): void => {
    const known = firstActivity[userIndex];
    if (known === undefined || at < known) firstActivity[userIndex] = at;
  };
  for (const review of reviews) noteActivity(review.userIndex, review.createdAt);
  for (const { company } of companies) {
    if (company.suggestedByIndex !== null) noteActivity(company.suggestedByIndex, company.createdAt);
  }

  const users = generateUsers(random, userCount, firstActivity, window);
  return {
    industries: DEMO_INDUSTRIES,
    companies: companies.map(({ company }) => company),
    users,
    reviews,
    votes: generateVotes(random, reviews, users, options.now),
    reports: generateReports(random, reviews, users, options.now),
  };
}
