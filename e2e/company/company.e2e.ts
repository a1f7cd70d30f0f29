/*
 * Follows guests and members over a company's page: its overview, its reviews with filters, votes
 * and reports, the locked scores and the way to writing a review. The tests ask the service
 * directly for a suitable company and the values to expect, then compare them with what the
 * browser shows. Several also record the page's own requests, from before the first navigation, to
 * prove that data is loaded once and in the right order. Direct calls through `service` don't show
 * up in those records, since only the page's requests are listened to.
 */
import type { Page, Request } from '@playwright/test';

import { expect, test } from '../support/fixtures.ts';
import { present } from '../support/present.ts';
import type { Member, ServiceApi } from '../support/service-api.ts';

/**
 * These types name just the fields the tests read; getJson casts to them without checking the
 * answer's shape.
 */
type Summary = { slug: string; name: string; reviews_count: number; scores_unlocked: boolean };
type Directory = { data: Summary[]; last_page: number };
type ReviewJson = { id: number; is_mine: boolean; helpful_count: number; voted_helpful: boolean; headline: string };
type Reviews = { data: ReviewJson[]; last_page: number; total: number };

/**
 * Without a `token` the service answers as to a guest; with one, fields such as voted_helpful
 * speak for that member. A failed answer ends the test here rather than as a puzzling mismatch
 * later.
 */
async function getJson<T>(service: ServiceApi, path: string, token?: string): Promise<T> {
  const response = await service.request('GET', path, { token });
  expect(response.ok).toBe(true);
  return (await response.json()) as T;
}

/** The demo company with the most reviews. */
async function busiestCompany(service: ServiceApi): Promise<Summary> {
  const { data } = await getJson<Directory>(service, '/companies?sort=reviews&page=1');
  const first = data[0];
  if (!first) throw new Error('no companies');
  return first;
}

/** The service's GET requests from the page from now on, as paths with their query ("/companies/acme"). */
function watchReads(page: Page): string[] {
  // The array is returned at once and keeps filling as requests go out, so callers must start
  // watching before the navigation they measure and read the array afterwards.
  const reads: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname.includes('/api/v1/')) {
      // Everything up to and including /api/v1 is cut off: a pathname of
      // "/api/v1/companies/acme/reviews" with "?page=1" becomes "/companies/acme/reviews?page=1".
      reads.push(url.pathname.replace(/^.*\/api\/v1/, '') + url.search);
    }
  });
  return reads;
}

/**
 * Drops what the app reads around the company page: /meta, /industries and directory lists such as
 * "/companies?sort=rating&page=1". "/companies/acme" and "/companies/acme/reviews?page=1" stay,
 * because no question mark follows "/companies" directly.
 */
const companyReads = (reads: string[]) =>
  reads.filter((path) => path !== '/meta' && path !== '/industries' && !/^\/companies\?/.test(path));

/**
 * Expects the app to have opened the sign-in screen already, and doesn't navigate itself. It
 * returns once that screen is gone, so callers can go on to check where the member landed.
 */
async function signInOnPage(page: Page, member: Member): Promise<void> {
  await expect(page.getByTestId('auth-screen')).toBeVisible();
  await page.getByLabel('Email').fill(member.email);
  await page.getByLabel('Password', { exact: true }).fill(member.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByTestId('auth-screen')).toHaveCount(0);
}

const reviewsSegment = (page: Page) => page.getByTestId('section-reviews');
const pageList = (page: Page) => page.getByTestId('company-page');

/**
 * Asks `done` before each scroll, so a condition that already holds moves nothing. Otherwise the
 * list's own scroller goes down 2500 px and the question comes again after 100 ms, for up to 20 s.
 */
async function scrollPageUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await done()) return true;
        await pageList(page).evaluate((scroller) => scroller.scrollBy(0, 2500));
        return false;
      },
      { timeout: 20_000, intervals: [100] },
    )
    .toBe(true);
}

