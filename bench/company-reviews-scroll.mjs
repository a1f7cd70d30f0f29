// Opens the demo company with the most reviews, scrolls through every page of its reviews in
// Chromium at phone size, and reports the mounted review cards, the DOM size, the JS heap and
// the frame intervals while scrolling, after the first page and after the last. Run from the
// repository root:
//   npm run bench:company-reviews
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

/** Enough demo data for the busiest company to have many pages of reviews. */
const DEMO_DATA_SIZE = 3;
const SCROLL_STEP_PX = 1500;
const ROW = '[data-testid^="review-row-"]';
const LIST = 'company-page';

await withPhonePage({ DEMO_DATA_SIZE: String(DEMO_DATA_SIZE) }, async ({ page, cdp, apiUrl, appUrl }) => {
  const busiest = (await (await fetch(`${apiUrl}/companies?sort=reviews&page=1`)).json()).data[0];
  const firstPage = await (await fetch(`${apiUrl}/companies/${busiest.slug}/reviews?sort=helpful&page=1`)).json();
  const lastPage = firstPage.last_page;
  let lastPageLoaded = 0;
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (!url.pathname.endsWith(`/companies/${busiest.slug}/reviews`) || !response.ok()) return;
    lastPageLoaded = Math.max(lastPageLoaded, Number(url.searchParams.get('page')));
  });

  await watchMountedRows(page, ROW);
  await page.goto(`${appUrl}/companies/${busiest.slug}`);
  await page.getByTestId('section-reviews').click();
  await page.locator(ROW).first().waitFor();
  const afterOne = await listFigures(page, cdp, { rowSelector: ROW, listTestId: LIST, label: 'reviews 1 page' });
  await page.evaluate((list) => (document.querySelector(`[data-testid="${list}"]`).scrollTop = 0), LIST);

  const scrollSeconds = await scrollUntil(page, LIST, SCROLL_STEP_PX, () => lastPageLoaded >= lastPage);
  await page.waitForTimeout(500);
  const afterAll = await listFigures(page, cdp, { rowSelector: ROW, listTestId: LIST, label: 'reviews all pages' });

  console.log('');
  console.log(
    `${busiest.name}: ${firstPage.total} reviews, ${lastPage} pages loaded by scrolling in ${scrollSeconds.toFixed(1)} s.`,
  );
  console.log(RESULT_HEADER.join('\n'));
  console.log(resultRow('1 page', afterOne));
  console.log(resultRow(`${lastPage} pages`, afterAll));
});
