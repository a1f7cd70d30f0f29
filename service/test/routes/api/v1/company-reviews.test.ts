/*
 * Tests reading and writing company reviews over HTTP. The first group reads a fixed set of
 * reviews, checking order, filters and what a reader may see. The second posts drafts as one
 * member and checks what is stored, returned or refused. The last builds an app for each
 * moderation or anonymity mode, since those settings are given at build time. Because a member can
 * review a company only once, the writing tests create a new company for nearly each request they
 * expect to judge on its content.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { buildTestApp, call, registerMember, type TestApp } from '../../../helpers/app.ts';
import { addCompany, addReview, draft } from '../../../helpers/fixtures.ts';

/**
 * The exact dates and the author can be null because the answer depends on who asks and on whether
 * the review is anonymous.
 */
interface ReviewJson {
  id: number;
  author: string | null;
  is_anonymous: boolean;
  is_mine: boolean;
  status: string;
  tenure: string;
  started_on: string | null;
  ended_on: string | null;
  helpful_count: number;
  voted_helpful: boolean;
  posted_in: string;
  employment_status: string;
  company: { slug: string; name: string };
}

describe('the reviews of a company', () => {
  let t: TestApp;
  // The database assigns the ids while the hook runs, after the sort table below has been built.
  // The table therefore uses labels, which the tests turn into ids when they run.
  const ids: Record<string, number> = {};
  before(async () => {
    t = await buildTestApp();
    const company = await addCompany(t.db, { name: 'Listed Co' });
    // The values are chosen to collide: old and recent share a rating of 5, old and mid share 2
    // helpful votes. Each rating or helpful sort thus has to settle a tie by date.
    ids.old = await addReview(t.db, company.id, {
      overall: 5,
      helpful: 2,
      createdAt: '2023-01-05T10:00:00.000Z',
      employmentStatus: 'current',
      startedOn: '2015-01-01',
    });
    ids.mid = await addReview(t.db, company.id, {
      overall: 2,
      helpful: 2,
      createdAt: '2024-03-05T10:00:00.000Z',
      startedOn: '2023-01-01',
      endedOn: '2023-06-01',
    });
    ids.recent = await addReview(t.db, company.id, { overall: 5, helpful: 0, createdAt: '2025-07-05T10:00:00.000Z' });
    // Neither status may be listed or counted. With ratings of 1 these two would head the lowest
    // order if they leaked in.
    await addReview(t.db, company.id, { overall: 1, status: 'pending' });
    await addReview(t.db, company.id, { overall: 1, status: 'flagged' });
  });
  after(() => t.close());

  const list = async (query: Record<string, string> = {}, token?: string) => {
    const response = await call(t.app, '/companies/listed-co/reviews', { query, ...(token ? { token } : {}) });
    assert.equal(response.statusCode, 200, response.body);
    return response.json<{ data: ReviewJson[]; current_page: number; last_page: number; total: number }>();
  };

  // Among equals the later date wins: mid (2024) precedes old (2023) at 2 votes, and recent (2025)
  // precedes old at 5 stars, in the lowest order as well.
  const sorts: [string, string[]][] = [
    ['newest', ['recent', 'mid', 'old']],
    ['helpful', ['mid', 'old', 'recent']],
    ['highest', ['recent', 'old', 'mid']],
    ['lowest', ['mid', 'recent', 'old']],
  ];
  for (const [sort, expected] of sorts) {
    it(`sorts by ${sort}, newest first among equals, published only`, async () => {
      const page = await list({ sort });
      assert.deepEqual(
        page.data.map((review) => review.id),
        expected.map((key) => ids[key]),
      );
      // The total must leave out the pending and flagged reviews too, not just the listed rows.
      assert.equal(page.total, 3);
    });
  }

  it('filters by employment status', async () => {
    const current = await list({ employment_status: 'current' });
    assert.deepEqual(
      current.data.map((review) => review.id),
      [ids.old],
    );
    // Filter values are case-sensitive, and an unknown one is refused instead of giving an empty
    // list.
    const bad = await call(t.app, '/companies/listed-co/reviews', { query: { employment_status: 'Current' } });
    assert.equal(bad.statusCode, 422);
  });

  it('shows readers a tenure band and a month, never the exact dates', async () => {
    const { data } = await list();
    const byId = (id: number | undefined) => data.find((review) => review.id === id);
    // A start in 2015 gives over five years. January to June 2023 is five months, hence the band
    // under one year.
    assert.equal(byId(ids.old)?.tenure, 'over_5y');
    assert.equal(byId(ids.mid)?.tenure, 'under_1y');
    assert.equal(byId(ids.mid)?.posted_in, '2024-03');
    for (const review of data) {
      // The request carries no token, so nothing can count as the reader's own, and the dates stay
      // null even for reviews that have them stored.
      assert.equal(review.started_on, null);
      assert.equal(review.ended_on, null);
      assert.equal(review.author, null);
      assert.equal(review.is_mine, false);
    }
  });

  it('answers 404 for an unknown company', async () => {
    assert.equal((await call(t.app, '/companies/nobody/reviews')).statusCode, 404);
  });
});

