import {
  AnonymityMode,
  CompanyStatus,
  DepartureReason,
  Dimension,
  ModerationMode,
  SalaryTimeliness,
  SignalKind,
  SizeBand,
  TenureBand,
} from '@/core/models/enums';
import { JsonRead, type JsonObject } from '@/core/models/json';
import type { FieldsOf } from '@/core/models/record';

/** The company a review is about. */
export class CompanyRef {
  readonly slug!: string;
  readonly name!: string;
  readonly logoUrl!: string | null;

  constructor(fields: FieldsOf<CompanyRef>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): CompanyRef {
    return new CompanyRef({
      slug: JsonRead.string(json, 'slug'),
      name: JsonRead.string(json, 'name'),
      logoUrl: JsonRead.optionalString(json, 'logo_url'),
    });
  }
}

/** The directory filters by `slug`; a suggested company names its industry by `id`. */
export class Industry {
  readonly id!: number;
  readonly name!: string;
  readonly slug!: string;

  constructor(fields: FieldsOf<Industry>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): Industry {
    return new Industry({
      id: JsonRead.integer(json, 'id'),
      name: JsonRead.string(json, 'name'),
      slug: JsonRead.string(json, 'slug'),
    });
  }
}

/** A computed warning or positive signal; its label and tone come from its kind. */
export class Signal {
  readonly kind!: SignalKind;

  constructor(fields: FieldsOf<Signal>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** One signal per object whose "key" names a known kind, in order; others are skipped. */
  static listFromJson(list: readonly JsonObject[]): Signal[] {
    return list.flatMap((json) => {
      const key = JsonRead.optionalString(json, 'key');
      const kind = SignalKind.values.find((candidate) => candidate.wire === key);
      return kind ? [new Signal({ kind })] : [];
    });
  }
}

/** One entry of the directory, and what every company page starts from. */
export class CompanySummary {
  readonly slug!: string;
  readonly name!: string;
  readonly tagline!: string | null;
  readonly logoUrl!: string | null;
  readonly headquarters!: string | null;
  readonly sizeBand!: SizeBand | null;
  readonly industry!: Industry | null;
  readonly reviewsCount!: number;
  /** Whether the service shows this company's scores yet. */
  readonly scoresUnlocked!: boolean;
  /** How many more reviews the company needs before its scores show. */
  readonly reviewsNeeded!: number;
  readonly overall!: number | null;
  readonly signals!: readonly Signal[];

  constructor(fields: FieldsOf<CompanySummary>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * Some keys are read only to check their type and then dropped: a wrongly typed value there
   * still means a faulty answer, so it fails the record like any other field.
   */
  static fromJson(json: JsonObject): CompanySummary {
    JsonRead.integer(json, 'id');
    const slug = JsonRead.string(json, 'slug');
    const name = JsonRead.string(json, 'name');
    const tagline = JsonRead.optionalString(json, 'tagline');
    const logoUrl = JsonRead.optionalString(json, 'logo_url');
    const headquarters = JsonRead.optionalString(json, 'headquarters');
    const sizeBand = SizeBand.fromWire(JsonRead.optionalString(json, 'size_band'));
    const industryJson = JsonRead.optionalObject(json, 'industry');
    const industry = industryJson ? Industry.fromJson(industryJson) : null;
    CompanyStatus.fromWire(JsonRead.optionalString(json, 'status'));
    const reviewsCount = JsonRead.integer(json, 'reviews_count');
    const scoresUnlocked = JsonRead.boolean(json, 'scores_unlocked');
    const reviewsNeeded = JsonRead.integer(json, 'reviews_needed');
    const overall = JsonRead.decimal(json, 'overall');
    JsonRead.decimal(json, 'recommend_ratio');
    JsonRead.decimal(json, 'salary_on_time_ratio');
    const signals = Signal.listFromJson(JsonRead.objects(json, 'signals'));
    return new CompanySummary({
      slug,
      name,
      tagline,
      logoUrl,
      headquarters,
      sizeBand,
      industry,
      reviewsCount,
      scoresUnlocked,
      reviewsNeeded,
      overall,
      signals,
    });
  }
}

/** A company's score for one rated dimension. */
export class DimensionScore {
  readonly dimension!: Dimension;
  readonly score!: number | null;

  constructor(fields: FieldsOf<DimensionScore>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}

/** A company's score block; ratios are shares from 0 to 1. */
export class Scores {
  readonly overall!: number | null;
  /** In the service's order, not the dimensions' own; dimensions may be missing. */
  readonly dimensions!: readonly DimensionScore[];
  readonly recommendRatio!: number | null;
  readonly ceoApprovalRatio!: number | null;
  readonly salaryOnTimeRatio!: number | null;
  readonly medianTenureMonths!: number | null;

