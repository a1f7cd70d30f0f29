// How soon a new visitor on a phone sees the first company of the directory, and can tap it. Builds
// the production web build (`npm run web:build`), serves it as production does (`npm run
// web:serve`), and loads it cold in Chromium on a slow phone profile, alternating with a minimal
// hand-written page (bench/first-paint-minimal.html) that fetches the same first page from the same
// service and draws it with system fonts; then visits each again with the browser's cache of the
// first visit. Prints the medians of both, their ratios, the first paint, the time until the page
// answers a tap, the repeat visit's first tile and paint, and the bytes on the wire before the first
// tile by type. Run from the repository root:
//   npm run bench:first-paint [-- --runs 7]
// Needs a Chromium (CHROMIUM_PATH, or `chromium` on PATH). Not part of `npm test`.
import { copyFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { PHONE, withServedBuild } from './browser-bench.mjs';

const { values: args } = parseArgs({ options: { runs: { type: 'string', default: '7' } } });
const RUNS = Number(args.runs);
if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error(`--runs wants a whole number, not "${args.runs}".`);

/** A mid-range phone on a slow mobile network. */
const PROFILE = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  uploadBytesPerSecond: (750 * 1024) / 8,
};
const TILE = '[data-testid="company-tile"]';
const LOAD_TIMEOUT_MS = 120_000;
const MINIMAL_PAGE = 'first-paint-minimal.html';

const benchDir = dirname(fileURLToPath(import.meta.url));

/** Quiet the main thread must keep after the last long task of the start for the page to count as ready. */
const QUIET_MS = 1000;

/**
 * Notes, in the page's own clock, when the first tile has been laid out and a frame has run; the
 * long tasks; and the first frame after the app has bound the tile (React's own fields on the
 * node: hydration has committed). A page without the app's scripts has nothing to bind.
 */
function watchFirstTile(selector) {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.startTime + entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver((_, observer) => {
    if (document.querySelector(selector) === null) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      window.__firstTileMs = performance.now();
    });
  }).observe(document, { childList: true, subtree: true });
  const bound = () => {
    const tile = document.querySelector(selector);
    const app = document.querySelector('script[src*="/_expo/"]') !== null;
    if (tile !== null && (!app || Object.keys(tile).some((key) => key.startsWith('__reactFiber')))) {
      window.__boundMs = performance.now();
      return;
    }
    requestAnimationFrame(bound);
  };
  requestAnimationFrame(bound);
}

/**
 * When the page answers a tap: the app has bound the tile, and the long tasks of its start are
 * over (the end of the last one before `QUIET_MS` without any).
 */
function tapReady(quietMs) {
  return new Promise((resolve) => {
    const settle = () => {
      const bound = window.__boundMs;
      const lastEnd = Math.max(0, ...window.__longTasks.map(([, end]) => end));
      if (bound === undefined || performance.now() - Math.max(bound, lastEnd) < quietMs) {
        setTimeout(settle, 100);
        return;
      }
      let ready = bound;
      for (const [start, end] of [...window.__longTasks].sort((a, b) => a[0] - b[0])) {
        if (start - ready > quietMs) break;
        ready = Math.max(ready, end);
      }
      resolve(ready);
    };
    settle();
  });
}

/** The first tile and first contentful paint of the page's current document. */
async function paintTimes(page) {
  await page.waitForFunction(() => window.__firstTileMs !== undefined, null, { timeout: LOAD_TIMEOUT_MS, polling: 50 });
  // When the tiles come with the first frame, that frame's paint entry is reported after it.
  return page.evaluate(async () => ({
    firstTileMs: window.__firstTileMs,
    timeOriginMs: performance.timeOrigin,
    firstPaintMs: await new Promise((resolve) => {
      new PerformanceObserver((entries) => {
        const paint = entries.getEntriesByName('first-contentful-paint')[0];
        if (paint !== undefined) resolve(paint.startTime);
      }).observe({ type: 'paint', buffered: true });
      setTimeout(() => resolve(null), 5000);
    }),
  }));
}

function kindOf(resourceType) {
  switch (resourceType) {
    case 'Script':
      return 'script';
    case 'Font':
      return 'font';
    case 'Fetch':
    case 'XHR':
    case 'Preflight':
      return 'fetch';
    default:
      return 'other';
  }
}

/**
 * One cold load in a new browser context, then a second visit in it: times in ms from navigation,
 * bytes before the first tile of the cold load.
 */
