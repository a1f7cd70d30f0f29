import {
  DEPARTURE_REASONS,
  DIMENSIONS,
  SALARY_TIMELINESS,
  TENURE_BANDS,
  type Dimension,
  type SignalKey,
} from './enums.ts';
import { signalsFor } from './signals.ts';
import { tenureBand, tenureMonths } from './tenure.ts';

/** The facts of one published review that the aggregates use. */
export interface ReviewFacts {
  rating_overall: number;
  rating_culture: number;
  rating_respect: number;
  rating_leadership: number;
  rating_hr: number;
  rating_work_life: number;
  rating_growth: number;
  rating_compensation: number;
  employment_status: string;
  started_on: string;
  ended_on: string | null;
  departure_reason: string | null;
  salary_timeliness: string;
  recommends: number;
  ceo_approval: string;
  created_at: string;
}

/** The facts of a review that an edit may change; its figures read these and when it was first posted. */
export const CHANGEABLE_FACT_COLUMNS = [
  'rating_overall',
  'rating_culture',
  'rating_respect',
  'rating_leadership',
  'rating_hr',
  'rating_work_life',
  'rating_growth',
  'rating_compensation',
  'employment_status',
  'started_on',
  'ended_on',
  'departure_reason',
  'salary_timeliness',
  'recommends',
  'ceo_approval',
] as const satisfies readonly (keyof ReviewFacts)[];

/** The columns of a review that its company's figures read, besides whether it is published. */
export const FACT_COLUMNS = [
  ...CHANGEABLE_FACT_COLUMNS,
  'created_at',
] as const satisfies readonly (keyof ReviewFacts)[];

/** A review's facts and status as stored; a change leaves `created_at` as it was, and one that leaves a fact out clears it. */
export type CountedFacts = Omit<ReviewFacts, 'created_at'> & { status: string };
type ChangedFacts = { [Column in keyof CountedFacts]?: CountedFacts[Column] | undefined } & { status: string };

/**
 * Whether changing a review from `before` to `after` can move its company's figures: only published reviews
 * count, so a change of whether it is published does, and so does, while it stays published, a change of a fact
 * the figures read. An edit of its texts alone, or any edit of a review waiting for a moderator, does not.
 */
export function movesFigures(before: CountedFacts, after: ChangedFacts): boolean {
  const counted = before.status === 'published';
  if (counted !== (after.status === 'published')) return true;
  return counted && CHANGEABLE_FACT_COLUMNS.some((column) => before[column] !== (after[column] ?? null));
}

export interface Bucket {
  key: string;
  count: number;
}

export interface TrendPoint {
  period: string;
  score: number;
  count: number;
}

export interface StoredInsights {
  salary_timeliness: Bucket[];
  departure_reasons: Bucket[];
  tenure: Bucket[];
  employment: Bucket[];
  trend: TrendPoint[];
}

export interface CompanyAggregates {
  reviews_count: number;
  overall: number | null;
  dimensions: Record<Dimension, number | null>;
  recommend_ratio: number | null;
  ceo_approval_ratio: number | null;
  salary_on_time_ratio: number | null;
  median_tenure_months: number | null;
  insights: StoredInsights;
  signals: SignalKey[];
}

const LATE_SALARY = new Set(['often_late', 'months_late', 'unpaid']);
const SCORE_DECIMALS = 100;
const RATIO_DECIMALS = 1000;

function round(value: number, factor: number): number {
  return Math.round(value * factor) / factor;
}

function average(values: number[]): number | null {
  if (values.length === 0) return null;
  return round(values.reduce((sum, value) => sum + value, 0) / values.length, SCORE_DECIMALS);
}

function share(count: number, of: number): number {
  return of === 0 ? 0 : count / of;
}

function median(values: number[]): number | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle] ?? 0;
  return sorted.length % 2 === 1 ? upper : Math.round(((sorted[middle - 1] ?? 0) + upper) / 2);
}

/** Counts per key, in the order of `order`, leaving out keys nobody gave. */
function buckets(values: string[], order: readonly string[]): Bucket[] {
  const counts = new Map<string, number>();
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
  return order.filter((key) => counts.has(key)).map((key) => ({ key, count: counts.get(key) ?? 0 }));
}

