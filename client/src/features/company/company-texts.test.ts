/*
 * Pins the wording and colours of the company page's text helpers, mostly as tables of input and
 * expected output. Score-based cases go through Scores.fromJson, so they also cover how the
 * service's field names reach the helpers. The rows sit on both sides of each threshold, where a
 * changed comparison or rounding would show first.
 */
import { Scores } from '@/core/models/company';
import { EmploymentStatus, SalaryTimeliness } from '@/core/models/enums';
import {
  helpfulLabel,
  mixColors,
  noReviewsMessage,
  salaryColor,
  salaryHeadline,
  tenureColor,
  tenureHeadline,
  typicalStay,
} from '@/features/company/company-texts';

/**
 * Fills in the fields these tests do not care about; a test passes just the one field its helper
 * reads.
 */
function scores(fields: { median_tenure_months?: number | null; salary_on_time_ratio?: number | null }) {
  return Scores.fromJson({ overall: 4, dimensions: [], ...fields });
}

describe('tenure', () => {
  // The two texts switch units at different points: the headline turns to years at 12 months, the
  // short form at 24. The headline also drops its decimal from 10 years on, so 126 months, or 10.5
  // years, reads "10.5y" but "11 years".
  it.each([
    [null, '–', 'How long reviewers worked there'],
    [0, '0mo', 'Half of reviewers stayed less than 0 months'],
    [1, '1mo', 'Half of reviewers stayed less than 1 months'],
    [11, '11mo', 'Half of reviewers stayed less than 11 months'],
    [12, '12mo', 'Half of reviewers stayed at least 1.0 years'],
    [18, '18mo', 'Half of reviewers stayed at least 1.5 years'],
    [23, '23mo', 'Half of reviewers stayed at least 1.9 years'],
    [24, '2.0y', 'Half of reviewers stayed at least 2.0 years'],
    [30, '2.5y', 'Half of reviewers stayed at least 2.5 years'],
    [119, '9.9y', 'Half of reviewers stayed at least 9.9 years'],
    [120, '10.0y', 'Half of reviewers stayed at least 10 years'],
    [126, '10.5y', 'Half of reviewers stayed at least 11 years'],
  ])('%s months: stay %s, headline "%s"', (months, stay, headline) => {
    expect(typicalStay(months)).toBe(stay);
    expect(tenureHeadline(scores({ median_tenure_months: months }))).toBe(headline);
  });

  it('has the general headline when scores are locked', () => {
    expect(tenureHeadline(null)).toBe('How long reviewers worked there');
  });

  // Buckets count from one, so the first of three is already a third of the way and the last is
  // exactly the primary.
  it('colours three buckets at a third, two thirds and the full primary', () => {
    expect([0, 1, 2].map((i) => tenureColor(i, 3))).toEqual([
      mixColors('#E6E5FA', '#3D3BB8', 1 / 3),
      mixColors('#E6E5FA', '#3D3BB8', 2 / 3),
      '#3D3BB8',
    ]);
    // Half of 255 is 127.5 and rounds to 128, hex 80; half of 128 is 64, hex 40.
    expect(mixColors('#000000', '#FF8000', 0.5)).toBe('#804000');
  });
});

describe('salary', () => {
  // 0.665 is 66.5 percent and shows that a half rounds up.
  it.each([
    [null, 'What reviewers said about salary timing'],
    [0.665, '67% say salaries always arrive on time'],
    [1, '100% say salaries always arrive on time'],
  ])('ratio %s: "%s"', (ratio, headline) => {
    expect(salaryHeadline(scores({ salary_on_time_ratio: ratio }))).toBe(headline);
  });

  it('colours each value by its place in the scale', () => {
    // The order matters: colours are matched to values by position.
    expect(SalaryTimeliness.values.map(salaryColor)).toEqual(['#16805A', '#B7791F', '#D4622A', '#C2410C', '#7A1F0A']);
  });
});

describe('reviews texts', () => {
  it.each([
    [null, 'Be the first to share what it is really like to work here.'],
    [EmploymentStatus.current, 'No reviews from current staff yet.'],
    [EmploymentStatus.former, 'No reviews from former staff yet.'],
  ])('empty list for %s', (status, message) => {
    expect(noReviewsMessage(status)).toBe(message);
  });

  it.each([
    [0, 'Helpful'],
    [1, 'Helpful · 1'],
    [12, 'Helpful · 12'],
  ])('helpful count %i reads "%s"', (count, label) => {
    expect(helpfulLabel(count)).toBe(label);
  });
});
