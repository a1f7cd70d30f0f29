/*
 * Checks movement between the tabs, and the way out of an unknown address, by clicking and then
 * reading the path and the selected tab. A nested company page gives the first tab a stack worth
 * remembering.
 */
import { expect, test } from '../support/fixtures.ts';

const tab = (page: import('@playwright/test').Page, name: string) => page.getByRole('tab', { name, exact: true });
const path = (page: import('@playwright/test').Page) => new URL(page.url()).pathname;

test('the three tabs switch and each keeps its own stack', async ({ page }) => {
  await page.goto('/companies/acme');
  await expect(tab(page, 'Discover')).toHaveAttribute('aria-selected', 'true');

  await tab(page, 'Account').click();
  await expect(page).toHaveURL(/\/account$/);
  await expect(tab(page, 'Account')).toHaveAttribute('aria-selected', 'true');

  await tab(page, 'Your reviews').click();
  await expect(page).toHaveURL(/\/my-reviews$/);

  // Another tab returns to where it was left...
  await tab(page, 'Discover').click();
  // Coming back from two other tabs shows the company page rather than Discover's root, so the
  // stack was kept.
  await expect(page).toHaveURL(/\/companies\/acme$/);

  // ...and the current tab chosen again returns to its root.
  await tab(page, 'Discover').click();
  // The same click does something else now that Discover is already selected: it leaves the
  // company page for `/`.
  await expect.poll(() => path(page)).toBe('/');
  await expect(tab(page, 'Discover')).toHaveAttribute('aria-selected', 'true');
});

test('a location that matches no route offers the way back to Discover', async ({ page }) => {
  await page.goto('/no/such/page');
  await expect(page.getByText('Page not found')).toBeVisible();
  await page.getByRole('button', { name: 'Back to Discover' }).click();
  await expect.poll(() => path(page)).toBe('/');
  await expect(tab(page, 'Discover')).toHaveAttribute('aria-selected', 'true');
});
