/*
 * Follows one review through its whole life: written, approved, published, edited and deleted. It
 * uses a company of its own, so that the number of published reviews is known at every point and
 * can be checked on the company page. The member acts in the browser and the moderator through the
 * moderate fixture, with the review's id, read from the service, linking the two. The parts run in
 * one journey because each needs the state the last one left.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures.ts';
import {
  createCompany,
  WORDS,
  barMessage,
  fillFacts,
  fillRatings,
  fillRole,
  fillWords,
  forward,
  stepHeading,
} from './form-steps.ts';

/** The company page's note on how many more published reviews its scores wait for. */
function scoresWaitFor(page: Page, count: number) {
  return page.getByText(`Scores appear after ${count} more reviews.`, { exact: false });
}

test('a member writes a review from the company page, sees it published once approved, then edits and deletes it', async ({
  page,
  member,
  storeSession,
  service,
  moderate,
}) => {
  // Allows 90 seconds instead of the config's 30 for this long run of screens.
  test.slow();
  const company = await createCompany(service, member.token, moderate);
  await storeSession(member);
  await page.goto(`/companies/${company.slug}`);
  await expect(scoresWaitFor(page, 3)).toBeVisible();
  await page.getByTestId('write-review').click();

  // Each row holds a step's heading, the message it gives when left unanswered, and the function
  // that answers it, in the form's order.
  const steps: ReadonlyArray<readonly [string, string, (p: Page) => Promise<void>]> = [
    ['Your time there', 'Add your job title', fillRole],
    ['Rate the essentials', 'Give an overall rating', fillRatings],
    ['The facts jobseekers ask about', 'Say whether salaries were paid on time', fillFacts],
    ['In your own words', 'Write a headline of at least 5 characters', (p) => fillWords(p)],
  ];
  for (const [title, firstProblem, fill] of steps) {
    await expect(stepHeading(page, title)).toBeVisible();
    // Pressed before anything is filled in: the step must refuse and name its first problem.
    // Filling it clears the message, and the second press moves on, which the next row's heading
    // confirms.
    await forward(page);
    await expect(barMessage(page)).toHaveText(firstProblem);
    await fill(page);
    await expect(barMessage(page)).toHaveCount(0);
    await forward(page);
  }

  await expect(stepHeading(page, 'Privacy and posting')).toBeVisible();
  await expect(page.getByTestId('privacy-identity')).toHaveText('Posted anonymously');
  // The switch says its state and takes Space, as a switch does.
  const anonymous = page.getByRole('switch', { name: 'Post anonymously' });
  await expect(anonymous).toBeChecked();
  await anonymous.press(' ');
  await expect(anonymous).not.toBeChecked();
  await expect(page.getByTestId('privacy-identity')).toHaveText(`Posted as ${member.name}`);
  // Switched back on, so that the review is posted anonymously after all.
  await anonymous.press(' ');
  await expect(anonymous).toBeChecked();
  await expect(page.getByTestId('moderation-note')).toHaveText(
    'A moderator reads every review before it is published, usually within a day.',
  );
  await page.getByRole('button', { name: 'Post review' }).click();

  await expect(page.getByRole('heading', { name: 'Thank you' })).toBeVisible();
  await expect(
    page.getByText(
      `Your review of ${company.name} is with a moderator and will be published once it has been checked, usually within a day.`,
    ),
  ).toBeVisible();
  await page.getByRole('button', { name: 'See your reviews' }).click();

  await expect(page).toHaveURL(/\/my-reviews$/);
  const list = page.getByTestId('my-reviews-list');
  await expect(list.getByText(`“${WORDS.headline}”`)).toBeVisible();
  await expect(list.getByTestId('review-status')).toHaveText('Waiting for review');

  // The approval needs the review's id, so it is read from the service with the member's own
  // token. The member has posted one review, so the first entry is the one.
  const mine = (await (await service.request('GET', '/me/reviews', { token: member.token })).json()) as {
    id: number;
  }[];
  const id = mine[0]?.id ?? 0;
  // Takes the number out of the moderator's printout: ", version 1:" gives "1". The approval names
  // this version along with the id.
  const version = /, version (\d+):/.exec(await moderate('show-review', String(id)))?.[1] ?? '';
  await moderate('approve-review', String(id), version);
  // The list was loaded before the approval, so it is loaded again to show the new status.
  await page.reload();
  await expect(page.getByTestId('review-status')).toHaveText('Published');

  // The company page counts it and lists it.
  await page.getByRole('link', { name: company.name }).click();
  await expect(page).toHaveURL(new RegExp(`/companies/${company.slug}$`));
  // One of the three reviews that the scores wait for is now published, which leaves two.
  await expect(scoresWaitFor(page, 2)).toBeVisible();
  await page.getByTestId('section-reviews').click();
  await expect(page.getByTestId(`review-row-${id}`)).toBeVisible();

  await page.getByTestId('write-review').click();
  const form = page.getByTestId('review-form');
  await expect(form.getByText('Edit your review')).toBeVisible();
  // The saved answers pass each step's checks, so three presses lead from the first step to the
  // fourth, where the headline is.
  for (let i = 0; i < 3; i += 1) await forward(page);
  await page.getByLabel('Headline', { exact: true }).fill('Patient colleagues, fair head teacher');
  await forward(page);
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByRole('heading', { name: 'Changes saved' })).toBeVisible();
  // The form was opened from the company page: its way back leads there.
  await page.getByRole('button', { name: `Back to ${company.name}` }).click();
  await expect(page).toHaveURL(new RegExp(`/companies/${company.slug}$`));
  await expect(page.getByTestId('review-form')).toHaveCount(0);
  // The edit waits for a moderator beside the approved version, which the company page goes on showing.
  await expect(page.getByTestId(`review-row-${id}`)).toContainText(WORDS.headline);
  // Still one: the waiting edit does not count as a second review.
  await expect(page.getByTestId('section-reviews')).toContainText('Reviews · 1');
  await page.getByRole('tab', { name: 'Your reviews' }).click();
  await expect(page.getByText('“Patient colleagues, fair head teacher”')).toBeVisible();
  await expect(page.getByTestId('review-status')).toHaveText('Waiting for review');
  await expect(page.getByTestId('pending-edit-notice')).toBeVisible();
  // The config keeps a picture of the last screen only, so this state, midway through, is saved by
  // hand.
  await page.screenshot({ path: test.info().outputPath('edit-waiting.png') });

  await page.getByRole('button', { name: `Edit your review of ${company.name}` }).click();
  // Deleting is offered inside the edit form, so the form is opened first.
  await page.getByRole('button', { name: 'Delete review' }).click();
  const question = page.getByTestId('delete-dialog');
  await expect(question.getByText('Delete your review?')).toBeVisible();
  // Looked up within the dialog, because "Delete" would also match the form's "Delete review"
  // button.
  await question.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByTestId('snackbar')).toHaveText('Your review was deleted.');
  await expect(page.getByTestId('my-reviews-screen').getByText('No reviews yet')).toBeVisible();

  await page.goto(`/companies/${company.slug}`);
  // With its only review deleted, the company waits for all three again.
  await expect(scoresWaitFor(page, 3)).toBeVisible();
  await page.getByTestId('section-reviews').click();
  // The list of the member's reviews uses the same words, so the search is kept to the company's
  // screen.
  await expect(page.getByTestId('company-screen').getByText('No reviews yet')).toBeVisible();
  await expect(page.getByTestId(`review-row-${id}`)).toHaveCount(0);
});
