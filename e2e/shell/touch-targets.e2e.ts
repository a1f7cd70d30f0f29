import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../support/fixtures.ts';
import { present } from '../support/present.ts';

/** The smallest touch target any control may have, in CSS pixels. */
const FINGERTIP = 44;

/** The control's box on the page, rounded to a tenth of a pixel. */
async function size(control: Locator): Promise<{ width: number; height: number }> {
  const box = present(await control.boundingBox(), 'the control on screen');
  return { width: Math.round(box.width * 10) / 10, height: Math.round(box.height * 10) / 10 };
}

type Control = readonly [name: string, find: (page: Page) => Locator];

/** The pages that show controls drawn smaller than a fingertip, opened as each needs, and those controls. */
const SMALL_CONTROLS: ReadonlyArray<readonly [string, (page: Page) => Promise<unknown>, readonly Control[]]> = [
  [
    '/',
    // A search makes the clear-search button appear.
    (page) => page.getByTestId('discover-search').fill('a'),
    [
      ['an industry chip', (page) => page.getByTestId('industry-chip-all-target')],
      ['the sort button', (page) => page.getByTestId('sort-button')],
      ['the clear-search button', (page) => page.getByTestId('discover-search-clear')],
    ],
  ],
  [
    '/sign-in',
    (page) => page.getByTestId('password-visibility').waitFor(),
    [
      ['the show-password eye', (page) => page.getByTestId('password-visibility')],
      ['a text button', (page) => page.getByTestId('auth-switch')],
    ],
  ],
  ['/account', (page) => page.getByTestId('edit-name').waitFor(), [['the edit-name button', (page) => page.getByTestId('edit-name')]]],
  [
    '/companies/acme',
    (page) => page.getByTestId('section-reviews').click(),
    [
      ['a staff chip of the reviews', (page) => page.getByTestId('staff-chip-current-target')],
      ['the sort chip of the reviews', (page) => page.getByTestId('review-sort-target')],
    ],
  ],
  [
    '/companies/acme/review',
    (page) => page.getByTestId('employment-type-fullTime').waitFor(),
    [['a chip of the review form', (page) => page.getByTestId('employment-type-fullTime-target')]],
  ],
];

test('small controls take a whole fingertip', async ({ page, member, storeSession }) => {
  await storeSession(member);
  const measured: Record<string, { width: number; height: number }> = {};
  for (const [path, prepare, controls] of SMALL_CONTROLS) {
    await page.goto(path);
    await prepare(page);
    for (const [name, find] of controls) measured[name] = await size(find(page));
  }
  const small = Object.entries(measured).filter(([, box]) => Math.min(box.width, box.height) < FINGERTIP);
  expect(small).toEqual([]);
});

test('a tap just above a chip, outside its drawing, still chooses its industry', async ({ page }) => {
  await page.goto('/');
  const chip = page.locator('[data-testid^="industry-chip-"][role="button"]').nth(1);
  const slug = present(await chip.getAttribute('data-testid'), "the chip's test id").replace('industry-chip-', '');
  const box = present(await chip.boundingBox(), 'an industry chip on screen');
  const chosen = page.waitForRequest((request) => new URL(request.url()).searchParams.has('industry'));
  await page.touchscreen.tap(box.x + box.width / 2, box.y - 5);
  expect(new URL((await chosen).url()).searchParams.get('industry')).toBe(slug);
});

test('the keyboard goes from chip to chip, never stopping on the band around one', async ({ page }) => {
  await page.goto('/');
  const chips = page.locator('[data-testid^="industry-chip-"][role="button"]');
  // The industries' chips come after the page, beside the one for every industry.
  await expect(chips.nth(1)).toBeVisible();
  await chips.first().focus();
  await page.keyboard.press('Tab');
  await expect(chips.nth(1)).toBeFocused();
});
