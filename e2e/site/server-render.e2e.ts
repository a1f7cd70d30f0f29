/*
 * Checks the site as the web server sends it: pages drawn before the app's scripts run, the
 * handover to React, links that work without scripts, and the metadata, sitemap and caching
 * headers. Expected values are read from the running service, so the tests need demo data but no
 * particular names in it. Requests for the script folder are held, aborted or let through to
 * choose the stage of the page under test. Two groups start a web server of their own, one without
 * data and one pointed at a service that never answers, and stop it afterwards.
 */
import { createServer, type Server } from 'node:http';

import type { Page } from '@playwright/test';

import { freePort } from '../support/free-port.ts';
import { present } from '../support/present.ts';
import { expect, test } from '../support/fixtures.ts';
import type { ServiceApi } from '../support/service-api.ts';
import { serveWeb, serveWithoutData } from '../support/web-server.ts';

/**
 * Just the fields read here. The casts on the parsed JSON check nothing at run time, so a renamed
 * field would show up as `undefined` in a test.
 */
type Summary = { slug: string; name: string; scores_unlocked: boolean };
type Directory = { data: Summary[]; last_page: number; total: number };

async function directory(service: ServiceApi, query: string): Promise<Directory> {
  const response = await service.request('GET', `/companies?${query}`);
  expect(response.ok).toBe(true);
  return (await response.json()) as Directory;
}

/**
 * Other tests lean on this choice: they expect the same company behind the directory's first tile,
 * and they expect its scores to be unlocked.
 */
async function firstCompany(service: ServiceApi): Promise<Summary> {
  return present((await directory(service, 'sort=rating&page=1')).data[0], 'a company in the demo data');
}

