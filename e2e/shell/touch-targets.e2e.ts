import type { Locator } from '@playwright/test';

import { expect, test } from '../support/fixtures.ts';

/** The control's box on the page, rounded to a tenth of a pixel. */
async function size(control: Locator): Promise<{ width: number; height: number }> {
  const box = await control.boundingBox();
  if (box === null) throw new Error('the control is not shown');
  return { width: Math.round(box.width * 10) / 10, height: Math.round(box.height * 10) / 10 };
}

test('small icon buttons still take a whole fingertip', async ({ page, member, storeSession }) => {
  await page.goto('/');
  await page.getByTestId('discover-search').fill('a');
  const clear = page.getByRole('button', { name: 'Clear search' });
  expect(await size(clear)).toEqual({ width: 44, height: 44 });

  await storeSession(member);
  await page.goto('/account');
  expect(await size(page.getByRole('button', { name: 'Edit name' }))).toEqual({ width: 44, height: 44 });
});
