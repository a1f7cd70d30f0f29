import type { Page } from '@playwright/test';

/** True once the app has taken over the page the server sent, or on a page the app does not run on. */
function appHasStarted(): boolean {
  const drawn = document.getElementById('root')?.firstElementChild;
  return drawn === null || drawn === undefined || Object.keys(drawn).some((key) => key.startsWith('__reactFiber'));
}

/**
 * Waits until the app runs the page: a journey acts as fast as a machine, before a person could,
 * and the server's page answers only links until the app has taken it over. The rest of its start
 * (the parts of the page that hydrate in short slices, then what depends on the window's width)
 * keeps the main thread busy until it is done, so the browser's first idle moment marks its end;
 * two frames more let that be drawn.
 */
export async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(appHasStarted);
  await page.evaluate(
    () =>
      new Promise((resolve) => requestIdleCallback(() => requestAnimationFrame(() => requestAnimationFrame(resolve)))),
  );
}

/** Makes every navigation of `page` (unless it asks only for the response's start) wait for the app. */
export function navigationsWaitForApp(page: Page): void {
  const goto = page.goto.bind(page);
  const reload = page.reload.bind(page);
  page.goto = async (url, options) => {
    const response = await goto(url, options);
    if (options?.waitUntil !== 'commit') await waitForApp(page);
    return response;
  };
  page.reload = async (options) => {
    const response = await reload(options);
    if (options?.waitUntil !== 'commit') await waitForApp(page);
    return response;
  };
}
