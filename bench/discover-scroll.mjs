// Scrolls the Discover directory through 50 pages of demo data in Chromium and reports how many
// company rows are mounted, the DOM size, the JS heap and the frame intervals while scrolling,
// after the first page and after the fiftieth. Run from the repository root:
//   npm exec -- node bench/discover-scroll.mjs
// Needs a Chromium (CHROMIUM_PATH, or `chromium` on PATH). Not part of `npm test`.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

// The journeys' helpers are TypeScript, which Node runs from version 24 on (the repository's own).
if (Number(process.versions.node.split('.')[0]) < 24) {
  console.error(`Node ${process.versions.node} cannot run this; use the repository's: npm exec -- node bench/discover-scroll.mjs`);
  process.exit(1);
}
const { freePort } = await import('../e2e/support/free-port.ts');
const { run } = await import('../e2e/support/processes.ts');
const { startService } = await import('../e2e/support/service-process.ts');
const { serveBuild } = await import('../e2e/support/static-server.ts');

const PAGES = 50;
/** The demo directory at this size holds a little over 50 pages of 20 companies. */
const DEMO_DATA_SIZE = 7;
const SCROLL_STEP_PX = 1200;
const SAMPLE_SCROLL_MS = 2000;

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

function findChromium() {
  const named = process.env.CHROMIUM_PATH;
  if (named) return existsSync(named) ? named : null;
  const found = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' });
  return found.status === 0 && found.stdout.trim() !== '' ? found.stdout.trim() : null;
}

/** Mounted rows, DOM elements and the JS heap after a full garbage collection. */
async function measure(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counts = await page.evaluate(() => ({
    rows: document.querySelectorAll('[data-testid="company-tile"]').length,
    elements: document.getElementsByTagName('*').length,
  }));
  return { ...counts, heapMiB: usedSize / 2 ** 20 };
}

/** Scrolls up and down for a while and samples the intervals between animation frames. */
async function frameIntervals(page) {
  return page.evaluate(async (durationMs) => {
    const scroller = document.querySelector('[data-testid="discover-list"]');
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
  }, SAMPLE_SCROLL_MS);
}

async function main() {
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
    service = await startService({ DEMO_DATA_SIZE: String(DEMO_DATA_SIZE) });
    const { apiUrl } = service;
    await run('npm', ['exec', '--', 'expo', 'export', '-p', 'web', '--output-dir', buildDir], {
      cwd: join(repoRoot, 'client'),
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_PUBLIC_API_URL: apiUrl },
    });
    const first = await (await fetch(`${apiUrl}/companies?sort=rating&page=1`)).json();
    if (first.last_page < PAGES) throw new Error(`The demo directory has only ${first.last_page} pages.`);
    app = await serveBuild(buildDir, appPort);

    browser = await chromium.launch({ executablePath, args: ['--enable-precise-memory-info'] });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    let lastPageLoaded = 0;
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (!url.pathname.endsWith('/api/v1/companies') || !response.ok()) return;
      lastPageLoaded = Math.max(lastPageLoaded, Number(url.searchParams.get('page')));
    });

    await page.goto(`http://127.0.0.1:${appPort}/`);
    await page.getByTestId('company-tile').first().waitFor();
    const afterOne = { ...(await measure(page, cdp)), ...(await frameIntervals(page)) };
    await page.evaluate(() => (document.querySelector('[data-testid="discover-list"]').scrollTop = 0));

    const started = performance.now();
    while (lastPageLoaded < PAGES) {
      await page.evaluate((step) => document.querySelector('[data-testid="discover-list"]').scrollBy(0, step), SCROLL_STEP_PX);
      await page.waitForTimeout(30);
      if (performance.now() - started > 300_000) throw new Error(`Stuck after ${lastPageLoaded} pages.`);
    }
    await page.waitForTimeout(500);
    const scrollSeconds = (performance.now() - started) / 1000;
    const afterFifty = { ...(await measure(page, cdp)), ...(await frameIntervals(page)) };
    const loadedItems = await page.evaluate(() => document.querySelector('[data-testid="discover-count"]')?.textContent);

    const row = (label, m) =>
      `| ${label} | ${m.rows} | ${m.elements} | ${m.heapMiB.toFixed(1)} | ${m.median.toFixed(1)} | ${m.p95.toFixed(1)} |`;
    console.log('');
    console.log(`Directory: ${loadedItems}; ${PAGES} pages of 20 loaded by scrolling in ${scrollSeconds.toFixed(1)} s.`);
    console.log('| loaded | mounted rows | DOM elements | JS heap (MiB) | frame median (ms) | frame p95 (ms) |');
    console.log('|---|---|---|---|---|---|');
    console.log(row('1 page', afterOne));
    console.log(row(`${PAGES} pages`, afterFifty));
  } finally {
    await browser?.close();
    if (app) await new Promise((resolve) => app.close(resolve));
    await service?.stop();
    await rm(workDir, { recursive: true, force: true });
  }
}

await main();