/** Holds back the app's scripts until the returned function is called: the page is only the server's until then. */
async function holdScripts(page: Page): Promise<() => void> {
  // The placeholder satisfies the type. A promise runs its callback at once, so `release` already
  // holds the real resolver when it is returned.
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // All the held requests wait on the same promise, so a single call lets them go, and scripts
  // asked for after that pass straight through.
  await page.route('**/_expo/static/js/**', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Errors the page reports: React reports a hydration that did not match as one. */
function pageErrors(page: Page): string[] {
  // The returned array keeps filling as events arrive, so call this before the navigation and read
  // the array at the end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

async function firstIndustry(service: ServiceApi): Promise<{ slug: string }> {
  const response = await service.request('GET', '/industries');
  expect(response.ok).toBe(true);
  return present(((await response.json()) as { slug: string }[])[0], 'an industry in the demo data');
}

/** The paths of the service ("/meta") that the page asks for, as it sends them. */
function serviceRequests(page: Page): string[] {
  const api = new URL(process.env.E2E_API_URL ?? '');
  const paths: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Cuts the service's base path from the front: with a base path of `/api/v1`, a request for
    // `/api/v1/meta` is kept as `/meta`. The query is dropped, so `/companies` stands for any
    // filter or page.
    if (url.origin === api.origin) paths.push(url.pathname.slice(api.pathname.length));
  });
  return paths;
}

/** What the page needs beside the directory's first page, which the web server fetches with it. */
const STARTING_DATA = ['/industries', '/meta'];

const PAGES = [
  { name: 'Discover', path: async () => '/', marker: 'company-tile' },
  {
    name: "a company's page",
    // A function, because the slug is known only once the service can be asked, whereas the test
    // titles are made when the file is loaded.
    path: async (service: ServiceApi) => `/companies/${(await firstCompany(service)).slug}`,
    marker: 'company-header',
  },
];

for (const { name, path, marker } of PAGES) {
  test(`${name} comes drawn from the server and the app takes over its nodes without a mismatch`, async ({
    page,
    service,
  }) => {
    const errors = pageErrors(page);
    const release = await holdScripts(page);
    // `commit` resolves as soon as the response has begun to arrive. Waiting for the load event,
    // as `goto` does by default, could stall here, since the scripts are still being held.
    await page.goto(await path(service), { waitUntil: 'commit' });
    const drawn = present(await page.getByTestId(marker).first().elementHandle(), `the server's ${marker}`);
    // React keeps its link to a node under a key starting with `__reactFiber`, so finding no such
    // key shows that the node is still purely the server's.
    expect(await drawn.evaluate((node) => Object.keys(node).some((key) => key.startsWith('__reactFiber')))).toBe(false);

    release();
    // Hydrated: React has bound the server's own node rather than drawing a new one.
    await expect
      .poll(() => drawn.evaluate((node) => Object.keys(node).some((key) => key.startsWith('__reactFiber'))))
      .toBe(true);
    // The handle would go on pointing at a node that had been replaced, so its still being in the
    // document has to be checked separately.
    expect(await drawn.evaluate((node) => node.isConnected)).toBe(true);
    // Gives the page one more frame in which to report an error before the list is read.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(errors).toEqual([]);
  });
}

test("Discover comes with its filters and the service's settings, which the browser then does not ask for", async ({
  page,
  service,
}) => {
  const industry = await firstIndustry(service);
  // Recording starts before the navigation, so that requests made during the start are not missed.
  const asked = serviceRequests(page);
  await page.goto('/');
  await page.getByTestId(`industry-chip-${industry.slug}`).click();
  // What the start asks for goes out before the first request of a tap.
  await expect.poll(() => asked).toContain(`/companies`);
  expect(asked.filter((path) => STARTING_DATA.includes(path))).toEqual([]);
  await expect(page.getByTestId(`industry-chip-${industry.slug}`)).toHaveAttribute('aria-pressed', 'true');
});

test.describe('with the service down for the web server', () => {
  let web: Awaited<ReturnType<typeof serveWithoutData>>;

  test.beforeAll(async () => {
    web = await serveWithoutData();
  });

  test.afterAll(() => web.stop());

  test('Discover asks for its filters and the settings in the browser, and shows the filters', async ({
    page,
    service,
  }) => {
    const industry = await firstIndustry(service);
    const asked = serviceRequests(page);
    // The full address is needed: a plain `/` would resolve against the configured base address
    // instead of this group's own server.
    await page.goto(`${web.appUrl}/`);
    await expect(page.getByTestId(`industry-chip-${industry.slug}`)).toBeVisible();
    // `arrayContaining` accepts any order and other paths besides, so only the presence of both
    // starting requests matters.
    await expect.poll(() => asked).toEqual(expect.arrayContaining(STARTING_DATA));
  });
});

test('a tile tapped before the app has started opens its company', async ({ page, service }) => {
  const company = await firstCompany(service);
  // The scripts never arrive: whatever works here works on the server's page alone.
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.goto('/', { waitUntil: 'commit' });
  // With no script to handle it, the tap leads somewhere only if the tile is a real link in the
  // server's markup.
  await page.getByTestId('company-tile').first().tap();
  await expect(page).toHaveURL(`/companies/${company.slug}`);
  await expect(page.getByTestId('company-header').getByRole('heading', { name: company.name })).toBeVisible();
});

test('without the app, the tabs and the back arrow are links to their pages', async ({ page, service }) => {
  const company = await firstCompany(service);
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.goto(`/companies/${company.slug}`, { waitUntil: 'commit' });
  // A company opened by its address goes back to the directory.
  await page.getByRole('link', { name: 'Back' }).tap();
  await expect(page).toHaveURL('/');
  await expect(page.getByTestId('company-tile').first()).toBeVisible();
  await page.getByRole('tab', { name: 'Account' }).tap();
  await expect(page).toHaveURL('/account');
  await page.getByRole('tab', { name: 'Discover' }).tap();
  await expect(page).toHaveURL('/');
});

test('once the app has started, the router takes a tab or the back arrow without loading the page again', async ({
  page,
  service,
}) => {
  const company = await firstCompany(service);
  await page.goto(`/companies/${company.slug}`);
  const back = page.getByRole('link', { name: 'Back' });
  // Before React has bound the arrow, a click would follow it as an ordinary link and load a page,
  // so the test first waits for the same key as the hydration test.
  await expect
    .poll(() => back.evaluate((node) => Object.keys(node).some((key) => key.startsWith('__reactFiber'))))
    .toBe(true);
  // Gone with the document if the browser loads a page.
  await page.evaluate(() => Object.assign(window, { stillThisDocument: true }));
  const sameDocument = () => page.evaluate(() => 'stillThisDocument' in window);

  await back.click();
  await expect(page).toHaveURL('/');
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page).toHaveURL('/account');
  await expect(page.getByRole('tab', { name: 'Account' })).toHaveAttribute('aria-selected', 'true');
  expect(await sameDocument()).toBe(true);
});

test('public pages describe themselves; only unlocked scores are published as structured data', async ({
  request,
  service,
}) => {
  const unlocked = await firstCompany(service);
  const { last_page: lastPage } = await directory(service, 'sort=reviews&page=1');
  // The number of the last page comes from the first answer, so looking there for a locked company
  // takes a second request.
  const locked = present(
    (await directory(service, `sort=reviews&page=${lastPage}`)).data.find((company) => !company.scores_unlocked),
    'a company with locked scores in the demo data',
  );
  const origin = new URL(process.env.E2E_APP_URL ?? '').origin;

  // Reads the raw HTML without a browser, so only what the server itself wrote counts. The
  // patterns expect double quotes and this order of attributes; a title, link or meta tag written
  // otherwise comes back as null, and a structured block is left out of the list.
  const head = async (path: string) => {
    const response = await request.get(path);
    expect(response.status()).toBe(200);
    const html = await response.text();
    const meta = (attribute: string, key: string) =>
      html.match(new RegExp(`<meta ${attribute}="${key}" content="([^"]*)"`))?.[1] ?? null;
    return {
      title: html.match(/<title>([^<]*)<\/title>/)?.[1] ?? null,
      description: meta('name', 'description'),
      canonical: html.match(/<link rel="canonical" href="([^"]*)"/)?.[1] ?? null,
      ogTitle: meta('property', 'og:title'),
      ogUrl: meta('property', 'og:url'),
      twitterCard: meta('name', 'twitter:card'),
      structured: [...html.matchAll(/<script type="application\/ld\+json">([^<]*)<\/script>/g)].map(
        (match) => JSON.parse(match[1] ?? '') as Record<string, unknown>,
      ),
    };
  };

  const discover = await head('/');
  expect(discover).toMatchObject({
    canonical: `${origin}/`,
    ogUrl: `${origin}/`,
    twitterCard: 'summary',
    structured: [],
  });
  expect(discover.title).toContain('Ventrel');

  const rated = await head(`/companies/${unlocked.slug}`);
  expect(rated.title).toContain(unlocked.name);
  expect(rated.ogTitle).toBe(rated.title);
  expect(rated.canonical).toBe(`${origin}/companies/${unlocked.slug}`);
  // The array allows exactly one block, while `objectContaining` leaves room for further fields
  // inside it.
  expect(rated.structured).toEqual([
    expect.objectContaining({
      '@type': 'Organization',
      name: unlocked.name,
      aggregateRating: expect.objectContaining({ '@type': 'EmployerAggregateRating' }),
    }),
  ]);

  const held = await head(`/companies/${locked.slug}`);
  expect(held.title).toContain(locked.name);
  // A company with locked scores gets no block at all, not one that merely lacks the rating.
  expect(held.structured).toEqual([]);
});

