/*
 * Turns one company's hidden traits into a single finished demo review. Facts come first:
 * employment, team, title and pay history. Pay history and traits then shape the star ratings, and
 * those ratings drive the recommendation, the departure reason and the choice of sentences, so
 * numbers and words agree. No state is kept between reviews except the position of the shared
 * `Random`. Adding, removing or reordering a draw therefore changes everything generated after it
 * for the same seed.
 */
import { addDays, DAYS_PER_MONTH, daysBetween, startOfYear, toCalendarDate } from './calendar.ts';
import type { CompanyTraits } from './company-generator.ts';
import type { ReviewStatusValue } from '../schema.ts';
import type {
  CeoApproval,
  DepartureReason,
  Dimension,
  EmploymentStatus,
  SalaryTimeliness,
} from '../../domain/enums.ts';
import type { DemoCompany, DemoRatings, DemoReview, EmploymentType, LateSalary } from './demo-types.ts';
import { DIMENSIONS } from '../../domain/enums.ts';
import { INDUSTRY_PROFILES } from './industries.ts';
import type { Random } from './random.ts';
import {
  ADVICE,
  COMPLAINTS,
  ENCOURAGING_ADVICE,
  FAINT_PRAISE,
  HEADLINES,
  LATE_PAY_ADVICE,
  LATE_PAY_HEADLINES,
  MINOR_COMPLAINTS,
  PAID_ON_TIME_PRAISE,
  PRAISE,
  RECOMMEND_CLOSINGS,
  SALARY_COMPLAINTS,
  WARNING_CLOSINGS,
} from './review-phrases.ts';

/**
 * What the caller has already settled. `postedAt` becomes the review's creation time and is also
 * the latest date its employment may reach.
 */
export interface ReviewContext {
  readonly company: DemoCompany;
  readonly traits: CompanyTraits;
  readonly companyIndex: number;
  readonly userIndex: number;
  readonly status: ReviewStatusValue;
  readonly postedAt: Date;
}

const EMPLOYMENT_TYPES: readonly (readonly [EmploymentType, number])[] = [
  ['full_time', 75],
  ['part_time', 8],
  ['contract', 9],
  ['internship', 5],
  ['freelance', 3],
];

/**
 * Applies only to reviewers already drawn as paid late. With a `latePayShare` of 0.2, 20% × 45/100
 * = 9% of a company's reviewers are expected to be `sometimes_late` and 2% `unpaid`.
 */
const LATE_SALARIES: readonly (readonly [LateSalary, number])[] = [
  ['sometimes_late', 45],
  ['often_late', 30],
  ['months_late', 15],
  ['unpaid', 10],
];

/** How far each kind of late pay drags down the pay rating and the reviewer's overall mood. */
const LATE_PAY_PENALTY: Readonly<Record<SalaryTimeliness, number>> = {
  always_on_time: 0,
  sometimes_late: 0.3,
  often_late: 0.8,
  months_late: 1.4,
  unpaid: 1.8,
};

const CURRENT_SHARE = 0.45;
const ANONYMOUS_SHARE = 0.75;
const DEPARTMENT_SHARE = 0.55;
const ADVICE_SHARE = 0.55;
const MAX_TENURE_MONTHS = 240;
/** A former employee writes within this many days of leaving. */
const MAX_DAYS_SINCE_LEAVING = 540;
/** Every dimension at or below this rating counts as a weak point worth a complaint. */
const WEAK_RATING = 3;

/**
 * Rounds to a whole star and clamps to 1–5, which lets callers index five-entry tables with
 * `overall - 1`.
 */
function stars(value: number): number {
  return Math.min(5, Math.max(1, Math.round(value)));
}

/**
 * One mood is drawn per review and shared by its dimensions, so their ratings rise and fall
 * together. Late pay lowers that mood by half its penalty and compensation by the full penalty on
 * top. With quality 3.3, `months_late`, no bias and no noise, mood is 3.3 - 0.7 = 2.6: most
 * dimensions round to 3, while compensation gets 2.6 - 1.4 = 1.2 and rounds to 1.
 */
