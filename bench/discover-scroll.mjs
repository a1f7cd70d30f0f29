// Scrolls the Discover directory through 50 pages of demo data in Chromium and reports how many
// company rows are mounted, the DOM size, the JS heap and the frame intervals while scrolling,
// after the first page and after the fiftieth. Run from the repository root:
//   npm run bench:discover
// `-- --screenshots <dir>` saves screenshots taken mid-fling, to check by eye that no blank area shows.
// Needs a Chromium (CHROMIUM_PATH, or `chromium` on PATH). Not part of `npm test`.
import {
  listFigures,
  RESULT_HEADER,
  resultRow,
  scrollUntil,
  watchMountedRows,
  withPhonePage,
} from './browser-bench.mjs';

const PAGES = 50;
/** The demo directory at this size holds a little over 50 pages of 20 companies. */
const DEMO_DATA_SIZE = 7;
const SCROLL_STEP_PX = 1200;
const ROW = '[data-testid="company-tile"]';
const LIST = 'discover-list';

await withPhonePage({ DEMO_DATA_SIZE: String(DEMO_DATA_SIZE) }, async ({ page, cdp, apiUrl, appUrl }) => {
  const first = await (await fetch(`${apiUrl}/companies?sort=rating&page=1`)).json();
  if (first.last_page < PAGES) throw new Error(`The demo directory has only ${first.last_page} pages.`);
  let lastPageLoaded = 0;
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (!url.pathname.endsWith('/api/v1/companies') || !response.ok()) return;
    lastPageLoaded = Math.max(lastPageLoaded, Number(url.searchParams.get('page')));
  });

  await watchMountedRows(page, ROW);
  await page.goto(`${appUrl}/`);
  await page.getByTestId('company-tile').first().waitFor();
  const afterOne = await listFigures(page, cdp, { rowSelector: ROW, listTestId: LIST, label: 'discover 1 page' });
  await page.evaluate((list) => (document.querySelector(`[data-testid="${list}"]`).scrollTop = 0), LIST);

  const scrollSeconds = await scrollUntil(page, LIST, SCROLL_STEP_PX, () => lastPageLoaded >= PAGES);
  await page.waitForTimeout(500);
  const afterAll = await listFigures(page, cdp, { rowSelector: ROW, listTestId: LIST, label: 'discover all pages' });
  const loadedItems = await page.evaluate(() => document.querySelector('[data-testid="discover-count"]')?.textContent);

  console.log('');
  console.log(`Directory: ${loadedItems}; ${PAGES} pages of 20 loaded by scrolling in ${scrollSeconds.toFixed(1)} s.`);
  console.log(RESULT_HEADER.join('\n'));
  console.log(resultRow('1 page', afterOne));
  console.log(resultRow(`${PAGES} pages`, afterAll));
});
