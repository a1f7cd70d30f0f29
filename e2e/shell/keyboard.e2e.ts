/*
 * Walks whole journeys through the app by key presses, at two phone widths: browsing and voting,
 * the review form and its dialogs, posting and deleting a review, suggesting a company, and
 * signing up and in. Every journey is one long chain, in which the focus left by one step is where
 * the next walk begins, so steps can't be reordered freely. At its milestones a journey hands the
 * page and an expected state to expectExposed. Names and addresses that must be new carry a random
 * part, so that repeated runs don't collide.
 */
import { randomUUID } from 'node:crypto';

import type { Page } from '@playwright/test';

import {
  COMPANY,
  WORDS,
  createCompany,
  fillFacts,
  fillRatings,
  fillRole,
  fillWords,
  forward,
  stepHeading,
} from '../review-form/form-steps.ts';
import { expectExposed } from '../support/exposed-controls.ts';
import { expect, test } from '../support/fixtures.ts';
import { arrowTo, keyboardHands, tabAndPress, tabTo } from '../support/keyboard.ts';
import { EXPOSED_STATES as STATES } from './exposed-states.ts';

/** Whether the focus is inside what `testID` names. */
function focusInside(page: Page, testID: string): Promise<boolean> {
  // The callback runs in the browser, so the id is passed in as an argument rather than closed
  // over. An element counts as containing itself, and a missing element gives false instead of an
  // error. The id lands inside a quoted selector, so it must hold no double quote.
  return page.evaluate(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement) ?? false,
    testID,
  );
}