function drawRatings(random: Random, traits: CompanyTraits, salary: SalaryTimeliness): DemoRatings {
  const mood = traits.quality + random.normal(0, 0.8) - LATE_PAY_PENALTY[salary] / 2;
  const dimensions = Object.fromEntries(
    DIMENSIONS.map((key) => {
      const payPenalty = key === 'compensation' ? LATE_PAY_PENALTY[salary] : 0;
      return [key, stars(mood + traits.dimensionBias[key] - payPenalty + random.normal(0, 0.6))];
    }),
  ) as Record<Dimension, number>;
  // Averages the stars already rounded, not the mood, so the overall rating stays close to the
  // dimension ratings stored beside it.
  const mean = DIMENSIONS.reduce((sum, key) => sum + dimensions[key], 0) / DIMENSIONS.length;
  return { overall: stars(mean + random.normal(0, 0.45)), ...dimensions };
}

function drawSalary(random: Random, traits: CompanyTraits): SalaryTimeliness {
  return random.chance(traits.latePayShare) ? random.weighted(LATE_SALARIES) : 'always_on_time';
}

/**
 * A clear leadership rating never yields the opposite verdict, at most a neutral one; only a 3 can
 * go either way.
 */
function drawCeoApproval(random: Random, leadership: number): CeoApproval {
  if (leadership >= 4) return random.chance(0.8) ? 'approve' : 'neutral';
  if (leadership <= 2) return random.chance(0.8) ? 'disapprove' : 'neutral';
  return random.weighted<CeoApproval>([
    ['neutral', 6],
    ['approve', 2],
    ['disapprove', 2],
  ]);
}

/**
 * Indexed by `overall - 1`: an overall of 4 recommends with probability 0.85.
 */
const RECOMMEND_CHANCE_BY_OVERALL = [0.03, 0.12, 0.45, 0.85, 0.97] as const;

/**
 * Severe pay trouble is tried first, then the natural end of a fixed-term job; the weighted list
 * handles whoever is left. Low ratings raise the matching weight. If only leadership is at 2 or
 * below, `management` weighs 6 of 18, a third, instead of 1.5 of 13.5, a ninth.
 */
function drawDepartureReason(
  random: Random,
  ratings: DemoRatings,
  salary: SalaryTimeliness,
  type: EmploymentType,
): DepartureReason {
  if ((salary === 'months_late' || salary === 'unpaid') && random.chance(0.7)) return 'unpaid_salary';
  if ((type === 'contract' || type === 'internship') && random.chance(0.6)) return 'contract_ended';
  const weights: (readonly [DepartureReason, number])[] = [
    ['better_offer', 5],
    ['career_growth', ratings.growth <= 2 ? 6 : 2],
    ['management', ratings.leadership <= 2 ? 6 : 1.5],
    ['toxic_environment', ratings.respect <= 2 || ratings.culture <= 2 ? 6 : 0.5],
    ['layoff', 1.5],
    ['relocation', 1.5],
    ['contract_ended', 0.5],
    ['other', 1],
  ];
  return random.weighted(weights);
}

/**
 * Log-normal, so the typical tenure is the median and the tail runs long. From 18 months, one
 * deviation up gives about 36 and one down about 9. For contracts the 12 limits the median, not
 * the result.
 */
function drawTenureMonths(random: Random, traits: CompanyTraits, type: EmploymentType): number {
  if (type === 'internship') return random.int(2, 9);
  const typical = type === 'contract' ? Math.min(traits.typicalTenureMonths, 12) : traits.typicalTenureMonths;
  return Math.min(MAX_TENURE_MONTHS, Math.max(1, Math.round(Math.exp(random.normal(Math.log(typical), 0.7)))));
}

interface Employment {
  readonly startedOn: string;
  readonly endedOn: string | null;
}

/** Dates that obey the form: not in the future, not before the founding, leaving not before starting. */
function drawEmployment(
  random: Random,
  status: EmploymentStatus,
  tenureMonths: number,
  postedAt: Date,
  foundedYear: number,
): Employment {
  const founded = startOfYear(foundedYear);
  const end = status === 'former' ? addDays(postedAt, -random.int(0, MAX_DAYS_SINCE_LEAVING)) : postedAt;
  let start = addDays(end, -(tenureMonths * DAYS_PER_MONTH + random.int(0, 20)));
  // Capping the shift at the days between founding and end keeps the start from passing the end.
  // This relies on the end not preceding the founding, which holds while companies are at least
  // five years old, reviews span three years and leaving lies at most 540 days back.
  if (start < founded) start = addDays(founded, random.int(0, Math.min(60, Math.floor(daysBetween(founded, end)))));
  return { startedOn: toCalendarDate(start), endedOn: status === 'former' ? toCalendarDate(end) : null };
}

