import type { SizeBudget } from '../support/size-budget.ts';

/**
 * What the web build's first screen (Discover, opened cold) may load, in KiB gzipped. Raise a
 * figure only when the growth is worth it to a visitor on a slow phone; `npm run bench:first-paint`
 * shows what each kilobyte costs there.
 */
export const FIRST_SCREEN_BUDGET: SizeBudget = {
  totals: { script: 445, font: 120 },
  files: {
    'entry.js': 300,
    // With the directory's screen, which its layout (beside the company, on a wide window) and its
    // root page share; without the sign-in and review forms, which come when first opened.
    '__common.js': 136,
    'index.js': 16,
    // With the session's store and the device's store beneath it, which the app root makes.
    '_layout.js': 13,
    '__expo-metro-runtime.js': 2,
  },
  otherFile: 30,
};
