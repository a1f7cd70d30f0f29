/*
 * Runs the same member journey at several window sizes, then takes one window across the layout's
 * width limits and checks keyboard, dialog and snack bar behaviour at a desktop size. Each entry
 * of the size table holds both the window to emulate and the layout expected in it, so the helpers
 * branch on the entry instead of working the layout out themselves. Steps within a journey depend
 * on each other: the list's scroll offset and the first company's path are kept and compared later
 * on.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';

import { fillEverything, WORDS } from '../review-form/form-steps.ts';
import { expect, test } from '../support/fixtures.ts';
import { present } from '../support/present.ts';

type Size = Readonly<{
  name: string;
  width: number;
  height: number;
  /** A finger rather than a mouse. */
  touch: boolean;
  /** The navigation: the rail at the side or the bar at the bottom. */
  navigation: 'rail' | 'bar';
  /** The directory stays beside the company it opened. */
  listBeside: boolean;
}>;

/**
 * The tablet is the in-between case: its 800 px are past 600, where the rail appears, but short of
 * 840, where the list stays beside the company.
 */
const SIZES: readonly Size[] = [
  { name: 'a desktop window', width: 1280, height: 800, touch: false, navigation: 'rail', listBeside: true },
  { name: 'a small desktop window', width: 1024, height: 768, touch: false, navigation: 'rail', listBeside: true },
  { name: 'a tablet', width: 800, height: 1280, touch: true, navigation: 'rail', listBeside: false },
  { name: 'a phone', width: 390, height: 844, touch: true, navigation: 'bar', listBeside: false },
  { name: 'a small phone', width: 360, height: 780, touch: true, navigation: 'bar', listBeside: false },
];

/** The widest the company page's content, the review form and the sign-in page get. */
const READING_WIDTH = 720;
/**
 * The exact width the rail must have; the snack bar check also uses it to find the middle of the
 * content.
 */
const RAIL_WIDTH = 80;

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const path = (page: Page) => new URL(page.url()).pathname;
const tiles = (page: Page) => page.getByTestId('company-tile');
/**
 * `boundingBox` gives null for an element that is not visible, so the result goes through
 * `present` with a name for what was expected.
 */
const box = async (locator: Locator, what: string) => present(await locator.boundingBox(), what);

/** Kept beside the test's results, to look at next to the design; not compared. */
async function keepScreenshot(page: Page, testInfo: TestInfo, screen: string): Promise<void> {
  await testInfo.attach(screen, { body: await page.screenshot(), contentType: 'image/png' });
}

async function expectNoSidewaysOverflow(page: Page): Promise<void> {
  // Content reaching 10 px past the right edge would make this difference 10.
  expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBe(0);
}

/** The navigation shows as the size wants it, names its three destinations and says which is chosen. */
async function expectNavigation(page: Page, size: Size, selected: string): Promise<void> {
  const navigation = page.getByRole('tablist');
  await expect(navigation).toHaveCount(1);
  await expect(navigation).toHaveAttribute('aria-orientation', size.navigation === 'rail' ? 'vertical' : 'horizontal');
  for (const name of ['Discover', 'Your reviews', 'Account']) {
    // All three tabs are checked, so a second one left selected fails as well as the wanted one
    // not being selected.
    await expect(tab(page, name)).toHaveAttribute('aria-selected', String(name === selected));
  }
  const where = await box(navigation, 'the navigation');
  if (size.navigation === 'rail') {
    expect(where.x).toBe(0);
    expect(where.width).toBe(RAIL_WIDTH);
  } else {
    expect(where.width).toBe(size.width);
    // The bar's lower edge must fall in the last 80 px of the window or beyond: on the 844 px
    // phone, below 764.
    expect(where.y + where.height).toBeGreaterThan(size.height - 80);
  }
}

/** Beside the company, the list marks the tile of the company open (the one at `index`), and says so. */
async function expectOpenTileMarked(page: Page, size: Size, index: number): Promise<void> {
  if (!size.listBeside) return;
  await expect(tiles(page).nth(index).getByRole('link')).toHaveAttribute('aria-current', 'true');
  // The next tile is checked too, because marking every tile would also satisfy the line above.
  await expect(
    tiles(page)
      .nth(index + 1)
      .getByRole('link'),
  ).not.toHaveAttribute('aria-current');
}

