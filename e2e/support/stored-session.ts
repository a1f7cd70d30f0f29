import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Page } from '@playwright/test';
import { build } from 'esbuild';

import type { Member } from './service-api.ts';
import { BLANK_PATH } from './web-server.ts';

const clientSrc = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'client', 'src');

// The web build's own session store, so that a session stored here is sealed and named exactly as the app
// stores one: a change to the store's format changes this with it.
const ENTRY = `
import { User } from '@/core/models/user';
import { openSecureStore } from '@/state/secure-store.web';
import { SessionStore } from '@/state/session-store';
globalThis.ventrelStoreSession = (token, user) => new SessionStore(openSecureStore()).save(token, User.fromJson(user));
`;

let script: Promise<string> | null = null;

/** The client's session store bundled for the browser, once per process. */
function sessionStoreScript(): Promise<string> {
  script ??= build({
    stdin: { contents: ENTRY, resolveDir: clientSrc, loader: 'ts', sourcefile: 'stored-session-entry.ts' },
    bundle: true,
    format: 'iife',
    platform: 'browser',
    write: false,
    logLevel: 'warning',
  }).then((result) => result.outputFiles.map((file) => file.text).join('\n'));
  return script;
}

/**
 * Stores `member`'s session through the app's own store, as if they had signed in on this device.
 * Runs on a blank page of the app's origin, before the app has opened the store.
 */
export async function writeStoredSession(page: Page, member: Member): Promise<void> {
  await page.goto(BLANK_PATH);
  await page.addScriptTag({ content: await sessionStoreScript() });
  await page.evaluate(
    ({ token, user }) =>
      (
        globalThis as unknown as { ventrelStoreSession(token: string, user: unknown): Promise<void> }
      ).ventrelStoreSession(token, user),
    { token: member.token, user: member.user },
  );
}
