/*
 * Plays a signed-in member on the account page: changing the name, signing out and opening the
 * rename dialog on a wide window. Each test stores the member's session before it opens /account,
 * so no test passes through the sign-in form. The first two end with a reload, which tells a
 * change that was kept from one that only the screen showed.
 */
import { expect, test } from '../support/fixtures.ts';
import { present } from '../support/present.ts';

test('a member renames themself and sees the new initials, also after a reload', async ({
  page,
  member,
  storeSession,
}) => {
  await storeSession(member);
  await page.goto('/account');
  // The old initials are checked first, so that AL further down proves a change: Ana Lima gives A
  // and L.
  await expect(page.getByTestId('member-initials')).toHaveText('JM');

  await page.getByRole('button', { name: 'Edit name' }).click();
  const field = page.getByTestId('rename-dialog').getByRole('textbox', { name: 'Your name' });
  await field.fill('Ana Lima');
  await page.getByRole('button', { name: 'Save' }).click();

  await expect(page.getByTestId('member-initials')).toHaveText('AL');
  await expect(page.getByTestId('member-name')).toHaveText('Ana Lima');
  await page.reload();
  await expect(page.getByTestId('member-name')).toHaveText('Ana Lima');
});

test('a member signs out and sees the guest card, also after a reload', async ({ page, member, storeSession }) => {
  await storeSession(member);
  await page.goto('/account');
  await expect(page.getByTestId('member-card')).toBeVisible();

  await page.getByRole('button', { name: 'Sign out' }).click();

  await expect(page.getByText("You're signed out.")).toBeVisible();
  await expect(page.getByTestId('guest-card')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign out' })).toHaveCount(0);
  await page.reload();
  await expect(page.getByTestId('guest-card')).toBeVisible();
});

test('on a wide window the rename dialog stays a dialog, centred, at most 560 px wide', async ({
  page,
  member,
  storeSession,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await storeSession(member);
  await page.goto('/account');
  await page.getByRole('button', { name: 'Edit name' }).click();

  const dialog = present(await page.getByTestId('rename-dialog-surface').boundingBox(), 'the dialog on screen');
  expect(dialog.width).toBeLessThanOrEqual(560);
  // The window's centre is 1280 / 2 = 640, so a dialog 560 px wide would start at x = 360. Its own
  // centre may be off by less than 2 px.
  expect(Math.abs(dialog.x + dialog.width / 2 - 640)).toBeLessThan(2);
});