test('a company opened from Discover shows its header, signals and overview at the cost of one request', async ({
  page,
  service,
}) => {
  const company = await busiestCompany(service);
  const detail = await getJson<{ name: string; signals: unknown[]; scores: { overall: number } | null }>(
    service,
    `/companies/${company.slug}`,
  );
  const reads = watchReads(page);
  await page.goto('/');
  await page.getByTestId('discover-search').fill(company.name);
  await page.getByRole('link', { name: company.name }).first().click();

  await expect(page.getByTestId('company-header').getByRole('heading', { name: company.name })).toBeVisible();
  // Counts the direct children, one for each signal in the service's answer, so an empty signal
  // list must show none.
  await expect(page.getByTestId('company-signals').locator('> *')).toHaveCount(detail.signals.length);
  await expect(page.getByTestId('score-card')).toContainText(
    `From ${company.reviews_count} reviews by current and former staff`,
  );
  await expect(page.getByText('How it scores')).toBeVisible();
  await expect(reviewsSegment(page)).toContainText(`Reviews · ${company.reviews_count}`);
  await expect(page.getByRole('button', { name: 'Write a review' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('overview.png') });
  await page.getByText('Why people leave').scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('insights.png') });
  // Compared after the scroll to the insights, so a request sent by then for a lower part of the
  // page would count too. Coming from Discover, the browser has to fetch the record itself.
  expect(companyReads(reads)).toEqual([`/companies/${company.slug}`]);
});

test('a member opening a company from Discover costs the page record and their own reviews, once', async ({
  page,
  service,
  member,
  storeSession,
}) => {
  const company = await busiestCompany(service);
  await storeSession(member);
  const reads = watchReads(page);
  await page.goto('/');
  await page.getByTestId('discover-search').fill(company.name);
  await page.getByRole('link', { name: company.name }).first().click();
  await expect(page.getByRole('button', { name: 'Write a review' })).toBeVisible();
  await reviewsSegment(page).click();
  await expect(page.locator('[data-testid^="review-row-"]').first()).toBeVisible();
  const first = page.locator('[data-testid^="review-row-"]').first();
  await first.getByLabel('Report review').first().scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('review-actions.png') });
  // The exact list fixes both order and number: the record, the member's own reviews, then the
  // first page of reviews once that section is opened. /me is left out of the comparison.
  expect(companyReads(reads).filter((path) => path !== '/me')).toEqual([
    `/companies/${company.slug}`,
    '/me/reviews',
    `/companies/${company.slug}/reviews?sort=helpful&page=1`,
  ]);
});

