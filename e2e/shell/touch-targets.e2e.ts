import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../support/fixtures.ts';

/** The smallest touch target any control may have, in CSS pixels. */
const FINGERTIP = 44;

/** The control's box on the page, rounded to a tenth of a pixel. */
async function size(control: Locator): Promise<{ width: number; height: number }> {
  const box = await control.boundingBox();
  if (box === null) throw new Error('the control is not shown');
  return { width: Math.round(box.width * 10) / 10, height: Math.round(box.height * 10) / 10 };
}

/** The controls that are drawn smaller than a fingertip, by the element that takes their presses. */
const SMALL_CONTROLS: ReadonlyArray<readonly [string, string, (page: Page) => Locator]> = [
  ['an industry chip', '/', (page) => page.getByTestId('industry-chip-all-target')],
  ['the sort button', '/', (page) => page.getByTestId('sort-button')],
  ['the clear-search button', '/', (page) => page.getByTestId('discover-search-clear')],
  ['the show-password eye', '/sign-in', (page) => page.getByTestId('password-visibility')],
  ['a text button', '/sign-in', (page) => page.getByTestId('auth-switch')],
  ['the edit-name button', '/account', (page) => page.getByTestId('edit-name')],
];

test('small controls take a whole fingertip', async ({ page, member, storeSession }) => {
  await storeSession(member);
  const measured: Record<string, { width: number; height: number }> = {};
  for (const [name, path, control] of SMALL_CONTROLS) {
    if (new URL(page.url()).pathname !== path) await page.goto(path);
    if (path === '/') await page.getByTestId('discover-search').fill('a');
    measured[name] = await size(control(page));
  }
  const small = Object.entries(measured).filter(([, box]) => Math.min(box.width, box.height) < FINGERTIP);
  expect(small).toEqual([]);
});

test('a tap just above a chip, outside its drawing, still chooses its industry', async ({ page }) => {
  await page.goto('/');
  const chip = page.locator('[data-testid^="industry-chip-"][role="button"]').nth(1);
  const slug = (await chip.getAttribute('data-testid'))?.replace('industry-chip-', '');
  const box = await chip.boundingBox();
  if (box === null || slug === undefined) throw new Error('no industry chip is shown');
  const chosen = page.waitForRequest((request) => new URL(request.url()).searchParams.get('industry') === slug);
  await page.touchscreen.tap(box.x + box.width / 2, box.y - 5);
  await chosen;
});
