import type { StoredInsights } from '../domain/company-aggregates.ts';
import { DIMENSIONS } from '../domain/enums.ts';
import type { DetailRow, SummaryRow } from '../repositories/companies.ts';
import type { CompanyDetailRecord, CompanySummaryRecord } from '../schemas/company.ts';

/**
 * Only null gives the fallback. Malformed JSON throws, and the cast checks nothing at run time, so
 * JSON of another shape passes through as T.
 */
function parseList<T>(json: string | null, fallback: T): T {
  if (json === null) return fallback;
  return JSON.parse(json) as T;
}

/** A directory entry; scores and signals stay hidden until the company has `minReviews` published reviews. */
export function companySummary(row: SummaryRow, minReviews: number): CompanySummaryRecord {
  // A company without a stats row has null here, from the left join, and counts as zero.
  const reviewsCount = row.reviews_count ?? 0;
  // With a minimum of 3, 2 reviews stay locked and reviews_needed is 1; 5 reviews unlock, and the
  // clamp below gives 0 rather than -2.
  const unlocked = reviewsCount >= minReviews;
  return {
    id: row.id,
    slug: row.slug,
    name: row.name,
    tagline: row.tagline,
    logo_url: row.logo_url,
    headquarters: row.headquarters,
    size_band: row.size_band,
    industry:
      row.industry_id !== null && row.industry_name !== null && row.industry_slug !== null
        ? { id: row.industry_id, name: row.industry_name, slug: row.industry_slug }
        : null,
    status: row.status,
    reviews_count: reviewsCount,
    scores_unlocked: unlocked,
    reviews_needed: Math.max(0, minReviews - reviewsCount),
    overall: unlocked ? row.overall : null,
    recommend_ratio: unlocked ? row.recommend_ratio : null,
    salary_on_time_ratio: unlocked ? row.salary_on_time_ratio : null,
    signals: unlocked ? parseList<string[]>(row.signals, []).map((key) => ({ key })) : [],
  };
}

/**
 * A company's page: the entry, its details, and its scores and insights once unlocked. Insights stay withheld
 * with the scores: among a handful of reviews, their distributions and trend would tell each reviewer's answers.
 */
export function companyDetail(row: DetailRow, minReviews: number): CompanyDetailRecord {
  const summary = companySummary(row, minReviews);
  return {
    ...summary,
    description: row.description,
    website: row.website,
    founded_year: row.founded_year,
    scores: summary.scores_unlocked
      ? {
          overall: row.overall,
          dimensions: DIMENSIONS.map((key) => ({ key, score: row[key] })),
          recommend_ratio: row.recommend_ratio,
          ceo_approval_ratio: row.ceo_approval_ratio,
          salary_on_time_ratio: row.salary_on_time_ratio,
          median_tenure_months: row.median_tenure_months,
        }
      : null,
    insights: summary.scores_unlocked ? parseList<StoredInsights | null>(row.insights, null) : null,
  };
}
