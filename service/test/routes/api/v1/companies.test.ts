/*
 * Exercises the company endpoints through a fully built app, while fixtures write most companies,
 * industries and reviews straight into its database. The first groups check how the directory
 * sorts, searches, filters and pages, and how a company moves when its reviews change. The later
 * ones cover the detail page, the industry list and the suggestion form. Some groups share one
 * app, opened in before and closed in after. The paging and review-write tests open their own and
 * close it in finally, because their expected orders and totals depend on which companies exist.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { buildTestApp, call, registerMember, type TestApp } from '../../../helpers/app.ts';
import { addCompany, addIndustry, addReview, draft } from '../../../helpers/fixtures.ts';

/**
 * Holds just the fields these tests read. The two nullable numbers are null while a company has
 * fewer published reviews than minReviewsForScores, and reviews_needed then tells how many are
 * missing.
 */
interface Summary {
  slug: string;
  name: string;
  reviews_count: number;
  scores_unlocked: boolean;
  reviews_needed: number;
  overall: number | null;
  recommend_ratio: number | null;
  signals: { key: string }[];
}

describe('the directory', () => {
  let t: TestApp;
  let industrySlug: string;
  before(async () => {
    // With a threshold of 2 the seed covers each state: Zenith Goods scores with two reviews, apex
    // stores with three, Able & Co stays locked with one published review, and 100% Pure_Juice has
    // none. The tests of this group only read, so they can share it. Another published company
    // here would change the expected orders and the total of 4.
    t = await buildTestApp({ minReviewsForScores: 2 });
    const industry = await addIndustry(t.db, 'Retail');
    industrySlug = industry.slug;
    // No other seeded company gets an industry, which the filter test relies on. Creation dates of
    // the published companies rise a month at a time, so the newest order has one possible answer.
    const high = await addCompany(t.db, {
      name: 'Zenith Goods',
      industryId: industry.id,
      createdAt: '2024-01-01T00:00:00.000Z',
    });
    for (const overall of [5, 5]) await addReview(t.db, high.id, { overall });
    // The lowercase initial matters to the name sort: comparing raw character codes would put this
    // company after Zenith Goods, while the expected order ignores case.
    const middle = await addCompany(t.db, { name: 'apex stores', createdAt: '2024-02-01T00:00:00.000Z' });
    for (const overall of [3, 4, 3]) await addReview(t.db, middle.id, { overall });
    const locked = await addCompany(t.db, { name: 'Able & Co', createdAt: '2024-03-01T00:00:00.000Z' });
    await addReview(t.db, locked.id, { overall: 5 });
    // This review must count for nothing. If it counted, the company would reach two reviews,
    // unlock, and show (5 + 1) / 2 = 3.
    await addReview(t.db, locked.id, { overall: 1, status: 'pending' });
    // The percent sign and underscore are wildcards in SQL LIKE, so this name lets the search
    // tests tell a literal match from a pattern.
    await addCompany(t.db, { name: '100% Pure_Juice', createdAt: '2024-04-01T00:00:00.000Z' });
    // A pending company must be absent from each expected list and from the total.
    await addCompany(t.db, { name: 'Hidden Pending Co', status: 'pending' });
  });
  after(() => t.close());

  // The status is asserted before parsing, with the body as failure message, so a refused query
  // shows its reason instead of failing later on a missing data array.
  const list = async (query: Record<string, string>) => {
    const response = await call(t.app, '/companies', { query });
    assert.equal(response.statusCode, 200, response.body);
    return response.json<{ data: Summary[]; current_page: number; last_page: number; total: number }>();
  };
  const names = async (query: Record<string, string>) => (await list(query)).data.map((company) => company.name);

  // By rating, Zenith Goods averages 5 and apex stores (3 + 4 + 3) / 3, about 3.33. The two
  // companies without a visible score follow by name, so the single 5 of Able & Co does not lift
  // it. By reviews the published counts are 3, 2, 1 and 0.
  const sorts: [string, string[]][] = [
    ['rating', ['Zenith Goods', 'apex stores', '100% Pure_Juice', 'Able & Co']],
    ['reviews', ['apex stores', 'Zenith Goods', 'Able & Co', '100% Pure_Juice']],
    ['name', ['100% Pure_Juice', 'Able & Co', 'apex stores', 'Zenith Goods']],
    ['newest', ['100% Pure_Juice', 'Able & Co', 'apex stores', 'Zenith Goods']],
  ];
  // The loop registers its tests while the describe body runs, before the hook has assigned t.
  // Requests may therefore be made only inside the test callbacks.
  for (const [sort, expected] of sorts) {
    it(`sorts by ${sort}, listing published companies only`, async () => {
      assert.deepEqual(await names({ sort }), expected);
    });
  }

  it('counts published reviews only and hides scores and signals until unlocked', async () => {
    const { data } = await list({ sort: 'name' });
    const able = data.find((company) => company.name === 'Able & Co');
    // One published review out of 2 leaves 2 - 1 = 1 needed. The average over a single review
    // would be that reviewer's own rating, so overall must be null. If the company were missing,
    // optional chaining would turn the fields into undefined and the comparison would fail
    // readably.
    assert.deepEqual(
      {
        count: able?.reviews_count,
        unlocked: able?.scores_unlocked,
        needed: able?.reviews_needed,
        overall: able?.overall,
        signals: able?.signals,
      },
      { count: 1, unlocked: false, needed: 1, overall: null, signals: [] },
    );
    const zenith = data.find((company) => company.name === 'Zenith Goods');
    assert.equal(zenith?.overall, 5);
    // The ratio is a fraction from 0 to 1, not a percentage, so 1 means that both reviews
    // recommend the company.
    assert.equal(zenith?.recommend_ratio, 1);
    assert.ok(zenith?.signals.some((signal) => signal.key === 'widely_recommended'));
  });

  // Matching ignores case and finds text anywhere in the name: APEX finds apex stores, and e_j
  // finds the middle of Pure_Juice. Unescaped, a lone % or _ would match all four names. The quote
  // and the single backslash must reach the query as plain characters, and as no name contains
  // them the answer is empty rather than an error.
  const searches: [string, string[]][] = [
    ['APEX', ['apex stores']],
    ['%', ['100% Pure_Juice']],
    ['_', ['100% Pure_Juice']],
    ['e_j', ['100% Pure_Juice']],
    ["' or 1=1 --", []],
    ['\\', []],
    ['&', ['Able & Co']],
  ];
  for (const [search, expected] of searches) {
    // JSON.stringify keeps quotes and backslashes visible in the test title.
    it(`takes the search ${JSON.stringify(search)} literally`, async () => {
      assert.deepEqual(await names({ search, sort: 'name' }), expected);
    });
  }

  it('filters by industry slug', async () => {
    assert.deepEqual(await names({ industry: industrySlug }), ['Zenith Goods']);
    // An unknown slug narrows the list to nothing; it is neither ignored nor refused.
    assert.deepEqual(await names({ industry: 'no-such-industry' }), []);
  });

  it('answers a page past the end as empty, and refuses pages that are not whole numbers from 1', async () => {
    const beyond = await list({ page: '2' });
    // Replacing data by its length lets one strict comparison cover the whole envelope, so an
    // extra key would fail too. The requested page is echoed as 2 although four companies fill
    // just one page.
    assert.deepEqual({ ...beyond, data: beyond.data.length }, { data: 0, current_page: 2, last_page: 1, total: 4 });
    // These cover zero, a negative number, a word and a fraction. The page value doubles as the
    // assertion message, to show which one got through.
    for (const page of ['0', '-1', 'two', '1.5']) {
      const response = await call(t.app, '/companies', { query: { page } });
      assert.equal(response.statusCode, 422, page);
      assert.ok(response.json().errors.page);
    }
    // An unknown sort is an error on its own field, not a silent return to the default order.
    const badSort = await call(t.app, '/companies', { query: { sort: 'best' } });
    assert.equal(badSort.statusCode, 422);
    assert.ok(badSort.json().errors.sort);
  });
});

