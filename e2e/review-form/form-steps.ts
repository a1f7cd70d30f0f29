import { randomUUID } from 'node:crypto';

import { expect, type Page } from '@playwright/test';

import type { ServiceApi } from '../support/service-api.ts';

/** Where a journey's own review goes: a demo company with published reviews and scores. */
export const COMPANY = { slug: 'whitlow-learning', name: 'Whitlow Learning' } as const;

export const WORDS = {
  headline: 'Patient colleagues, slow pay rises',
  pros: 'Small classes and a head teacher who listens.',
  cons: 'Pay rises are rare and the rota changes late.',
} as const;

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export function forward(page: Page) {
  return page.getByTestId('forward-button').click();
}

/** The bottom bar's message, as the member reads it. */
export function barMessage(page: Page) {
  return page.getByTestId('bottom-bar-message');
}

export function stepHeading(page: Page, title: string) {
  return page.getByRole('heading', { name: title });
}

/** Picks a day in the month field's picker: its year from the list it opens on, then the month and day. */
export async function pickDate(page: Page, field: string, year: number, month: number, day: number): Promise<void> {
  await page.getByTestId(field).click();
  const picker = page.getByTestId('month-picker');
  await picker.getByRole('button', { name: String(year), exact: true }).click();
  const wanted = picker.getByRole('button', { name: `${MONTHS[month - 1]} ${day}, ${year}`, exact: true });
  for (let turns = 0; turns < 12 && (await wanted.count()) === 0; turns += 1) {
    const shown = (await picker.getByTestId('month-picker-mode').innerText()).trim();
    const shownMonth = MONTHS.indexOf(shown.split(' ')[0] ?? '') + 1;
    await picker.getByRole('button', { name: shownMonth > month ? 'Previous month' : 'Next month' }).click();
  }
  await wanted.click();
  await picker.getByTestId('month-picker-ok').click();
  await expect(picker).toHaveCount(0);
}

export async function fillRole(page: Page): Promise<void> {
  await page.getByLabel('Job title', { exact: true }).fill('Teacher');
  await pickDate(page, 'started-field', 2019, 8, 15);
  await expect(page.getByTestId('started-field')).toHaveAccessibleName('Started Aug 2019');
  await pickDate(page, 'left-field', 2023, 3, 1);
  await page.getByRole('button', { name: 'Laid off' }).click();
  await expect(page.getByRole('button', { name: 'Laid off', pressed: true })).toBeVisible();
}

export async function fillRatings(page: Page): Promise<void> {
  await page.getByRole('button', { name: '4 stars, Good' }).first().click();
  for (const label of [
    'Culture',
    'Respect & safety',
    'Leadership',
    'HR',
    'Work–life balance',
    'Growth',
    'Pay & benefits',
  ]) {
    await page.getByRole('group', { name: label }).getByRole('button', { name: '3 stars, Okay' }).click();
  }
}

export async function fillFacts(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Sometimes late/ }).click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await page.getByRole('button', { name: 'Neither well nor badly' }).click();
}

export async function fillWords(
  page: Page,
  words: Readonly<Record<keyof typeof WORDS, string>> = WORDS,
): Promise<void> {
  await page.getByLabel('Headline', { exact: true }).fill(words.headline);
  await page.getByLabel('Pros', { exact: true }).fill(words.pros);
  await page.getByLabel('Cons', { exact: true }).fill(words.cons);
}

/** Answers every step and stops on the privacy step, ready to post. */
export async function fillEverything(page: Page): Promise<void> {
  await fillRole(page);
  await forward(page);
  await fillRatings(page);
  await forward(page);
  await fillFacts(page);
  await forward(page);
  await fillWords(page);
  await forward(page);
  await expect(stepHeading(page, 'Privacy and posting')).toBeVisible();
}

/** A company of the journey's own, suggested by the member and listed by a moderator: no reviews, no scores yet. */
export async function createCompany(
  service: ServiceApi,
  token: string,
  moderate: (...args: string[]) => Promise<unknown>,
): Promise<{ slug: string; name: string }> {
  const name = `Journey Works ${randomUUID().slice(0, 8)}`;
  const response = await service.request('POST', '/companies', {
    token,
    body: { name, industry_id: null, headquarters: 'Porto', website: null },
  });
  if (!response.ok) throw new Error(`Suggesting a company failed: ${response.status} ${await response.text()}`);
  const company = (await response.json()) as { id: number; slug: string; name: string };
  await moderate('approve-company', String(company.id));
  return { slug: company.slug, name: company.name };
}
