/*
 * Zod schemas for reviews in both directions: the shapes answered to readers, and the checks on
 * what a query, a path or a request body brings in. A review draft passes three stages in order:
 * the small field builders tidy and check each value, a joint rule then compares fields with each
 * other, and a last transform clears what a current employee cannot have. The services receive the
 * result as ReviewDraft, with defaults filled in and missing optional values turned into null.
 * Length limits are shared through one table, so a check and its message quote the same number.
 */
import { z } from 'zod';
import {
  CEO_APPROVALS,
  DEPARTURE_REASONS,
  EMPLOYMENT_STATUSES,
  EMPLOYMENT_TYPES,
  REPORT_REASONS,
  REVIEW_SORTS,
  REVIEW_STATUSES,
  SALARY_TIMELINESS,
} from '../domain/enums.ts';
import { MAX_ID } from '../db/schema.ts';
import { todayIso } from '../domain/tenure.ts';
import { pageOf, pageParam, tidy, visibleLength, withinLimit } from './common.ts';

/**
 * Looser than the draft on purpose of shape: apart from status, choices such as employment_type
 * are plain strings here, and ratings are integers without the 1 to 5 bounds, so this schema does
 * not catch a value outside those lists or that range.
 */
export const reviewRecord = z.object({
  id: z.number().int(),
  company: z.object({ slug: z.string(), name: z.string(), logo_url: z.string().nullable() }),
  author: z.string().nullable(),
  is_anonymous: z.boolean(),
  is_mine: z.boolean(),
  status: z.enum(REVIEW_STATUSES),
  employment_status: z.string(),
  employment_type: z.string(),
  job_title: z.string(),
  department: z.string().nullable(),
  tenure: z.string(),
  started_on: z.string().nullable(),
  ended_on: z.string().nullable(),
  departure_reason: z.string().nullable(),
  ratings: z.object({
    overall: z.number().int(),
    culture: z.number().int(),
    respect: z.number().int(),
    leadership: z.number().int(),
    hr: z.number().int(),
    work_life: z.number().int(),
    growth: z.number().int(),
    compensation: z.number().int(),
  }),
  salary_timeliness: z.string(),
  recommends: z.boolean(),
  ceo_approval: z.string(),
  headline: z.string(),
  pros: z.string(),
  cons: z.string(),
  advice: z.string().nullable(),
  helpful_count: z.number().int(),
  voted_helpful: z.boolean(),
  posted_in: z.string(),
  /** On the author's own review: it shows their edit, waiting for a moderator, while readers see the version published before. */
  earlier_version_live: z.boolean(),
});

export type ReviewRecord = z.input<typeof reviewRecord>;

export const reviewPage = pageOf(reviewRecord);
export type ReviewPage = z.input<typeof reviewPage>;

/**
 * A missing sort becomes newest, while an unknown one is refused with the message instead of
 * falling back. A missing employment_status stays undefined.
 */
export const reviewsQuery = z.object({
  sort: z
    .enum(REVIEW_SORTS, { error: 'Sort by newest, helpful, highest or lowest.' })
    .optional()
    .transform((sort) => sort ?? 'newest'),
  employment_status: z.enum(EMPLOYMENT_STATUSES, { error: 'Filter by current or former employees.' }).optional(),
  page: pageParam,
});

/** A review id from the path; text that is not one, or beyond the ids a table holds, becomes 0, which matches no review and so answers 404. */
export const reviewIdParams = z.object({
  id: z.string().transform((id) => (/^\d{1,12}$/.test(id) && Number(id) <= MAX_ID ? Number(id) : 0)),
});

/** Limits of the free-text fields, in user-perceived characters (their stored code units are bounded too). */
export const TEXT_LIMITS = {
  job_title: 120,
  department: 120,
  headline: 160,
  pros: 5000,
  cons: 5000,
  advice: 3000,
} as const;

/**
 * Fills the rating messages, as in "Rate Respect & safety from 1 to 5 stars." The overall rating
 * has no entry because its message is written out in full.
 */
const DIMENSION_LABELS = {
  rating_culture: 'Culture',
  rating_respect: 'Respect & safety',
  rating_leadership: 'Leadership',
  rating_hr: 'HR',
  rating_work_life: 'Work–life balance',
  rating_growth: 'Growth',
  rating_compensation: 'Pay & benefits',
} as const;