describe('pages of twenty', () => {
  it('splits 45 companies into three pages', async () => {
    const t = await buildTestApp();
    try {
      // Zero padding makes text order equal numeric order; without it Company 10 would sort before
      // Company 2.
      for (let i = 0; i < 45; i += 1) await addCompany(t.db, { name: `Company ${String(i).padStart(2, '0')}` });
      const pages = [];
      for (const page of ['1', '2', '3'])
        pages.push((await call(t.app, '/companies', { query: { sort: 'name', page } })).json());
      assert.deepEqual(
        pages.map((page) => page.data.length),
        [20, 20, 5],
      );
      assert.deepEqual(
        pages.map((page) => [page.current_page, page.last_page, page.total]),
        [
          [1, 3, 45],
          [2, 3, 45],
          [3, 3, 45],
        ],
      );
      // Numbering starts at 00, so Company 20 is the 21st name. Page 2 must skip exactly the 20
      // names of page 1, with no overlap and no gap.
      assert.equal(pages[1].data[0].name, 'Company 20');
      // Leaving out the page parameter must mean page 1.
      const empty = (await call(t.app, '/companies')).json();
      assert.equal(empty.current_page, 1);
    } finally {
      await t.close();
    }
  });
});

describe('the rating order over pages', () => {
  it('lists every scored company by score before the unscored ones by name, a page at a time', async () => {
    // With a threshold of 1 a single review is enough to give a company a visible score.
    const t = await buildTestApp({ minReviewsForScores: 1 });
    try {
      const scored: { name: string; overall: number }[] = [];
      for (let i = 0; i < 23; i += 1) {
        const name = `Scored ${String(i).padStart(2, '0')}`;
        // The scores cycle through 1 to 5, so 23 companies share five values and each page depends
        // on the tie-break. Scored 04, 09, 14 and 19 get a 5 and must open the list in that order.
        const overall = (i % 5) + 1;
        await addReview(t.db, (await addCompany(t.db, { name })).id, { overall });
        scored.push({ name, overall });
      }
      const unscored = [];
      for (let i = 0; i < 19; i += 1) {
        const name = `Unscored ${String(i).padStart(2, '0')}`;
        await addCompany(t.db, { name });
        unscored.push(name);
      }
      // Equal scores make the subtraction 0, which falls through to the name comparison. The
      // unscored names were created in ascending order and need no sorting.
      const expected = [
        ...scored.sort((a, b) => b.overall - a.overall || (a.name < b.name ? -1 : 1)).map((company) => company.name),
        ...unscored,
      ];
      const listed: string[] = [];
      // Page 2 starts among the scored companies and ends among the others; page 3 holds only others.
      for (const page of ['1', '2', '3']) {
        // No sort is sent, so this also pins rating as the default order. Of the 42 companies,
        // page 2 takes the last 3 scored and the first 17 unscored ones, leaving 2 for page 3.
        const body = (await call(t.app, '/companies', { query: { page } })).json<{ data: Summary[]; total: number }>();
        assert.equal(body.total, 42);
        listed.push(...body.data.map((company) => company.name));
      }
      assert.deepEqual(listed, expected);
    } finally {
      await t.close();
    }
  });
});

