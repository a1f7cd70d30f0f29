/*
 * Defines what the company endpoints accept and return. The input schemas bring loose input into
 * one settled form: an absent search, sort or page gets a default, and blank optional text becomes
 * null, so handlers need no checks of their own for these. The records build on one another: an
 * industry sits inside the summary, a directory page lists summaries, and the detail extends the
 * summary with scores and insights.
 */
import { z } from 'zod';
import { MAX_ID } from '../db/schema.ts';
import { COMPANY_SORTS, COMPANY_STATUSES, SIZE_BANDS } from '../domain/enums.ts';
import { pageOf, pageParam, trimmed, visibleLength, withinLimit } from './common.ts';

export const industryRecord = z.object({ id: z.number().int(), name: z.string(), slug: z.string() });

/**
 * One bar of a breakdown: a key and how many fall under it.
 */
const bucket = z.object({ key: z.string(), count: z.number().int() });

export const companySummaryRecord = z.object({
  id: z.number().int(),
  slug: z.string(),
  name: z.string(),
  tagline: z.string().nullable(),
  logo_url: z.string().nullable(),
  headquarters: z.string().nullable(),
  size_band: z.string().nullable(),
  industry: industryRecord.nullable(),
  status: z.enum(COMPANY_STATUSES),
  reviews_count: z.number().int(),
  scores_unlocked: z.boolean(),
  reviews_needed: z.number().int(),
  overall: z.number().nullable(),
  recommend_ratio: z.number().nullable(),
  salary_on_time_ratio: z.number().nullable(),
  signals: z.array(z.object({ key: z.string() })),
});

export const scoresRecord = z.object({
  overall: z.number().nullable(),
  dimensions: z.array(z.object({ key: z.string(), score: z.number().nullable() })),
  recommend_ratio: z.number().nullable(),
  ceo_approval_ratio: z.number().nullable(),
  salary_on_time_ratio: z.number().nullable(),
  median_tenure_months: z.number().int().nullable(),
});

export const insightsRecord = z.object({
  salary_timeliness: z.array(bucket),
  departure_reasons: z.array(bucket),
  tenure: z.array(bucket),
  employment: z.array(bucket),
  trend: z.array(z.object({ period: z.string(), score: z.number(), count: z.number().int() })),
});

/**
 * Scores and insights can each be null as a whole, apart from the nullable figures inside scores,
 * so a reader has to check both levels.
 */
export const companyDetailRecord = companySummaryRecord.extend({
  description: z.string().nullable(),
  website: z.string().nullable(),
  founded_year: z.number().int().nullable(),
  scores: scoresRecord.nullable(),
  insights: insightsRecord.nullable(),
});

export const companyPage = pageOf(companySummaryRecord);

const SEARCH_MAX = 100;

/**
 * The length limit applies before trimming, so surrounding spaces count towards the 100. A missing
 * search and one of spaces both become '', which gives them the same cache key in the directory
 * route.
 */
export const companiesQuery = z.object({
  search: z
    .string({ error: 'The search must be text.' })
    .max(SEARCH_MAX, { error: `Keep the search to ${SEARCH_MAX} characters.` })
    .optional()
    .transform((search) => search?.trim() ?? ''),
  industry: z.string({ error: 'The industry must be a slug.' }).optional(),
  sort: z
    .enum(COMPANY_SORTS, { error: 'Sort by rating, reviews, name or newest.' })
    .optional()
    .transform((sort) => sort ?? 'rating'),
  page: pageParam,
});

/**
 * Accepts any text, so an odd slug is not a validation error; it fails the lookup and ends as a
 * 404.
 */
export const slugParams = z.object({ slug: z.string() });

const NAME_MIN = 2;
const NAME_MAX = 120;
const TEXT_MAX = 200;
const WEBSITE_MAX = 2048;

/** Empty or missing text becomes null. */
function optionalText(error: string, max: number, tooLong: string) {
  // Trims first and measures after, so padding does not count towards the limit. "  " becomes null
  // and passes, while " Oslo " becomes "Oslo".
  return z
    .string({ error })
    .nullish()
    .transform((text) => text?.trim() || null)
    .refine((text) => text === null || text.length <= max, { error: tooLong });
}

function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname.includes('.');
  } catch {
    return false;
  }
}

/**
 * The name is held to 120 characters and, through withinLimit, to 1,200 code units. The other
 * fields may be left out or null, and handlers then see null, not undefined, which is why the
 * route can compare industry_id with null alone.
 */
export const suggestCompanyBody = z.object(
  {
    name: trimmed("Enter the company's name.")
      .refine((name) => visibleLength(name) >= NAME_MIN, { error: "Enter the company's name (at least 2 characters)." })
      .refine((name) => withinLimit(name, NAME_MAX), { error: `Keep the name to ${NAME_MAX} characters.` }),
    website: optionalText('The website must be text.', WEBSITE_MAX, 'That website address is too long.').refine(
      (website) => website === null || isWebAddress(website),
      { error: 'Enter a website address that starts with http:// or https://.' },
    ),
    headquarters: optionalText('The city must be text.', TEXT_MAX, `Keep the city to ${TEXT_MAX} characters.`),
    industry_id: z
      .number({ error: 'Choose an industry from the list.' })
      .int({ error: 'Choose an industry from the list.' })
      .max(MAX_ID, { error: 'Choose an industry from the list.' })
      .nullish()
      .transform((id) => id ?? null),
    size_band: z
      .enum(SIZE_BANDS, { error: `The size must be one of ${SIZE_BANDS.join(', ')}.` })
      .nullish()
      .transform((band) => band ?? null),
  },
  { error: 'Send the details as a JSON object.' },
);

/**
 * These types are derived from the schemas, so a field changed in a record changes here too, and
 * code that builds such a value is checked against it.
 */
export type CompanySummaryRecord = z.input<typeof companySummaryRecord>;
export type CompanyDetailRecord = z.input<typeof companyDetailRecord>;
export type IndustryRecord = z.input<typeof industryRecord>;