/** "Q3 2024" for a timestamp in that quarter; the sort key keeps quarters in time order. */
function quarterOf(timestamp: string): { period: string; sortKey: string } {
  const year = timestamp.slice(0, 4);
  const quarter = Math.floor((Number(timestamp.slice(5, 7)) - 1) / 3) + 1;
  return { period: `Q${quarter} ${year}`, sortKey: `${year}-${quarter}` };
}

function trend(reviews: ReviewFacts[]): TrendPoint[] {
  const quarters = new Map<string, { period: string; sum: number; count: number }>();
  for (const review of reviews) {
    const { period, sortKey } = quarterOf(review.created_at);
    const entry = quarters.get(sortKey) ?? { period, sum: 0, count: 0 };
    entry.sum += review.rating_overall;
    entry.count += 1;
    quarters.set(sortKey, entry);
  }
  return [...quarters.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([, entry]) => ({
      period: entry.period,
      score: round(entry.sum / entry.count, SCORE_DECIMALS),
      count: entry.count,
    }));
}

const DIMENSION_COLUMN: Record<Dimension, keyof ReviewFacts> = {
  culture: 'rating_culture',
  respect: 'rating_respect',
  leadership: 'rating_leadership',
  hr: 'rating_hr',
  work_life: 'rating_work_life',
  growth: 'rating_growth',
  compensation: 'rating_compensation',
};

/** A company's aggregates over its published reviews, as of `today` ("yyyy-MM-dd", for current employees' tenure). */
export function aggregate(reviews: ReviewFacts[], today: string): CompanyAggregates {
  const n = reviews.length;
  const dimensions = Object.fromEntries(
    DIMENSIONS.map((dimension) => [
      dimension,
      average(reviews.map((review) => Number(review[DIMENSION_COLUMN[dimension]]))),
    ]),
  ) as Record<Dimension, number | null>;
  const months = reviews.map((review) =>
    tenureMonths(review.started_on, review.employment_status === 'former' ? review.ended_on : null, today),
  );
  const former = reviews.filter((review) => review.employment_status === 'former');
  const formerMonths = former.map((review) => tenureMonths(review.started_on, review.ended_on, today));
  const count = (test: (review: ReviewFacts) => boolean): number => reviews.filter(test).length;

  const onTime = count((review) => review.salary_timeliness === 'always_on_time');
  const recommends = count((review) => review.recommends === 1);
  const approves = count((review) => review.ceo_approval === 'approve');
  const medianTenure = median(months);
  const overall = average(reviews.map((review) => review.rating_overall));

  const signals = signalsFor({
    reviewsCount: n,
    lateSalaryShare: share(
      count((review) => LATE_SALARY.has(review.salary_timeliness)),
      n,
    ),
    onTimeSalaryShare: share(onTime, n),
    respect: dimensions.respect ?? 0,
    culture: dimensions.culture ?? 0,
    leadership: dimensions.leadership ?? 0,
    hr: dimensions.hr ?? 0,
    toxicDepartureShare: share(
      former.filter((review) => review.departure_reason === 'toxic_environment').length,
      former.length,
    ),
    ceoDisapprovalShare: share(
      count((review) => review.ceo_approval === 'disapprove'),
      n,
    ),
    formerUnderOneYearShare: share(formerMonths.filter((value) => value < 12).length, former.length),
    formerCount: former.length,
    medianTenureMonths: medianTenure,
    recommendShare: share(recommends, n),
  });

  const departures = buckets(
    former.map((review) => review.departure_reason ?? 'other'),
    DEPARTURE_REASONS,
  ).sort((a, b) => b.count - a.count);

  return {
    reviews_count: n,
    overall,
    dimensions,
    recommend_ratio: n === 0 ? null : round(share(recommends, n), RATIO_DECIMALS),
    ceo_approval_ratio: n === 0 ? null : round(share(approves, n), RATIO_DECIMALS),
    salary_on_time_ratio: n === 0 ? null : round(share(onTime, n), RATIO_DECIMALS),
    median_tenure_months: medianTenure,
    insights: {
      salary_timeliness: buckets(
        reviews.map((review) => review.salary_timeliness),
        SALARY_TIMELINESS,
      ),
      departure_reasons: departures,
      tenure: buckets(
        months.map((value) => tenureBand(value)),
        TENURE_BANDS,
      ),
      employment: [
        { key: 'current', count: n - former.length },
        { key: 'former', count: former.length },
      ],
      trend: trend(reviews),
    },
    signals,
  };
}
