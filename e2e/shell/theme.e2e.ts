import { expect, test } from '../support/fixtures.ts';

/** The load status of each font face the page knows, by family. */
const faceStatuses = (page: import('@playwright/test').Page) =>
  page.evaluate(() => Object.fromEntries(Array.from(document.fonts.values(), (face) => [face.family, face.status])));

test("the page wears the theme's background and fonts", async ({ page }) => {
  await page.goto('/no/such/page');
  const column = page.getByTestId('app-column');
  await column.waitFor();
  // Every face is ready by the first frame, not fetched once text needs it.
  expect(await faceStatuses(page)).toEqual(
    expect.objectContaining({
      Fraunces_600SemiBold: 'loaded',
      Fraunces_700Bold: 'loaded',
      Inter_400Regular: 'loaded',
      Inter_500Medium: 'loaded',
      Inter_600SemiBold: 'loaded',
      Inter_700Bold: 'loaded',
    }),
  );
  expect(Object.values(await faceStatuses(page))).not.toContain('unloaded');
  await expect(column).toHaveCSS('background-color', 'rgb(247, 244, 238)');
  await expect(page.getByText('Page not found')).toHaveCSS('font-family', /Fraunces_700Bold/);
  await expect(page.getByText('Nothing lives at this address.')).toHaveCSS('font-family', /Inter_400Regular/);

  await page.getByRole('button', { name: 'Back to Discover' }).click();
  const bar = page.getByRole('tablist');
  await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(bar.getByText('Account')).toHaveCSS('font-family', /Inter_600SemiBold/);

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
