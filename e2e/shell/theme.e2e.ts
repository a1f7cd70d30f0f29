import { expect, test } from '../support/fixtures.ts';

/** Whether every face of `families` that the page uses has loaded. */
const facesLoaded = (page: import('@playwright/test').Page, families: readonly string[]) =>
  page.evaluate(async (names) => {
    await document.fonts.ready;
    return names.map((name) => document.fonts.check(`16px ${name}`));
  }, families);

test("the page wears the theme's background and fonts", async ({ page }) => {
  await page.goto('/no/such/page');
  const column = page.getByTestId('app-column');
  await expect(column).toHaveCSS('background-color', 'rgb(247, 244, 238)');
  await expect(page.getByText('Page not found')).toHaveCSS('font-family', /Fraunces_700Bold/);
  await expect(page.getByText('Nothing lives at this address.')).toHaveCSS('font-family', /Inter_400Regular/);
  expect(await facesLoaded(page, ['Fraunces_700Bold', 'Inter_400Regular'])).toEqual([true, true]);

  await page.getByRole('button', { name: 'Back to Discover' }).click();
  const bar = page.getByRole('tablist');
  await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(bar.getByText('Account')).toHaveCSS('font-family', /Inter_600SemiBold/);
  expect(await facesLoaded(page, ['Inter_600SemiBold'])).toEqual([true]);

  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
  expect(await page.title()).toBe('Ventrel');
});

test('a wide window keeps the app in a phone-width column', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/');
  const box = await page.getByTestId('app-column').boundingBox();
  expect(box?.width).toBeLessThanOrEqual(480);
  expect(Math.round((box?.x ?? 0) * 2 + (box?.width ?? 0))).toBe(1280);
});
