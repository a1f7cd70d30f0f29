/** The five steps of the review form, in the order the member walks them. */
export type Step = 'role' | 'ratings' | 'facts' | 'words' | 'privacy';

export const STEPS: readonly Step[] = ['role', 'ratings', 'facts', 'words', 'privacy'];

/** The number of steps: the progress bar, the step counter and the last-step test use it. */
export const STEP_COUNT = STEPS.length;

/** The title and subtitle at the top of each step's page. */
export const STEP_TEXTS: Readonly<Record<Step, Readonly<{ title: string; subtitle: string }>>> = {
  role: { title: 'Your time there', subtitle: 'So readers know whose perspective this is.' },
  ratings: { title: 'Rate the essentials', subtitle: 'Think about your whole time there, not just your last week.' },
  facts: {
    title: 'The facts jobseekers ask about',
    subtitle: 'Short answers that matter most when choosing an employer.',
  },
  words: {
    title: 'In your own words',
    subtitle: "Be specific and fair. Describe situations, not people's names.",
  },
  privacy: { title: 'Privacy and posting', subtitle: 'Check how your review will appear, then post it.' },
};

export function stepIndex(step: Step): number {
  return STEPS.indexOf(step);
}

/** The step before `step`, or null on the first. */
export function previousStep(step: Step): Step | null {
  return STEPS[stepIndex(step) - 1] ?? null;
}

/** The step after `step`, or null on the last. */
export function nextStep(step: Step): Step | null {
  return STEPS[stepIndex(step) + 1] ?? null;
}

/** "STEP 2 OF 5". */
export function stepCounter(step: Step): string {
  return `STEP ${stepIndex(step) + 1} OF ${STEP_COUNT}`;
}

/** The progress bar's value on `step`: 0.2 on the first, 1 on the last. */
export function stepProgress(step: Step): number {
  return (stepIndex(step) + 1) / STEP_COUNT;
}
