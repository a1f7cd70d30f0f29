import type { Page, Request } from '@playwright/test';

import { expect, test } from '../support/fixtures.ts';
import { present } from '../support/present.ts';
import type { ServiceApi } from '../support/service-api.ts';

type CompanyPage = { data: { name: string; industry: { name: string } | null }[]; last_page: number; total: number };

/** A page of the directory as the service answers it to the app. */
async function directoryPage(service: ServiceApi, query: string): Promise<CompanyPage> {
  const response = await service.request('GET', `/companies?${query}`);
  return (await response.json()) as CompanyPage;
}

/** The query strings of the directory requests the page sends from now on ("sort=rating&page=1"). */
function watchDirectoryRequests(page: Page): string[] {
  const queries: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname.endsWith('/api/v1/companies')) queries.push(url.search.slice(1));
  });
  return queries;
}

/** Well past the search field's wait after the last key (350 ms). */
const SEARCH_WAIT_PASSED_MS = 2000;

const tiles = (page: Page) => page.getByTestId('company-tile');
const list = (page: Page) => page.getByTestId('discover-list');

/**
 * Scrolls the directory down a few screens at a time until `done` holds. It scrolls the list's
 * own scroller, which fires the same scroll events as a finger or a wheel would.
 */
async function scrollUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await done()) return true;
        await list(page).evaluate((scroller) => scroller.scrollBy(0, 2500));
        return false;
      },
      { timeout: 20_000, intervals: [100] },
    )
    .toBe(true);
}

async function openDirectory(page: Page): Promise<string[]> {
  const queries = watchDirectoryRequests(page);
  await page.goto('/');
  await expect(tiles(page).first()).toBeVisible();
  return queries;
}

test('a burst of typing sends one search, and the matching companies show', async ({ page, service }) => {
  const { data } = await directoryPage(service, 'sort=rating&page=3');
  const wanted = data[0]?.name ?? '';
  const word = wanted.split(' ')[0] ?? '';
  // The page's clock, to step past the search's wait at once instead of sleeping through it.
  await page.clock.install();
  const queries = await openDirectory(page);

  await page.getByTestId('discover-search').pressSequentially(word, { delay: 40 });
  const query = `search=${encodeURIComponent(word)}&sort=rating&page=1`;
  await expect.poll(() => queries.filter((q) => q.startsWith('search='))).toEqual([query]);
  await expect(page.getByRole('link', { name: wanted }).first()).toBeVisible();
  for (const text of await tiles(page).allTextContents()) expect(text.toLowerCase()).toContain(word.toLowerCase());
  await expect(page.getByTestId('discover-count')).toHaveText(/^\d+ compan(y|ies)$/);

  // Typing and deleting back to the search in force sends nothing more: had it sent a search once
  // the wait was over, that would come before the next one.
  const field = page.getByTestId('discover-search');
  await field.press('x');
  await field.press('Backspace');
  await page.clock.runFor(SEARCH_WAIT_PASSED_MS);
  await field.press('z');
  const next = `search=${encodeURIComponent(`${word}z`)}&sort=rating&page=1`;
  await expect.poll(() => queries.filter((q) => q.startsWith('search='))).toEqual([query, next]);
});

test('choosing an industry and a sort reloads the directory for them', async ({ page, service }) => {
  const industries = (await (await service.request('GET', '/industries')).json()) as { name: string; slug: string }[];
  const industry = present(industries[1], 'a second industry in the demo data');
  const queries = await openDirectory(page);

  const chosen = page.getByRole('button', { name: industry.name, exact: true });
  await expect(page.getByRole('button', { name: 'All', exact: true, pressed: true })).toBeVisible();
  await expect(chosen).toHaveAttribute('aria-pressed', 'false');
  await chosen.click();
  await expect.poll(() => queries.at(-1)).toBe(`industry=${industry.slug}&sort=rating&page=1`);
  await expect(tiles(page).first()).toContainText(industry.name);
  // The chips say which one is chosen, not only by their colour.
  await expect(page.getByRole('button', { name: industry.name, exact: true, pressed: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'All', exact: true, pressed: false })).toBeVisible();

  await page.getByTestId('sort-button').click();
  // The current order is the checked one, not only the one with a check mark.
  await expect(page.getByRole('menuitemradio', { name: 'Best rated', checked: true })).toBeVisible();
  await page.getByRole('menuitemradio', { name: 'A–Z', checked: false }).click();
  await expect.poll(() => queries.at(-1)).toBe(`industry=${industry.slug}&sort=name&page=1`);
  await expect(page.getByTestId('sort-button')).toContainText('A–Z');
  const expected = await directoryPage(service, `industry=${industry.slug}&sort=name&page=1`);
  await expect(tiles(page).first()).toContainText(expected.data[0]?.name ?? '');
});

