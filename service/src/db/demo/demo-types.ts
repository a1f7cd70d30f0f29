/** The rows the demo generator produces, before they are given database ids. */
import type { ReviewStatusValue } from '../schema.ts';
import type {
  CeoApproval,
  DepartureReason,
  Dimension,
  EMPLOYMENT_TYPES,
  EmploymentStatus,
  REPORT_REASONS,
  SalaryTimeliness,
  SIZE_BANDS,
} from '../../domain/enums.ts';

/**
 * Indexing an array type with number gives the union of its elements, so a new entry in the domain
 * list widens this type. HEADCOUNT_WORDS is a Record over it and stops compiling until it has a
 * phrase for the new band.
 */
export type SizeBand = (typeof SIZE_BANDS)[number];
export type EmploymentType = (typeof EMPLOYMENT_TYPES)[number];
export type ReportReason = (typeof REPORT_REASONS)[number];
export type LateSalary = Exclude<SalaryTimeliness, 'always_on_time'>;

export interface DemoIndustry {
  readonly name: string;
  readonly slug: string;
}

/** Rows refer to each other by their index in the generated lists. */
export interface DemoCompany {
  readonly slug: string;
  readonly name: string;
  /**
   * Position in DemoData.industries, which keeps the order of INDUSTRY_PROFILES; 0 is the first
   * profile.
   */
  readonly industryIndex: number;
  readonly tagline: string;
  readonly headquarters: string;
  readonly sizeBand: SizeBand;
  readonly description: string;
  readonly website: string;
  readonly foundedYear: number;
  readonly status: 'published' | 'pending';
  /** The demo reviewer who suggested a pending company; null for published ones. */
  readonly suggestedByIndex: number | null;
  readonly createdAt: Date;
}

export interface DemoUser {
  readonly name: string;
  /**
   * Ends its local part with the member's index plus one, so two members who draw the same names
   * still get different addresses.
   */
  readonly email: string;
  /**
   * Drawn 0 to 30 days before the member's earliest review or suggestion, so nobody acts before
   * joining.
   */
  readonly createdAt: Date;
}

export type DemoRatings = Readonly<Record<'overall' | Dimension, number>>;

export interface DemoReview {
  readonly companyIndex: number;
  readonly userIndex: number;
  readonly status: ReviewStatusValue;
  readonly isAnonymous: boolean;
  readonly employmentStatus: EmploymentStatus;
  readonly employmentType: EmploymentType;
  readonly jobTitle: string;
  readonly department: string | null;
  /** Calendar dates as yyyy-MM-dd. */
  readonly startedOn: string;
  readonly endedOn: string | null;
  readonly departureReason: DepartureReason | null;
  readonly ratings: DemoRatings;
  readonly salaryTimeliness: SalaryTimeliness;
  readonly recommends: boolean;
  readonly ceoApproval: CeoApproval;
  readonly headline: string;
  readonly pros: string;
  readonly cons: string;
  readonly advice: string | null;
  readonly createdAt: Date;
}

export interface DemoVote {
  /**
   * Counts positions after generateReviews has sorted by time. Reordering the reviews later would
   * attach votes and reports to the wrong ones.
   */
  readonly reviewIndex: number;
  readonly userIndex: number;
  readonly createdAt: Date;
}

export interface DemoReport {
  readonly reviewIndex: number;
  readonly userIndex: number;
  readonly reason: ReportReason;
  readonly details: string | null;
  readonly createdAt: Date;
}

/**
 * A row's position in its list is its only identity here, so filtering or sorting one list alone
 * breaks the indexes that point into it.
 */
export interface DemoData {
  readonly industries: readonly DemoIndustry[];
  readonly companies: readonly DemoCompany[];
  readonly users: readonly DemoUser[];
  readonly reviews: readonly DemoReview[];
  readonly votes: readonly DemoVote[];
  readonly reports: readonly DemoReport[];
}
