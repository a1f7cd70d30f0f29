import { randomUUID } from 'node:crypto';

import type { Page } from '@playwright/test';

import { COMPANY, WORDS, createCompany, fillEverything, forward, stepHeading } from '../review-form/form-steps.ts';
import { expect, test } from '../support/fixtures.ts';
import { keyboardHands, tabAndPress, tabTo } from '../support/keyboard.ts';

/**
 * The controls each screen state must expose with their state, as the accessibility tree says
 * it (role, name and the chosen, checked or pressed state), checked where the journeys reach them.
 */
type Exposed = Readonly<{
  role: Parameters<Page['getByRole']>[0];
  name: string | RegExp;
  pressed?: boolean;
  checked?: boolean;
  selected?: boolean;
}>;

async function expectExposed(page: Page, controls: readonly Exposed[]): Promise<void> {
  for (const { role, name, ...state } of controls) {
    await expect(
      page.getByRole(role, { name, exact: typeof name === 'string', ...state }).first(),
      `${role} "${String(name)}"`,
    ).toBeAttached();
  }
}

const STATES = {
  directory: [
    { role: 'tab', name: 'Discover', selected: true },
    { role: 'tab', name: 'Account', selected: false },
    { role: 'button', name: 'All', pressed: true },
    { role: 'button', name: 'Education', pressed: false },
    { role: 'button', name: 'Sort companies: Best rated' },
  ],
  filtered: [
    { role: 'button', name: 'All', pressed: false },
    { role: 'button', name: 'Education', pressed: true },
  ],
  sortMenu: [
    { role: 'menuitemradio', name: 'Best rated', checked: true },
    { role: 'menuitemradio', name: 'A–Z', checked: false },
  ],
  overview: [
    { role: 'link', name: 'Back' },
    { role: 'button', name: 'Overview', pressed: true },
    { role: 'button', name: /^Reviews · \d+$/, pressed: false },
    { role: 'heading', name: COMPANY.name },
  ],
  reviews: [
    { role: 'button', name: 'Overview', pressed: false },
    { role: 'button', name: /^Reviews · \d+$/, pressed: true },
    { role: 'button', name: 'Everyone', pressed: true },
    { role: 'button', name: 'Former staff', pressed: false },
    { role: 'button', name: 'Sort reviews: Most helpful' },
    { role: 'button', name: 'Report review' },
  ],
  reportSheet: [
    { role: 'radio', name: /^False or misleading/, checked: false },
    { role: 'textbox', name: 'Anything else moderators should know? (optional)' },
  ],
} as const satisfies Record<string, readonly Exposed[]>;