test('scrolling loads page after page until the suggest footer', async ({ page, service }) => {
  const { last_page: lastPage } = await directoryPage(service, 'sort=rating&page=1');
  const queries = await openDirectory(page);

  await scrollUntil(page, () => page.getByTestId('suggest-footer').isVisible());
  await expect(page.getByText("Can't find a company?")).toBeVisible();
  // Page 1 came with the page from the server; the browser asks for the others.
  expect(queries).toEqual(Array.from({ length: lastPage - 1 }, (_, i) => `sort=rating&page=${i + 2}`));
});

test('a further page that fails offers "Load more", asks again only when tapped, and loads it', async ({
  page,
  service,
}) => {
  const second = await directoryPage(service, 'sort=rating&page=2');
  // Page 2 fails as with the service stopped, for scrolling as well, until the member presses "Load more".
  let pressed = false;
  await page.route(/\/api\/v1\/companies\?sort=rating&page=2$/, (route) =>
    pressed ? route.continue() : route.abort('connectionrefused'),
  );
  const queries = await openDirectory(page);
  const asked = () => queries.filter((q) => q === 'sort=rating&page=2').length;

  const loadMore = page.getByRole('button', { name: 'Load more' });
  // Down to the end, then still: the app tries an unreachable service four times over about 7 s
  // before it gives up on the page.
  await scrollUntil(page, () => page.getByTestId('load-more-spinner').isVisible());
  // Rows laid out late can grow the list after a scroll to its end, so the end is sought until the button shows.
  await expect
    .poll(
      () =>
        list(page).evaluate((scroller) => {
          scroller.scrollTop = scroller.scrollHeight;
          const button = scroller.ownerDocument.querySelector('[data-testid="load-more-button"]');
          return button !== null && button.getBoundingClientRect().bottom <= window.innerHeight;
        }),
      { timeout: 15_000, intervals: [500] },
    )
    .toBe(true);
  await expect(loadMore).toBeInViewport();
  // Staying at the end asks nothing more: the button stays put instead of flickering with a spinner.
  // What asked again was the list's layout settling, not a timer, so only real time shows it.
  const settled = asked();
  // eslint-disable-next-line playwright/no-wait-for-timeout
  await page.waitForTimeout(1500);
  expect(asked()).toBe(settled);
  await expect(loadMore).toBeInViewport();
  await expect(page.getByTestId('load-more-spinner')).toHaveCount(0);

  pressed = true;
  await loadMore.click();
  await expect(page.getByRole('link', { name: second.data[0]?.name ?? '' }).first()).toBeAttached();
  await expect(loadMore).toHaveCount(0);
  expect(asked()).toBe(settled + 1);
});

test('a search made while the service is down keeps the list, says it could not be updated, and tries again', async ({
  page,
}) => {
  let down = true;
  await page.route(/\/api\/v1\/companies\?search=/, (route) =>
    down ? route.abort('connectionrefused') : route.continue(),
  );
  await openDirectory(page);
  const first = await tiles(page).first().textContent();

  await page.getByTestId('discover-search').fill('zzzz-no-such-company');
  // Four tries over about 7 s, then the old list stays under a notice.
  const notice = page.getByTestId('update-failed-notice');
  await expect(notice).toContainText("Couldn't update the list", { timeout: 15_000 });
  await expect(tiles(page).first()).toHaveText(first ?? '');

  down = false;
  await notice.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('No companies found')).toBeVisible();
  await expect(notice).toHaveCount(0);
});

