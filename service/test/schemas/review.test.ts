import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it, mock } from 'node:test';
import { MAX_ID } from '../../src/db/schema.ts';
import { reviewDraftBody, reviewIdParams } from '../../src/schemas/review.ts';
import { suggestCompanyBody } from '../../src/schemas/company.ts';
import { draft } from '../helpers/fixtures.ts';

/** The message per field of a draft the schema refuses; empty when it takes the draft. */
function problems(body: Record<string, unknown>): Record<string, string> {
  const result = reviewDraftBody.safeParse(body);
  if (result.success) return {};
  return Object.fromEntries(result.error.issues.map((issue) => [issue.path.join('.'), issue.message]));
}

function parsed(body: Record<string, unknown>) {
  const result = reviewDraftBody.safeParse(body);
  assert.ok(result.success, JSON.stringify(result.error?.issues));
  return result.data;
}

describe('a review draft’s dates', () => {
  // Late on new year's eve in UTC: a member east of UTC is already in the new year.
  beforeEach(() => mock.timers.enable({ apis: ['Date'], now: new Date('2024-12-31T20:00:00Z') }));
  afterEach(() => mock.timers.reset());

  const current = (started_on: string) =>
    draft({ employment_status: 'current', started_on, ended_on: null, departure_reason: null });
  const cases: [string, Record<string, unknown>, Record<string, string>][] = [
    ['a start today', current('2024-12-31'), {}],
    ['a start tomorrow, today for a member ahead of UTC', current('2025-01-01'), {}],
    [
      'a start the day after tomorrow',
      current('2025-01-02'),
      { started_on: "Your start date can't be in the future." },
    ],
    ['a leaving date tomorrow', draft({ started_on: '2024-06-01', ended_on: '2025-01-01' }), {}],
    [
      'a leaving date the day after tomorrow',
      draft({ started_on: '2024-06-01', ended_on: '2025-01-02' }),
      { ended_on: "Your leaving date can't be in the future." },
    ],
    ['a start and end in the same month', draft({ started_on: '2024-03-01', ended_on: '2024-03-31' }), {}],
    ['a start and end on the same day', draft({ started_on: '2024-03-12', ended_on: '2024-03-12' }), {}],
    [
      'an end a day before the start',
      draft({ started_on: '2024-03-12', ended_on: '2024-03-11' }),
      { ended_on: 'Your leaving date is before your start date.' },
    ],
    ['a stay across a new year', draft({ started_on: '2023-12-31', ended_on: '2024-01-01' }), {}],
    [
      'an end in the year before the start',
      draft({ started_on: '2024-01-01', ended_on: '2023-12-31' }),
      { ended_on: 'Your leaving date is before your start date.' },
    ],
    [
      'a day that no calendar has',
      draft({ started_on: '2023-02-29' }),
      { started_on: 'Enter the date as yyyy-MM-dd.' },
    ],
    ['a leap day', draft({ started_on: '2020-02-29' }), {}],
  ];
  for (const [name, body, expected] of cases) {
    it(`${Object.keys(expected).length === 0 ? 'takes' : 'refuses'} ${name}`, () =>
      assert.deepEqual(problems(body), expected));
  }
});

describe('a review draft’s absent keys', () => {
  const without = (...keys: string[]) => {
    const body = draft({ department: 'Depot', advice: 'Listen to the night shift.' });
    for (const key of keys) delete body[key];
    return body;
  };

  it('posts anonymously when the draft does not say, or says null', () => {
    assert.equal(parsed(without('is_anonymous')).is_anonymous, true);
    assert.equal(parsed(draft({ is_anonymous: null })).is_anonymous, true);
    assert.equal(parsed(draft({ is_anonymous: false })).is_anonymous, false);
  });

  it('keeps no department or advice that was left out, and keeps them when given', () => {
    const bare = parsed(without('department', 'advice'));
    assert.equal(bare.department, null);
    assert.equal(bare.advice, null);
    const full = parsed(without());
    assert.equal(full.department, 'Depot');
    assert.equal(full.advice, 'Listen to the night shift.');
  });

  it('takes a current employee without a leaving date or reason, and drops those a current employee still sends', () => {
    const current = parsed(draft({ employment_status: 'current', ended_on: null, departure_reason: null }));
    assert.deepEqual([current.ended_on, current.departure_reason], [null, null]);
    const withLeftovers = parsed(draft({ employment_status: 'current' }));
    assert.deepEqual(
      [withLeftovers.started_on, withLeftovers.ended_on, withLeftovers.departure_reason],
      ['2021-03-01', null, null],
    );
  });

  it('asks a former employee for the leaving date and reason that are absent', () => {
    assert.deepEqual(problems(without('ended_on', 'departure_reason')), {
      ended_on: 'Choose when you left.',
      departure_reason: 'Tell us the main reason you left.',
    });
  });
});

describe('ids', () => {
  const cases: [string, number][] = [
    ['41', 41],
    ['0041', 41],
    [String(MAX_ID), MAX_ID],
    [String(MAX_ID + 1), 0],
    ['abc', 0],
    ['12abc', 0],
    ['-1', 0],
    ['1e3', 0],
    ['4.5', 0],
    ['', 0],
  ];
  for (const [text, id] of cases) {
    it(`reads a review id of "${text}" as ${id}`, () => assert.equal(reviewIdParams.parse({ id: text }).id, id));
  }

  const industry = (industry_id: unknown) => suggestCompanyBody.safeParse({ name: 'Acme Works', industry_id });
  it('takes an industry id up to the largest an id can be, and none past it', () => {
    assert.equal(industry(MAX_ID).data?.industry_id, MAX_ID);
    assert.equal(industry(MAX_ID + 1).success, false);
    assert.equal(industry('12').success, false);
    assert.equal(industry(undefined).data?.industry_id, null);
  });
});