test('the reviews section filters former staff, sorts lowest rated and loads page 2 while scrolling, asking nothing twice', async ({
  page,
  service,
}) => {
  const company = await busiestCompany(service);
  const reads = watchReads(page);
  await page.goto(`/companies/${company.slug}`);
  await reviewsSegment(page).click();
  await expect(page.getByTestId('review-filters')).toBeVisible();
  const base = `/companies/${company.slug}/reviews`;
  // The page record came with the page from the server.
  await expect.poll(() => companyReads(reads)).toEqual([`${base}?sort=helpful&page=1`]);

  // Back and forth between the sections costs nothing once loaded.
  await page.getByTestId('section-overview').click();
  await expect(page.getByText('How it scores')).toBeVisible();
  await reviewsSegment(page).click();
  await expect(page.locator('[data-testid^="review-helpful-"]').first()).toBeVisible();

  await expect(page.getByRole('button', { name: 'Everyone', exact: true, pressed: true })).toBeVisible();
  await page.getByTestId('staff-chip-former').click();
  // Changing the filter starts again at page 1 and keeps the sort. Polling the last entry waits
  // for the request that the tap causes.
  await expect.poll(() => companyReads(reads).at(-1)).toBe(`${base}?sort=helpful&employment_status=former&page=1`);
  await expect(page.getByRole('button', { name: 'Former staff', exact: true, pressed: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Everyone', exact: true, pressed: false })).toBeVisible();
  // The sort chip opens a menu: it toggles nothing, so it says nothing of being pressed.
  await expect(page.getByTestId('review-sort')).not.toHaveAttribute('aria-pressed');
  await page.getByTestId('review-sort').click();
  await page.getByTestId('review-sort-lowest').click();
  const lowest = `${base}?sort=lowest&employment_status=former&page=1`;
  await expect.poll(() => companyReads(reads).at(-1)).toBe(lowest);

  // The expected first headline comes from the same query sent straight to the service, so the
  // check covers the order of the rows and not just the request.
  const expected = await getJson<Reviews>(service, `${base}?sort=lowest&employment_status=former&page=1`);
  await expect(page.getByText(expected.data[0]?.headline ?? '').first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('reviews.png') });

  await scrollPageUntil(page, async () =>
    companyReads(reads).includes(`${base}?sort=lowest&employment_status=former&page=2`),
  );
  // A path asked for twice would make the set smaller than the list, for example 4 distinct paths
  // out of 5 requests.
  const all = companyReads(reads);
  expect(new Set(all).size).toBe(all.length);
});

test('a guest votes helpful through sign-in, the vote is sent once and the list reloads for the member; then unvotes', async ({
  page,
  service,
  member,
}) => {
  const company = await busiestCompany(service);
  const writes: string[] = [];
  page.on('request', (request) => {
    // Keeps the method with the path, so that a vote sent twice, or sent with another method,
    // would show in the comparison below.
    if (request.url().includes('/helpful')) writes.push(`${request.method()} ${new URL(request.url()).pathname}`);
  });
  const reads = watchReads(page);
  await page.goto(`/companies/${company.slug}`);
  await reviewsSegment(page).click();
  const first = page.locator('[data-testid^="review-row-"]').first();
  await expect(first).toBeVisible();
  // The row's test id carries the review's id: "review-row-17" gives 17, which then finds its
  // button and its entry in the service's answers.
  const id = Number((await first.getAttribute('data-testid'))?.replace('review-row-', ''));
  const before = (await getJson<Reviews>(service, `/companies/${company.slug}/reviews?sort=helpful&page=1`)).data.find(
    (review) => review.id === id,
  );
  // The count before the vote is the base for both checks: from 4 the button must go to 5 and back
  // to 4.
  const count = before?.helpful_count ?? 0;

  await page.getByTestId(`review-helpful-${id}`).click();
  await expect(page).toHaveURL(/\/sign-in\?reason=interact/);
  await signInOnPage(page, member);

  const button = page.getByTestId(`review-helpful-${id}`);
  await expect(button).toContainText(`Helpful · ${count + 1}`);
  // The guest's tap must not send a vote of its own: one POST in all, although the tap came before
  // the sign-in.
  expect(writes).toEqual([`POST /api/v1/reviews/${id}/helpful`]);
  // Page 1 for the guest, then again for the member.
  const firstPages = companyReads(reads).filter((path) => path.includes('/reviews?') && path.endsWith('page=1'));
  expect(firstPages).toEqual([
    `/companies/${company.slug}/reviews?sort=helpful&page=1`,
    `/companies/${company.slug}/reviews?sort=helpful&page=1`,
  ]);
  // Asked with the member's token, because voted_helpful depends on who is asking.
  const stored = await getJson<Reviews>(
    service,
    `/companies/${company.slug}/reviews?sort=helpful&page=1`,
    member.token,
  );
  expect(stored.data.find((review) => review.id === id)?.voted_helpful).toBe(true);

  await button.click();
  // At zero the button shows no number. The anchored pattern demands the bare word, since plain
  // text would also match "Helpful · 1".
  await expect(button).toContainText(count === 0 ? /^Helpful$/ : `Helpful · ${count}`);
  // The button's text alone doesn't prove that the service has stored the change, so the service
  // is asked until it has.
  await expect
    .poll(
      async () =>
        (
          await getJson<Reviews>(service, `/companies/${company.slug}/reviews?sort=helpful&page=1`, member.token)
        ).data.find((review) => review.id === id)?.voted_helpful,
    )
    .toBe(false);
});

test('a vote the service refuses is undone, with its message in a snack bar', async ({
  page,
  member,
  storeSession,
  service,
}) => {
  const company = await busiestCompany(service);
  await storeSession(member);
  // Set before the page opens. The answer is made up in the browser's place of call, so the vote
  // never reaches the service and its data stays as it was.
  await page.route('**/api/v1/reviews/*/helpful', (route) =>
    route.fulfill({
      status: 422,
      contentType: 'application/json',
      body: JSON.stringify({ message: 'Voting is paused.' }),
    }),
  );
  await page.goto(`/companies/${company.slug}`);
  await reviewsSegment(page).click();
  const first = page.locator('[data-testid^="review-helpful-"]').first();
  await expect(first).toBeVisible();
  const label = (await first.textContent()) ?? '';
  await first.click();
  // The message has to be awaited before the label is compared: right after the click the old
  // label could still be standing, and the check would pass without anything having been undone.
  await expect(page.getByText('Voting is paused.')).toBeVisible();
  await expect(first).toHaveText(label);
});

test('a member reports a review with a reason and a note', async ({ page, member, storeSession, service }) => {
  const company = await busiestCompany(service);
  await storeSession(member);
  const sent: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/reports')) sent.push(request.postDataJSON());
  });
  await page.goto(`/companies/${company.slug}`);
  await reviewsSegment(page).click();
  await page.locator('[data-testid^="review-report-"]').first().click();

  const send = page.getByTestId('report-send');
  await expect(page.getByText('Report this review')).toBeVisible();
  // Sending stays blocked until a reason is picked; the later click waits for the button to become
  // enabled.
  await expect(send).toBeDisabled();
  await page.getByTestId('report-reason-spam').click();
  await page.getByTestId('report-note').fill('  Same text posted on three companies.  ');
  await page.screenshot({ path: test.info().outputPath('report-sheet.png') });
  await send.click();

  await expect(page.getByText('Thanks for the report. A moderator will look at this review.')).toBeVisible();
  await expect(page.getByTestId('report-form')).toHaveCount(0);
  // The note was typed with two spaces at either end and must be sent without them. Comparing the
  // whole array also proves that a single report went out.
  expect(sent).toEqual([{ reason: 'spam', details: 'Same text posted on three companies.' }]);
});

