/*
 * Works the review form for the journeys, with one function for each step that gives it a fixed,
 * valid set of answers. Presses and typing go through a Hands object, POINTER unless the caller
 * passes another, so the same answers can be given by other means of input. A step's function
 * leaves the form on that step, and the caller moves on with forward; fillEverything chains them
 * in the form's order. createCompany works through the service instead of the page, to give a
 * journey a company with no reviews.
 */
import { randomUUID } from 'node:crypto';

import { expect, type Page } from '@playwright/test';

import { POINTER, type Hands } from '../support/keyboard.ts';
import type { ServiceApi } from '../support/service-api.ts';

/** Where a journey's own review goes: a demo company with published reviews and scores. */
export const COMPANY = { slug: 'whitlow-learning', name: 'Whitlow Learning' } as const;

/**
 * Typed into the form and compared with what the pages show later. The headline must keep to the
 * form's minimum of 5 characters.
 */
export const WORDS = {
  headline: 'Patient colleagues, slow pay rises',
  pros: 'Small classes and a head teacher who listens.',
  cons: 'Pay rises are rare and the rota changes late.',
} as const;

/**
 * Calendar order matters: a month's number is its index plus one, so August, at index 7, is 8. The
 * names must match the picker's own labels.
 */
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

/**
 * Only presses the button. On an unfinished step the form stays where it is and shows a message in
 * the bar, so callers check the next heading themselves.
 */
export function forward(page: Page, hands: Hands = POINTER) {
  return hands.press(page.getByTestId('forward-button'));
}

/** The bottom bar's message, as the member reads it. */
export function barMessage(page: Page) {
  return page.getByTestId('bottom-bar-message');
}

/**
 * Playwright matches the name as part of the heading and ignores case, so a title need not be
 * complete.
 */
export function stepHeading(page: Page, title: string) {
  return page.getByRole('heading', { name: title });
}

/** Picks a day in the month field's picker: its year from the list it opens on, then the month and day. */
export async function pickDate(
  page: Page,
  field: string,
  [year, month, day]: readonly [number, number, number],
  hands: Hands = POINTER,
): Promise<void> {
  // Found by test id because its accessible name changes with its value, from "Started" to
  // "Started Aug 2019".
  await hands.press(page.getByTestId(field));
  const picker = page.getByTestId('month-picker');
  await hands.choose(
    picker.getByRole('listbox', { name: 'Year' }),
    picker.getByRole('option', { name: String(year), exact: true }),
  );
  const days = picker.getByTestId('month-picker-days');
  // For [2019, 8, 15] this is "August 15, 2019". The label holds the month and year, so nothing
  // matches until the right month is shown.
  const wanted = days.getByRole('button', { name: `${MONTHS[month - 1]} ${day}, ${year}`, exact: true });
  // The year is already right, so 11 turns reach any month. The limit makes a picker that never
  // shows the day fail at the choice below instead of looping on.
  for (let turns = 0; turns < 12 && (await wanted.count()) === 0; turns += 1) {
    const shown = (await picker.getByTestId('month-picker-mode').innerText()).trim();
    // "November 2019" gives 11, so August is reached by going back three times. A word that is no
    // month gives 0, which leads forward.
    const shownMonth = MONTHS.indexOf(shown.split(' ')[0] ?? '') + 1;
    await hands.press(picker.getByRole('button', { name: shownMonth > month ? 'Previous month' : 'Next month' }));
  }
  await hands.choose(days, wanted);
  await hands.press(picker.getByTestId('month-picker-ok'));
  // Waits for the picker to go, so that the next press does not land on it.
  await expect(picker).toHaveCount(0);
}

export async function fillRole(page: Page, hands: Hands = POINTER): Promise<void> {
  await hands.fill(page.getByLabel('Job title', { exact: true }), 'Teacher');
  await pickDate(page, 'started-field', [2019, 8, 15], hands);
  // The day is picked but not shown: August 15 reads as "Aug 2019".
  await expect(page.getByTestId('started-field')).toHaveAccessibleName('Started Aug 2019');
  await pickDate(page, 'left-field', [2023, 3, 1], hands);
  await hands.press(page.getByRole('button', { name: 'Laid off' }));
  await expect(page.getByRole('button', { name: 'Laid off', pressed: true })).toBeVisible();
}

export async function fillRatings(page: Page, hands: Hands = POINTER): Promise<void> {
  // The same label stands in every row of stars, and the overall row comes first. The others are
  // found through their group.
  await hands.press(page.getByRole('button', { name: '4 stars, Good' }).first());
  for (const label of [
    'Culture',
    'Respect & safety',
    'Leadership',
    'HR',
    'Work–life balance',
    'Growth',
    'Pay & benefits',
  ]) {
    await hands.press(page.getByRole('group', { name: label }).getByRole('button', { name: '3 stars, Okay' }));
  }
}

export async function fillFacts(page: Page, hands: Hands = POINTER): Promise<void> {
  // The button's name goes on after these words, so only its start is matched.
  await hands.press(page.getByRole('button', { name: /^Sometimes late/ }));
  await hands.press(page.getByRole('button', { name: 'Yes', exact: true }));
  await hands.press(page.getByRole('button', { name: 'Neither well nor badly' }));
}

export async function fillWords(
  page: Page,
  words: Readonly<Record<keyof typeof WORDS, string>> = WORDS,
  hands: Hands = POINTER,
): Promise<void> {
  await hands.fill(page.getByLabel('Headline', { exact: true }), words.headline);
  await hands.fill(page.getByLabel('Pros', { exact: true }), words.pros);
  await hands.fill(page.getByLabel('Cons', { exact: true }), words.cons);
}

/** Answers every step and stops on the privacy step, ready to post. */
export async function fillEverything(page: Page, hands: Hands = POINTER): Promise<void> {
  await fillRole(page, hands);
  await forward(page, hands);
  await fillRatings(page, hands);
  await forward(page, hands);
  await fillFacts(page, hands);
  await forward(page, hands);
  // WORDS is the default already, but has to be passed for hands to take the third place.
  await fillWords(page, WORDS, hands);
  await forward(page, hands);
  await expect(stepHeading(page, 'Privacy and posting')).toBeVisible();
}

/** A company of the journey's own, suggested by the member and listed by a moderator: no reviews, no scores yet. */
export async function createCompany(
  service: ServiceApi,
  token: string,
  moderate: (...args: string[]) => Promise<unknown>,
): Promise<{ slug: string; name: string }> {
  // Eight random characters keep the names apart between runs and between workers that share a
  // service.
  const name = `Journey Works ${randomUUID().slice(0, 8)}`;
  const response = await service.request('POST', '/companies', {
    token,
    body: { name, industry_id: null, headquarters: 'Porto', website: null },
  });
  // The body can be read only once: as text for the error here, or as JSON below.
  if (!response.ok) throw new Error(`Suggesting a company failed: ${response.status} ${await response.text()}`);
  const company = (await response.json()) as { id: number; slug: string; name: string };
  await moderate('approve-company', String(company.id));
  return { slug: company.slug, name: company.name };
}