test('by keyboard alone a guest browses and filters the directory, opens a company, switches sections, signs up to vote and reports a review', async ({
  page,
}) => {
  test.slow();
  await page.goto('/');
  await expect(page.getByTestId('company-tile').first()).toBeVisible();
  await expectExposed(page, STATES.directory);

  await tabAndPress(page, page.getByRole('button', { name: 'Education', exact: true }));
  await expectExposed(page, STATES.filtered);
  await tabAndPress(page, page.getByTestId('sort-button'));
  await expectExposed(page, STATES.sortMenu);
  await page.getByRole('menuitemradio', { name: 'A–Z' }).press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(page.getByTestId('sort-button')).toBeFocused();

  await tabAndPress(page, page.getByRole('link', { name: new RegExp(`^${COMPANY.name} `) }));
  await expect(page).toHaveURL(new RegExp(`/companies/${COMPANY.slug}$`));
  await expectExposed(page, STATES.overview);

  await tabAndPress(page, page.getByTestId('section-reviews'));
  await expectExposed(page, STATES.reviews);
  await tabAndPress(page, page.getByRole('button', { name: 'Former staff', exact: true }));
  await expect(page.getByRole('button', { name: 'Former staff', exact: true, pressed: true })).toBeVisible();

  // A guest's vote asks for an account first; the member signs up and comes back to vote.
  const helpful = page.getByRole('button', { name: /^Helpful/ }).first();
  await tabAndPress(page, helpful);
  await expect(page).toHaveURL(/\/sign-in\?/);
  await tabAndPress(page, page.getByRole('button', { name: 'New here? Create an account' }));
  await tabTo(page, page.getByLabel('Your name', { exact: true }));
  await page.keyboard.type('Keyboard Member');
  await page.keyboard.press('Tab');
  await page.keyboard.type(`keyboard-${randomUUID()}@example.test`);
  await page.keyboard.press('Tab');
  await page.keyboard.type('correct horse battery staple');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(new RegExp(`/companies/${COMPANY.slug}$`));

  const report = page.getByRole('button', { name: 'Report review' }).first();
  await tabAndPress(page, report);
  await expectExposed(page, STATES.reportSheet);
  await tabAndPress(page, page.getByRole('radio', { name: /^Spam/ }));
  await expect(page.getByRole('radio', { name: /^Spam/, checked: true })).toBeVisible();
  await tabTo(page, page.getByRole('textbox', { name: 'Anything else moderators should know? (optional)' }));
  await page.keyboard.type(WORDS.cons);
  await tabAndPress(page, page.getByRole('button', { name: 'Send report' }));
  await expect(page.getByTestId('snackbar')).toHaveText('Thanks for the report. A moderator will look at this review.');
});

/** Whether the focus is inside what `testID` names. */
function focusInside(page: Page, testID: string): Promise<boolean> {
  return page.evaluate(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement) ?? false,
    testID,
  );
}

test('by keyboard alone a member walks the shown step of the review form only, and its month picker and its discard question keep the keyboard until Escape', async ({
  page,
  member,
  storeSession,
}) => {
  await storeSession(member);
  await page.goto(`/companies/${COMPANY.slug}/review`);
  await expect(stepHeading(page, 'Your time there')).toBeVisible();
  // From Close to Continue past the shown step's own controls only, none of the steps off the screen.
  await page.getByRole('button', { name: 'Close' }).focus();
  expect(await tabTo(page, page.getByRole('button', { name: 'Continue' }))).toBeLessThan(30);

  await tabAndPress(page, page.getByTestId('started-field'), 'Enter', { back: true });
  await expect(page.getByTestId('month-picker')).toBeVisible();
  await expect.poll(() => focusInside(page, 'month-picker')).toBe(true);
  for (let press = 0; press < 5; press += 1) await page.keyboard.press('Shift+Tab');
  expect(await focusInside(page, 'month-picker')).toBe(true);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('month-picker')).toHaveCount(0);
  await expect(page.getByTestId('started-field')).toHaveAccessibleName('Started');

  await tabAndPress(page, page.getByRole('button', { name: 'No, I left' }), 'Enter', { back: true });
  await tabAndPress(page, page.getByRole('button', { name: 'Close' }), 'Enter', { back: true });
  const question = page.getByTestId('discard-dialog');
  await expect(question.getByText('Discard this review?')).toBeVisible();
  await expect.poll(() => focusInside(page, 'discard-dialog')).toBe(true);
  for (let press = 0; press < 3; press += 1) await page.keyboard.press('Tab');
  expect(await focusInside(page, 'discard-dialog')).toBe(true);
  await page.keyboard.press('Escape');
  await expect(question).toHaveCount(0);
  await expect(stepHeading(page, 'Your time there')).toBeVisible();
});