test('robots.txt names the sitemap, which lists Discover and every company of the directory', async ({
  request,
  service,
}) => {
  const origin = new URL(process.env.E2E_APP_URL ?? '').origin;
  expect(await (await request.get('/robots.txt')).text()).toContain(`Sitemap: ${origin}/sitemap.xml`);
  const sitemap = await request.get('/sitemap.xml');
  expect(sitemap.headers()['content-type']).toContain('application/xml');
  const locations = [...(await sitemap.text()).matchAll(/<loc>([^<]*)<\/loc>/g)].map((match) => match[1]);
  const { total } = await directory(service, 'sort=name&page=1');
  // One entry more than there are companies, for Discover itself: 40 companies would make 41.
  // `total` counts the whole directory, although only its first page is asked for.
  expect(locations).toHaveLength(total + 1);
  expect(locations).toContain(`${origin}/companies/${(await firstCompany(service)).slug}`);
});

test('the build is served compressed, its hashed files kept for a year and its pages asked for again', async ({
  request,
}) => {
  const page = await request.get('/', { headers: { 'accept-encoding': 'gzip' } });
  expect(page.headers()).toMatchObject({ 'cache-control': 'no-cache', 'content-encoding': 'gzip' });
  // The script's address is taken from the page, because its file name carries a hash and cannot
  // be written down here.
  const script = present(
    (await page.text()).match(/src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/)?.[1],
    "the page's script",
  );
  const file = await request.get(script, { headers: { 'accept-encoding': 'gzip' } });
  // A year is 365 × 24 × 3600 = 31536000 seconds. `immutable` tells the browser not to ask again
  // in that time, which works because changed content gets a new file name.
  expect(file.headers()).toMatchObject({
    'cache-control': 'public, max-age=31536000, immutable',
    'content-encoding': 'gzip',
  });
  const favicon = await request.get('/favicon.ico');
  expect(favicon.status()).toBe(200);
  expect(favicon.headers()['content-type']).toContain('image/');
});

test.describe('with the service out of reach of the web server', () => {
  let stalled: Server;
  let web: Awaited<ReturnType<typeof serveWeb>>;

  test.beforeAll(async () => {
    // A service that takes every request and never answers.
    stalled = createServer(() => undefined);
    const stalledPort = await freePort();
    // `listen` reports through a callback, so it is wrapped in a promise: the port must be taking
    // connections before the web server is pointed at it.
    await new Promise<void>((resolve) => stalled.listen(stalledPort, '127.0.0.1', resolve));
    web = await serveWeb({
      buildDir: process.env.E2E_WEB_BUILD_DIR ?? '',
      apiUrl: `http://127.0.0.1:${stalledPort}/api/v1`,
      port: await freePort(),
    });
  });

  test.afterAll(async () => {
    // The order matters: the web server goes first, so that it sends nothing more. `close` waits
    // for open connections to end, and requests that are never answered would keep it waiting, so
    // those are cut before it is called.
    await web.stop();
    stalled.closeAllConnections();
    await new Promise<void>((resolve) => stalled.close(() => resolve()));
  });

  test('a page still answers, without its data, and the browser then shows the usual error and retry', async ({
    page,
    request,
    service,
  }) => {
    const company = await firstCompany(service);
    // Each render waits for the service as long as the server allows it, which is what is tested here.
    for (const path of ['/', `/companies/${company.slug}`]) {
      const response = await request.get(`${web.appUrl}${path}`);
      expect(response.status()).toBe(200);
      // Neither the directory nor the company's own page may hold the name, which shows that both
      // were drawn without data.
      expect(await response.text()).not.toContain(company.name);
    }

    // The browser cannot reach the service either.
    await page.route(`${process.env.E2E_API_URL ?? ''}/**`, (route) => route.abort('connectionrefused'));
    await page.goto(`${web.appUrl}/companies/${company.slug}`);
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible({ timeout: 20_000 });
  });
});
