/*
 * Drives the guarded review page and the account page to check how a stored sign-in is restored,
 * kept and dropped. The member tests store a session before the first navigation; most then wait
 * for the answer from `/me` to know that the service has judged the token. A 200 must leave the
 * address alone, while a 401 must sign the member out and, on the guarded page, lead to sign-in.
 * The token is revoked on the service while the browser still holds it, so the app learns of it
 * through a refused request.
 */
import { expect, test } from '../support/fixtures.ts';

const REVIEW_FORM = '/companies/acme/review';
const SIGN_IN_FOR_REVIEW = '/sign-in?reason=review&from=%2Fcompanies%2Facme%2Freview';

/**
 * Joins path and query, so one comparison also covers `reason` and `from`. The origin is left out,
 * so the expected values hold on whatever host and port serve the app.
 */
const location = (page: import('@playwright/test').Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

test('a guest opening the review form lands on sign-in with the reason and the way back', async ({ page }) => {
  await page.goto(REVIEW_FORM);
  await expect.poll(() => location(page)).toBe(SIGN_IN_FOR_REVIEW);
});

test('a stored session is restored on reload', async ({ page, member, storeSession }) => {
  await storeSession(member);

  // Set up before the navigation, because `waitForResponse` sees only responses that arrive after
  // it is called, and `/me` may be answered before `goto` resolves.
  const confirmed = page.waitForResponse((response) => response.url().endsWith('/me') && response.status() === 200);
  await page.goto(REVIEW_FORM);
  await confirmed;
  await expect(page.getByTestId('review-form').or(page.getByTestId('review-route-error'))).toBeVisible();
  expect(location(page)).toBe(REVIEW_FORM);

  const confirmedAgain = page.waitForResponse(
    (response) => response.url().endsWith('/me') && response.status() === 200,
  );
  await page.reload();
  await confirmedAgain;
  expect(location(page)).toBe(REVIEW_FORM);
});

test('a token revoked on the service signs the member out and the guarded page redirects', async ({
  page,
  member,
  service,
  storeSession,
}) => {
  await storeSession(member);
  const confirmed = page.waitForResponse((response) => response.url().endsWith('/me') && response.status() === 200);
  await page.goto(REVIEW_FORM);
  await confirmed;
  expect(location(page)).toBe(REVIEW_FORM);

  await service.revoke(member.token);

  const refused = page.waitForResponse((response) => response.url().endsWith('/me') && response.status() === 401);
  await page.reload();
  await refused;
  await expect.poll(() => location(page)).toBe(SIGN_IN_FOR_REVIEW);

  // Signed out for good: the stored session is gone, so the next start asks nothing.
  let asked = 0;
  // Counting starts after the 401 has been handled, so it covers just the visit below.
  page.on('request', (request) => {
    if (request.url().endsWith('/me')) asked += 1;
  });
  await page.goto(REVIEW_FORM);
  await expect.poll(() => location(page)).toBe(SIGN_IN_FOR_REVIEW);
  expect(asked).toBe(0);
});

test('a token revoked on the service signs the member out at the next request inside the running app', async ({
  page,
  member,
  service,
  storeSession,
  storedEntries,
}) => {
  await storeSession(member);
  await page.goto('/account');
  await expect(page.getByTestId('member-card')).toBeVisible();
  expect(await storedEntries()).toEqual(['ventrel.token', 'ventrel.user']);
  // A mark on this document: it is gone if anything reloads the page.
  await page.evaluate(() => document.documentElement.setAttribute('data-journey-mark', 'before'));

  await service.revoke(member.token);

  // Matching on PATCH ties the wait to the rename being saved; a refused read of `/me` would not
  // satisfy it.
  const refused = page.waitForResponse(
    (response) =>
      response.url().endsWith('/me') && response.request().method() === 'PATCH' && response.status() === 401,
  );
  await page.getByRole('button', { name: 'Edit name' }).click();
  await page.getByTestId('rename-dialog').getByRole('textbox', { name: 'Your name' }).fill('Ana Lima');
  await page.getByRole('button', { name: 'Save' }).click();
  await refused;

  await expect(page.getByTestId('guest-card')).toBeVisible();
  await expect(page.getByTestId('member-card')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Sign out' })).toHaveCount(0);
  expect(await page.evaluate(() => document.documentElement.getAttribute('data-journey-mark'))).toBe('before');
  await expect.poll(() => storedEntries()).toEqual([]);
});