describe('the directory after review writes', () => {
  it('moves a company as its reviews unlock, change and lock its score', async () => {
    // Post-moderation publishes a review as soon as it is sent, so each write below can change the
    // order at once.
    const t = await buildTestApp({ minReviewsForScores: 2, moderationMode: 'post' });
    try {
      const delta = await addCompany(t.db, { name: 'Delta Works' });
      for (const overall of [4, 4]) await addReview(t.db, delta.id, { overall });
      const bravo = await addCompany(t.db, { name: 'Bravo Foods' });
      await addReview(t.db, bravo.id, { overall: 5 });
      await addCompany(t.db, { name: 'Alpha Ltd' });
      const member = await registerMember(t.app);
      // Reads the order afresh through the endpoint after each write, so a stored score or count
      // that was not updated would show up here.
      const order = async (sort: string) =>
        (await call(t.app, '/companies', { query: { sort } }))
          .json<{ data: Summary[] }>()
          .data.map((company) => company.name);

      // Bravo Foods has one review of the 2 required. Its 5 is ignored and it sorts among the
      // unscored companies by name, after Alpha Ltd.
      assert.deepEqual(await order('rating'), ['Delta Works', 'Alpha Ltd', 'Bravo Foods']);
      const posted = await call(t.app, `/companies/${bravo.slug}/reviews`, {
        method: 'POST',
        token: member.token,
        body: draft({ rating_overall: 5 }),
      });
      assert.equal(posted.statusCode, 201, posted.body);
      const reviewId = posted.json<{ id: number }>().id;
      // The second review unlocks an average of 5, which passes the 4 of Delta Works.
      assert.deepEqual(await order('rating'), ['Bravo Foods', 'Delta Works', 'Alpha Ltd']);
      assert.deepEqual(await order('reviews'), ['Bravo Foods', 'Delta Works', 'Alpha Ltd']);

      const edited = await call(t.app, `/reviews/${reviewId}`, {
        method: 'PUT',
        token: member.token,
        body: draft({ rating_overall: 1 }),
      });
      assert.equal(edited.statusCode, 200, edited.body);
      // The edit lowers the average to (5 + 1) / 2 = 3, below Delta Works but still ahead of the
      // unscored Alpha Ltd.
      assert.deepEqual(await order('rating'), ['Delta Works', 'Bravo Foods', 'Alpha Ltd']);

      assert.equal(
        (await call(t.app, `/reviews/${reviewId}`, { method: 'DELETE', token: member.token })).statusCode,
        204,
      );
      // Deleting the review leaves one, so the score locks again and the company falls back behind
      // Alpha Ltd.
      assert.deepEqual(await order('rating'), ['Delta Works', 'Alpha Ltd', 'Bravo Foods']);
      assert.deepEqual(await order('reviews'), ['Delta Works', 'Bravo Foods', 'Alpha Ltd']);
    } finally {
      await t.close();
    }
  });
});