test('the search field shows where the keyboard focus is', async ({ page }) => {
  await openDirectory(page);
  const ring = () =>
    page.getByTestId('discover-search-field').evaluate((field) => {
      const style = getComputedStyle(field);
      return `${style.outlineStyle} ${style.outlineWidth}`;
    });
  expect(await ring()).not.toBe('solid 3px');
  await page.getByTestId('discover-search').focus();
  await expect.poll(ring).toBe('solid 3px');
});

test('pulling the list down from the top refreshes its first page', async ({ page }) => {
  const queries = await openDirectory(page);
  // A finger drag, as the browser's touch events report it.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }] });
  await touch('touchStart', 400);
  for (let y = 420; y <= 560; y += 20) await touch('touchMove', y);
  await touch('touchEnd', 560);
  await expect.poll(() => queries).toEqual(['sort=rating&page=1']);
  await expect(tiles(page).first()).toBeVisible();
});

test.describe('in a browser with a mouse', () => {
  test.use({ isMobile: false, hasTouch: false });

  test('the refresh button reloads the first page', async ({ page }) => {
    const queries = await openDirectory(page);
    await page.getByRole('button', { name: 'Refresh the list' }).click();
    await expect.poll(() => queries).toEqual(['sort=rating&page=1']);
    await expect(tiles(page).first()).toBeVisible();
  });
});

test('the count line starts where the chips and the tiles do', async ({ page }) => {
  await openDirectory(page);
  const textStart = (testId: string) =>
    page.getByTestId(testId).evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return Math.round(range.getBoundingClientRect().x);
    });
  const chip = await page.getByTestId('industry-chip-all-container').boundingBox();
  const tile = await tiles(page).first().boundingBox();
  expect({ count: await textStart('discover-count'), chip: chip?.x, tile: tile?.x }).toEqual({
    count: 16,
    chip: 16,
    tile: 16,
  });
});

test('the sort button explains itself, and its menu never makes the page wider than the screen', async ({ page }) => {
  await openDirectory(page);
  // Touch screens show no refresh button: the list is pulled.
  await expect(page.getByRole('button', { name: 'Refresh the list' })).toHaveCount(0);
  await page.getByTestId('sort-button').hover();
  await expect(page.getByText('Sort companies', { exact: true })).toBeVisible();

  // The widest the page gets over every frame while the menu opens and settles.
  const widest = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let most = 0;
        const start = performance.now();
        const frame = () => {
          most = Math.max(most, document.documentElement.scrollWidth);
          if (performance.now() - start < 800) requestAnimationFrame(frame);
          else resolve(most);
        };
        requestAnimationFrame(frame);
      }),
  );
  await page.getByTestId('sort-button').tap();
  expect(await widest).toBeLessThanOrEqual(390);
  await expect(page.getByTestId('sort-button-name')).toBeVisible();
});

test('on a narrow phone, long signals and review counts stay clear of the score column', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  // Every company of the first page with the two longest signals and a count of five digits.
  await page.route(/\/api\/v1\/companies\?/, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown>[] };
    for (const company of body.data) {
      company.reviews_count = 28_914;
      company.signals = [{ key: 'toxic_environment' }, { key: 'poor_leadership' }];
    }
    await route.fulfill({ response, json: body });
  });
  // The first page comes with the page from the server; choosing the order again asks the browser for it.
  await page.goto('/');
  await page.getByTestId('sort-button').tap();
  await page.getByTestId('sort-button-rating').tap();
  await expect(tiles(page).first()).toContainText('Toxic environment reported');

  const clashes = await tiles(page).evaluateAll((shown) =>
    shown.flatMap((tile) => {
      const score = tile.querySelector('[data-testid="tile-score"]')?.getBoundingClientRect();
      const chips = Array.from(tile.querySelectorAll('[data-testid="tile-signals"] > *'), (chip) =>
        chip.getBoundingClientRect(),
      );
      if (score === undefined || chips.length === 0) return [`${tile.textContent ?? ''}: no signals or score`];
      const reach = Math.max(...chips.map((chip) => chip.right));
      return reach > score.left
        ? [`${tile.textContent ?? ''}: signals reach ${reach}, score starts at ${score.left}`]
        : [];
    }),
  );
  expect(clashes).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('narrow-tiles.png') });
});
