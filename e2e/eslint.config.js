/*
 * Lints the browser tests with the recommended TypeScript rules, Node's globals and a ban on
 * explicit any, adding Playwright's rules for journeys and support files.
 */
import playwright from 'eslint-plugin-playwright';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['node_modules/*', 'test-results/*', 'playwright-report/*'] },
  ...tseslint.configs.recommended,
  { languageOptions: { globals: globals.node } },
  { rules: { '@typescript-eslint/no-explicit-any': 'error' } },
  { files: ['**/*.e2e.ts', 'support/**/*.ts'], ...playwright.configs['flat/recommended'] },
);
