import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { test as base, expect, type Page } from '@playwright/test';

import { auditBeforeActions, StateAuditor } from './accessibility.ts';
import { navigationsWaitForApp } from './app-ready.ts';
import { run } from './processes.ts';

import { ServiceApi, type Member } from './service-api.ts';
import { writeStoredSession } from './stored-session.ts';

type Fixtures = {
  /** The reference service of this run. */
  service: ServiceApi;
  /** A member freshly registered through the service. */
  member: Member;
  /** Stores `member`'s session in the browser, as if they had signed in on this device. */
  storeSession: (member: Member) => Promise<void>;
  /** The names of the entries the app keeps in the browser's secure store, sorted. */
  storedEntries: () => Promise<string[]>;
  /** Runs the service's moderation command on this run's database, `moderate('show-review', '12')`; answers what it printed. */
  moderate: (...args: string[]) => Promise<string>;
  /** Audits every state the page reaches for accessibility and fails the test on a serious or critical violation. */
  accessibilityAudit: void;
};

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

function required(name: string): string {
  const value = process.env[name];
  if (value === undefined) throw new Error(`${name} is not set: run the journeys through \`npm test -w e2e\`.`);
  return value;
}

/** Lists the secure store's entries by name; their sealed values stay unread. */
function readStoredEntryNames(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const databases = await indexedDB.databases();
    if (!databases.some((database) => database.name === 'ventrel.secure-store')) return [];
    // No version: opening an existing database this way never upgrades it under the app.
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('ventrel.secure-store');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      const names = await new Promise<IDBValidKey[]>((resolve, reject) => {
        const request = database.transaction('entries').objectStore('entries').getAllKeys();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      return names.map(String).sort();
    } finally {
      database.close();
    }
  });
}

/** The journeys' `test`: each test gets a clean browser context (Playwright's default). */
export const test = base.extend<Fixtures>({
  baseURL: async ({}, use) => use(required('E2E_APP_URL')),
  page: async ({ page }, use) => {
    navigationsWaitForApp(page);
    await use(page);
  },
  service: async ({}, use) => use(new ServiceApi(required('E2E_API_URL'))),
  member: async ({ service }, use) => use(await service.registerMember()),
  storeSession: async ({ page }, use) => use((member) => writeStoredSession(page, member)),
  storedEntries: async ({ page }, use) => use(() => readStoredEntryNames(page)),
  moderate: async ({}, use) =>
    use((...args) =>
      run('npm', ['run', 'moderate', '-w', 'service', '--', ...args], {
        cwd: repoRoot,
        env: { ...process.env, DATABASE_URL: required('E2E_DATABASE_URL') },
      }),
    ),
  accessibilityAudit: [
    async ({ page }, use, testInfo) => {
      const auditor = new StateAuditor(page);
      auditBeforeActions(page, auditor);
      await use();
      // A failed test's last screen is whatever broke; its own error says more.
      if (testInfo.status === testInfo.expectedStatus) await auditor.auditIfNew();
      const report = auditor.report();
      if (report !== null) throw new Error(report);
    },
    { auto: true },
  ],
});

export { expect };