describe('a company page', () => {
  let t: TestApp;
  before(async () => {
    // The two tests that read scores depend on this 3: one company gets exactly three reviews and
    // unlocks, the other stops at two.
    t = await buildTestApp({ minReviewsForScores: 3 });
  });
  after(() => t.close());

  it('shows scores and insights once unlocked, with a quarterly trend oldest first', async () => {
    const company = await addCompany(t.db, { name: 'Trend Co' });
    // The reviews are inserted as August, February, September, so a trend that merely followed
    // insertion order would fail. September 30 also tests the last day of a quarter.
    await addReview(t.db, company.id, {
      overall: 2,
      createdAt: '2024-08-10T10:00:00.000Z',
      salary: 'unpaid',
      departureReason: 'unpaid_salary',
    });
    await addReview(t.db, company.id, {
      overall: 4,
      createdAt: '2024-02-10T10:00:00.000Z',
      employmentStatus: 'current',
      startedOn: '2023-01-01',
    });
    await addReview(t.db, company.id, { overall: 3, createdAt: '2024-09-30T10:00:00.000Z', salary: 'often_late' });
    const response = await call(t.app, '/companies/trend-co');
    assert.equal(response.statusCode, 200);
    const detail = response.json();
    assert.equal(detail.scores_unlocked, true);
    assert.equal(detail.description, 'A company.');
    assert.equal(detail.website, 'https://example.com');
    assert.equal(detail.founded_year, 2001);
    assert.equal(detail.scores.overall, 3);
    assert.deepEqual(
      detail.scores.dimensions.map((entry: { key: string }) => entry.key),
      ['culture', 'respect', 'leadership', 'hr', 'work_life', 'growth', 'compensation'],
    );
    // One of three reviews reports salary on time, and 1 / 3 is rounded to three decimals.
    assert.equal(detail.scores.salary_on_time_ratio, 0.333);
    // The third quarter averages (2 + 3) / 2 = 2.5. Quarters without reviews are left out instead
    // of appearing with a count of 0.
    assert.deepEqual(detail.insights.trend, [
      { period: 'Q1 2024', score: 4, count: 1 },
      { period: 'Q3 2024', score: 2.5, count: 2 },
    ]);
    assert.deepEqual(detail.insights.employment, [
      { key: 'current', count: 1 },
      { key: 'former', count: 2 },
    ]);
    assert.deepEqual(detail.insights.salary_timeliness, [
      { key: 'always_on_time', count: 1 },
      { key: 'often_late', count: 1 },
      { key: 'unpaid', count: 1 },
    ]);
    assert.ok(detail.signals.some((signal: { key: string }) => signal.key === 'salary_often_late'));
  });

  it('keeps scores and insights null while locked and answers 404 for unknown or pending companies', async () => {
    const company = await addCompany(t.db, { name: 'Quiet Co' });
    await addReview(t.db, company.id, { salary: 'unpaid', departureReason: 'toxic_environment' });
    await addReview(t.db, company.id, { employmentStatus: 'current', createdAt: '2024-01-10T00:00:00.000Z' });
    const detail = (await call(t.app, '/companies/quiet-co')).json();
    // Two answers of each question would give away what each of the two reviewers said.
    assert.deepEqual(
      [detail.reviews_count, detail.reviews_needed, detail.scores, detail.insights, detail.signals],
      [2, 1, null, null, []],
    );
    // The summary in the directory has to hide the same figures as the detail page, or the lock
    // could be bypassed by searching.
    const summary = (await call(t.app, '/companies', { query: { search: 'quiet' } })).json().data[0];
    assert.deepEqual(
      [summary.overall, summary.recommend_ratio, summary.salary_on_time_ratio, summary.signals],
      [null, null, null, []],
    );

    await addCompany(t.db, { name: 'Waiting Co', status: 'pending' });
    // A pending company gets the same status as a slug that does not exist.
    for (const slug of ['waiting-co', 'nope']) {
      const response = await call(t.app, `/companies/${slug}`);
      assert.equal(response.statusCode, 404);
      assert.equal(typeof response.json().message, 'string');
    }
  });

  it('lists the industries by name', async () => {
    await addIndustry(t.db, 'Zoos');
    await addIndustry(t.db, 'Aviation');
    const response = await call(t.app, '/industries');
    const industries = response.json<{ name: string }[]>().map((industry) => industry.name);
    // Zoos was added before Aviation, so insertion order would fail. The copy is needed because
    // sort works in place: sorting the array itself would compare it with itself and pass in any
    // order.
    assert.deepEqual(industries, [...industries].sort());
    assert.ok(industries.includes('Aviation'));
  });
});