async function coldLoad(browser, url) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PROFILE.latencyMs,
      downloadThroughput: PROFILE.downloadBytesPerSecond,
      uploadThroughput: PROFILE.uploadBytesPerSecond,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown });
    await page.addInitScript(watchFirstTile, TILE);

    // CDP stamps events on a monotonic clock; the document's request ties it to the wall clock.
    const requests = new Map();
    let clock = null;
    cdp.on('Network.requestWillBeSent', (event) => {
      if (clock === null && event.type === 'Document')
        clock = { monotonic: event.timestamp, wallMs: event.wallTime * 1000 };
    });
    cdp.on('Network.responseReceived', (event) => {
      requests.set(event.requestId, { url: event.response.url, kind: kindOf(event.type), bytes: 0, finishedAt: null });
    });
    cdp.on('Network.loadingFinished', (event) => {
      const request = requests.get(event.requestId);
      if (request === undefined) return;
      request.bytes = event.encodedDataLength;
      request.finishedAt = event.timestamp;
    });

    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    const timing = await paintTimes(page);
    const tapReadyMs = await page.evaluate(tapReady, QUIET_MS);
    const tileWallMs = timing.timeOriginMs + timing.firstTileMs;
    const bytes = { script: 0, font: 0, fetch: 0, other: 0 };
    const files = [];
    for (const request of requests.values()) {
      if (request.finishedAt === null || clock === null) continue;
      if (clock.wallMs + (request.finishedAt - clock.monotonic) * 1000 > tileWallMs) continue;
      bytes[request.kind] += request.bytes;
      files.push(request);
    }

    // The same visitor again, from another page: the browser keeps what the answers let it keep.
    await page.goto('about:blank');
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    const repeat = await paintTimes(page);
    return {
      firstTileMs: timing.firstTileMs,
      firstPaintMs: timing.firstPaintMs,
      tapReadyMs,
      repeatTileMs: repeat.firstTileMs,
      repeatPaintMs: repeat.firstPaintMs,
      bytes,
      files,
    };
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = values.filter((value) => value !== null).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const seconds = (ms) => (ms === null ? '–' : `${(ms / 1000).toFixed(2)} s`);
const kilobytes = (n) => `${(n / 1024).toFixed(1)} KB`;

function summary(label, loads) {
  const pick = (kind) => median(loads.map((load) => load.bytes[kind]));
  return {
    label,
    firstTileMs: median(loads.map((load) => load.firstTileMs)),
    firstPaintMs: median(loads.map((load) => load.firstPaintMs)),
    tapReadyMs: median(loads.map((load) => load.tapReadyMs)),
    repeatTileMs: median(loads.map((load) => load.repeatTileMs)),
    repeatPaintMs: median(loads.map((load) => load.repeatPaintMs)),
    script: pick('script'),
    font: pick('font'),
    fetch: pick('fetch'),
    other: pick('other'),
  };
}

await withServedBuild({}, async ({ browser, apiUrl, appUrl, buildDir }) => {
  await copyFile(join(benchDir, MINIMAL_PAGE), join(buildDir, 'client', MINIMAL_PAGE));
  const minimalUrl = `${appUrl}/${MINIMAL_PAGE}?api=${encodeURIComponent(apiUrl)}`;

  const app = [];
  const minimal = [];
  for (let round = 0; round < RUNS; round += 1) {
    // Alternate which goes first, so drift in the machine's load falls on both alike.
    const order = round % 2 === 0 ? ['app', 'minimal'] : ['minimal', 'app'];
    for (const which of order) {
      const load = await coldLoad(browser, which === 'app' ? `${appUrl}/` : minimalUrl);
      (which === 'app' ? app : minimal).push(load);
      console.log(
        `  round ${round + 1} ${which.padEnd(7)} first tile ${seconds(load.firstTileMs)}, tap-ready ${seconds(load.tapReadyMs)}, again ${seconds(load.repeatTileMs)}`,
      );
    }
  }

  const rows = [summary('app', app), summary('minimal page', minimal)];
  console.log('');
  console.log(
    `Cold loads at 390×844, CPU ${PROFILE.cpuSlowdown}× slower, ${PROFILE.latencyMs} ms round trip, 1.6 Mbit/s down, 750 kbit/s up; median of ${RUNS}.`,
  );
  console.log(
    '| page | first tile | first contentful paint | tap-ready | again: first tile | again: first contentful paint | script | font | fetch | other |',
  );
  console.log('|---|---|---|---|---|---|---|---|---|---|');
  for (const row of rows) {
    console.log(
      `| ${row.label} | ${seconds(row.firstTileMs)} | ${seconds(row.firstPaintMs)} | ${seconds(row.tapReadyMs)} | ${seconds(row.repeatTileMs)} | ${seconds(row.repeatPaintMs)} | ${kilobytes(row.script)} | ${kilobytes(row.font)} | ${kilobytes(row.fetch)} | ${kilobytes(row.other)} |`,
    );
  }
  const ratio = (key) => `${(rows[0][key] / rows[1][key]).toFixed(2)}×`;
  console.log(
    `App to minimal page: first tile ${ratio('firstTileMs')}, tap-ready ${ratio('tapReadyMs')}, again ${ratio('repeatTileMs')}`,
  );
  console.log(
    `Tap-ready: the app has bound the first tile and its start's long tasks are over (${QUIET_MS} ms quiet after the last).`,
  );
  console.log('');
  console.log('Files the app had on the wire before its first tile (last round):');
  for (const file of app[app.length - 1].files.sort((a, b) => b.bytes - a.bytes)) {
    console.log(`  ${kilobytes(file.bytes).padStart(9)}  ${file.kind.padEnd(6)} ${new URL(file.url).pathname}`);
  }
});