/** Dimensions from best to worst rated; equal ratings in random order, so texts vary. */
function rankDimensions(random: Random, ratings: DemoRatings): Dimension[] {
  // Tie-break values are drawn once per dimension, before sorting. Drawing inside the comparator
  // would give contradictory answers for the same pair.
  const tieBreak = new Map(DIMENSIONS.map((key) => [key, random.next()]));
  return [...DIMENSIONS].sort((a, b) => ratings[b] - ratings[a] || (tieBreak.get(a) ?? 0) - (tieBreak.get(b) ?? 0));
}

function withArticle(role: string): string {
  return /^[AEIOU]/.test(role) ? `an ${role}` : `a ${role}`;
}

/**
 * `{role}` is filled with the article included, so templates must not put "a" or "an" before it.
 */
const ROLE_HEADLINES = {
  negative: ['Burnt out after my time as {role}', 'Not a place to work as {role}'],
  mixed: ['Life as {role}: fine, not great', 'Okay for {role}, with caveats'],
  positive: ['Great place to work as {role}', 'Proud of my years as {role}'],
} as const;

function drawHeadline(random: Random, overall: number, salary: SalaryTimeliness, jobTitle: string): string {
  // True for `often_late`, `months_late` and `unpaid`; `sometimes_late`, at 0.3, stays below the
  // threshold.
  if (LATE_PAY_PENALTY[salary] >= LATE_PAY_PENALTY.often_late && random.chance(0.5)) {
    return random.pick(LATE_PAY_HEADLINES);
  }
  if (random.chance(0.25)) {
    const mood = overall <= 2 ? 'negative' : overall === 3 ? 'mixed' : 'positive';
    return random.pick(ROLE_HEADLINES[mood]).replace('{role}', withArticle(jobTitle));
  }
  return random.pick(HEADLINES[overall - 1] ?? HEADLINES[2] ?? []);
}

/** Picks one sentence per source list, skipping sentences already used. */
function sentences(random: Random, sources: readonly (readonly string[])[]): string[] {
  const chosen: string[] = [];
  for (const source of sources) {
    // Matters when a list is passed twice, as `composeCons` does with the minor complaints: the
    // second pass picks a different sentence. An exhausted list is skipped because `pick` throws
    // on an empty one.
    const fresh = source.filter((sentence) => !chosen.includes(sentence));
    if (fresh.length > 0) chosen.push(random.pick(fresh));
  }
  return chosen;
}

function composePros(
  random: Random,
  ratings: DemoRatings,
  ranked: readonly Dimension[],
  salary: SalaryTimeliness,
  recommends: boolean,
): string {
  // Filtering keeps the best-first order, so the slice below praises the highest-rated dimensions.
  const strong = ranked.filter((key) => ratings[key] > WEAK_RATING);
  const sources: (readonly string[])[] = [];
  if (ratings.overall <= 2 || strong.length === 0) {
    sources.push(FAINT_PRAISE);
    const best = ranked[0];
    // Without this check, a review whose best dimension has 1 or 2 stars would still praise it.
    if (best !== undefined && ratings[best] >= WEAK_RATING) sources.push(PRAISE[best]);
  } else {
    for (const key of strong.slice(0, random.int(2, 3))) sources.push(PRAISE[key]);
    if (strong.length === 1) sources.push(FAINT_PRAISE);
  }
  if (salary === 'always_on_time' && random.chance(0.3)) sources.push(PAID_ON_TIME_PRAISE);
  if (recommends && random.chance(0.3)) sources.push(RECOMMEND_CLOSINGS);
  return sentences(random, sources).join(' ');
}

