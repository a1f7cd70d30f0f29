/*
 * Checks that an industry chip answers a tap in the band around its drawn shape, and that this
 * band is not a keyboard stop of its own.
 */
import { expect, test } from '../support/fixtures.ts';
import { present } from '../support/present.ts';

test('a tap just above a chip, outside its drawing, still chooses its industry', async ({ page }) => {
  await page.goto('/');
  // The role narrows the match, because the container's test id starts with the same prefix.
  const chip = page.locator('[data-testid^="industry-chip-"][role="button"]').nth(1);
  const slug = present(await chip.getAttribute('data-testid'), "the chip's test id").replace('industry-chip-', '');
  const pill = present(
    await page.getByTestId(`industry-chip-${slug}-container`).boundingBox(),
    'an industry chip on screen',
  );
  const chosen = page.waitForRequest((request) => new URL(request.url()).searchParams.has('industry'));
  // Centred across the container and 5 px above its top edge: for a box at y 100 the tap lands at
  // y 95.
  await page.touchscreen.tap(pill.x + pill.width / 2, pill.y - 5);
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
