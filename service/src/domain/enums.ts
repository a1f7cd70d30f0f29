/** Wire values of the closed sets the service exchanges, in their display order. */

export const ROLES = ['member', 'moderator', 'admin'] as const;
export const ACCOUNT_STATUSES = ['active', 'suspended'] as const;
export const COMPANY_STATUSES = ['pending', 'published', 'hidden'] as const;
export const EMPLOYMENT_STATUSES = ['current', 'former'] as const;
export const EMPLOYMENT_TYPES = ['full_time', 'part_time', 'contract', 'internship', 'freelance'] as const;
/**
 * Bands are counted by filtering this list, so a band that `tenureBand` returned but this list
 * lacked would drop out of the tenure figures without an error.
 */
export const TENURE_BANDS = ['under_1y', '1_3y', '3_5y', 'over_5y'] as const;
/**
 * The sort by count is stable, so ties keep this order: with two `layoff` and two `management`,
 * `management` comes first. A former employee's null reason is counted as `other`, which must
 * therefore stay listed.
 */
export const DEPARTURE_REASONS = [
  'better_offer',
  'career_growth',
  'management',
  'toxic_environment',
  'unpaid_salary',
  'layoff',
  'relocation',
  'contract_ended',
  'other',
] as const;
/**
 * The last three count as late salary in the aggregates; `sometimes_late` counts neither as late
 * nor as on time.
 */
export const SALARY_TIMELINESS = ['always_on_time', 'sometimes_late', 'often_late', 'months_late', 'unpaid'] as const;
export const CEO_APPROVALS = ['approve', 'neutral', 'disapprove'] as const;
export const DIMENSIONS = ['culture', 'respect', 'leadership', 'hr', 'work_life', 'growth', 'compensation'] as const;
/**
 * A status added here without rows in `TRANSITIONS` would have every moderation event refused.
 */
export const REVIEW_STATUSES = ['pending', 'published', 'flagged', 'rejected'] as const;
export const REVIEW_SORTS = ['newest', 'helpful', 'highest', 'lowest'] as const;
export const COMPANY_SORTS = ['rating', 'reviews', 'name', 'newest'] as const;
export const REPORT_REASONS = [
  'false_information',
  'personal_attack',
  'reveals_identity',
  'conflict_of_interest',
  'spam',
  'other',
] as const;
export const SIZE_BANDS = ['1-10', '11-50', '51-200', '201-500', '501-1000', '1001-5000', '5000+'] as const;
export const ANONYMITY_MODES = ['optional', 'always', 'never'] as const;
/**
 * The mode decides only an edit of a published review: `pre` holds it, `post` replaces the content
 * at once.
 */
export const MODERATION_MODES = ['pre', 'post'] as const;
/**
 * Computed signals come out in the order of `SIGNAL_RULES`, so the two lists must be kept in step
 * by hand.
 */
export const SIGNAL_KEYS = [
  'salary_often_late',
  'toxic_environment',
  'poor_leadership',
  'unsupportive_hr',
  'high_turnover',
  'pays_on_time',
  'respectful_culture',
  'people_stay',
  'widely_recommended',
] as const;

export type EmploymentStatus = (typeof EMPLOYMENT_STATUSES)[number];
export type TenureBand = (typeof TENURE_BANDS)[number];
export type DepartureReason = (typeof DEPARTURE_REASONS)[number];
export type SalaryTimeliness = (typeof SALARY_TIMELINESS)[number];
export type CeoApproval = (typeof CEO_APPROVALS)[number];
/**
 * `DIMENSION_COLUMN` is a record over this union, so a new dimension fails to compile until it is
 * given a rating column.
 */
export type Dimension = (typeof DIMENSIONS)[number];
export type ReviewStatus = (typeof REVIEW_STATUSES)[number];
export type ReviewSort = (typeof REVIEW_SORTS)[number];
export type CompanySort = (typeof COMPANY_SORTS)[number];
export type AnonymityMode = (typeof ANONYMITY_MODES)[number];
export type ModerationMode = (typeof MODERATION_MODES)[number];
export type SignalKey = (typeof SIGNAL_KEYS)[number];