describe('suggesting a company', () => {
  let t: TestApp;
  let token: string;
  before(async () => {
    t = await buildTestApp();
    token = (await registerMember(t.app)).token;
    await addCompany(t.db, { name: 'Listed Corp' });
    await addCompany(t.db, { name: 'Waiting Corp', status: 'pending' });
  });
  after(() => t.close());

  // The default for the second argument is evaluated at each call, after the hook has set token. A
  // guest must be passed as null, since undefined would select the member's token again. Fields in
  // body override the null defaults.
  const suggest = (body: Record<string, unknown>, as: string | null = token) =>
    call(t.app, '/companies', {
      method: 'POST',
      token: as ?? undefined,
      body: { website: null, headquarters: null, industry_id: null, size_band: null, ...body },
    });

  it('adds a pending company that stays out of the directory', async () => {
    const response = await suggest({ name: ' Fresh Bakery ', website: 'https://fresh.example', headquarters: 'Turin' });
    assert.equal(response.statusCode, 201, response.body);
    const summary = response.json();
    // The surrounding spaces are removed before the name is stored, and the slug is built from the
    // trimmed name.
    assert.equal(summary.name, 'Fresh Bakery');
    assert.equal(summary.status, 'pending');
    assert.equal(summary.slug, 'fresh-bakery');
    const listed = (await call(t.app, '/companies', { query: { search: 'fresh' } })).json();
    assert.equal(listed.total, 0);
    assert.equal((await call(t.app, '/companies/fresh-bakery')).statusCode, 404);
  });

  // Each case breaks one rule. The duplicate check ignores case and repeated spaces, and it
  // includes pending companies. Joiners and other invisible characters add nothing to a name's
  // length. The value 2 ** 31 is one more than a signed 32-bit integer can hold and must still
  // give a field error.
  const refused: [string, Record<string, unknown>, string][] = [
    ['the name of a listed company', { name: 'listed  corp' }, 'name'],
    ['the name of a suggestion waiting for a moderator', { name: 'WAITING CORP' }, 'name'],
    ['a one-letter name', { name: 'X' }, 'name'],
    ['a name that is a number', { name: 7 }, 'name'],
    ['a name of one letter and joiners', { name: 'X\u200d\u2060\ufeff' }, 'name'],
    ['a website that is not http or https', { name: 'Ftp Co', website: 'ftp://ftp.example' }, 'website'],
    ['a website that is not an address', { name: 'Text Co', website: 'our site' }, 'website'],
    ['an unknown industry', { name: 'Lost Co', industry_id: 9999 }, 'industry_id'],
    ['an industry beyond any id', { name: 'Far Co', industry_id: 2 ** 31 }, 'industry_id'],
    ['a name of 121 characters', { name: 'N'.repeat(121) }, 'name'],
    ['a name of 121 emoji', { name: '🏭'.repeat(121) }, 'name'],
  ];
  for (const [what, body, key] of refused) {
    it(`refuses ${what} on "${key}"`, async () => {
      const response = await suggest(body);
      assert.equal(response.statusCode, 422);
      // Comparing the full key list also proves that no other field was blamed.
      assert.deepEqual(Object.keys(response.json().errors), [key]);
    });
  }

  it('counts a name in the characters a reader sees, as texts are counted', async () => {
    // Each emoji takes two UTF-16 units, so this name has a length of 240 in JavaScript but 120
    // visible characters, which is exactly the limit.
    const response = await suggest({ name: '🏭'.repeat(120) });
    assert.equal(response.statusCode, 201, response.body);
  });

  it('needs a member, and answers 403 while suggestions are off', async () => {
    assert.equal((await suggest({ name: 'Guest Co' }, null)).statusCode, 401);
    // The switch is fixed when an app is built, so this case needs a second app and a member
    // registered there.
    const closed = await buildTestApp({ allowCompanySubmissions: false });
    try {
      const member = await registerMember(closed.app);
      const response = await call(closed.app, '/companies', {
        method: 'POST',
        token: member.token,
        body: { name: 'Paused Co' },
      });
      assert.equal(response.statusCode, 403);
    } finally {
      await closed.close();
    }
  });
});
