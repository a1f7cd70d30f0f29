/*
 * Pins down what the form asks for before a step counts as complete, and which step a field key
 * belongs to. The role and words cases each take a fresh complete draft, change it, and hand it to
 * problemsFor with the step's name. Whole lists of messages are compared, so an extra message, a
 * missing one or a different order fails the test. The stepForField table then covers the way
 * back, from a field key to the step that shows it.
 */
import { DateTime } from '@/core/models/date-time';
import { CeoApproval, DepartureReason, Dimension, EmploymentStatus, SalaryTimeliness } from '@/core/models/enums';
import { ReviewDraft } from '@/core/models/review-draft';
import { problemsFor, stepForField } from '@/features/review-form/review-problems';

/** A draft that passes every step; each case breaks one thing. */
function completeDraft(): ReviewDraft {
  // The employment status is left at the draft's default, which the role cases below rely on as
  // that of a former employee: leaving out the end date or the reason has to be reported.
  const draft = new ReviewDraft();
  draft.jobTitle = 'Nurse';
  draft.startedOn = DateTime.local(2021, 3, 20);
  draft.endedOn = DateTime.local(2023, 5, 1);
  draft.departureReason = DepartureReason.layoff;
  draft.ratingOverall = 4;
  // Looping over the enum's own values keeps the draft complete if a dimension is added.
  for (const dimension of Dimension.values) draft.ratings.set(dimension, 3);
  draft.salaryTimeliness = SalaryTimeliness.oftenLate;
  // False is a real answer here. A check that treated it as missing would break the complete-draft
  // test, because the facts step would then report a problem.
  draft.recommends = false;
  draft.ceoApproval = CeoApproval.neutral;
  draft.headline = 'Solid';
  // Exactly 20 characters, the shortest text the words step accepts, as for the cons below.
  draft.pros = 'x'.repeat(20);
  draft.cons = 'y'.repeat(20);
  return draft;
}