test('by keyboard alone a member writes a review through every step and sends it, edits it past the discard question, and deletes it', async ({
  page,
  member,
  storeSession,
  service,
  moderate,
}) => {
  test.slow();
  const company = await createCompany(service, member.token, moderate);
  await storeSession(member);
  await page.goto(`/companies/${company.slug}`);
  const keys = keyboardHands(page);
  await keys.press(page.getByTestId('write-review'));
  await fillEverything(page, keys);
  await tabTo(page, page.getByRole('switch', { name: 'Post anonymously' }), { back: true });
  await page.keyboard.press(' ');
  await expect(page.getByTestId('privacy-identity')).toHaveText(`Posted as ${member.name}`);
  await keys.press(page.getByRole('button', { name: 'Post review' }));
  await expect(page.getByRole('heading', { name: 'Thank you' })).toBeVisible();
  await keys.press(page.getByRole('button', { name: 'See your reviews' }));
  await expect(page).toHaveURL(/\/my-reviews$/);

  const edit = page.getByRole('button', { name: `Edit your review of ${company.name}` });
  await keys.press(edit);
  await expect(page.getByTestId('review-form').getByText('Edit your review')).toBeVisible();
  for (let step = 0; step < 3; step += 1) await forward(page, keys);
  await keys.fill(page.getByLabel('Headline', { exact: true }), 'Patient colleagues, fair head teacher');
  // Closing with a change asks first; "Keep writing" leaves the change where it was.
  await tabAndPress(page, page.getByRole('button', { name: 'Close' }), 'Enter', { back: true, limit: 60 });
  const discard = page.getByTestId('discard-dialog');
  await expect(discard.getByText('Discard your changes?')).toBeVisible();
  await keys.press(discard.getByRole('button', { name: 'Keep writing' }));
  await expect(discard).toHaveCount(0);
  await forward(page, keys);
  await keys.press(page.getByRole('button', { name: 'Save changes' }));
  await expect(page.getByRole('heading', { name: 'Changes saved' })).toBeVisible();
  await keys.press(page.getByRole('button', { name: 'See your reviews' }));
  await expect(page.getByText('“Patient colleagues, fair head teacher”')).toBeVisible();

  await keys.press(edit);
  await keys.press(page.getByRole('button', { name: 'Delete review' }));
  const question = page.getByTestId('delete-dialog');
  await expect(question.getByText('Delete your review?')).toBeVisible();
  await keys.press(question.getByRole('button', { name: 'Delete' }));
  await expect(page.getByTestId('snackbar')).toHaveText('Your review was deleted.');
  await expect(page.getByTestId('my-reviews-screen').getByText('No reviews yet')).toBeVisible();
});

test('by keyboard alone a guest suggests a company, signing in on the way, then renames themself and signs out', async ({
  page,
  member,
}) => {
  const keys = keyboardHands(page);
  const missing = `Keyboard Quarry ${randomUUID().slice(0, 8)}`;
  await page.goto('/');
  await keys.fill(page.getByTestId('discover-search'), missing);
  await keys.press(page.getByRole('button', { name: 'Suggest a company' }));
  await expect(page).toHaveURL(/\/sign-in\?reason=suggest$/);
  await keys.fill(page.getByTestId('auth-email'), member.email);
  await keys.fill(page.getByTestId('auth-password'), member.password);
  await page.keyboard.press('Enter');

  const sheet = page.getByRole('dialog', { name: 'Suggest a company' });
  await expect(sheet.getByRole('textbox', { name: 'Company name' })).toHaveValue(missing);
  await keys.fill(sheet.getByRole('textbox', { name: 'City (optional)' }), 'Lagos');
  await keys.press(sheet.getByRole('button', { name: 'Submit for review' }));
  await expect(page.getByText('Thanks! A moderator will check the company and add it shortly.')).toBeVisible();

  await keys.press(page.getByRole('tab', { name: 'Account' }));
  await expect(page).toHaveURL(/\/account$/);
  await keys.press(page.getByRole('button', { name: 'Edit name' }));
  await keys.fill(page.getByTestId('rename-dialog').getByLabel('Your name'), 'Ana Lima');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('member-name')).toHaveText('Ana Lima');
  await keys.press(page.getByRole('button', { name: 'Sign out' }));
  await expect(page.getByTestId('guest-card')).toBeVisible();
});
