import { expect, test } from '../support/fixtures.ts';
import { present } from '../support/present.ts';
import { ServiceApi } from '../support/service-api.ts';
import { startService, type RunningService } from '../support/service-process.ts';

const THANKS = 'Thanks! A moderator will check the company and add it shortly.';
const PAUSED = 'Company suggestions are paused right now. Please try again later.';

test('a guest suggests a missing company, signing in on the way, and is thanked', async ({ page, member }) => {
  // The timestamp keeps the name from matching a company left by an earlier run, so the search
  // comes back empty and offers the suggestion.
  const missing = `Zzyzx Quarry ${Date.now()}`;
  await page.goto('/');
  await page.getByTestId('discover-search').fill(missing);
  await expect(page.getByText(`Nobody has added "${missing}" yet. You can suggest it.`)).toBeVisible();

  await page.getByRole('button', { name: 'Suggest a company' }).click();
  await expect(page).toHaveURL(/\/sign-in\?reason=suggest$/);
  await page.getByTestId('auth-email').fill(member.email);
  await page.getByTestId('auth-password').fill(member.password);
  await page.getByTestId('auth-submit').click();

  // The name was only typed into the search field before signing in, so finding it here shows that
  // it survived the trip through the sign-in page.
  await expect(page.getByTestId('suggest-name')).toHaveValue(missing);
  // The name is there already, so the keyboard does not come up for it.
  await expect(page.getByTestId('suggest-name')).not.toBeFocused();
  await page.getByTestId('suggest-city').fill('Lagos');
  // The wait is set up before the click, because a response that arrived before anyone listened
  // would be missed. The method check matters: the directory's own GET requests use the same path.
  const sent = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/api/v1/companies'));
  await page.getByRole('button', { name: 'Submit for review' }).click();
  expect((await sent).status()).toBe(201);
  await expect(page.getByText(THANKS)).toBeVisible();
  await expect(page.getByTestId('suggest-name')).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
});

test('a member opens the form from under the list, with the name field ready for typing', async ({
  page,
  member,
  service,
  storeSession,
}) => {
  const first = (await (await service.request('GET', '/companies?sort=rating&page=1')).json()) as {
    data: { name: string }[];
  };
  await storeSession(member);
  await page.goto('/');
  // A search that finds one company leaves the whole list, and the footer under it, in view.
  await page.getByTestId('discover-search').fill(first.data[0]?.name ?? '');
  await page.getByRole('button', { name: 'Suggest it for Ventrel' }).click();

  const sheet = page.getByRole('dialog', { name: 'Suggest a company' });
  await expect(sheet.getByRole('textbox', { name: 'Company name' })).toBeFocused();
  await expect(sheet.getByRole('textbox', { name: 'Company name' })).toHaveValue('');
  await expect(sheet.getByRole('combobox', { name: 'Industry (optional)' })).toBeVisible();
  await expect(sheet.getByRole('textbox', { name: 'City (optional)' })).toBeVisible();
  await expect(sheet.getByRole('textbox', { name: 'Website (optional)' })).toBeVisible();

  // The industries drop down under their field, as wide as it, and leave the title in view.
  const industry = sheet.getByRole('combobox', { name: 'Industry (optional)' });
  const field = present(await industry.boundingBox(), 'the industry field');
  const title = present(
    await sheet.getByRole('heading', { name: 'Suggest a company' }).boundingBox(),
    "the sheet's title",
  );
  await industry.click();
  const firstRow = page.locator('[data-testid^="suggest-industry-"]').first();
  // The menu grows from its field for a moment; its place is the one it settles in.
  await expect.poll(async () => (await firstRow.boundingBox())?.width).toBe(field.width);
  const row = present(await firstRow.boundingBox(), 'the list of industries');
  expect(row.x).toBe(field.x);
  expect(row.y).toBeGreaterThanOrEqual(field.y + field.height);
  expect(row.y).toBeGreaterThan(title.y + title.height);
});

test.describe('with suggestions switched off on the service', () => {
  let paused: RunningService;

  test.beforeAll(async () => {
    paused = await startService({ ALLOW_COMPANY_SUBMISSIONS: 'false', DEMO_DATA_SIZE: '0' });
  });

  test.afterAll(() => paused.stop());

  test('a member who asks to suggest a company is told that suggestions are paused', async ({ page, storeSession }) => {
    // The web build talks to this run's service; here its requests go to the paused one instead.
    const appService = process.env.E2E_API_URL ?? '';
    await page.route(`${appService}/**`, (route) =>
      route.continue({ url: route.request().url().replace(appService, paused.apiUrl) }),
    );
    const member = await new ServiceApi(paused.apiUrl).registerMember();
    await storeSession(member);

    // Discover opened from another tab loads its directory in the browser, from the paused service.
    await page.goto('/account');
    await page.getByRole('tab', { name: 'Discover' }).click();
    await expect(page.getByText('No companies found')).toBeVisible();
    await page.getByRole('button', { name: 'Suggest a company' }).click();
    await expect(page.getByText(PAUSED)).toBeVisible();
    await expect(page.getByTestId('suggest-name')).toHaveCount(0);
  });
});

test('the sheet is dragged down by its handle to close it, and springs back from a short drag', async ({
  page,
  member,
  storeSession,
}) => {
  await storeSession(member);
  await page.goto('/');
  await page.getByTestId('discover-search').fill(`Zzyzx Quarry ${Date.now()}`);
  await page.getByRole('button', { name: 'Suggest a company' }).click();
  const sheet = page.getByRole('dialog', { name: 'Suggest a company' });
  await expect(sheet.getByRole('textbox', { name: 'Company name' })).toBeVisible();

  const handle = present(await page.getByTestId('sheet-drag-handle').boundingBox(), "the sheet's handle");
  // A slow drag, 10 pixels every 30 ms, so that only its length decides.
  const drag = async (distance: number) => {
    const x = handle.x + handle.width / 2;
    const y = handle.y + handle.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let moved = 10; moved <= distance; moved += 10) {
      await page.mouse.move(x, y + moved);
      // Paced in real time: a quick drag is a flick, which closes the sheet whatever its length.
      // eslint-disable-next-line playwright/no-wait-for-timeout
      await page.waitForTimeout(30);
    }
    await page.mouse.up();
  };
  await drag(30);
  await expect(sheet).toBeVisible();
  await expect
    .poll(async () => (await page.getByTestId('sheet-drag-handle').boundingBox())?.y)
    .toBeCloseTo(handle.y, 0);
  await drag(200);
  await expect(sheet).toHaveCount(0);
});
