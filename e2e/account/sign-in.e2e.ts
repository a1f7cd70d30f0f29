/*
 * Takes guests through registering and signing in, and checks both where each way ends and what
 * the forms show meanwhile. A guest who registers must come back to the page that sent them, the
 * review form or the account tab. Registering uses a new email address each time, while the
 * wrong-password test signs in as the `member` fixture. The last test measures the form's layout
 * instead of walking through it.
 */
import { randomUUID } from 'node:crypto';

import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures.ts';
import { present } from '../support/present.ts';

/**
 * Keeps the query, so a stray "?reason=review" left in the address fails an exact comparison.
 * Callers use it inside expect.poll, which reads the address afresh on each try, because the app
 * may change it some time after the click.
 */
const location = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

test('a guest registers on the review detour and lands on the review form', async ({ page }) => {
  await page.goto('/companies/acme/review');
  await expect(
    page.getByText('Sign in to write a review. Your account is never shown on anonymous reviews.'),
  ).toBeVisible();

  await page.getByRole('button', { name: 'New here? Create an account' }).click();
  await expect(page.getByRole('heading', { name: 'Create your account' })).toBeVisible();
  await page.getByLabel('Your name').fill('Dana Ruiz');
  // A random part in the address keeps repeated runs from registering the same email twice.
  await page.getByLabel('Email').fill(`dana-${randomUUID()}@example.test`);
  const password = page.getByLabel('Password', { exact: true });
  await password.fill('correct horse battery');
  // Submits with the Enter key; the account tab's test presses the button, so both ways are
  // covered.
  await password.press('Enter');

  await expect.poll(() => location(page)).toBe('/companies/acme/review');
  await expect(page.getByTestId('auth-screen')).toHaveCount(0);
});

test('a guest registers from the account tab and is back on it, signed in', async ({ page }) => {
  await page.goto('/account');
  await page.getByTestId('guest-card').getByRole('button', { name: 'Create account' }).click();
  await expect.poll(() => location(page)).toBe('/sign-up');

  await page.getByLabel('Your name').fill('Dana Ruiz');
  await page.getByLabel('Email').fill(`dana-${randomUUID()}@example.test`);
  await page.getByLabel('Password', { exact: true }).fill('correct horse battery');
  await page.getByRole('button', { name: 'Create account' }).click();

  await expect.poll(() => location(page)).toBe('/account');
  await expect(page.getByTestId('member-initials')).toHaveText('DR');
});

test("a wrong password shows the service's message under the email and keeps what was typed", async ({
  page,
  member,
}) => {
  await page.goto('/sign-in');
  const email = page.getByLabel('Email');
  await email.fill(member.email);
  await page.getByLabel('Password', { exact: true }).fill('not the password');
  await page.getByRole('button', { name: 'Sign in' }).click();

  await expect(page.getByTestId('auth-email-error')).toHaveText('The email or password is incorrect.');
  // The message is tied to its field, so a screen reader reads it with the field.
  await expect(email).toHaveAccessibleDescription('The email or password is incorrect.');
  await expect(email).toHaveValue(member.email);

  await page.getByLabel('Password', { exact: true }).fill(member.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect.poll(() => location(page)).not.toBe('/sign-in');
});

test('the sign-in page opened by its address leads back into the directory', async ({ page }) => {
  await page.goto('/sign-in');
  await page.getByRole('button', { name: 'Back' }).click();
  // No page of the app was opened before this one, so Back has none to return to and must lead to
  // the root, whose address ends in a slash.
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('discover-count')).toBeVisible();
});

test('the sign-up fields stand 12 px apart, border to border or help text to border', async ({ page }) => {
  await page.goto('/sign-up');
  const outlines = page.getByTestId('text-input-outline');
  await expect(outlines).toHaveCount(3);
  // All three outlines are measured in one call, so their positions belong to the same layout.
  const boxes = await outlines.evaluateAll((fields) =>
    fields.map((field) => field.getBoundingClientRect()).map(({ top, bottom }) => ({ top, bottom })),
  );
  const [name, email, password] = [0, 1, 2].map((index) =>
    present(boxes[index], `field ${index + 1} of the sign-up form`),
  );
  const help = present(
    await page.getByText('Only shown on reviews you choose to post under your name.').boundingBox(),
    "the name field's help text",
  );
  expect(help.y).toBeGreaterThanOrEqual(name.bottom);
  // The gap runs from the end of the help text: with help at y 200 and 16 high, the email border
  // must start at 228. Rounding absorbs fractions of a pixel.
  expect(Math.round(email.top - (help.y + help.height))).toBe(12);
  expect(Math.round(password.top - email.bottom)).toBe(12);
});
