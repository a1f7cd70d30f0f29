import type { CompanyDetail, Insights, Scores } from '@/core/models/company';
import { EmploymentStatus, SalaryTimeliness } from '@/core/models/enums';
import { VtPalette } from '@/core/theme/tokens';
import { formatPercent, MISSING_VALUE, roundHalfAwayFromZero } from '@/core/widgets/format';

export const WRITE_REVIEW = 'Write a review';
export const EDIT_YOUR_REVIEW = 'Edit your review';
export const OVERVIEW_DISCLAIMER =
  'Reviews are the opinions of individual current and former employees. Ventrel does not verify each claim, but every review is moderated and can be reported.';
export const REPORT_THANKS = 'Thanks for the report. A moderator will look at this review.';

const MONTHS_PER_YEAR = 12;

/** The second segment of the section switch: "Reviews · 12". */
export function reviewsSegmentLabel(reviewsCount: number): string {
  return `Reviews · ${reviewsCount}`;
}

/** The header's short facts, each only when present, in their order. */
export function companyFacts(company: CompanyDetail): string[] {
  const { industry, headquarters, sizeBand } = company.summary;
  const facts = [industry?.name, headquarters, sizeBand?.label];
  if (company.foundedYear !== null) facts.push(`Founded ${company.foundedYear}`);
  return facts.filter((fact): fact is string => fact != null && fact !== '');
}

/** How long people typically stay: "2.5y" from 24 months on, "18mo" below, "–" when unknown. */
export function typicalStay(months: number | null): string {
  if (months === null) return MISSING_VALUE;
  if (months >= 2 * MONTHS_PER_YEAR) return `${roundHalfAwayFromZero(months / MONTHS_PER_YEAR, 1)}y`;
  return `${months}mo`;
}

/** The subtitle of the tenure card. */
export function tenureHeadline(scores: Scores | null): string {
  const months = scores?.medianTenureMonths ?? null;
  if (months === null) return 'How long reviewers worked there';
  if (months < MONTHS_PER_YEAR) return `Half of reviewers stayed less than ${months} months`;
  const years = months / MONTHS_PER_YEAR;
  return `Half of reviewers stayed at least ${roundHalfAwayFromZero(years, years < 10 ? 1 : 0)} years`;
}

/** The subtitle of the salary card. */
export function salaryHeadline(scores: Scores | null): string {
  const ratio = scores?.salaryOnTimeRatio ?? null;
  if (ratio === null) return 'What reviewers said about salary timing';
  return `${formatPercent(ratio)} say salaries always arrive on time`;
}

/** The subtitle of the departure card. */
export function departuresSubtitle(insights: Insights): string {
  return `${insights.formerCount} former and ${insights.currentCount} current employees reviewed`;
}

const SALARY_COLORS = [
  VtPalette.positive,
  VtPalette.caution,
  VtPalette.poor,
  VtPalette.warning,
  VtPalette.warningDeep,
] as const;

/** A salary bucket's colour, by its value's position in the scale, unpaid and beyond the darkest. */
export function salaryColor(value: SalaryTimeliness): string {
  const position = SalaryTimeliness.values.indexOf(value);
  return SALARY_COLORS[Math.min(position, SALARY_COLORS.length - 1)] ?? VtPalette.warningDeep;
}

function channels(hex: string): [number, number, number] {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** The colour `t` of the way from `from` to `to` (0 to 1), channel by channel. */
export function mixColors(from: string, to: string, t: number): string {
  const a = channels(from);
  const b = channels(to);
  const mixed = a.map((channel, i) => Math.round(channel + ((b[i] ?? channel) - channel) * t));
  return `#${mixed
    .map((channel) => channel.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

/** The tenure bucket at `index` of `count`: lighter to the full primary at the last. */
export function tenureColor(index: number, count: number): string {
  return mixColors(VtPalette.primarySoft, VtPalette.primary, (index + 1) / count);
}

/** What the reviews section says when a list is empty. */
export function noReviewsMessage(status: EmploymentStatus | null): string {
  if (status === null) return 'Be the first to share what it is really like to work here.';
  return `No reviews from ${status === EmploymentStatus.current ? 'current' : 'former'} staff yet.`;
}

/** The helpful button's label: the count only once someone found the review helpful. */
export function helpfulLabel(count: number): string {
  return count === 0 ? 'Helpful' : `Helpful · ${count}`;
}
