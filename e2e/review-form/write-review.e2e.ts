import { expect, test } from '../support/fixtures.ts';
import {
  COMPANY,
  barMessage,
  fillFacts,
  fillRatings,
  fillRole,
  fillWords,
  forward,
  stepHeading,
} from './form-steps.ts';

test('a member writes a review step by step, sees it wait for a moderator, then edits and deletes it', async ({
  page,
  member,
  storeSession,
  service,
  moderate,
}) => {
  test.slow();
  await storeSession(member);
  await page.goto(`/companies/${COMPANY.slug}/review`);

  const steps: ReadonlyArray<readonly [string, string, (p: typeof page) => Promise<void>]> = [
    ['Your time there', 'Add your job title', fillRole],
    ['Rate the essentials', 'Give an overall rating', fillRatings],
    ['The facts jobseekers ask about', 'Say whether salaries were paid on time', fillFacts],
    ['In your own words', 'Write a headline of at least 5 characters', (p) => fillWords(p)],
  ];
  for (const [title, firstProblem, fill] of steps) {
    await expect(stepHeading(page, title)).toBeVisible();
    await forward(page);
    await expect(barMessage(page)).toHaveText(firstProblem);
    await fill(page);
    await expect(barMessage(page)).toHaveCount(0);
    await forward(page);
  }

  await expect(stepHeading(page, 'Privacy and posting')).toBeVisible();
  await expect(page.getByTestId('privacy-identity')).toHaveText('Posted anonymously');
  await expect(page.getByTestId('moderation-note')).toHaveText(
    'A moderator reads every review before it is published, usually within a day.',
  );
  await page.getByRole('button', { name: 'Post review' }).click();

  await expect(page.getByRole('heading', { name: 'Thank you' })).toBeVisible();
  await expect(
    page.getByText(
      `Your review of ${COMPANY.name} is with a moderator and will be published once it has been checked, usually within a day.`,
    ),
  ).toBeVisible();
  await page.getByRole('button', { name: 'See your reviews' }).click();

  await expect(page).toHaveURL(/\/my-reviews$/);
  const card = page.getByTestId('my-reviews-list');
  await expect(card.getByText('“Patient colleagues, slow pay rises”')).toBeVisible();
  await expect(card.getByTestId('review-status')).toHaveText('Waiting for review');

  const mine = (await (await service.request('GET', '/me/reviews', { token: member.token })).json()) as {
    id: number;
  }[];
  await moderate('approve-review', String(mine[0]?.id));
  await page.reload();
  await expect(page.getByTestId('review-status')).toHaveText('Published');

  await page.getByRole('button', { name: `Edit your review of ${COMPANY.name}` }).click();
  await expect(page.getByText('Edit your review')).toBeVisible();
  for (let i = 0; i < 3; i += 1) await forward(page);
  await page.getByLabel('Headline', { exact: true }).fill('Patient colleagues, fair head teacher');
  await forward(page);
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByRole('heading', { name: 'Changes saved' })).toBeVisible();
  await page.getByRole('button', { name: 'See your reviews' }).click();
  await expect(page.getByText('“Patient colleagues, fair head teacher”')).toBeVisible();
  await expect(page.getByTestId('review-status')).toHaveText('Waiting for review');

  await page.getByRole('button', { name: `Edit your review of ${COMPANY.name}` }).click();
  await page.getByRole('button', { name: 'Delete review' }).click();
  const question = page.getByTestId('delete-dialog');
  await expect(question.getByText('Delete your review?')).toBeVisible();
  await question.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByTestId('snackbar')).toHaveText('Your review was deleted.');
  await expect(page.getByText('No reviews yet')).toBeVisible();
});