describe('writing a review', () => {
  let t: TestApp;
  let member: { token: string; id: number; name: string };
  before(async () => {
    t = await buildTestApp({ moderationMode: 'post' });
    member = await registerMember(t.app, 'Dana Mirel');
  });
  after(() => t.close());

  let companies = 0;
  // Gives each caller its own company, because a second review by the same member would be refused
  // on "company" and hide the rule under test. The counter keeps names and slugs distinct.
  const freshCompany = async () => {
    companies += 1;
    return addCompany(t.db, { name: `Target ${companies}`, slug: `target-${companies}` });
  };
  // Leaving out the token means the shared member; null sends no token at all, which the guest
  // case needs.
  const post = (slug: string, body: unknown, token: string | null = member.token) =>
    call(t.app, `/companies/${slug}/reviews`, { method: 'POST', body, ...(token ? { token } : {}) });

  it('publishes under post-moderation, reads back what was sent, and counts it at once', async () => {
    const company = await freshCompany();
    // Surrounding spaces in the title must be trimmed, and advice made up of spaces must come back
    // as null, not as an empty text.
    const sent = draft({ job_title: '  Night shift lead ', advice: '   ', department: 'Depot', is_anonymous: false });
    const response = await post(company.slug, sent);
    assert.equal(response.statusCode, 201, response.body);
    const review = response.json();
    assert.equal(review.status, 'published');
    assert.equal(review.job_title, 'Night shift lead');
    assert.equal(review.department, 'Depot');
    assert.equal(review.advice, null);
    assert.equal(review.author, 'Dana Mirel');
    assert.equal(review.is_anonymous, false);
    assert.equal(review.is_mine, true);
    // The writer gets the exact dates back, which other readers see as null. From March 2021 to
    // June 2023 is a little over two years, so the band is one to three.
    assert.equal(review.started_on, '2021-03-01');
    assert.equal(review.ended_on, '2023-06-15');
    assert.equal(review.tenure, '1_3y');
    assert.deepEqual(review.ratings, {
      overall: 4,
      culture: 4,
      respect: 5,
      leadership: 3,
      hr: 3,
      work_life: 4,
      growth: 2,
      compensation: 3,
    });
    // The first seven characters of an ISO time are the year and month, in UTC whatever the zone
    // of the machine.
    assert.equal(review.posted_in, new Date().toISOString().slice(0, 7));
    // The counter still holds the number of this test's company, since the tests here run one
    // after another.
    assert.deepEqual(review.company, { slug: company.slug, name: `Target ${companies}`, logo_url: null });

    const page = (await call(t.app, `/companies/${company.slug}`)).json();
    assert.equal(page.reviews_count, 1);
    const listed = (await call(t.app, `/companies/${company.slug}/reviews`, { token: member.token })).json();
    assert.equal(listed.data[0].is_mine, true);
  });

  it('drops the leaving date and reason of a current employee', async () => {
    const company = await freshCompany();
    // Both fields are sent filled in. They are cleared rather than refused, so switching to
    // current does not require emptying them first.
    const review = (
      await post(
        company.slug,
        draft({ employment_status: 'current', ended_on: '2023-01-01', departure_reason: 'layoff' }),
      )
    ).json();
    assert.equal(review.ended_on, null);
    assert.equal(review.departure_reason, null);
    assert.equal(review.employment_status, 'current');
  });

  it('refuses a second review of the same company on "company"', async () => {
    const company = await freshCompany();
    assert.equal((await post(company.slug, draft())).statusCode, 201);
    const second = await post(company.slug, draft());
    assert.equal(second.statusCode, 422);
    assert.deepEqual(Object.keys(second.json().errors), ['company']);
  });

  // Adds three days, which keeps the date in the future in any time zone and when the run passes
  // midnight.
  const tomorrowPlusOne = new Date(Date.now() + 3 * 24 * 60 * 60 * 1000).toISOString().slice(0, 10);
  // Each override spoils one field of an otherwise valid draft. The future start also sets
  // current, because the draft's leaving date would otherwise precede it and could add a second
  // error. The leaving date case stays within one month, so comparing months alone would miss it.
  // Lengths count visible characters: a letter under 100,000 accents is still one, and zero-width
  // spaces, the blank braille cell and Hangul fillers count as none.
  const invalid: [string, Record<string, unknown>, string][] = [
    ['a one-letter job title', { job_title: ' a ' }, 'job_title'],
    ['a job title that is a number', { job_title: 12 }, 'job_title'],
    ['a job title of 121 characters', { job_title: 'x'.repeat(121) }, 'job_title'],
    ['no start date', { started_on: null }, 'started_on'],
    ['a start date in the future', { started_on: tomorrowPlusOne, employment_status: 'current' }, 'started_on'],
    ['a date that does not exist', { started_on: '2021-02-30' }, 'started_on'],
    ['a date in another format', { started_on: '01/03/2021' }, 'started_on'],
    ['a former employee without a leaving date', { ended_on: null }, 'ended_on'],
    [
      'a leaving date before the start, in the same month',
      { started_on: '2021-03-20', ended_on: '2021-03-05' },
      'ended_on',
    ],
    ['a former employee without a reason', { departure_reason: null }, 'departure_reason'],
    ['an unknown departure reason', { departure_reason: 'boredom' }, 'departure_reason'],
    ['an employment status in capitals', { employment_status: 'Current' }, 'employment_status'],
    ['an unknown employment type', { employment_type: 'gig' }, 'employment_type'],
    ['no overall rating', { rating_overall: 0 }, 'rating_overall'],
    ['six stars', { rating_hr: 6 }, 'rating_hr'],
    ['stars as text', { rating_culture: '4' }, 'rating_culture'],
    ['half a star', { rating_growth: 3.5 }, 'rating_growth'],
    ['no salary answer', { salary_timeliness: null }, 'salary_timeliness'],
    ['a recommendation as a number', { recommends: 1 }, 'recommends'],
    ['no view of the CEO', { ceo_approval: null }, 'ceo_approval'],
    ['a headline of four letters', { headline: '  abcd  ' }, 'headline'],
    ['pros of 19 characters', { pros: 'x'.repeat(19) }, 'pros'],
    ['cons that are a number', { cons: 12345678901234567890 }, 'cons'],
    ['advice of 3001 characters', { advice: 'x'.repeat(3001) }, 'advice'],
    ['privacy as text', { is_anonymous: 'yes' }, 'is_anonymous'],
    ['pros of one letter under 100,000 combining accents', { pros: `a${'\u0301'.repeat(100_000)}` }, 'pros'],
    ['pros of zero-width spaces only', { pros: '\u200b'.repeat(40) }, 'pros'],
    [
      'a headline of one letter among invisible characters',
      { headline: 'a\u200b\u200c\u200d\u2060\u2800\u3164' },
      'headline',
    ],
    ['a job title of Hangul fillers', { job_title: '\u3164\u3164\u3164' }, 'job_title'],
  ];
  for (const [what, overrides, key] of invalid) {
    it(`refuses ${what} on "${key}"`, async () => {
      const company = await freshCompany();
      const response = await post(company.slug, draft(overrides));
      assert.equal(response.statusCode, 422, response.body);
      const answer = response.json();
      assert.deepEqual(Object.keys(answer.errors), [key]);
      // The top-level message repeats the first message of the failing field.
      assert.equal(answer.message, answer.errors[key][0]);
    });
  }

  it('composes texts before storing them and counts a decomposed letter once', async () => {
    const company = await freshCompany();
    // The escapes write é as a plain e followed by a combining accent. The advice holds just
    // invisible characters and a space, so it has to be treated as empty.
    const response = await post(
      company.slug,
      draft({ headline: 'Caf\u0065\u0301 e\u0301te\u0301', advice: '\u200b \u200d' }),
    );
    assert.equal(response.statusCode, 201, response.body);
    // The row is read from the database because the response alone could not show whether the text
    // was composed before storage or only on output.
    const stored = await t.db
      .selectFrom('reviews')
      .select(['headline', 'advice'])
      .where('id', '=', response.json().id)
      .executeTakeFirstOrThrow();
    // Strict deepEqual compares prototypes as well, so the row is spread into a plain object
    // first.
    assert.deepEqual({ ...stored }, { headline: 'Café été', advice: null });
  });

  it('lists field messages in the order of the form', async () => {
    const company = await freshCompany();
    const response = await post(
      company.slug,
      draft({ headline: 'abc', job_title: '', rating_overall: 0, pros: 'short' }),
    );
    // Object.keys follows the order of the keys in the JSON, so this checks the sequence and not
    // just which fields failed.
    assert.deepEqual(Object.keys(response.json().errors), ['job_title', 'rating_overall', 'headline', 'pros']);
  });

  it('accepts texts at their limits counted as the app counts them, and 20 characters of pros', async () => {
    const company = await freshCompany();
    // The family emoji is three emoji and two joiners, 8 UTF-16 units seen as one character. The
    // pros are thus 5000 characters in 40,000 units, and a limit on string length would refuse
    // them.
    const response = await post(
      company.slug,
      draft({ pros: '👩‍👩‍👧'.repeat(5000), cons: 'x'.repeat(20), headline: 'h'.repeat(160) }),
    );
    // The answer repeats the long text, so the failure message is cut to 300 characters.
    assert.equal(response.statusCode, 201, response.body.slice(0, 300));
  });

  it('needs a member and a listed company', async () => {
    const company = await freshCompany();
    assert.equal((await post(company.slug, draft(), null)).statusCode, 401);
    // An unknown token is refused like a missing one; the request is not handled as a guest's.
    assert.equal((await post(company.slug, draft(), 'not-a-token')).statusCode, 401);
    assert.equal((await post('no-such-company', draft())).statusCode, 404);
    const pending = await addCompany(t.db, { name: 'Pending Target', status: 'pending' });
    assert.equal((await post(pending.slug, draft())).statusCode, 404);
  });

  it('refuses a body that is not JSON with a readable message', async () => {
    const company = await freshCompany();
    // Injecting directly sends the broken text as it is, so the full path and both headers are
    // spelled out here.
    const response = await t.app.inject({
      method: 'POST',
      url: `/api/v1/companies/${company.slug}/reviews`,
      headers: { authorization: `Bearer ${member.token}`, 'content-type': 'application/json' },
      payload: '{"headline": ',
    });
    assert.equal(response.statusCode, 400);
    // The failure belongs to no field, so the body has a message and no errors object.
    assert.deepEqual(Object.keys(response.json()), ['message']);
  });
});