describe('problemsFor', () => {
  it('finds nothing on a complete draft', () => {
    const draft = completeDraft();
    // The const assertion keeps the literal step names; as plain strings they would not fit the
    // step parameter.
    for (const step of ['role', 'ratings', 'facts', 'words', 'privacy'] as const) {
      expect(problemsFor(draft, step)).toEqual([]);
    }
  });

  // Each row holds a name, a change to the draft and the messages expected afterwards. The job
  // title is measured without its outer spaces: "  a  " counts as one letter and is refused, " ab
  // " counts as two and passes.
  it.each<[string, (draft: ReviewDraft) => void, string[]]>([
    ['one letter with spaces', (d) => (d.jobTitle = '  a  '), ['Add your job title']],
    ['two letters', (d) => (d.jobTitle = ' ab '), []],
    ['no start', (d) => (d.startedOn = null), ['Choose when you started']],
    ['no end for a former employee', (d) => (d.endedOn = null), ['Choose when you left']],
    [
      'an end before the start in the same month',
      (d) => {
        // Year and month are equal here, so the day alone decides: the 5th comes before the 20th.
        d.startedOn = DateTime.local(2021, 3, 20);
        d.endedOn = DateTime.local(2021, 3, 5);
      },
      ['Your leaving date is before your start date'],
    ],
    ...(
      [
        ['a start and end in the same month', [2021, 3, 5], [2021, 3, 20], []],
        ['a start and end on the same day', [2021, 3, 20], [2021, 3, 20], []],
        ['a stay across a new year', [2021, 12, 31], [2022, 1, 1], []],
        [
          'an end in the December before a January start',
          [2022, 1, 1],
          [2021, 12, 31],
          ['Your leaving date is before your start date'],
        ],
        [
          'an end a year before the start, later in its year',
          [2022, 3, 1],
          [2021, 5, 1],
          ['Your leaving date is before your start date'],
        ],
      ] as const
    ).map(([name, [sy, sm, sd], [ey, em, ed], expected]): [string, (draft: ReviewDraft) => void, string[]] => [
      name,
      (d) => {
        // The rows fed in here catch a comparison that looks at months without years. March 2022
        // to May 2021 has the later month at the end (5 against 3) but is still in the wrong
        // order, while 31 December 2021 to 1 January 2022 is one day forward and valid.
        d.startedOn = DateTime.local(sy, sm, sd);
        d.endedOn = DateTime.local(ey, em, ed);
      },
      [...expected],
    ]),
    ['no reason for a former employee', (d) => (d.departureReason = null), ['Tell us the main reason you left']],
    [
      'a current employee without end, reason, or with an early end',
      (d) => {
        // For a current employee the end date and reason are ignored altogether: an end in 2000
        // lies well before the 2021 start, yet no message is expected.
        d.employmentStatus = EmploymentStatus.current;
        d.endedOn = DateTime.local(2000, 1, 1);
        d.departureReason = null;
      },
      [],
    ],
    [
      'everything missing, in order',
      (d) => {
        // With both dates null there is nothing to compare, so the message about their order must
        // not join the four about missing answers.
        d.jobTitle = '';
        d.startedOn = null;
        d.endedOn = null;
        d.departureReason = null;
      },
      ['Add your job title', 'Choose when you started', 'Choose when you left', 'Tell us the main reason you left'],
    ],
  ])('role step: %s', (_, breakIt, expected) => {
    // The change mutates the draft, so each case builds its own and cannot affect the next.
    const draft = completeDraft();
    breakIt(draft);
    expect(problemsFor(draft, 'role')).toEqual(expected);
  });

  it('asks for the overall rating and every dimension in order, by its label', () => {
    const draft = new ReviewDraft();
    // A stored 0 counts as unrated, so "Rate Respect & safety" is still expected in its place in
    // the list.
    draft.ratings.set(Dimension.respect, 0);
    expect(problemsFor(draft, 'ratings')).toEqual([
      'Give an overall rating',
      'Rate Culture',
      'Rate Respect & safety',
      'Rate Leadership',
      'Rate HR',
      'Rate Work–life balance',
      'Rate Growth',
      'Rate Pay & benefits',
    ]);
  });

  it('names only HR when it alone is missing', () => {
    const draft = completeDraft();
    draft.ratings.delete(Dimension.hr);
    expect(problemsFor(draft, 'ratings')).toEqual(['Rate HR']);
  });

  it('asks the three facts in order', () => {
    // An untouched draft has no answer to the recommendation question, which differs from the
    // false in the complete draft.
    expect(problemsFor(new ReviewDraft(), 'facts')).toEqual([
      'Say whether salaries were paid on time',
      'Say whether you would recommend it',
      'Share your view of the CEO',
    ]);
  });

  // Lengths are counted after trimming. "  abcd  " is eight characters long but leaves four, one
  // short of the five needed; 19 and 20 letters inside spaces sit on either side of the limit for
  // the pros.
  it.each<[string, Partial<Pick<ReviewDraft, 'headline' | 'pros' | 'cons'>>, string[]]>([
    [
      'a headline of four letters inside spaces',
      { headline: '  abcd  ' },
      ['Write a headline of at least 5 characters'],
    ],
    ['a headline of five letters', { headline: 'abcde' }, []],
    [
      'pros of 19 after trimming',
      { pros: ` ${'p'.repeat(19)}  ` },
      ['Write at least 20 characters about the good parts'],
    ],
    ['pros of exactly 20 after trimming', { pros: `  ${'p'.repeat(20)} ` }, []],
    ['short cons', { cons: 'meh' }, ['Write at least 20 characters about the downsides']],
    [
      'all three too short, headline first',
      { headline: '', pros: '', cons: '' },
      [
        'Write a headline of at least 5 characters',
        'Write at least 20 characters about the good parts',
        'Write at least 20 characters about the downsides',
      ],
    ],
  ])('words step: %s', (_, texts, expected) => {
    // Fields a row leaves out keep their valid text, so every message comes from the texts it
    // names.
    const draft = Object.assign(completeDraft(), texts);
    expect(problemsFor(draft, 'words')).toEqual(expected);
  });
});

describe('stepForField', () => {
  // Keys are matched exactly, and an unknown one falls back to the role step: "Headline" with a
  // capital lands there, while "headline" belongs to words.
  it.each([
    ['rating_overall', 'ratings'],
    ['rating_work_life', 'ratings'],
    ['salary_timeliness', 'facts'],
    ['recommends', 'facts'],
    ['ceo_approval', 'facts'],
    ['headline', 'words'],
    ['pros', 'words'],
    ['cons', 'words'],
    ['advice', 'words'],
    ['company', 'privacy'],
    ['is_anonymous', 'privacy'],
    ['job_title', 'role'],
    ['ended_on', 'role'],
    ['employment_type', 'role'],
    ['Headline', 'role'],
    ['something_new', 'role'],
  ])('%s belongs to the %s step', (key, step) => {
    expect(stepForField(key)).toBe(step);
  });
});
