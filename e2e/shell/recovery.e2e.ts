import type { Page } from '@playwright/test';

import { COMPANY } from '../review-form/form-steps.ts';
import { expect, test } from '../support/fixtures.ts';
import { serveWithoutData } from '../support/web-server.ts';

/** The app's waits before trying an unreachable service again, and the gentle one while an error shows. */
const RETRY_DELAYS_MS = [1_000, 2_000, 4_000] as const;
const RECOVERY_INTERVAL_MS = 15_000;
const NOT_REACHED = "We couldn't reach Ventrel. Check your connection and try again.";

// The pages come without their data from the web server, so that the browser's own requests are
// the ones that fail here.
let web: Awaited<ReturnType<typeof serveWithoutData>>;

test.beforeAll(async () => {
  web = await serveWithoutData();
});

test.afterAll(() => web.stop());

/**
 * Opens `path` with the service unreachable for the requests `down` matches, on the page's own
 * clock, and steps through the app's retries, each once its attempt has been made, until the
 * error shows. Returns the way to bring the service back.
 */
async function openWhileDown(page: Page, path: string, down: RegExp): Promise<() => void> {
  let reachable = false;
  let attempts = 0;
  await page.route(down, (route) => {
    if (reachable) return route.continue();
    attempts += 1;
    return route.abort('connectionrefused');
  });
  await page.clock.install();
  await page.goto(`${web.appUrl}${path}`);
  for (const [tried, delay] of RETRY_DELAYS_MS.entries()) {
    await expect.poll(() => attempts).toBeGreaterThanOrEqual(tried + 1);
    await page.clock.runFor(delay);
  }
  await expect(page.getByText(NOT_REACHED).first()).toBeVisible();
  return () => {
    reachable = true;
  };
}

const TRIGGERS: ReadonlyArray<readonly [string, (page: Page) => Promise<unknown>]> = [
  [
    'the window regains focus',
    (page) =>
      page.evaluate(() => {
        window.dispatchEvent(new Event('blur'));
        window.dispatchEvent(new Event('focus'));
      }),
  ],
  [
    'the device is back online',
    (page) =>
      page.evaluate(() => {
        window.dispatchEvent(new Event('offline'));
        window.dispatchEvent(new Event('online'));
      }),
  ],
  ['a while has passed with the error shown', (page) => page.clock.runFor(RECOVERY_INTERVAL_MS)],
];

for (const [when, trigger] of TRIGGERS) {
  test(`a company page that failed to load shows the company by itself once the service is back and ${when}`, async ({
    page,
  }) => {
    const back = await openWhileDown(
      page,
      `/companies/${COMPANY.slug}`,
      new RegExp(`/api/v1/companies/${COMPANY.slug}$`),
    );
    back();
    await trigger(page);
    await expect(page.getByRole('heading', { name: COMPANY.name, level: 1 })).toBeVisible();
    await expect(page.getByText(NOT_REACHED)).toHaveCount(0);
  });
}

test('Discover, with its list and its industries failed, fills both in by itself once the service is back', async ({
  page,
}) => {
  const back = await openWhileDown(page, '/', /\/api\/v1\/(companies\?|industries$)/);
  await expect(page.getByRole('button', { name: 'Education', exact: true })).toHaveCount(0);
  back();
  await page.clock.runFor(RECOVERY_INTERVAL_MS);
  await expect(page.getByTestId('company-tile').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Education', exact: true })).toBeVisible();
});