test('a company below the score threshold shows the locked notice with the reviews it still needs', async ({
  page,
  service,
}) => {
  const first = await getJson<Directory>(service, '/companies?sort=reviews&page=1');
  const last = await getJson<Directory>(service, `/companies?sort=reviews&page=${first.last_page}`);
  // With the most reviewed companies first, those with the fewest stand at the end of the last
  // page, so the search runs backwards from there. It works on a copy because reverse() changes an
  // array in place.
  const locked = present(
    [...last.data].reverse().find((company) => !company.scores_unlocked),
    'a company with locked scores in the demo data',
  );
  const detail = await getJson<{ reviews_needed: number }>(service, `/companies/${locked.slug}`);

  await page.goto(`/companies/${locked.slug}`);
  // The number comes from the service, and the wording follows it: "1 more review", but "2 more
  // reviews".
  const needed = detail.reviews_needed;
  await expect(
    page.getByText(`Scores appear after ${needed} more ${needed === 1 ? 'review' : 'reviews'}.`, { exact: false }),
  ).toBeVisible();
  await expect(page.getByTestId('score-card')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('locked.png') });
});

test('a guest who taps "Write a review" and signs in as a member who reviewed the company lands on the edit path', async ({
  page,
  service,
  member,
}) => {
  const company = await busiestCompany(service);
  // The review has to exist before the sign-in, for the detour to end at editing it instead of at
  // an empty form. Its id is part of the address expected at the end.
  const id = await service.postReview(company.slug, member.token);

  await page.goto(`/companies/${company.slug}`);
  await page.getByRole('button', { name: 'Write a review' }).click();
  await expect(page).toHaveURL(/\/sign-in\?reason=review/);
  await signInOnPage(page, member);
  await expect.poll(() => new URL(page.url()).pathname).toBe(`/my-reviews/${id}/edit`);
});
