// How soon a new visitor on a phone sees the first company of the directory. Builds the web export,
// serves it gzipped, and loads it cold in Chromium on a slow phone profile, alternating with a
// minimal hand-written page (bench/first-paint-minimal.html) that fetches the same first page from
// the same service and draws it with system fonts. Prints the medians of both, their ratio, the
// first paint and the bytes on the wire before the first tile by type. Run from the repository root:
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

/** Notes, in the page's own clock, when the first tile has been laid out and a frame has run. */
function watchFirstTile(selector) {
  new MutationObserver((_, observer) => {
    if (document.querySelector(selector) === null) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      window.__firstTileMs = performance.now();
    });
  }).observe(document, { childList: true, subtree: true });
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

/** One cold load in a new browser context: times in ms from navigation, bytes before the first tile. */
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
      if (clock === null && event.type === 'Document') clock = { monotonic: event.timestamp, wallMs: event.wallTime * 1000 };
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
    await page.waitForFunction(() => window.__firstTileMs !== undefined, null, { timeout: LOAD_TIMEOUT_MS, polling: 50 });
    // When the tiles come with the first frame, that frame's paint entry is reported after it.
    const timing = await page.evaluate(async () => ({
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
    const tileWallMs = timing.timeOriginMs + timing.firstTileMs;
    const bytes = { script: 0, font: 0, fetch: 0, other: 0 };
    const files = [];
    for (const request of requests.values()) {
      if (request.finishedAt === null || clock === null) continue;
      if (clock.wallMs + (request.finishedAt - clock.monotonic) * 1000 > tileWallMs) continue;
      bytes[request.kind] += request.bytes;
      files.push(request);
    }
    return { firstTileMs: timing.firstTileMs, firstPaintMs: timing.firstPaintMs, bytes, files };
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
    script: pick('script'),
    font: pick('font'),
    fetch: pick('fetch'),
    other: pick('other'),
  };
}

await withServedBuild({}, { gzip: true }, async ({ browser, apiUrl, appUrl, buildDir }) => {
  await copyFile(join(benchDir, MINIMAL_PAGE), join(buildDir, MINIMAL_PAGE));
  const minimalUrl = `${appUrl}/${MINIMAL_PAGE}?api=${encodeURIComponent(apiUrl)}`;

  const app = [];
  const minimal = [];
  for (let round = 0; round < RUNS; round += 1) {
    // Alternate which goes first, so drift in the machine's load falls on both alike.
    const order = round % 2 === 0 ? ['app', 'minimal'] : ['minimal', 'app'];
    for (const which of order) {
      const load = await coldLoad(browser, which === 'app' ? `${appUrl}/` : minimalUrl);
      (which === 'app' ? app : minimal).push(load);
      console.log(`  round ${round + 1} ${which.padEnd(7)} first tile ${seconds(load.firstTileMs)}`);
    }
  }

  const rows = [summary('app', app), summary('minimal page', minimal)];
  console.log('');
  console.log(
    `Cold loads at 390×844, CPU ${PROFILE.cpuSlowdown}× slower, ${PROFILE.latencyMs} ms round trip, 1.6 Mbit/s down, 750 kbit/s up; median of ${RUNS}.`,
  );
  console.log('| page | first tile | first contentful paint | script | font | fetch | other |');
  console.log('|---|---|---|---|---|---|---|');
  for (const row of rows) {
    console.log(
      `| ${row.label} | ${seconds(row.firstTileMs)} | ${seconds(row.firstPaintMs)} | ${kilobytes(row.script)} | ${kilobytes(row.font)} | ${kilobytes(row.fetch)} | ${kilobytes(row.other)} |`,
    );
  }
  console.log(`Ratio of first tiles, app to minimal page: ${(rows[0].firstTileMs / rows[1].firstTileMs).toFixed(1)}×`);
  console.log('');
  console.log('Files the app had on the wire before its first tile (last round):');
  for (const file of app[app.length - 1].files.sort((a, b) => b.bytes - a.bytes)) {
    console.log(`  ${kilobytes(file.bytes).padStart(9)}  ${file.kind.padEnd(6)} ${new URL(file.url).pathname}`);
  }
});
