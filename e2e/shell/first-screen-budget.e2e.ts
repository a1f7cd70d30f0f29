/*
 * Opens the app's front page, weighs the scripts and fonts served from the app's own origin after
 * gzip, and fails when they go over the budget. A listener collects the sizes as promises while
 * the page loads, and they are awaited once the page has settled. The second group feeds made-up
 * files to the naming and reporting helpers against a small budget, without opening a page.
 */
import { expect, test } from '../support/fixtures.ts';
import { gzipSize, overBudget, stableName, type Kind, type LoadedFile } from '../support/size-budget.ts';
import { FIRST_SCREEN_BUDGET } from './first-screen-budget.ts';

/**
 * Goes into the messages only, so a failure names the file that holds the figures; keep it in step
 * with the import above.
 */
const BUDGET_FILE = 'e2e/shell/first-screen-budget.ts';

test("the first screen's scripts and fonts stay within their budget", async ({ page }) => {
  const appOrigin = new URL(process.env.E2E_APP_URL ?? '').origin;
  const pending: Promise<LoadedFile | null>[] = [];
  // Attached before the navigation, since responses that arrive earlier than the listener would go
  // uncounted.
  page.on('response', (response) => {
    const type = response.request().resourceType();
    const url = new URL(response.url());
    if (url.origin !== appOrigin || (type !== 'script' && type !== 'font')) return;
    const kind: Kind = type;
    // A body that can't be read becomes null, so one failed read doesn't reject the whole
    // Promise.all below.
    pending.push(
      response
        .body()
        .then((body) => ({ path: url.pathname, kind, gzipBytes: gzipSize(body) }))
        .catch(() => null),
    );
  });

  await page.goto('/');
  await page.getByTestId('company-tile').first().waitFor();
  // The faces the first screen's text asks for once it is laid out, fetched by now.
  await page.evaluate(async () => {
    // Lets a frame pass first: fonts.ready may already be resolved while no text has asked for a
    // face.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await document.fonts.ready;
  });

  const files = (await Promise.all(pending)).filter((file) => file !== null);
  // An empty list would pass any budget, so at least one script must have been measured.
  expect(files.filter((file) => file.kind === 'script').length).toBeGreaterThan(0);
  expect(overBudget(files, FIRST_SCREEN_BUDGET, BUDGET_FILE), 'files over budget').toEqual([]);
});

test.describe('the size budget', () => {
  // Small figures let a case break one limit alone: entry.js at 81 is over its 80 but within the
  // script total of 100, and fonts of 26 and 25 are each under 30 but come to 51, over 50.
  const budget = { totals: { script: 100, font: 50 }, files: { 'entry.js': 80, '_layout.js': 4 }, otherFile: 30 };
  const file = (path: string, kib: number, kind: Kind = 'script'): LoadedFile => ({
    path,
    kind,
    gzipBytes: kib * 1024,
  });

  const names: ReadonlyArray<readonly [string, string]> = [
    ['/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js', 'entry.js'],
    ['/assets/files/inter-latin-400-normal.0123456789abcdef0123456789abcdef.woff2', 'inter-latin-400-normal.woff2'],
    ['/_expo/static/js/web/__expo-metro-runtime-0123456789abcdef0123456789abcdef.js', '__expo-metro-runtime.js'],
  ];
  for (const [path, name] of names) {
    test(`names ${path} as ${name}`, () => {
      expect(stableName(path)).toBe(name);
    });
  }

  const cases: ReadonlyArray<readonly [string, LoadedFile[], string[]]> = [
    [
      'files within every figure',
      [file('/a/entry-0123456789abcdef0123456789abcdef.js', 79), file('/f.woff2', 20, 'font')],
      [],
    ],
    [
      'a named file that grew',
      [file('/a/entry-0123456789abcdef0123456789abcdef.js', 81)],
      [
        'entry.js grew to 81.0 KiB gzipped (/a/entry-0123456789abcdef0123456789abcdef.js), over its budget of 80 KiB in b.ts.',
      ],
    ],
    [
      'files of one name that together grew',
      [
        file('/_layout-0123456789abcdef0123456789abcdef.js', 3),
        file('/_layout-fedcba9876543210fedcba9876543210.js', 2),
      ],
      [
        '_layout.js grew to 5.0 KiB gzipped (/_layout-0123456789abcdef0123456789abcdef.js, /_layout-fedcba9876543210fedcba9876543210.js), over its budget of 4 KiB in b.ts.',
      ],
    ],
    [
      'a large file the budget does not name',
      [file('/a/new-chunk-0123456789abcdef0123456789abcdef.js', 31)],
      [
        '/a/new-chunk-0123456789abcdef0123456789abcdef.js is 31.0 KiB gzipped, over the 30 KiB allowed a file not named in b.ts.',
      ],
    ],
    [
      'fonts that grew together',
      [file('/a.woff2', 26, 'font'), file('/b.woff2', 25, 'font')],
      [
        "The first screen's font files come to 51.0 KiB gzipped, over the 50 KiB in b.ts; largest: a.woff2 26.0 KiB, b.woff2 25.0 KiB.",
      ],
    ],
  ];
  // The messages are compared word for word, so a change of wording in the helper needs a change
  // here.
  for (const [what, files, problems] of cases) {
    test(`reports ${what}`, () => {
      expect(overBudget(files, budget, 'b.ts')).toEqual(problems);
    });
  }
});
