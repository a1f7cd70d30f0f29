// What the client benchmarks share: a service with demo data, the production web build of a
// folder of the run served as production serves it, a phone-sized page in Chromium, and the
// measurements taken in it.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

// The journeys' helpers are TypeScript, which Node runs from version 24 on (the repository's own).
if (Number(process.versions.node.split('.')[0]) < 24) {
  console.error(`Node ${process.versions.node} cannot run this; run it through its npm script.`);
  process.exit(1);
}
const { freePort } = await import('../e2e/support/free-port.ts');
const { startService } = await import('../e2e/support/service-process.ts');
const { buildWeb, serveWeb } = await import('../e2e/support/web-server.ts');

function findChromium() {
  const named = process.env.CHROMIUM_PATH;
  if (named) return existsSync(named) ? named : null;
  const found = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' });
  return found.status === 0 && found.stdout.trim() !== '' ? found.stdout.trim() : null;
}

/** A phone's screen in a browser context: the size and touch of a mid-range phone. */
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };

/**
 * Starts the service with `settings`, builds the web client against it (`npm run web:build`) and
 * serves the build (`npm run web:serve`), launches Chromium, and calls
 * `body({ browser, apiUrl, appUrl, buildDir })`; then stops everything. Files put into
 * `buildDir`'s `client` folder are served beside the app's own.
 */
export async function withServedBuild(settings, body) {
  const executablePath = findChromium();
  if (executablePath === null) {
    console.error('No Chromium found: set CHROMIUM_PATH or install one (apt-get install -y chromium).');
    process.exit(1);
  }
  const appPort = await freePort();
  const workDir = await mkdtemp(join(tmpdir(), 'ventrel-bench-'));
  const buildDir = join(workDir, 'web');
  let service;
  let app;
  let browser;
  try {
    console.log('Starting the service and building the web client…');
    service = await startService(settings);
    const { apiUrl } = service;
    const web = { buildDir, apiUrl, port: appPort };
    await buildWeb(web);
    app = await serveWeb(web);
    browser = await chromium.launch({ executablePath, args: ['--enable-precise-memory-info'] });
    await body({ browser, apiUrl, appUrl: app.appUrl, buildDir });
  } finally {
    await browser?.close();
    await app?.stop();
    await service?.stop();
    await rm(workDir, { recursive: true, force: true });
  }
}

/**
 * Starts the service with `settings`, builds and serves the web client, and opens a phone-sized
 * page; calls `body({ page, cdp, apiUrl, appUrl })`, then stops everything.
 */
export async function withPhonePage(settings, body) {
  await withServedBuild(settings, async ({ browser, apiUrl, appUrl }) => {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await body({ page, cdp, apiUrl, appUrl });
  });
}

/**
 * Keeps, in the page, the most rows matching `rowSelector` that were ever mounted at once: every
 * change to the DOM is counted, so rows mounted for one batch and dropped at the next are seen too.
 * Call it before the page's first `goto`.
 */
export async function watchMountedRows(page, rowSelector) {
  await page.addInitScript((selector) => {
    window.__mostRowsMounted = 0;
    const count = () => {
      window.__mostRowsMounted = Math.max(window.__mostRowsMounted, document.querySelectorAll(selector).length);
    };
    new MutationObserver(count).observe(document, { childList: true, subtree: true });
  }, rowSelector);
}

/**
 * Mounted rows matching `rowSelector` now and at most so far, DOM elements and the JS heap after a
 * full garbage collection.
 */
export async function measure(page, cdp, rowSelector) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counts = await page.evaluate(
    (selector) => ({
      rows: document.querySelectorAll(selector).length,
      mostRows: window.__mostRowsMounted ?? Number.NaN,
      elements: document.getElementsByTagName('*').length,
    }),
    rowSelector,
  );
  return { ...counts, heapMiB: usedSize / 2 ** 20 };
}

/** Scrolls the scroller with `testId` up and down for `durationMs` and samples the intervals between frames. */
export async function frameIntervals(page, testId, durationMs = 2000) {
  return page.evaluate(
    async ({ testId, durationMs }) => {
      const scroller = document.querySelector(`[data-testid="${testId}"]`);
      const intervals = [];
      let last = performance.now();
      const end = last + durationMs;
      let direction = -1;
      await new Promise((resolve) => {
        const frame = (now) => {
          intervals.push(now - last);
          last = now;
          if (scroller.scrollTop < 2000) direction = 1;
          if (scroller.scrollTop > scroller.scrollHeight - scroller.clientHeight - 2000) direction = -1;
          scroller.scrollBy(0, direction * 60);
          if (now < end) requestAnimationFrame(frame);
          else resolve();
        };
        requestAnimationFrame(frame);
      });
      intervals.sort((a, b) => a - b);
      const at = (q) => intervals[Math.min(intervals.length - 1, Math.floor(q * intervals.length))];
      return { median: at(0.5), p95: at(0.95), frames: intervals.length };
    },
    { testId, durationMs },
  );
}

