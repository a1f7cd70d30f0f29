/*
 * Works out what a draft still lacks on a given step, and which step a field named by the service
 * belongs to. `problemsFor` looks up the step's rule function in a table; that function runs its
 * checks in a fixed order and collects a message for each that fails. The draft is only read and
 * nothing is kept between calls.
 */
import { Dimension, EmploymentStatus } from '@/core/models/enums';
import type { ReviewDraft } from '@/core/models/review-draft';
import type { DateTime } from '@/core/models/date-time';
import type { Step } from '@/features/review-form/review-steps';

export const MIN_JOB_TITLE_LENGTH = 2;
/**
 * The messages below spell out 5 and 20 as text, so a change to this limit or the next must be
 * made there too.
 */
export const MIN_HEADLINE_LENGTH = 5;
export const MIN_PROS_CONS_LENGTH = 20;

/** Length after trimming, in UTF-16 code units, as the service measures its minimums. */
function trimmedLength(text: string): number {
  return text.trim().length;
}

function compareDates(a: DateTime, b: DateTime): number {
  // The first difference that is not 0 decides, and a negative result means `a` is earlier. 5
  // March against 20 March 2021 gives 0, 0, then -15. The time of day plays no part.
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

function roleProblems(draft: ReviewDraft): string[] {
  const problems: string[] = [];
  const former = draft.employmentStatus === EmploymentStatus.former;
  if (trimmedLength(draft.jobTitle) < MIN_JOB_TITLE_LENGTH) problems.push('Add your job title');
  if (draft.startedOn === null) problems.push('Choose when you started');
  if (former && draft.endedOn === null) problems.push('Choose when you left');
  // Both dates must be present, so a missing one is reported once, by its own check above. Leaving
  // on the starting day gives 0 and passes.
  if (
    former &&
    draft.startedOn !== null &&
    draft.endedOn !== null &&
    compareDates(draft.endedOn, draft.startedOn) < 0
  ) {
    problems.push('Your leaving date is before your start date');
  }
  if (former && draft.departureReason === null) problems.push('Tell us the main reason you left');
  return problems;
}

function ratingsProblems(draft: ReviewDraft): string[] {
  const problems: string[] = [];
  if (draft.ratingOverall === 0) problems.push('Give an overall rating');
  for (const dimension of Dimension.values) {
    // A dimension without an entry reads as 0, the same as one explicitly set to 0.
    if ((draft.ratings.get(dimension) ?? 0) === 0) problems.push(`Rate ${dimension.label}`);
  }
  return problems;
}

function factsProblems(draft: ReviewDraft): string[] {
  const problems: string[] = [];
  if (draft.salaryTimeliness === null) problems.push('Say whether salaries were paid on time');
  // Compared with null because false is a valid answer.
  if (draft.recommends === null) problems.push('Say whether you would recommend it');
  if (draft.ceoApproval === null) problems.push('Share your view of the CEO');
  return problems;
}

function wordsProblems(draft: ReviewDraft): string[] {
  const problems: string[] = [];
  if (trimmedLength(draft.headline) < MIN_HEADLINE_LENGTH) problems.push('Write a headline of at least 5 characters');
  if (trimmedLength(draft.pros) < MIN_PROS_CONS_LENGTH) {
    problems.push('Write at least 20 characters about the good parts');
  }
  if (trimmedLength(draft.cons) < MIN_PROS_CONS_LENGTH) {
    problems.push('Write at least 20 characters about the downsides');
  }
  return problems;
}

const RULES: Readonly<Record<Step, (draft: ReviewDraft) => string[]>> = {
  role: roleProblems,
  ratings: ratingsProblems,
  facts: factsProblems,
  words: wordsProblems,
  // Nothing on this step can hold the member back.
  privacy: () => [],
};

/** What still keeps the member from leaving `step`, in the order they are shown; empty when complete. */
export function problemsFor(draft: ReviewDraft, step: Step): string[] {
  return RULES[step](draft);
}

const FACT_FIELDS = new Set(['salary_timeliness', 'recommends', 'ceo_approval']);
const WORD_FIELDS = new Set(['headline', 'pros', 'cons', 'advice']);
const PRIVACY_FIELDS = new Set(['company', 'is_anonymous']);

/** The step that holds a request field the service refused; unknown fields belong to the first step. */
export function stepForField(key: string): Step {
  // The prefix covers the overall rating and the dimensions alike. The sets below need an exact
  // match, and role fields such as 'job_title' are in none of them: they reach the last line
  // together with unknown names.
  if (key.startsWith('rating_')) return 'ratings';
  if (FACT_FIELDS.has(key)) return 'facts';
  if (WORD_FIELDS.has(key)) return 'words';
  if (PRIVACY_FIELDS.has(key)) return 'privacy';
  return 'role';
}
