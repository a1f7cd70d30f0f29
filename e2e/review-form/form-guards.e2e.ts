/*
 * Holds the review form to what it owes the member when things go wrong or the member leaves: a
 * refused post, a close, a back gesture and an ended session. Each journey stores the member's
 * session first, then opens the form by its address or from the member's list of reviews, and
 * fills it through the shared steps in form-steps.ts. The refusal is faked in the browser by a
 * route handler, while the ended session is real, made by revoking the token on the service. Typed
 * text is then read back from the fields to show that it survived.
 */
import { EXPOSED_STATES } from '../shell/exposed-states.ts';
import { expectExposed } from '../support/exposed-controls.ts';
import { expect, test } from '../support/fixtures.ts';
import { COMPANY, WORDS, barMessage, fillEverything, fillRole, forward, stepHeading } from './form-steps.ts';

/**
 * Opens the form by address, without passing the company page. It also ends the pattern that
 * checks where signing in again leads.
 */
const formPath = `/companies/${COMPANY.slug}/review`;

test('a refusal with field errors moves the form to the step of the first field', async ({
  page,
  member,
  storeSession,
}) => {
  // Triples the config's 30-second limit to 90, since the journey answers every step and goes
  // through the month picker twice.
  test.slow();
  await storeSession(member);
  await page.goto(formPath);
  await fillEverything(page);
  // Answers only the POST, so reading a company's reviews still reaches the network. The handler
  // must be in place before the button is pressed, because it sees only requests made after it is
  // set. No review reaches the service.
  await page.route('**/companies/*/reviews', (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({
          status: 422,
          contentType: 'application/json',
          body: JSON.stringify({
            message: 'The review was not accepted.',
            errors: { headline: ['Keep the headline about the job.'], pros: ['Say what was good about it.'] },
          }),
        })
      : route.fallback(),
  );
  await page.getByRole('button', { name: 'Post review' }).click();

  // Headline and pros are both on the fourth step, and the form posts from the fifth, so this
  // heading shows that it moved back by itself.
  await expect(stepHeading(page, 'In your own words')).toBeVisible();
  // Two fields were refused, but the bar has room for the first one's message; the second is shown
  // beside its own field.
  await expect(barMessage(page)).toHaveText('Keep the headline about the job.');
  await expect(page.getByTestId('headline-field-error')).toHaveText('Keep the headline about the job.');
  await expect(page.getByTestId('pros-field-error')).toHaveText('Say what was good about it.');
  await expect(page.getByLabel('Headline', { exact: true })).toHaveValue(WORDS.headline);
});

test('closing a changed form asks first; an unchanged one closes at once', async ({ page, member, storeSession }) => {
  await storeSession(member);
  await page.goto(formPath);
  await page.getByTestId('close-form').click();
  await expect(page.getByTestId('review-form')).toHaveCount(0);
  // Checked once the form is gone: before that, a count of zero could just mean that the dialog
  // had not appeared yet.
  await expect(page.getByTestId('discard-dialog')).toHaveCount(0);

  await page.goto(formPath);
  await fillRole(page);
  await page.getByTestId('close-form').click();
  // A locator is looked up afresh at each use, so this one also serves the dialog's second
  // showing.
  const question = page.getByTestId('discard-dialog');
  await expect(question.getByText('Discard this review?')).toBeVisible();
  await expect(question.getByText("What you've written so far won't be saved.")).toBeVisible();
  await question.getByRole('button', { name: 'Keep writing' }).click();
  await expect(question).toHaveCount(0);

  // Being asked a second time shows that "Keep writing" left both the form and its changes in
  // place.
  await page.getByTestId('close-form').click();
  await question.getByRole('button', { name: 'Discard' }).click();
  await expect(page.getByTestId('review-form')).toHaveCount(0);
});

test('the back gesture on a changed form goes a step back, then asks; on an unchanged one it closes', async ({
  page,
  member,
  storeSession,
  service,
}) => {
  // Gives the member's list a review to edit, so it has to be posted before that page is opened.
  await service.postReview(COMPANY.slug, member.token);
  await storeSession(member);
  await page.goto('/my-reviews');
  const edit = page.getByRole('button', { name: `Edit your review of ${COMPANY.name}` });

  await edit.click();
  await expect(page.getByTestId('review-form')).toBeVisible();
  // Nothing was changed, so a single step back leaves the form for the list.
  await page.goBack();
  await expect(page.getByTestId('review-form')).toHaveCount(0);
  await expect(page).toHaveURL(/\/my-reviews$/);

  await edit.click();
  // The only change made. The posted review fills in the other answers, which is why the form can
  // go forward from here.
  await page.getByLabel('Job title', { exact: true }).fill('Head of languages');
  await forward(page);
  await expect(stepHeading(page, 'Rate the essentials')).toBeVisible();
  // From the second step the gesture goes to the first; from the first there is no step left, so
  // the next gesture asks.
  await page.goBack();
  await expect(stepHeading(page, 'Your time there')).toBeVisible();
  await page.goBack();
  const question = page.getByTestId('discard-dialog');
  await expect(question.getByText('Discard your changes?')).toBeVisible();
  await question.getByRole('button', { name: 'Keep writing' }).click();
  await expect(page.getByLabel('Job title', { exact: true })).toHaveValue('Head of languages');
  // The gesture has to be caught again after "Keep writing", not just the first time.
  await page.goBack();
  await question.getByRole('button', { name: 'Discard' }).click();
  await expect(page).toHaveURL(/\/my-reviews$/);
  await expect(page.getByTestId('review-form')).toHaveCount(0);
});

test('a token that expires while writing keeps the draft through signing in again', async ({
  page,
  member,
  storeSession,
  service,
}) => {
  test.slow();
  await storeSession(member);
  await page.goto(formPath);
  await fillEverything(page);
  // Revoked only now, so the open page still holds the old token and finds out when it posts.
  await service.revoke(member.token);
  await page.getByRole('button', { name: 'Post review' }).click();

  await expect(page).toHaveURL(/\/sign-in\?/);
  // The member is told why, and that nothing is lost.
  await expect(page.getByTestId('auth-reason')).toHaveText(
    "Your session has ended, so your review wasn't sent. Your draft is safe: sign in again to carry on where you left off.",
  );
  await expectExposed(page, 'the sign-in after the session ended', EXPOSED_STATES.sessionEnded);
  await page.getByLabel('Email').fill(member.email);
  await page.getByLabel('Password', { exact: true }).fill(member.password);
  await page.getByRole('button', { name: 'Sign in' }).click();

  // The pattern is anchored at its end, so the address must come back without the sign-in's query.
  await expect(page).toHaveURL(new RegExp(`${formPath}$`));
  await expect(stepHeading(page, 'Privacy and posting')).toBeVisible();
  // The form reopens on the step it was posted from, so the words to compare are one step back.
  await page.getByTestId('back-button').click();
  await expect(page.getByLabel('Headline', { exact: true })).toHaveValue(WORDS.headline);
  await expect(page.getByLabel('Pros', { exact: true })).toHaveValue(WORDS.pros);
  await forward(page);
  // Posts the restored draft under the new session, which shows that it is complete and not just
  // displayed.
  await page.getByRole('button', { name: 'Post review' }).click();
  await expect(page.getByRole('heading', { name: 'Thank you' })).toBeVisible();
});