// The phone widths the app is laid out for: a wide phone and a narrow one.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 780 },
]) {
  // The width in the group's title keeps the full test titles distinct, which Playwright requires
  // within a file.
  test.describe(`at ${viewport.width} px`, () => {
    test.use({ viewport });

    test('by keyboard alone a guest browses and filters the directory, opens a company, switches sections, signs up to vote and reports a review', async ({
      page,
    }) => {
      // Triples the timeout, as this journey passes through many pages and key presses.
      test.slow();
      await page.goto('/');
      await expect(page.getByTestId('company-tile').first()).toBeVisible();
      await expectExposed(page, 'the directory', STATES.directory);

      await tabAndPress(page, page.getByRole('button', { name: 'Education', exact: true }));
      await expectExposed(page, 'the directory filtered', STATES.filtered);
      await tabAndPress(page, page.getByTestId('sort-button'));
      await expectExposed(page, 'the sort menu', STATES.sortMenu);
      // The locator's press focuses the menu item first, so Escape is sent from inside the open
      // menu.
      await page.getByRole('menuitemradio', { name: 'A–Z' }).press('Escape');
      await expect(page.getByRole('menu')).toHaveCount(0);
      // Closing the menu must give the focus back to its button; otherwise a keyboard user would
      // lose their place, and the next walk would start from somewhere else.
      await expect(page.getByTestId('sort-button')).toBeFocused();

      // The link's name goes on after the company's, hence a pattern for its beginning; the space
      // keeps out a longer word that starts the same way. The name enters the pattern unescaped,
      // so it must hold no special characters.
      await tabAndPress(page, page.getByRole('link', { name: new RegExp(`^${COMPANY.name} `) }));
      await expect(page).toHaveURL(new RegExp(`/companies/${COMPANY.slug}$`));
      await expectExposed(page, 'a company overview', STATES.overview);

      await tabAndPress(page, page.getByTestId('section-reviews'));
      await expectExposed(page, 'its reviews', STATES.reviews);
      await tabAndPress(page, page.getByRole('button', { name: 'Former staff', exact: true }));
      // Asks for the pressed state together with the name, so a filter that is merely present
      // doesn't pass.
      await expect(page.getByRole('button', { name: 'Former staff', exact: true, pressed: true })).toBeVisible();

      // A guest's vote asks for an account first; the member signs up and comes back to vote.
      const helpful = page.getByRole('button', { name: /^Helpful/ }).first();
      await tabAndPress(page, helpful);
      await expect(page).toHaveURL(/\/sign-in\?/);
      await tabAndPress(page, page.getByRole('button', { name: 'New here? Create an account' }));
      await expectExposed(page, 'sign-up', STATES.signUp);
      // From here the email and the password are each one Tab further on, and the typing goes
      // wherever the focus is. A control added between these fields would send the text to the
      // wrong place and fail the sign-up.
      await tabTo(page, page.getByLabel('Your name', { exact: true }));
      await page.keyboard.type('Keyboard Member');
      await page.keyboard.press('Tab');
      // A fresh address for each run, since both widths sign up.
      await page.keyboard.type(`keyboard-${randomUUID()}@example.test`);
      await page.keyboard.press('Tab');
      await page.keyboard.type('correct horse battery staple');
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(new RegExp(`/companies/${COMPANY.slug}$`));
      // Nothing presses the button a second time: the vote begun as a guest must have been cast by
      // the return from sign-up.
      await expect(page.getByRole('button', { name: /you found it helpful$/, pressed: true })).toBeVisible();

      const report = page.getByRole('button', { name: 'Report review' }).first();
      await tabAndPress(page, report);
      await expectExposed(page, 'the report sheet', STATES.reportSheet);
      // The reasons are a radio group: one Tab stop, Space checks a reason, the arrow keys move the check.
      const first = page.getByRole('radio', { name: /^False or misleading/ });
      await tabTo(page, first);
      // Arriving by Tab leaves the reason unchecked, so Space has to check it before the arrow
      // keys can move the check.
      await page.keyboard.press(' ');
      await expect(first).toBeChecked();
      await arrowTo(page, page.getByRole('radio', { name: /^Spam/ }));
      await expectExposed(page, 'a reason chosen', STATES.reportChosen);
      const note = page.getByRole('textbox', { name: 'Anything else moderators should know? (optional)' });
      // tabTo gives the number of presses it took. One press from a checked reason to the note
      // shows that the other reasons are no Tab stops of their own.
      expect(await tabTo(page, note)).toBe(1);
      await page.keyboard.type(WORDS.cons);
      await tabAndPress(page, page.getByRole('button', { name: 'Send report' }));
      await expect(page.getByTestId('snackbar')).toHaveText(
        'Thanks for the report. A moderator will look at this review.',
      );
      await expectExposed(page, 'the report sent', STATES.reportSent);
    });

    test('by keyboard alone a member walks the shown step of the review form only, and its month picker and its discard question keep the keyboard until Escape', async ({
      page,
      member,
      storeSession,
    }) => {
      // The session has to be in place before the page opens, so that the form loads for a member.
      await storeSession(member);
      await page.goto(`/companies/${COMPANY.slug}/review`);
      await expect(stepHeading(page, 'Your time there')).toBeVisible();
      await expectExposed(page, 'the role step', STATES.roleStep);
      // From Close to Continue past the shown step's own controls only, none of the steps off the screen.
      await page.getByRole('button', { name: 'Close' }).focus();
      // An upper bound rather than an exact count, so the step can gain a control or two without
      // breaking this.
      expect(await tabTo(page, page.getByRole('button', { name: 'Continue' }))).toBeLessThan(30);

      // The focus is on Continue, at the end of the step, so the field is reached by going back.
      await tabAndPress(page, page.getByTestId('started-field'), 'Enter', { back: true });
      const picker = page.getByTestId('month-picker');
      await expect(picker).toBeVisible();
      // The years take one Tab stop; the picker opens with the focus on the chosen one, and the arrow
      // keys move along a row and between rows.
      await expectExposed(page, 'the month picker', STATES.monthPickerYears);
      const year = (shown: number) => picker.getByRole('option', { name: String(shown), exact: true });
      // Read from the picker instead of worked out from today's date, so the test holds whichever
      // year it opens on.
      const chosen = Number(await picker.getByRole('option', { selected: true }).getAttribute('aria-label'));
      await expect(year(chosen)).toBeFocused();
      // Rows hold three years. Opened on 2024, Left goes to 2023, Up to 2020 and Down back to
      // 2023. The path never goes past the chosen year, so no later one needs to be on offer.
      for (const [key, shown] of [
        ['ArrowLeft', chosen - 1],
        ['ArrowUp', chosen - 4],
        ['ArrowDown', chosen - 1],
      ] as const) {
        await page.keyboard.press(key);
        await expect(year(shown)).toBeFocused();
      }
      expect(await tabTo(page, picker.getByRole('button', { name: 'Cancel' }))).toBe(1);
      // Coming back lands on the year the arrows last reached, not on the one still selected:
      // moving the focus doesn't choose a year, but it does move the group's single Tab stop.
      expect(await tabTo(page, year(chosen - 1), { back: true })).toBe(1);
      // Space chooses the year; the month's days then hold the focus, on the chosen day.
      await page.keyboard.press(' ');
      await expect(picker.getByTestId('month-picker-selected')).toContainText(String(chosen - 1));
      await expectExposed(page, 'the days of the month picker', STATES.monthPickerDays);
      const days = picker.getByTestId('month-picker-days');
      await expect(days.getByRole('button', { pressed: true })).toBeFocused();
      await page.keyboard.press('ArrowRight');
      // The days open on January 1 of the year just chosen, so one step right is January 2.
      await expect(days.getByRole('button', { name: `January 2, ${chosen - 1}`, exact: true })).toBeFocused();
      // Going back past the picker's first control must not reach the form behind it.
      for (let press = 0; press < 5; press += 1) await page.keyboard.press('Shift+Tab');
      expect(await focusInside(page, 'month-picker')).toBe(true);
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('month-picker')).toHaveCount(0);
      // The name is compared in full, so a date added to it would fail: Escape drops the year
      // chosen in the picker.
      await expect(page.getByTestId('started-field')).toHaveAccessibleName('Started');

      // Gives the form an answer, so that closing it has something to discard.
      await tabAndPress(page, page.getByRole('button', { name: 'No, I left' }), 'Enter', { back: true });
      await tabAndPress(page, page.getByRole('button', { name: 'Close' }), 'Enter', { back: true });
      const question = page.getByTestId('discard-dialog');
      await expect(question.getByText('Discard this review?')).toBeVisible();
      await expectExposed(page, 'the discard question', STATES.discardQuestion);
      // Polled because the focus may move into the dialog a moment after its text becomes visible.
      await expect.poll(() => focusInside(page, 'discard-dialog')).toBe(true);
      for (let press = 0; press < 3; press += 1) await page.keyboard.press('Tab');
      expect(await focusInside(page, 'discard-dialog')).toBe(true);
      await page.keyboard.press('Escape');
      await expect(question).toHaveCount(0);
      // Escape answers the question by staying: the form is still open, on the same step.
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
      // A company of its own keeps the review posted and deleted here away from the one the other
      // tests share.
      const company = await createCompany(service, member.token, moderate);
      await storeSession(member);
      await page.goto(`/companies/${company.slug}`);
      // The form's step helpers take these hands as an argument, so the same helpers fill the form
      // by keyboard here.
      const keys = keyboardHands(page);
      await keys.press(page.getByTestId('write-review'));
      await fillRole(page, keys);
      // The state is read before moving on, because forward replaces the shown step. The same
      // order of filling, reading and going forward repeats for the steps below.
      await expectExposed(page, 'the role step answered', STATES.roleFilled);
      await forward(page, keys);
      await fillRatings(page, keys);
      await expectExposed(page, 'the ratings step answered', STATES.ratingsStep);
      await forward(page, keys);
      await fillFacts(page, keys);
      await expectExposed(page, 'the facts step answered', STATES.factsStep);
      await forward(page, keys);
      await fillWords(page, WORDS, keys);
      await expectExposed(page, 'the words step', STATES.wordsStep);
      await forward(page, keys);
      await expectExposed(page, 'the privacy step', STATES.privacyStep);
      // The switch starts out on and lies before the focus, so the walk goes back to it and Space
      // turns it off, which puts the member's name on the review.
      await tabTo(page, page.getByRole('switch', { name: 'Post anonymously' }), { back: true });
      await page.keyboard.press(' ');
      await expect(page.getByTestId('privacy-identity')).toHaveText(`Posted as ${member.name}`);
      await expectExposed(page, 'the review posted under a name', STATES.postedUnderName);
      await keys.press(page.getByRole('button', { name: 'Post review' }));
      await expect(page.getByRole('heading', { name: 'Thank you' })).toBeVisible();
      await keys.press(page.getByRole('button', { name: 'See your reviews' }));
      await expect(page).toHaveURL(/\/my-reviews$/);
      await expectExposed(page, 'your reviews', STATES.yourReviews);

      // A locator looks its element up anew at each use, so this one still works further down,
      // after the list has been left and shown again.
      const edit = page.getByRole('button', { name: `Edit your review of ${company.name}` });
      await keys.press(edit);
      await expect(page.getByTestId('review-form').getByText('Edit your review')).toBeVisible();
      // Passes the role, ratings and facts steps as they were, which brings up the words step with
      // the headline.
      for (let step = 0; step < 3; step += 1) await forward(page, keys);
      await keys.fill(page.getByLabel('Headline', { exact: true }), 'Patient colleagues, fair head teacher');
      // Closing with a change asks first; "Keep writing" leaves the change where it was.
      await tabAndPress(page, page.getByRole('button', { name: 'Close' }), 'Enter', { back: true, limit: 60 });
      const discard = page.getByTestId('discard-dialog');
      await expect(discard.getByText('Discard your changes?')).toBeVisible();
      await expectExposed(page, 'the discard question of an edit', STATES.discardChanges);
      await keys.press(discard.getByRole('button', { name: 'Keep writing' }));
      await expect(discard).toHaveCount(0);
      // One step on from the words is privacy, the last step, where an edit is saved.
      await forward(page, keys);
      await keys.press(page.getByRole('button', { name: 'Save changes' }));
      await expect(page.getByRole('heading', { name: 'Changes saved' })).toBeVisible();
      await keys.press(page.getByRole('button', { name: 'See your reviews' }));
      // The new headline was typed before the discard question, so seeing it here shows that "Keep
      // writing" kept it through to the save.
      await expect(page.getByText('“Patient colleagues, fair head teacher”')).toBeVisible();

      await keys.press(edit);
      await keys.press(page.getByRole('button', { name: 'Delete review' }));
      const question = page.getByTestId('delete-dialog');
      await expect(question.getByText('Delete your review?')).toBeVisible();
      await expectExposed(page, 'the delete question', STATES.deleteQuestion);
      // Looked up inside the dialog, because names match by part: "Delete" would also find the
      // form's own "Delete review".
      await keys.press(question.getByRole('button', { name: 'Delete' }));
      await expect(page.getByTestId('snackbar')).toHaveText('Your review was deleted.');
      // The empty list relies on the member having no other review.
      await expect(page.getByTestId('my-reviews-screen').getByText('No reviews yet')).toBeVisible();
      await expectExposed(page, 'your reviews, one deleted', STATES.reviewDeleted);
    });

    test('by keyboard alone a guest suggests a company, signing in on the way, then renames themself and signs out', async ({
      page,
      member,
    }) => {
      const keys = keyboardHands(page);
      // Eight random hex digits make a name the search can't find, which is what brings up the
      // offer to suggest a company.
      const missing = `Keyboard Quarry ${randomUUID().slice(0, 8)}`;
      await page.goto('/');
      await keys.fill(page.getByTestId('discover-search'), missing);
      await keys.press(page.getByRole('button', { name: 'Suggest a company' }));
      await expect(page).toHaveURL(/\/sign-in\?reason=suggest$/);
      // The member already has an account, but no session was stored for this page, so the journey
      // starts as a guest and signs in here.
      await keys.fill(page.getByTestId('auth-email'), member.email);
      await keys.fill(page.getByTestId('auth-password'), member.password);
      await page.keyboard.press('Enter');

      const sheet = page.getByRole('dialog', { name: 'Suggest a company' });
      // The name typed into the search must outlive the trip through sign-in and fill the form by
      // itself.
      await expect(sheet.getByRole('textbox', { name: 'Company name' })).toHaveValue(missing);
      await expectExposed(page, 'the suggest form', STATES.suggestForm);
      await keys.fill(sheet.getByRole('textbox', { name: 'City (optional)' }), 'Lagos');
      await keys.press(sheet.getByRole('button', { name: 'Submit for review' }));
      await expect(page.getByText('Thanks! A moderator will check the company and add it shortly.')).toBeVisible();

      await keys.press(page.getByRole('tab', { name: 'Account' }));
      await expect(page).toHaveURL(/\/account$/);
      await expectExposed(page, 'the account card', STATES.memberAccount);
      await keys.press(page.getByRole('button', { name: 'Edit name' }));
      await expectExposed(page, 'the rename dialog', STATES.renameDialog);
      await keys.fill(page.getByTestId('rename-dialog').getByRole('textbox', { name: 'Your name' }), 'Ana Lima');
      // Enter in the field saves the name, without a walk to a button.
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('member-name')).toHaveText('Ana Lima');
      await keys.press(page.getByRole('button', { name: 'Sign out' }));
      await expect(page.getByTestId('guest-card')).toBeVisible();
      await expectExposed(page, 'the account signed out', STATES.guestAccount);
    });

    test('by keyboard alone a guest signs up from the Account tab and later signs in there, told of each mistake', async ({
      page,
    }) => {
      const keys = keyboardHands(page);
      // Kept in a variable because the same account is signed in to again after signing out.
      const email = `keys-${randomUUID()}@example.test`;
      const password = 'correct horse battery staple';
      await page.goto('/');
      await expect(page.getByTestId('company-tile').first()).toBeVisible();
      // The tab bar comes last on the page: back to it from the top.
      await keys.press(page.getByRole('tab', { name: 'Account' }), { back: true });
      await expect(page).toHaveURL(/\/account$/);
      await expectExposed(page, 'the guest account', STATES.guestAccount);

      await keys.press(page.getByTestId('guest-card').getByRole('button', { name: 'Create account' }));
      await expect(page).toHaveURL(/\/sign-up$/);
      await expectExposed(page, 'sign-up', STATES.signUp);
      // Every mistake is said at its field, read with it, and announced as it appears.
      await keys.fill(page.getByTestId('auth-email'), 'not-an-email');
      // Together with the malformed address and the name left empty, this puts all three fields in
      // error at once.
      await keys.fill(page.getByTestId('auth-password'), 'short');
      await keys.press(page.getByRole('button', { name: 'Create account' }));
      await expectExposed(page, 'sign-up with mistakes', STATES.signUpChecked);
      // The focus is taken to the first field in error.
      await expect(page.getByTestId('auth-name')).toBeFocused();
      // Typed without a walk, since the focus is already on the name field.
      await page.keyboard.type('Kim Keys');
      await keys.fill(page.getByTestId('auth-email'), email);
      await keys.fill(page.getByTestId('auth-password'), password);
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/account$/);
      await expect(page.getByTestId('member-name')).toHaveText('Kim Keys');
      // Ends the session that sign-up began, so the second half can sign in to an account that
      // exists.
      await keys.press(page.getByRole('button', { name: 'Sign out' }));

      await keys.press(page.getByTestId('guest-card').getByRole('button', { name: 'Sign in' }));
      await expect(page).toHaveURL(/\/sign-in$/);
      await expectExposed(page, 'sign-in', STATES.signIn);
      await keys.fill(page.getByTestId('auth-email'), email);
      // The address is right and only the password is wrong, so the refusal comes from the
      // service's check and not from a missing account.
      await keys.fill(page.getByTestId('auth-password'), 'not the password');
      await page.keyboard.press('Enter');
      await expectExposed(page, 'sign-in refused', STATES.signInRefused);
      await expect(page.getByTestId('auth-email')).toBeFocused();
      // Only the password is entered again: the address must have stayed in its field after the
      // refusal, or this second try would fail.
      await keys.fill(page.getByTestId('auth-password'), password);
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/account$/);
      await expectExposed(page, 'the account signed in', STATES.memberAccount);
    });
  });
}
