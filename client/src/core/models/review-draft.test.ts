/*
 * Pins the request body a draft produces and the way a stored review becomes a draft for editing.
 * The first suite changes fields of a new draft and reads `toJson()`, which computes the body from
 * the current fields on every call. The second parses one review, copies it into a draft and
 * serializes that, so `Review.fromJson`, `fromReview` and `toJson` are checked as a chain. The
 * parsed review is shared by the tests, which is harmless because it is frozen and each test
 * builds its own draft.
 */
import { DateTime } from '@/core/models/date-time';
import { CeoApproval, DepartureReason, Dimension, EmploymentStatus, SalaryTimeliness } from '@/core/models/enums';
import { Review } from '@/core/models/review';
import { ReviewDraft } from '@/core/models/review-draft';

/**
 * Key order matters, because the first test compares serialized text. Blank texts differ by field:
 * `department` and `advice` become null, while `job_title`, `headline`, `pros` and `cons` stay
 * empty strings. An unanswered rating is 0, not null.
 */
const NEW_DRAFT_BODY = {
  is_anonymous: true,
  employment_status: 'former',
  employment_type: 'full_time',
  job_title: '',
  department: null,
  started_on: null,
  ended_on: null,
  departure_reason: null,
  rating_overall: 0,
  rating_culture: 0,
  rating_respect: 0,
  rating_leadership: 0,
  rating_hr: 0,
  rating_work_life: 0,
  rating_growth: 0,
  rating_compensation: 0,
  salary_timeliness: null,
  recommends: null,
  ceo_approval: null,
  headline: '',
  pros: '',
  cons: '',
  advice: null,
};

describe('ReviewDraft.toJson', () => {
  it('sends every key of a new draft, in order, absent values as null', () => {
    // Comparing strings catches what `toEqual` lets pass: keys in another order, and an undefined
    // value, which JSON would drop together with its key.
    expect(JSON.stringify(new ReviewDraft().toJson())).toBe(JSON.stringify(NEW_DRAFT_BODY));
  });

  it('names the dimension ratings after the dimensions, in their order', () => {
    // The lookahead leaves out `rating_overall`, which belongs to no dimension. `toJson` lists the
    // dimension keys by hand, so this fails when `Dimension.values` gains or reorders a member
    // without the same change there.
    const ratingKeys = Object.keys(new ReviewDraft().toJson()).filter((key) => /^rating_(?!overall)/.test(key));
    expect(ratingKeys).toEqual(Dimension.values.map((dimension) => `rating_${dimension.wire}`));
  });

  it('does not send an end date or departure reason for a current employee, but keeps them', () => {
    const draft = new ReviewDraft();
    draft.employmentStatus = EmploymentStatus.current;
    draft.endedOn = DateTime.local(2024, 2, 1);
    draft.departureReason = DepartureReason.layoff;
    expect(draft.toJson()).toMatchObject({ employment_status: 'current', ended_on: null, departure_reason: null });
    draft.employmentStatus = EmploymentStatus.former;
    expect(draft.toJson()).toMatchObject({ ended_on: '2024-02-01', departure_reason: 'layoff' });
  });

  it.each([
    ['department', 'department', '   ', null],
    ['department', 'department', '  Sales ', 'Sales'],
    ['jobTitle', 'job_title', '  Welder  ', 'Welder'],
    ['jobTitle', 'job_title', '   ', ''],
    ['advice', 'advice', '\n\t ', null],
    ['pros', 'pros', '  line one\n\n  line two  ', 'line one\n\n  line two'],
  ] as const)('sends %s (%s) %p as %p', (field, key, value, expected) => {
    const draft = new ReviewDraft();
    draft[field] = value;
    expect(draft.toJson()[key]).toBe(expected);
  });

  // The dates must not pass through a time zone conversion: 23:30 UTC on 1 March is already 2
  // March in zones ahead of UTC. Year 987 shows that the year is padded to four digits.
  it.each([
    [DateTime.local(2021, 3, 1), '2021-03-01'],
    [DateTime.utc(2021, 3, 1, 23, 30), '2021-03-01'],
    [DateTime.local(987, 12, 9), '0987-12-09'],
  ])('formats the start date %p as %p from its own fields', (startedOn, expected) => {
    const draft = new ReviewDraft();
    draft.startedOn = startedOn;
    expect(draft.toJson().started_on).toBe(expected);
  });

  it('sends set answers by their wire values and missing dimension ratings as 0', () => {
    const draft = new ReviewDraft();
    draft.ratingOverall = 4;
    draft.ratings.set(Dimension.hr, 2);
    draft.salaryTimeliness = SalaryTimeliness.monthsLate;
    // False is an answer and must arrive as false; null is kept for a question that was not
    // answered.
    draft.recommends = false;
    draft.ceoApproval = CeoApproval.approve;
    draft.isAnonymous = false;
    expect(draft.toJson()).toMatchObject({
      is_anonymous: false,
      rating_overall: 4,
      rating_hr: 2,
      rating_culture: 0,
      salary_timeliness: 'months_late',
      recommends: false,
      ceo_approval: 'approve',
    });
  });

  it('gives each new draft its own ratings', () => {
    const first = new ReviewDraft();
    first.ratings.set(Dimension.growth, 5);
    expect(new ReviewDraft().ratings.size).toBe(0);
  });
});

describe('ReviewDraft.fromReview', () => {
  // `compensation` is left out and `work_life` is an explicit 0; both read as 0 and are sent back
  // as 0. `ended_on` carries a time, which the draft's body reduces to the plain date.
  const review = Review.fromJson({
    is_anonymous: false,
    employment_status: 'former',
    employment_type: 'part_time',
    job_title: 'Welder',
    started_on: '2019-04-01',
    ended_on: '2023-01-15T00:00:00Z',
    departure_reason: 'relocation',
    ratings: { overall: 3, culture: 4, respect: 5, leadership: 2, hr: 1, work_life: 0, growth: 2 },
    salary_timeliness: 'unpaid',
    recommends: true,
    ceo_approval: 'approve',
    headline: 'Fine',
    pros: 'Team',
    cons: 'Pay',
  });

  it('sends an unchanged edit back as the review was', () => {
    expect(ReviewDraft.fromReview(review).toJson()).toEqual({
      is_anonymous: false,
      employment_status: 'former',
      employment_type: 'part_time',
      job_title: 'Welder',
      department: null,
      started_on: '2019-04-01',
      ended_on: '2023-01-15',
      departure_reason: 'relocation',
      rating_overall: 3,
      rating_culture: 4,
      rating_respect: 5,
      rating_leadership: 2,
      rating_hr: 1,
      rating_work_life: 0,
      rating_growth: 2,
      rating_compensation: 0,
      salary_timeliness: 'unpaid',
      recommends: true,
      ceo_approval: 'approve',
      headline: 'Fine',
      pros: 'Team',
      cons: 'Pay',
      advice: null,
    });
  });

  it('fills all seven dimensions, zeros included, and blanks for missing texts', () => {
    const draft = ReviewDraft.fromReview(review);
    // A map iterates in insertion order, so this checks the order as well as the presence of the
    // keys. `work_life` has an entry although its rating is 0, unlike in a new draft, whose map
    // starts empty.
    expect([...draft.ratings.keys()]).toEqual(Dimension.values);
    expect([draft.department, draft.advice]).toEqual(['', '']);
  });
});