/** Where the list is not beside the company, Back leads to it. */
async function reachListFromCompany(page: Page, size: Size): Promise<void> {
  if (size.listBeside) return;
  await page.goBack();
  await expect(page.getByTestId('discover-list')).toBeVisible();
}

for (const size of SIZES) {
  test.describe(`on ${size.name}`, () => {
    // Set for the whole group, because these options shape the browser context, which exists
    // before the test body starts.
    test.use({
      viewport: { width: size.width, height: size.height },
      deviceScaleFactor: size.touch ? 2 : 1,
      isMobile: size.touch,
      hasTouch: size.touch,
    });

    test(`at ${size.width}×${size.height} a member browses, opens two companies, goes back and writes a review`, async ({
      page,
      member,
      storeSession,
    }, testInfo) => {
      test.slow();
      await storeSession(member);
      await page.goto('/');
      await expect(tiles(page).first()).toBeVisible();
      await expectNavigation(page, size, 'Discover');
      await expectNoSidewaysOverflow(page);
      await keepScreenshot(page, testInfo, 'directory');

      const list = page.getByTestId('discover-list');
      await list.evaluate((element) => element.scrollBy(0, 300));
      // Read back instead of assumed to be 300, since a short list stops earlier. It must be above
      // zero, or finding the same offset after going back would prove nothing.
      const scrolled = await list.evaluate((element) => element.scrollTop);
      expect(scrolled).toBeGreaterThan(0);

      // Opens the tile at `index` and returns the path it led to, so that two openings can be
      // compared. The tile's text is read before the click, as the list may be hidden afterwards,
      // and must contain the heading of the company shown.
      const openFrom = async (index: number) => {
        const tile = tiles(page).nth(index);
        const shown = present(await tile.textContent(), "the tile's text");
        await tile.click();
        // Only a heading with some visible character counts: an empty text is contained in any
        // string, so it would pass the comparison below unnoticed.
        const heading = page.getByTestId('company-screen').getByRole('heading').filter({ hasText: /\S/ }).first();
        await expect(heading).toBeVisible();
        expect(shown).toContain(present(await heading.textContent(), 'the company name'));
        expect(path(page)).toMatch(/^\/companies\/[a-z0-9-]+$/);
        return path(page);
      };

      const first = await openFrom(0);
      await expect(list).toBeVisible({ visible: size.listBeside });
      await expectOpenTileMarked(page, size, 0);
      await expectNoSidewaysOverflow(page);
      await keepScreenshot(page, testInfo, 'company');
      await reachListFromCompany(page, size);
      const second = await openFrom(2);
      expect(second).not.toBe(first);

      // Beside the list, the second company took the first one's place: Back returns to the list.
      await page.goBack();
      await expect.poll(() => path(page)).toBe('/');
      await expect(list).toBeVisible();
      // The same offset as before the two companies were opened, so the list has kept its place
      // throughout.
      expect(await list.evaluate((element) => element.scrollTop)).toBe(scrolled);
      // With the list at the side, a placeholder must take the company's place; at the other sizes
      // it must not show.
      await expect(page.getByTestId('discover-no-company')).toBeVisible({ visible: size.listBeside });

      await openFrom(0);
      await page.getByTestId('write-review').click();
      const form = page.getByTestId('review-form');
      await expect(form).toBeVisible();
      await expectNoSidewaysOverflow(page);
      const formContent = await box(page.getByTestId('form-body'), 'the form content');
      // The cap is 720 px in the 1280 px window and 360 px on the small phone. The next check
      // wants the content's centre within 2 px of the window's, which is 640 in the first case.
      expect(formContent.width).toBeLessThanOrEqual(Math.min(size.width, READING_WIDTH));
      expect(Math.abs(formContent.x + formContent.width / 2 - size.width / 2)).toBeLessThan(2);
      await keepScreenshot(page, testInfo, 'review form');
      await fillEverything(page);
      await page.getByRole('button', { name: 'Post review' }).click();
      await expect(page.getByRole('heading', { name: 'Thank you' })).toBeVisible();
      await page.getByRole('button', { name: 'See your reviews' }).click();

      await expect(page).toHaveURL(/\/my-reviews$/);
      await expect(page.getByTestId('my-reviews-list').getByText(`“${WORDS.headline}”`)).toBeVisible();
      await expectNavigation(page, size, 'Your reviews');
      await expectNoSidewaysOverflow(page);
      await keepScreenshot(page, testInfo, 'your reviews');
    });
  });
}

