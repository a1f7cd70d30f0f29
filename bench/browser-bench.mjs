// What the client benchmarks share: a service with demo data, the web build served from a
// folder of the run, a phone-sized page in Chromium, and the measurements taken in it.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

// The journeys' helpers are TypeScript, which Node runs from version 24 on (the repository's own).
if (Number(process.versions.node.split('.')[0]) < 24) {
  console.error(`Node ${process.versions.node} cannot run this; run it through its npm script.`);
  process.exit(1);
}
const { freePort } = await import('../e2e/support/free-port.ts');
const { run } = await import('../e2e/support/processes.ts');
const { startService } = await import('../e2e/support/service-process.ts');
const { serveBuild } = await import('../e2e/support/static-server.ts');

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

function findChromium() {
  const named = process.env.CHROMIUM_PATH;
  if (named) return existsSync(named) ? named : null;
  const found = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' });
  return found.status === 0 && found.stdout.trim() !== '' ? found.stdout.trim() : null;
}

/** A phone's screen in a browser context: the size and touch of a mid-range phone. */
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };

/**
 * Starts the service with `settings`, builds the web client against it and serves the build
 * (gzipped with `gzip: true`, as a web host serves it), launches Chromium, and calls
 * `body({ browser, apiUrl, appUrl, buildDir })`; then stops everything.
 */
export async function withServedBuild(settings, { gzip = false }, body) {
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
    await run('npm', ['exec', '--', 'expo', 'export', '-p', 'web', '--output-dir', buildDir], {
      cwd: join(repoRoot, 'client'),
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_PUBLIC_API_URL: apiUrl },
    });
    app = await serveBuild(buildDir, appPort, { gzip });
    browser = await chromium.launch({ executablePath, args: ['--enable-precise-memory-info'] });
    await body({ browser, apiUrl, appUrl: `http://127.0.0.1:${appPort}`, buildDir });
  } finally {
    await browser?.close();
    if (app) {
      // Browsers keep connections open; without closing them the server would wait for them.
      app.closeAllConnections();
      await new Promise((resolve) => app.close(resolve));
    }
    await service?.stop();
    await rm(workDir, { recursive: true, force: true });
  }
}

/**
 * Starts the service with `settings`, builds and serves the web client, and opens a phone-sized
 * page; calls `body({ page, cdp, apiUrl, appUrl })`, then stops everything.
 */
export async function withPhonePage(settings, body) {
  await withServedBuild(settings, {}, async ({ browser, apiUrl, appUrl }) => {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await body({ page, cdp, apiUrl, appUrl });
  });
}

/** Mounted rows matching `rowSelector`, DOM elements and the JS heap after a full garbage collection. */
export async function measure(page, cdp, rowSelector) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counts = await page.evaluate((selector) => ({
    rows: document.querySelectorAll(selector).length,
    elements: document.getElementsByTagName('*').length,
  }), rowSelector);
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

/** Scrolls the scroller with `testId` by `stepPx` until `done()` holds, for at most five minutes. */
export async function scrollUntil(page, testId, stepPx, done) {
  const started = performance.now();
  while (!done()) {
    await page.evaluate(({ testId, stepPx }) => document.querySelector(`[data-testid="${testId}"]`).scrollBy(0, stepPx), {
      testId,
      stepPx,
    });
    await page.waitForTimeout(30);
    if (performance.now() - started > 300_000) throw new Error('Stuck while scrolling.');
  }
  return (performance.now() - started) / 1000;
}

/** One row of the results table. */
export function resultRow(label, m) {
  return `| ${label} | ${m.rows} | ${m.elements} | ${m.heapMiB.toFixed(1)} | ${m.median.toFixed(1)} | ${m.p95.toFixed(1)} |`;
}

export const RESULT_HEADER = [
  '| loaded | mounted rows | DOM elements | JS heap (MiB) | frame median (ms) | frame p95 (ms) |',
  '|---|---|---|---|---|---|',
];