describe('moderation and anonymity modes', () => {
  // Each row gives the mode, the flag the member sends and the flag expected back. Only optional
  // respects the choice; always and never override it in either direction.
  const cases: [string, 'optional' | 'always' | 'never', boolean, boolean][] = [
    ['optional keeps a named review named', 'optional', false, false],
    ['optional keeps an anonymous review anonymous', 'optional', true, true],
    ['always makes every review anonymous', 'always', false, true],
    ['never names every review', 'never', true, false],
  ];
  for (const [what, anonymityMode, sent, expected] of cases) {
    it(what, async () => {
      const t = await buildTestApp({ anonymityMode });
      try {
        const member = await registerMember(t.app, 'Kit Vale');
        const company = await addCompany(t.db, { name: 'Mode Co' });
        const review = (
          await call(t.app, '/companies/mode-co/reviews', {
            method: 'POST',
            token: member.token,
            body: draft({ is_anonymous: sent }),
          })
        ).json();
        assert.equal(review.is_anonymous, expected);
        // An anonymous review names nobody even in the answer to its own writer.
        assert.equal(review.author, expected ? null : 'Kit Vale');
        // The request path above is written by hand, so this ties it to the slug the fixture
        // really made.
        assert.equal(company.slug, 'mode-co');
      } finally {
        await t.close();
      }
    });
  }

  it("holds new reviews under pre-moderation: not listed, not counted, but in the member's own list", async () => {
    const t = await buildTestApp({ moderationMode: 'pre' });
    try {
      const member = await registerMember(t.app);
      await addCompany(t.db, { name: 'Careful Co' });
      const review = (
        await call(t.app, '/companies/careful-co/reviews', { method: 'POST', token: member.token, body: draft() })
      ).json();
      assert.equal(review.status, 'pending');
      // Both public views must ignore the pending review: the list total and the count on the
      // company page.
      assert.equal((await call(t.app, '/companies/careful-co/reviews')).json().total, 0);
      assert.equal((await call(t.app, '/companies/careful-co')).json().reviews_count, 0);
      const mine = (await call(t.app, '/me/reviews', { token: member.token })).json();
      // This endpoint answers a bare array without page fields. Comparing the whole list also
      // shows that the review appears once.
      assert.deepEqual(
        mine.map((entry: ReviewJson) => [entry.id, entry.status, entry.company.slug]),
        [[review.id, 'pending', 'careful-co']],
      );
    } finally {
      await t.close();
    }
  });
});
