/*
 * Pins the limits of signalsFor by changing a few facts of a neutral company and comparing the
 * complete list it returns. Because the neutral company yields an empty list, a signal in a case
 * can come only from the facts that the case changed. The table becomes one test per row, while
 * the tests around it cover the empty result and the order of several signals.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { signalsFor, type SignalFacts } from '../../src/domain/signals.ts';

/** A middling company for which no rule holds. */
const neutral: SignalFacts = {
  reviewsCount: 10,
  lateSalaryShare: 0.1,
  onTimeSalaryShare: 0.5,
  respect: 3.2,
  culture: 3.2,
  leadership: 3.2,
  hr: 3.2,
  toxicDepartureShare: 0.1,
  ceoDisapprovalShare: 0.2,
  formerUnderOneYearShare: 0.2,
  formerCount: 5,
  medianTenureMonths: 20,
  recommendShare: 0.5,
};

describe('signal rules', () => {
  it('gives no signal for a middling company or one without reviews', () => {
    assert.deepEqual(signalsFor(neutral), []);
    // A recommendShare of 1 is above the 0.8 that the table shows to be enough, so the empty list
    // here comes from the zero count alone.
    assert.deepEqual(signalsFor({ ...neutral, reviewsCount: 0, recommendShare: 1 }), []);
  });

  // A null expectation means an empty list. Rows such as 1/3 against 0.33 sit on both sides of a
  // limit, so moving the limit or its comparison breaks one of them.
  const cases: [string, Partial<SignalFacts>, string | null][] = [
    ['a third saying salaries are late', { lateSalaryShare: 1 / 3 }, 'salary_often_late'],
    ['just under a third saying salaries are late', { lateSalaryShare: 0.33 }, null],
    ['respect averaging below 2.5', { respect: 2.49 }, 'toxic_environment'],
    ['a quarter of leavers citing a toxic place', { toxicDepartureShare: 0.25 }, 'toxic_environment'],
    ['leadership averaging below 2.5', { leadership: 2.4 }, 'poor_leadership'],
    ['half disapproving of the CEO', { ceoDisapprovalShare: 0.5 }, 'poor_leadership'],
    ['HR averaging below 2.5', { hr: 2 }, 'unsupportive_hr'],
    ['half of three leavers gone within a year', { formerUnderOneYearShare: 0.5, formerCount: 3 }, 'high_turnover'],
    ['all of two leavers gone within a year', { formerUnderOneYearShare: 1, formerCount: 2 }, null],
    ['70% always paid on time', { onTimeSalaryShare: 0.7 }, 'pays_on_time'],
    ['culture and respect both 4', { culture: 4, respect: 4 }, 'respectful_culture'],
    ['culture 4 but respect 3.9', { culture: 4, respect: 3.9 }, null],
    ['a median stay of 36 months', { medianTenureMonths: 36 }, 'people_stay'],
    ['80% recommending it', { recommendShare: 0.8 }, 'widely_recommended'],
  ];
  for (const [what, change, expected] of cases) {
    it(`${expected ?? 'no signal'} for ${what}`, () => {
      assert.deepEqual(signalsFor({ ...neutral, ...change }), expected ? [expected] : []);
    });
  }

  it('does not call late payers punctual, and lists warnings before positives', () => {
    assert.deepEqual(signalsFor({ ...neutral, onTimeSalaryShare: 0.6, lateSalaryShare: 0.4 }), ['salary_often_late']);
    // The comparison goes by position, so the same two signals in reverse order would fail.
    assert.deepEqual(signalsFor({ ...neutral, recommendShare: 0.9, hr: 1 }), ['unsupportive_hr', 'widely_recommended']);
  });
});
