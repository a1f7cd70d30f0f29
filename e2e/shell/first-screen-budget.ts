import type { SizeBudget } from '../support/size-budget.ts';

/**
 * What the web build's first screen (Discover, opened cold) may load, in KiB gzipped. Raise a
 * figure only when the growth is worth it to a visitor on a slow phone; `npm run bench:first-paint`
 * shows what each kilobyte costs there.
 */
export const FIRST_SCREEN_BUDGET: SizeBudget = {
  totals: { script: 445, font: 120 },
  files: {
    // With the shell and the directory's screen: the web's start runs their modules ahead of the
    // router (client/src/start.web.ts), so they come with the entry.
    'entry.js': 432,
    // What the route files share beyond that.
    '__common.js': 14,
    'index.js': 2,
    '_layout.js': 2,
    '__expo-metro-runtime.js': 2,
  },
  otherFile: 30,
};
