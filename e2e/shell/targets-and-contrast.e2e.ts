/*
 * Walks one page through a chain of screen states, first as a guest and then as a member, and
 * measures each state at two phone widths. The states are tables of a name and a step, and a step
 * may start from wherever the one before it left the page, so their order is part of the test.
 * Shortfalls are gathered as lines of text and compared with an empty list at the end, so one run
 * reports them for all the states instead of stopping at the first.
 */
import type { Page } from '@playwright/test';

import { fillFacts, fillRatings, fillRole, fillWords, forward, stepHeading } from '../review-form/form-steps.ts';
import { expect, test } from '../support/fixtures.ts';
import { settle } from '../support/accessibility.ts';
import { measureScreen } from '../support/screen-measures.ts';

/** The phone widths every screen is measured at: a common phone and a small one. */
const WIDTHS = [
  { width: 390, height: 844 },
  { width: 360, height: 780 },
] as const;

/**
 * The result is `unknown` so that a step can return whatever its last Playwright call gives, such
 * as the response of `goto` or nothing from `click`.
 */
type Reach = (page: Page) => Promise<unknown>;

/** Each screen state, reached from the one before it, in one pass through the app. */
const GUEST_STATES: ReadonlyArray<readonly [string, Reach]> = [
  ['Discover, searching', (page) => page.goto('/').then(() => page.getByTestId('discover-search').fill('a'))],
  ['the sort menu of the directory', (page) => page.getByTestId('sort-button').click()],
  ['a company overview', (page) => page.keyboard.press('Escape').then(() => page.goto('/companies/whitlow-learning'))],
  ['its reviews', (page) => page.getByTestId('section-reviews').click()],
  ['the sort menu of the reviews', (page) => page.getByTestId('review-sort').click()],
  ['a company with low scores', (page) => page.goto('/companies/fennick-systems')],
  ['its low-rated reviews', (page) => page.getByTestId('section-reviews').click()],
  ['sign-in', (page) => page.goto('/sign-in')],
  ['sign-up', (page) => page.goto('/sign-up')],
  ['the guest account', (page) => page.goto('/account')],
  ['a page not found', (page) => page.goto('/no/such/page')],
];

/**
 * These need a stored session and this order: the month picker opens over the role step, the next
 * entry cancels it, and each later form step moves forward from the one filled before it.
 */
const MEMBER_STATES: ReadonlyArray<readonly [string, Reach]> = [
  [
    'the report sheet',
    async (page) => {
      await page.goto('/companies/whitlow-learning');
      await page.getByTestId('section-reviews').click();
      await page.getByRole('button', { name: 'Report review' }).first().click();
    },
  ],
  ['the role step', (page) => page.goto('/companies/whitlow-learning/review')],
  ['the month picker', (page) => page.getByTestId('started-field').click()],
  [
    'the role step filled',
    async (page) => {
      await page.getByTestId('month-picker').getByRole('button', { name: 'Cancel' }).click();
      await fillRole(page);
    },
  ],
  [
    'the ratings step',
    async (page) => {
      await forward(page);
      await fillRatings(page);
    },
  ],
  [
    'the facts step',
    async (page) => {
      await forward(page);
      await fillFacts(page);
    },
  ],
  [
    'the words step',
    async (page) => {
      await forward(page);
      await fillWords(page);
    },
  ],
  [
    'the privacy step',
    async (page) => {
      await forward(page);
      await expect(stepHeading(page, 'Privacy and posting')).toBeVisible();
    },
  ],
  ['the discard question', (page) => page.getByTestId('close-form').click()],
  ['the account', (page) => page.goto('/account')],
  ['the rename dialog', (page) => page.getByTestId('edit-name').click()],
  [
    'the suggest sheet',
    async (page) => {
      await page.goto('/');
      await page.getByTestId('discover-search').fill('Nowhere Quite Like It');
      await page.getByRole('button', { name: 'Suggest a company' }).click();
    },
  ],
];

/** Measures the state at each width, once it has stopped moving there; the lines of what falls short. */
async function measureAtEveryWidth(page: Page, state: string): Promise<string[]> {
  const found: string[] = [];
  for (const size of WIDTHS) {
    await page.setViewportSize(size);
    await settle(page);
    for (const short of await measureScreen(page))
      found.push(`${size.width} px, ${state}: ${short.kind} ${short.what} ${short.measured}`);
  }
  // The loop ends at 360 px, so the first width is put back and the next step runs at 390 px
  // again.
  await page.setViewportSize(WIDTHS[0]);
  return found;
}

test('every control takes a fingertip and every text and mark stands out, at 390 and 360 px', async ({
  page,
  member,
  storeSession,
}) => {
  // Triples the time limit, since all the states share this one test.
  test.slow();
  const found: string[] = [];
  for (const [state, reach] of GUEST_STATES) {
    await reach(page);
    found.push(...(await measureAtEveryWidth(page, state)));
  }
  // Stored only now, so that the guest states run signed out. The first member step begins with a
  // `goto`, which loads the app afresh with the session in place.
  await storeSession(member);
  for (const [state, reach] of MEMBER_STATES) {
    await reach(page);
    found.push(...(await measureAtEveryWidth(page, state)));
  }
  // A failure prints the lines themselves, each starting with width and state, such as `360 px,
  // sign-in:`.
  expect(found).toEqual([]);
});