test('the layout follows the window across the size classes’ edges', async ({ page }) => {
  await page.goto('/');
  await expect(tiles(page).first()).toBeVisible();
  const orientation = () => page.getByRole('tablist').getAttribute('aria-orientation');
  const listPane = page.getByTestId('discover-list-pane');
  // The widths sit on both sides of each limit: 599 and 600 for the navigation, 839 and 840 for
  // the list. Ending on 599 again checks that the layout also goes back when the window shrinks.
  for (const [width, navigation, listBeside] of [
    [599, 'horizontal', false],
    [600, 'vertical', false],
    [839, 'vertical', false],
    [840, 'vertical', true],
    [599, 'horizontal', false],
  ] as const) {
    await page.setViewportSize({ width, height: 800 });
    // Polled, because the page may need a moment to lay itself out after the resize.
    await expect.poll(orientation).toBe(navigation);
    await expect(listPane).toBeVisible({ visible: listBeside });
    await expect(tiles(page).first()).toBeVisible();
    await expectNoSidewaysOverflow(page);
  }
});

test.describe('at a desk', () => {
  test.use({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false });

  test('"/" goes to the search, sheets open as centred dialogs, Escape closes dialogs, snack bars sit under the content', async ({
    page,
    member,
    storeSession,
  }) => {
    await storeSession(member);
    await page.goto('/');
    await expect(tiles(page).first()).toBeVisible();
    const search = page.getByTestId('discover-search');
    await page.keyboard.press('/');
    await expect(search).toBeFocused();
    // In the field the key types.
    await page.keyboard.type('/Zzyzx');
    // Exactly one slash: the earlier key press moved the focus without typing anything, while the
    // one typed in the field is kept as text.
    await expect(search).toHaveValue('/Zzyzx');

    await page.getByRole('button', { name: 'Suggest a company' }).click();
    const sheet = page.getByRole('dialog', { name: 'Suggest a company' });
    await expect(sheet.getByRole('textbox', { name: 'Company name' })).toBeVisible();
    const surface = await box(page.getByTestId('modal-sheet'), 'the suggest dialog');
    // The centre of the whole 1280 × 800 window is 640 across and 400 down, so the dialog is
    // centred on the window and not on the area beside the rail.
    expect(Math.abs(surface.x + surface.width / 2 - 640)).toBeLessThan(2);
    expect(Math.abs(surface.y + surface.height / 2 - 400)).toBeLessThan(2);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);

    await tab(page, 'Account').click();
    await page.getByRole('button', { name: 'Edit name' }).click();
    await expect(page.getByTestId('rename-dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('rename-dialog')).toHaveCount(0);

    // A snack bar keeps to the content beside the rail, at a reading width, at its foot.
    await page.getByRole('button', { name: 'Sign out' }).click();
    const snackbar = page.getByTestId('snackbar');
    await expect(snackbar).toHaveText("You're signed out.");
    const bar = await box(snackbar, 'the snack bar');
    expect(bar.width).toBeLessThanOrEqual(READING_WIDTH);
    // Here the middle is that of the area to the right of the rail: (80 + 1280) / 2 is 680. The
    // line after wants the lower edge below 776, within 24 px of the window's foot.
    expect(Math.abs(bar.x + bar.width / 2 - (RAIL_WIDTH + 1280) / 2)).toBeLessThan(2);
    expect(bar.y + bar.height).toBeGreaterThan(800 - 24);
  });
});