/**
 * The same message is given to each check, so a missing rating, text, 3.5, 0 and 6 all read alike
 * to the member.
 */
function stars(message: string) {
  return z.number({ error: message }).int({ error: message }).min(1, { error: message }).max(5, { error: message });
}

/** Required text, composed and trimmed, at least `min` visible characters and at most `max` characters. */
function text(field: keyof typeof TEXT_LIMITS, min: number, missing: string, tooShort: string) {
  const max = TEXT_LIMITS[field];
  // Tidying comes before both length checks, so they measure the text that will be kept. The
  // missing message answers an absent or non-text value; an empty string is text, so it gets the
  // too-short message instead.
  return z
    .string({ error: missing })
    .transform(tidy)
    .refine((value) => visibleLength(value) >= min, { error: tooShort })
    .refine((value) => withinLimit(value, max), { error: `Keep this to ${max} characters.` });
}

/** Optional text: empty, or nothing visible, becomes null. */
function optionalText(field: keyof typeof TEXT_LIMITS, typeMessage: string) {
  const max = TEXT_LIMITS[field];
  // Blank text turns to null before the limit is checked, and other text is measured after
  // tidying.
  return z
    .string({ error: typeMessage })
    .nullish()
    .transform((value) => (value === null || value === undefined || visibleLength(value) === 0 ? null : tidy(value)))
    .refine((value) => value === null || withinLimit(value, max), { error: `Keep this to ${max} characters.` });
}

/**
 * Checks the shape alone. The fixed width with leading zeros is what lets dates be compared as
 * strings elsewhere: 2024-09-30 sorts before 2024-10-01.
 */
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function isCalendarDate(value: string): boolean {
  const match = ISO_DATE.exec(value);
  if (!match) return false;
  // Month 13 gives an invalid date, and toISOString throws on one, so the NaN test has to come
  // first. A day such as 2023-02-30 can roll over to 2023-03-02, which the comparison with the
  // original text then rejects.
  const date = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === value;
}

/** The latest date accepted: tomorrow in UTC, so a member in a time zone ahead of UTC can give their today. */
function latestDate(): string {
  // Worked out at each check, not once at load, so the limit moves on while the process keeps
  // running.
  return todayIso(new Date(Date.now() + 24 * 60 * 60 * 1000));
}

/**
 * Null passes here, since whether a date is required depends on other fields; the draft's joint
 * rule decides that. Refinements go on after an earlier one fails, so the second one skips
 * unreadable dates, and 2023-02-30 gets the format message alone.
 */
function date(missing: string, future: string) {
  return z
    .string({ error: missing })
    .nullish()
    .transform((value) => value ?? null)
    .refine((value) => value === null || isCalendarDate(value), { error: 'Enter the date as yyyy-MM-dd.' })
    .refine((value) => value === null || !isCalendarDate(value) || value <= latestDate(), { error: future });
}

/**
 * Missing becomes null, but a value outside the list is refused, even for a current employee whose
 * choice would be cleared later.
 */
function choice<T extends readonly [string, ...string[]]>(values: T, message: string) {
  return z
    .enum(values, { error: message })
    .nullish()
    .transform((value) => value ?? null);
}

/**
 * A review as the app's form sends it. Every field is checked and answered with its own message;
 * rules that join two fields run once the fields themselves are readable.
 */