function composeCons(
  random: Random,
  ratings: DemoRatings,
  ranked: readonly Dimension[],
  salary: SalaryTimeliness,
  recommends: boolean,
): string {
  // Reverses a copy, because `ranked` is read again for the advice. The result runs worst first
  // and includes ratings of exactly 3.
  const weak = [...ranked].reverse().filter((key) => ratings[key] <= WEAK_RATING);
  const sources: (readonly string[])[] = [];
  if (salary !== 'always_on_time') sources.push(SALARY_COMPLAINTS[salary]);
  if (ratings.overall >= 4 || weak.length === 0) {
    sources.push(MINOR_COMPLAINTS, MINOR_COMPLAINTS);
    const worst = weak[0];
    if (worst !== undefined && random.chance(0.5)) sources.push(COMPLAINTS[worst]);
  } else {
    for (const key of weak.slice(0, random.int(2, 3))) sources.push(COMPLAINTS[key]);
    if (weak.length === 1) sources.push(MINOR_COMPLAINTS);
  }
  if (!recommends && random.chance(0.4)) sources.push(WARNING_CLOSINGS);
  return sentences(random, sources).join(' ');
}

function composeAdvice(
  random: Random,
  ratings: DemoRatings,
  ranked: readonly Dimension[],
  salary: SalaryTimeliness,
): string | null {
  if (!random.chance(ADVICE_SHARE)) return null;
  // Pay advice takes precedence even when the overall rating is high.
  if (LATE_PAY_PENALTY[salary] >= LATE_PAY_PENALTY.often_late) return random.pick(LATE_PAY_ADVICE);
  const worst = ranked[ranked.length - 1];
  if (ratings.overall >= 4 || worst === undefined) return random.pick(ENCOURAGING_ADVICE);
  return random.pick(ADVICE[worst]);
}

/** One review, its ratings, facts and words consistent with each other and with the company. */
export function generateReview(random: Random, context: ReviewContext): DemoReview {
  const { company, traits } = context;
  const profile = INDUSTRY_PROFILES[company.industryIndex];
  if (profile === undefined) throw new RangeError(`no industry at ${company.industryIndex}`);
  const employmentStatus: EmploymentStatus = random.chance(CURRENT_SHARE) ? 'current' : 'former';
  const employmentType = random.weighted(EMPLOYMENT_TYPES);
  // Drawn once and used for both an intern's title and the department, so the two cannot disagree.
  const team = random.pick(profile.departments);
  // Interns rarely hold the titles of the staff they shadow; their title names the team instead.
  const jobTitle = employmentType === 'internship' ? `${team} Intern` : random.pick(profile.jobTitles);
  // Must precede the ratings, which subtract the late-pay penalty.
  const salaryTimeliness = drawSalary(random, traits);
  const ratings = drawRatings(random, traits, salaryTimeliness);
  const recommends = random.chance(RECOMMEND_CHANCE_BY_OVERALL[ratings.overall - 1] ?? 0.5);
  const tenureMonths = drawTenureMonths(random, traits, employmentType);
  const employment = drawEmployment(random, employmentStatus, tenureMonths, context.postedAt, company.foundedYear);
  const ranked = rankDimensions(random, ratings);
  // Fields are evaluated in written order and many of them draw from `random`, so moving one
  // changes the data a seed produces.
  return {
    companyIndex: context.companyIndex,
    userIndex: context.userIndex,
    status: context.status,
    isAnonymous: random.chance(ANONYMOUS_SHARE),
    employmentStatus,
    employmentType,
    jobTitle,
    department: random.chance(DEPARTMENT_SHARE) ? team : null,
    startedOn: employment.startedOn,
    endedOn: employment.endedOn,
    departureReason:
      employmentStatus === 'former' ? drawDepartureReason(random, ratings, salaryTimeliness, employmentType) : null,
    ratings,
    salaryTimeliness,
    recommends,
    ceoApproval: drawCeoApproval(random, ratings.leadership),
    headline: drawHeadline(random, ratings.overall, salaryTimeliness, jobTitle),
    pros: composePros(random, ratings, ranked, salaryTimeliness, recommends),
    cons: composeCons(random, ratings, ranked, salaryTimeliness, recommends),
    advice: composeAdvice(random, ratings, ranked, salaryTimeliness),
    createdAt: context.postedAt,
  };
}