/** A fast fling on a phone, in CSS pixels a second. */
const FLING_PX_PER_S = 8000;

/**
 * Flings the scroller with `testId` up and down at a fast finger's speed for `durationMs` (each
 * frame moves it by the time since the last, as momentum scrolling does), and reports the frame
 * p95 and the tallest blank band in view: the most of the view, in pixels, that the list had not
 * drawn in any frame. With `shotPrefix`, takes screenshots mid-fling.
 */
export async function fling(page, testId, { durationMs = 3000, shotPrefix } = {}) {
  const flung = page.evaluate(
    async ({ testId, durationMs, pxPerMs }) => {
      const scroller = document.querySelector(`[data-testid="${testId}"]`);
      const intervals = [];
      let blankPx = 0;
      let blankFrames = 0;
      let last = performance.now();
      const end = last + durationMs;
      let direction = 1;
      // The list draws its header, rows and footer as children of its content; what it has not
      // drawn yet is an empty spacer standing in for the rows' height.
      const tallestBlank = () => {
        const view = scroller.getBoundingClientRect();
        const content = scroller.firstElementChild;
        const drawn = [...content.children]
          .filter((child) => child.childElementCount > 0)
          .map((child) => child.getBoundingClientRect())
          .filter((box) => box.bottom > view.top && box.top < view.bottom)
          .sort((a, b) => a.top - b.top);
        let covered = view.top;
        let tallest = 0;
        for (const box of drawn) {
          tallest = Math.max(tallest, box.top - covered);
          covered = Math.max(covered, box.bottom);
        }
        const drawnEnd = Math.min(view.bottom, content.lastElementChild.getBoundingClientRect().bottom);
        return Math.max(tallest, drawnEnd - covered);
      };
      await new Promise((resolve) => {
        const frame = (now) => {
          const blank = tallestBlank();
          blankPx = Math.max(blankPx, blank);
          if (blank > 0.5) blankFrames++;
          intervals.push(now - last);
          const step = Math.min(now - last, 100) * pxPerMs;
          last = now;
          if (scroller.scrollTop < 2000) direction = 1;
          if (scroller.scrollTop > scroller.scrollHeight - scroller.clientHeight - 2000) direction = -1;
          scroller.scrollBy(0, direction * step);
          if (now < end) requestAnimationFrame(frame);
          else resolve();
        };
        requestAnimationFrame(frame);
      });
      intervals.sort((a, b) => a - b);
      return {
        flingP95: intervals[Math.min(intervals.length - 1, Math.floor(0.95 * intervals.length))],
        blankPx,
        blankFrames,
        flingFrames: intervals.length,
      };
    },
    { testId, durationMs, pxPerMs: FLING_PX_PER_S / 1000 },
  );
  if (shotPrefix !== undefined) {
    for (let shot = 1; shot <= 3; shot++) {
      await page.waitForTimeout(durationMs / 4);
      await page.screenshot({ path: `${shotPrefix}-${shot}.png` });
    }
  }
  return flung;
}

/**
 * The list's figures: rows, DOM and heap, frames while scrolling and while flinging; screenshots
 * mid-fling go to the folder named by `--screenshots <dir>`, as `<label>-<n>.png`.
 */
export async function listFigures(page, cdp, { rowSelector, listTestId, label }) {
  const shotsAt = process.argv.indexOf('--screenshots');
  const shotPrefix = shotsAt > 0 ? join(process.argv[shotsAt + 1], label.replace(/\W+/g, '-')) : undefined;
  const figures = { ...(await measure(page, cdp, rowSelector)), ...(await frameIntervals(page, listTestId)) };
  return { ...figures, ...(await fling(page, listTestId, { shotPrefix })) };
}

/** Scrolls the scroller with `testId` by `stepPx` until `done()` holds, for at most five minutes. */
export async function scrollUntil(page, testId, stepPx, done) {
  const started = performance.now();
  while (!done()) {
    await page.evaluate(
      ({ testId, stepPx }) => document.querySelector(`[data-testid="${testId}"]`).scrollBy(0, stepPx),
      {
        testId,
        stepPx,
      },
    );
    await page.waitForTimeout(30);
    if (performance.now() - started > 300_000) throw new Error('Stuck while scrolling.');
  }
  return (performance.now() - started) / 1000;
}

/** One row of the results table. */
export function resultRow(label, m) {
  const cells = [
    label,
    m.rows,
    m.mostRows,
    m.elements,
    m.heapMiB.toFixed(1),
    m.median.toFixed(1),
    m.p95.toFixed(1),
    m.flingP95.toFixed(1),
    `${Math.round(m.blankPx)} (${m.blankFrames}/${m.flingFrames} frames)`,
  ];
  return `| ${cells.join(' | ')} |`;
}

export const RESULT_HEADER = [
  '| loaded | rows mounted | most rows mounted so far | DOM elements | JS heap (MiB) | frame median (ms) | frame p95 (ms) | fling frame p95 (ms) | tallest blank in a fling (px) |',
  '|---|---|---|---|---|---|---|---|---|',
];
