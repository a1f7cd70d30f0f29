import type { DateTime } from '@/core/models/date-time';
import {
  CeoApproval,
  DepartureReason,
  Dimension,
  EmploymentStatus,
  EmploymentType,
  SalaryTimeliness,
} from '@/core/models/enums';
import type { Review } from '@/core/models/review';

/** The request body of a new or edited review, in the key order the service receives it. */
export interface ReviewDraftJson {
  readonly is_anonymous: boolean;
  readonly employment_status: string;
  readonly employment_type: string;
  readonly job_title: string;
  readonly department: string | null;
  readonly started_on: string | null;
  readonly ended_on: string | null;
  readonly departure_reason: string | null;
  readonly rating_overall: number;
  readonly rating_culture: number;
  readonly rating_respect: number;
  readonly rating_leadership: number;
  readonly rating_hr: number;
  readonly rating_work_life: number;
  readonly rating_growth: number;
  readonly rating_compensation: number;
  readonly salary_timeliness: string | null;
  readonly recommends: boolean | null;
  readonly ceo_approval: string | null;
  readonly headline: string;
  readonly pros: string;
  readonly cons: string;
  readonly advice: string | null;
}

/**
 * The review the form fills in, answer by answer: the one record that is changed in place.
 * There is no tenure: the service derives it from the dates.
 */
export class ReviewDraft {
  employmentStatus: EmploymentStatus = EmploymentStatus.former;
  employmentType: EmploymentType = EmploymentType.fullTime;
  jobTitle = '';
  department = '';
  startedOn: DateTime | null = null;
  endedOn: DateTime | null = null;
  departureReason: DepartureReason | null = null;
  /** 0 until rated, then 1 to 5 stars. */
  ratingOverall = 0;
  /** Stars per dimension; a missing entry means not rated. */
  ratings = new Map<Dimension, number>();
  salaryTimeliness: SalaryTimeliness | null = null;
  recommends: boolean | null = null;
  ceoApproval: CeoApproval | null = null;
  headline = '';
  pros = '';
  cons = '';
  advice = '';
  isAnonymous = true;

  /** A draft for editing one of the member's reviews, with all seven dimension ratings filled in. */
  static fromReview(review: Review): ReviewDraft {
    const draft = new ReviewDraft();
    draft.employmentStatus = review.employmentStatus;
    draft.employmentType = review.employmentType;
    draft.jobTitle = review.jobTitle;
    draft.department = review.department ?? '';
    draft.startedOn = review.startedOn;
    draft.endedOn = review.endedOn;
    draft.departureReason = review.departureReason;
    draft.ratingOverall = review.ratings.overall;
    draft.ratings = new Map(Dimension.values.map((dimension) => [dimension, review.ratings.ratingFor(dimension)]));
    draft.salaryTimeliness = review.salaryTimeliness;
    draft.recommends = review.recommends;
    draft.ceoApproval = review.ceoApproval;
    draft.headline = review.headline;
    draft.pros = review.pros;
    draft.cons = review.cons;
    draft.advice = review.advice ?? '';
    draft.isAnonymous = review.isAnonymous;
    return draft;
  }

  /**
   * The body sent to the service: every key always present, absent values as null. It does not
   * validate. While the reviewer still works there, an end date and departure reason kept in the
   * draft are not sent.
   */
  toJson(): ReviewDraftJson {
    const former = this.employmentStatus === EmploymentStatus.former;
    const stars = (dimension: Dimension) => this.ratings.get(dimension) ?? 0;
    return {
      is_anonymous: this.isAnonymous,
      employment_status: this.employmentStatus.wire,
      employment_type: this.employmentType.wire,
      job_title: this.jobTitle.trim(),
      department: this.department.trim() || null,
      started_on: this.startedOn?.toDateString() ?? null,
      ended_on: former && this.endedOn ? this.endedOn.toDateString() : null,
      departure_reason: former && this.departureReason ? this.departureReason.wire : null,
      rating_overall: this.ratingOverall,
      rating_culture: stars(Dimension.culture),
      rating_respect: stars(Dimension.respect),
      rating_leadership: stars(Dimension.leadership),
      rating_hr: stars(Dimension.hr),
      rating_work_life: stars(Dimension.workLife),
      rating_growth: stars(Dimension.growth),
      rating_compensation: stars(Dimension.compensation),
      salary_timeliness: this.salaryTimeliness?.wire ?? null,
      recommends: this.recommends,
      ceo_approval: this.ceoApproval?.wire ?? null,
      headline: this.headline.trim(),
      pros: this.pros.trim(),
      cons: this.cons.trim(),
      advice: this.advice.trim() || null,
    };
  }
}
