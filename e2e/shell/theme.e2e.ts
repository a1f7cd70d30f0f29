import { expect, test } from '../support/fixtures.ts';

/** The families whose faces the page has fetched and can draw; each family has a face per script. */
const loadedFamilies = (page: import('@playwright/test').Page) =>
  page.evaluate(async () => {
    await document.fonts.ready;
    const loaded = Array.from(document.fonts.values()).filter((face) => face.status === 'loaded');
    return [...new Set(loaded.map((face) => face.family.replace(/"/g, '')))].sort();
  });

/** The colour the page shows behind an element: the first ancestor's background that is not transparent. */
const backgroundBehind = (element: import('@playwright/test').Locator) =>
  element.evaluate((start) => {
    for (let node: Element | null = start; node !== null; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return null;
  });

test("the page wears the theme's background and fonts", async ({ page }) => {
  await page.goto('/no/such/page');
  await page.getByText('Page not found').waitFor();
  // The faces the page shows arrive once its text is laid out; the ones it does not show are never fetched.
  await expect.poll(() => loadedFamilies(page)).toEqual(['Fraunces_700Bold', 'Inter_400Regular', 'Inter_600SemiBold']);
  expect(await backgroundBehind(page.getByText('Nothing lives at this address.'))).toBe('rgb(247, 244, 238)');
  await expect(page.getByText('Page not found')).toHaveCSS('font-family', /Fraunces_700Bold/);
  await expect(page.getByText('Nothing lives at this address.')).toHaveCSS('font-family', /Inter_400Regular/);

  await page.getByRole('button', { name: 'Back to Discover' }).click();
  const bar = page.getByRole('tablist');
  await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(bar.getByText('Account')).toHaveCSS('font-family', /Inter_600SemiBold/);

  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
  expect(await page.title()).toBe('Ventrel – know the company before you sign');
});
