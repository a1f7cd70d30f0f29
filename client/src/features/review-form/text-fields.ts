/** The form's six text fields: what each is called, hints, limits, height and capitals. */
export const TEXT_FIELDS = {
  jobTitle: { label: 'Job title', limit: 120, capitalize: 'words', testID: 'job-title-field' },
  department: {
    label: 'Department (optional)',
    help: 'Leave this out if it would make you easy to identify.',
    limit: 120,
    capitalize: 'words',
    testID: 'department-field',
  },
  headline: {
    label: 'Headline',
    hint: 'Sum it up in one line',
    limit: 160,
    capitalize: 'sentences',
    testID: 'headline-field',
  },
  pros: {
    label: 'Pros',
    hint: 'What is good about working there?',
    limit: 5000,
    lines: { min: 4, max: 10 },
    capitalize: 'sentences',
    testID: 'pros-field',
  },
  cons: {
    label: 'Cons',
    hint: 'What should people know before joining? Late pay, toxic managers, unfair HR…',
    limit: 5000,
    lines: { min: 4, max: 10 },
    capitalize: 'sentences',
    testID: 'cons-field',
  },
  advice: {
    label: 'Advice to management (optional)',
    hint: 'What should leadership change?',
    limit: 3000,
    lines: { min: 3, max: 8 },
    capitalize: 'sentences',
    testID: 'advice-field',
  },
} as const;
