import type { SignalKey } from './enums.ts';

/** What the signal rules look at: shares are of a company's published reviews unless said otherwise. */
export interface SignalFacts {
  reviewsCount: number;
  /** Share saying salaries were often late, months late or unpaid. */
  lateSalaryShare: number;
  /** Share saying salaries were always on time. */
  onTimeSalaryShare: number;
  respect: number;
  culture: number;
  leadership: number;
  hr: number;
  /** Share of former employees who left for a toxic environment (0 when there are none). */
  toxicDepartureShare: number;
  ceoDisapprovalShare: number;
  /** Share of former employees who stayed less than a year (0 when there are none). */
  formerUnderOneYearShare: number;
  formerCount: number;
  medianTenureMonths: number | null;
  recommendShare: number;
}

const ONE_THIRD = 1 / 3;
const LOW_SCORE = 2.5;
const HIGH_SCORE = 4;

/**
 * The signal rules, in display order (warnings first). A company shows a signal when its rule holds;
 * rules are only applied once the company's scores are unlocked.
 *
 * | key                 | holds when                                                                   |
 * |---------------------|------------------------------------------------------------------------------|
 * | salary_often_late   | a third or more say salaries were often late, months late or unpaid          |
 * | toxic_environment   | average respect below 2.5, or a quarter or more of leavers cite a toxic place |
 * | poor_leadership     | average leadership below 2.5, or half or more disapprove of the CEO           |
 * | unsupportive_hr     | average HR below 2.5                                                          |
 * | high_turnover       | at least 3 former employees, and half or more of them left within a year     |
 * | pays_on_time        | 70% or more say always on time, and the salary_often_late rule does not hold |
 * | respectful_culture  | average culture and average respect both 4 or more                           |
 * | people_stay         | median tenure of 3 years (36 months) or more                                 |
 * | widely_recommended  | 80% or more would recommend it                                               |
 */
export const SIGNAL_RULES: ReadonlyArray<{ key: SignalKey; holds: (facts: SignalFacts) => boolean }> = [
  { key: 'salary_often_late', holds: (f) => f.lateSalaryShare >= ONE_THIRD },
  { key: 'toxic_environment', holds: (f) => f.respect < LOW_SCORE || f.toxicDepartureShare >= 0.25 },
  { key: 'poor_leadership', holds: (f) => f.leadership < LOW_SCORE || f.ceoDisapprovalShare >= 0.5 },
  { key: 'unsupportive_hr', holds: (f) => f.hr < LOW_SCORE },
  { key: 'high_turnover', holds: (f) => f.formerCount >= 3 && f.formerUnderOneYearShare >= 0.5 },
  { key: 'pays_on_time', holds: (f) => f.onTimeSalaryShare >= 0.7 && f.lateSalaryShare < ONE_THIRD },
  { key: 'respectful_culture', holds: (f) => f.culture >= HIGH_SCORE && f.respect >= HIGH_SCORE },
  { key: 'people_stay', holds: (f) => f.medianTenureMonths !== null && f.medianTenureMonths >= 36 },
  { key: 'widely_recommended', holds: (f) => f.recommendShare >= 0.8 },
];

/** The keys of the signals whose rules hold, in display order. */
export function signalsFor(facts: SignalFacts): SignalKey[] {
  if (facts.reviewsCount === 0) return [];
  return SIGNAL_RULES.filter((rule) => rule.holds(facts)).map((rule) => rule.key);
}
