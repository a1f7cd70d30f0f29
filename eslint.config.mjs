// The root's own scripts: the benchmarks (which also run code in the browser) and `npm start`.
// Each workspace lints itself with its own config.
import js from '@eslint/js';
import globals from 'globals';

export default [
  { ignores: ['client/**', 'service/**', 'e2e/**', 'node_modules/**', '.data/**'] },
  js.configs.recommended,
  { files: ['bench/**/*.mjs', 'scripts/**/*.mjs'], languageOptions: { globals: globals.node } },
  // Functions handed to page.evaluate run in the page.
  { files: ['bench/**/*.mjs'], languageOptions: { globals: { ...globals.node, ...globals.browser } } },
];