export const reviewDraftBody = z
  .object(
    {
      is_anonymous: z
        .boolean({ error: 'Choose whether to post anonymously.' })
        .nullish()
        .transform((value) => value ?? true),
      employment_status: z.enum(EMPLOYMENT_STATUSES, { error: 'Say whether you still work there.' }),
      employment_type: z.enum(EMPLOYMENT_TYPES, { error: 'Choose your type of employment.' }),
      job_title: text('job_title', 2, 'Add your job title.', 'Add your job title (at least 2 characters).'),
      department: optionalText('department', 'The department must be text.'),
      started_on: date('Choose when you started.', "Your start date can't be in the future."),
      ended_on: date('Choose when you left.', "Your leaving date can't be in the future."),
      departure_reason: choice(DEPARTURE_REASONS, 'Tell us the main reason you left.'),
      rating_overall: stars('Give an overall rating from 1 to 5 stars.'),
      rating_culture: stars(`Rate ${DIMENSION_LABELS.rating_culture} from 1 to 5 stars.`),
      rating_respect: stars(`Rate ${DIMENSION_LABELS.rating_respect} from 1 to 5 stars.`),
      rating_leadership: stars(`Rate ${DIMENSION_LABELS.rating_leadership} from 1 to 5 stars.`),
      rating_hr: stars(`Rate ${DIMENSION_LABELS.rating_hr} from 1 to 5 stars.`),
      rating_work_life: stars(`Rate ${DIMENSION_LABELS.rating_work_life} from 1 to 5 stars.`),
      rating_growth: stars(`Rate ${DIMENSION_LABELS.rating_growth} from 1 to 5 stars.`),
      rating_compensation: stars(`Rate ${DIMENSION_LABELS.rating_compensation} from 1 to 5 stars.`),
      salary_timeliness: z.enum(SALARY_TIMELINESS, { error: 'Say whether salaries were paid on time.' }),
      recommends: z.boolean({ error: 'Say whether you would recommend it.' }),
      ceo_approval: z.enum(CEO_APPROVALS, { error: 'Share your view of the CEO.' }),
      headline: text('headline', 5, 'Write a headline.', 'Write a headline of at least 5 characters.'),
      pros: text('pros', 20, 'Write about the good parts.', 'Write at least 20 characters about the good parts.'),
      cons: text('cons', 20, 'Write about the downsides.', 'Write at least 20 characters about the downsides.'),
      advice: optionalText('advice', 'The advice must be text.'),
    },
    { error: 'Send the review as a JSON object.' },
  )
  .superRefine((draft, context) => {
    // Required of current and former employees alike; the field itself lets null through.
    if (draft.started_on === null)
      context.addIssue({ code: 'custom', path: ['started_on'], message: 'Choose when you started.' });
    // The remaining rules concern leaving, so a current employee's leftover leaving date is not
    // compared with the start.
    if (draft.employment_status !== 'former') return;
    // Both dates are tested again because a field whose refinement failed still reaches this rule,
    // and comparing malformed text would add a misleading second message.
    if (draft.ended_on === null)
      context.addIssue({ code: 'custom', path: ['ended_on'], message: 'Choose when you left.' });
    else if (
      draft.started_on !== null &&
      isCalendarDate(draft.started_on) &&
      isCalendarDate(draft.ended_on) &&
      draft.ended_on < draft.started_on
    ) {
      // Leaving on the start day is accepted: 2024-03-10 to 2024-03-10 passes, while an end of
      // 2024-03-09 fails.
      context.addIssue({ code: 'custom', path: ['ended_on'], message: 'Your leaving date is before your start date.' });
    }
    // Separate from the date branch, so a missing date and a missing reason are both reported in
    // one answer.
    if (draft.departure_reason === null) {
      context.addIssue({ code: 'custom', path: ['departure_reason'], message: 'Tell us the main reason you left.' });
    }
  })
  .transform((draft) => {
    // A current employee has no leaving date or reason, whatever the form still holds.
    const former = draft.employment_status === 'former';
    // Reached only when no issue was raised, so a null start date has been refused already; the
    // fallback narrows the type to string.
    return {
      ...draft,
      started_on: draft.started_on ?? '',
      ended_on: former ? draft.ended_on : null,
      departure_reason: former ? draft.departure_reason : null,
    };
  });

/**
 * The type after the transforms: is_anonymous is a plain boolean, true when it was not sent.
 */
export type ReviewDraft = z.output<typeof reviewDraftBody>;

const DETAILS_MAX = 1000;

export const reportBody = z.object(
  {
    reason: z.enum(REPORT_REASONS, { error: 'Choose a reason for the report.' }),
    details: z
      .string({ error: 'The details must be text.' })
      .nullish()
      .transform((details) =>
        details === null || details === undefined || visibleLength(details) === 0 ? null : tidy(details),
      )
      .refine((details) => details === null || withinLimit(details, DETAILS_MAX), {
        error: `Keep the details to ${DETAILS_MAX} characters.`,
      }),
  },
  { error: 'Send the report as a JSON object.' },
);

/**
 * Carries the count alone, not whether the member's own vote stands.
 */
export const helpfulAnswer = z.object({ helpful_count: z.number().int() });