  constructor(fields: FieldsOf<Scores>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): Scores {
    return new Scores({
      overall: JsonRead.decimal(json, 'overall'),
      dimensions: JsonRead.objects(json, 'dimensions').flatMap((entry) => {
        const key = JsonRead.optionalString(entry, 'key');
        const dimension = Dimension.values.find((candidate) => candidate.wire === key);
        return dimension ? [new DimensionScore({ dimension, score: JsonRead.decimal(entry, 'score') })] : [];
      }),
      recommendRatio: JsonRead.decimal(json, 'recommend_ratio'),
      ceoApprovalRatio: JsonRead.decimal(json, 'ceo_approval_ratio'),
      salaryOnTimeRatio: JsonRead.decimal(json, 'salary_on_time_ratio'),
      medianTenureMonths: JsonRead.optionalInteger(json, 'median_tenure_months'),
    });
  }
}

/** How many reviews gave one answer. */
export class Bucket<T> {
  readonly value!: T;
  readonly count!: number;

  // Spelled out: a generic field type cannot be filtered by `FieldsOf`.
  constructor(fields: { readonly value: T; readonly count: number }) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}

/**
 * One bucket per object, in order: an unknown or absent key counts under the enumeration's
 * fallback member rather than being lost, and equal members are not merged.
 */
function readBuckets<T>(json: JsonObject, key: string, fromWire: (text: string | null) => T): Bucket<T>[] {
  return JsonRead.objects(json, key).map(
    (entry) =>
      new Bucket({ value: fromWire(JsonRead.optionalString(entry, 'key')), count: JsonRead.integer(entry, 'count') }),
  );
}

/** The total "count" of the "employment" entries whose key is exactly `status`. */
function employmentCount(entries: readonly JsonObject[], status: 'current' | 'former'): number {
  return entries
    .filter((entry) => JsonRead.optionalString(entry, 'key') === status)
    .reduce((sum, entry) => sum + JsonRead.integer(entry, 'count'), 0);
}

/** One quarter of a company's rating trend. */
export class TrendPoint {
  readonly period!: string;
  readonly score!: number;

  constructor(fields: FieldsOf<TrendPoint>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): TrendPoint {
    const period = JsonRead.string(json, 'period');
    const score = JsonRead.decimal(json, 'score') ?? 0;
    JsonRead.integer(json, 'count');
    return new TrendPoint({ period, score });
  }
}

/** A company's distributions of answers and its rating trend. */
export class Insights {
  readonly salaryTimeliness!: readonly Bucket<SalaryTimeliness>[];
  readonly departureReasons!: readonly Bucket<DepartureReason>[];
  readonly tenure!: readonly Bucket<TenureBand>[];
  readonly currentCount!: number;
  readonly formerCount!: number;
  readonly trend!: readonly TrendPoint[];

  constructor(fields: FieldsOf<Insights>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): Insights {
    const employment = JsonRead.objects(json, 'employment');
    return new Insights({
      salaryTimeliness: readBuckets(json, 'salary_timeliness', SalaryTimeliness.fromWire),
      departureReasons: readBuckets(json, 'departure_reasons', DepartureReason.fromWire),
      tenure: readBuckets(json, 'tenure', TenureBand.fromWire),
      currentCount: employmentCount(employment, 'current'),
      formerCount: employmentCount(employment, 'former'),
      trend: JsonRead.objects(json, 'trend').map((point) => TrendPoint.fromJson(point)),
    });
  }
}

/** A company's page: its directory entry read from the same object, plus the page's details. */
export class CompanyDetail {
  readonly summary!: CompanySummary;
  readonly description!: string | null;
  readonly website!: string | null;
  readonly foundedYear!: number | null;
  readonly scores!: Scores | null;
  readonly insights!: Insights | null;

  constructor(fields: FieldsOf<CompanyDetail>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): CompanyDetail {
    const summary = CompanySummary.fromJson(json);
    const description = JsonRead.optionalString(json, 'description');
    const website = JsonRead.optionalString(json, 'website');
    const foundedYear = JsonRead.optionalInteger(json, 'founded_year');
    const scoresJson = JsonRead.optionalObject(json, 'scores');
    const scores = scoresJson ? Scores.fromJson(scoresJson) : null;
    const insightsJson = JsonRead.optionalObject(json, 'insights');
    const insights = insightsJson ? Insights.fromJson(insightsJson) : null;
    return new CompanyDetail({ summary, description, website, foundedYear, scores, insights });
  }
}

/** The service-wide settings that change what the screens offer and say. */
export class PlatformMeta {
  readonly anonymityMode!: AnonymityMode;
  readonly moderationMode!: ModerationMode;
  readonly minReviewsForScores!: number;
  readonly allowCompanySubmissions!: boolean;

  constructor(fields: FieldsOf<PlatformMeta>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): PlatformMeta {
    return new PlatformMeta({
      anonymityMode: AnonymityMode.fromWire(JsonRead.optionalString(json, 'anonymity_mode')),
      moderationMode: ModerationMode.fromWire(JsonRead.optionalString(json, 'moderation_mode')),
      minReviewsForScores: JsonRead.integer(json, 'min_reviews_for_scores'),
      allowCompanySubmissions: JsonRead.boolean(json, 'allow_company_submissions'),
    });
  }
}
