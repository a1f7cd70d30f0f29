import { CompanyRef } from '@/core/models/company';
import { DateTime, formatMonthYear } from '@/core/models/date-time';
import {
  CeoApproval,
  DepartureReason,
  Dimension,
  EmploymentStatus,
  EmploymentType,
  ReviewStatus,
  SalaryTimeliness,
  TenureBand,
} from '@/core/models/enums';
import { JsonRead, type JsonObject } from '@/core/models/json';
import type { FieldsOf } from '@/core/models/record';

/** A review's eight star ratings, 1 to 5 each; 0 where the service sent none. */
export class Ratings {
  readonly overall!: number;
  readonly culture!: number;
  readonly respect!: number;
  readonly leadership!: number;
  readonly hr!: number;
  readonly workLife!: number;
  readonly growth!: number;
  readonly compensation!: number;

  constructor(fields: FieldsOf<Ratings>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Each dimension's rating sits under that dimension's wire value. */
  static fromJson(json: JsonObject): Ratings {
    return new Ratings({
      overall: JsonRead.integer(json, 'overall'),
      culture: JsonRead.integer(json, Dimension.culture.wire),
      respect: JsonRead.integer(json, Dimension.respect.wire),
      leadership: JsonRead.integer(json, Dimension.leadership.wire),
      hr: JsonRead.integer(json, Dimension.hr.wire),
      workLife: JsonRead.integer(json, Dimension.workLife.wire),
      growth: JsonRead.integer(json, Dimension.growth.wire),
      compensation: JsonRead.integer(json, Dimension.compensation.wire),
    });
  }

  ratingFor(dimension: Dimension): number {
    return this[dimension.name];
  }
}

/** A review as the service returns it, in a company's list, the member's own list, or after a write. */
export class Review {
  readonly id!: number;
  readonly company!: CompanyRef | null;
  /** None for an anonymous review. */
  readonly author!: string | null;
  readonly isAnonymous!: boolean;
  /** True for the signed-in member's own reviews. */
  readonly isMine!: boolean;
  readonly status!: ReviewStatus | null;
  readonly employmentStatus!: EmploymentStatus;
  readonly employmentType!: EmploymentType;
  readonly jobTitle!: string;
  readonly department!: string | null;
  readonly tenure!: TenureBand;
  readonly startedOn!: DateTime | null;
  readonly endedOn!: DateTime | null;
  readonly departureReason!: DepartureReason | null;
  readonly ratings!: Ratings;
  readonly salaryTimeliness!: SalaryTimeliness;
  readonly recommends!: boolean;
  readonly ceoApproval!: CeoApproval;
  readonly headline!: string;
  readonly pros!: string;
  readonly cons!: string;
  readonly advice!: string | null;
  readonly helpfulCount!: number;
  /** True when the signed-in member has voted this review helpful. */
  readonly votedHelpful!: boolean;
  /** A year and month, such as 2024-03. */
  readonly postedIn!: string;
  /** On the member's own review: it shows their edit, waiting for a moderator, while readers see the version published before. */
  readonly earlierVersionLive!: boolean;

  constructor(fields: FieldsOf<Review, 'byline' | 'postedLabel'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * `status` and `departureReason` stay none when absent; the other enumerations always hold a
   * member, the fallback when absent.
   */
  static fromJson(json: JsonObject): Review {
    const id = JsonRead.integer(json, 'id');
    const companyJson = JsonRead.optionalObject(json, 'company');
    const company = companyJson ? CompanyRef.fromJson(companyJson) : null;
    const author = JsonRead.optionalString(json, 'author');
    const isAnonymous = JsonRead.boolean(json, 'is_anonymous');
    const isMine = JsonRead.boolean(json, 'is_mine');
    const statusText = JsonRead.optionalString(json, 'status');
    const employmentStatus = EmploymentStatus.fromWire(JsonRead.optionalString(json, 'employment_status'));
    const employmentType = EmploymentType.fromWire(JsonRead.optionalString(json, 'employment_type'));
    const jobTitle = JsonRead.string(json, 'job_title');
    const department = JsonRead.optionalString(json, 'department');
    const tenure = TenureBand.fromWire(JsonRead.optionalString(json, 'tenure'));
    const startedOn = JsonRead.date(json, 'started_on');
    const endedOn = JsonRead.date(json, 'ended_on');
    const departureText = JsonRead.optionalString(json, 'departure_reason');
    const ratings = Ratings.fromJson(JsonRead.object(json, 'ratings'));
    const salaryTimeliness = SalaryTimeliness.fromWire(JsonRead.optionalString(json, 'salary_timeliness'));
    const recommends = JsonRead.boolean(json, 'recommends');
    const ceoApproval = CeoApproval.fromWire(JsonRead.optionalString(json, 'ceo_approval'));
    return new Review({
      id,
      company,
      author,
      isAnonymous,
      isMine,
      status: statusText === null ? null : ReviewStatus.fromWire(statusText),
      employmentStatus,
      employmentType,
      jobTitle,
      department,
      tenure,
      startedOn,
      endedOn,
      departureReason: departureText === null ? null : DepartureReason.fromWire(departureText),
      ratings,
      salaryTimeliness,
      recommends,
      ceoApproval,
      headline: JsonRead.string(json, 'headline'),
      pros: JsonRead.string(json, 'pros'),
      cons: JsonRead.string(json, 'cons'),
      advice: JsonRead.optionalString(json, 'advice'),
      helpfulCount: JsonRead.integer(json, 'helpful_count'),
      votedHelpful: JsonRead.boolean(json, 'voted_helpful'),
      postedIn: JsonRead.string(json, 'posted_in'),
      earlierVersionLive: JsonRead.boolean(json, 'earlier_version_live'),
    });
  }

  /** The author's name when the service gives one, else who wrote it without naming them. */
  get byline(): string {
    if (this.author !== null) return this.author;
    return this.employmentStatus === EmploymentStatus.current ? 'Anonymous employee' : 'Anonymous former employee';
  }

  /** The posting month, such as "March 2024"; a `postedIn` that is not a year and month is shown as it is. */
  get postedLabel(): string {
    const date = DateTime.parse(`${this.postedIn}-01`);
    return date === null ? this.postedIn : formatMonthYear(date);
  }

  /** The only local change to a review: a helpful vote. The flag is kept when not given. */
  copyWith({ helpfulCount, votedHelpful }: { helpfulCount: number; votedHelpful?: boolean }): Review {
    return new Review({ ...this, helpfulCount, votedHelpful: votedHelpful ?? this.votedHelpful });
  }
}
