// The app's providers for screen tests, over a service on loopback.
import type { ServerResponse } from 'node:http';

import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { ApiClient } from '@/core/api/api-client';
import type { Answer } from '@/test/loopback-server';
import { VtTheme } from '@/core/theme/vt-theme';
import { VT_PAPER_SETTINGS } from '@/core/widgets/paper-icon';
import { SnackbarHost } from '@/core/widgets/snackbar';
import { AppRootProvider, createAppRoot, type AppRoot } from '@/features/shell/app-root';
import type { MemorySecureStore } from '@/test/memory-secure-store';
import { SessionStore } from '@/state/session-store';
import { loopbackFetch } from '@/test/loopback-fetch';

/**
 * An app root wired as the app wires its own, but to the service at `baseUrl` and to `store` in
 * place of the device's secure store.
 */
export function loopbackApp(
  baseUrl: string,
  store: MemorySecureStore,
  fetch: typeof globalThis.fetch = loopbackFetch,
): AppRoot {
  return createAppRoot({ apiClient: new ApiClient({ baseUrl, fetch }), sessionStore: new SessionStore(store) });
}

/** A render wrapper with the root's container and shared instances, the theme and the snack bar host, as the app has them. */
export function appWrapper(root: AppRoot) {
  return function AppProviders({ children }: { children: ReactNode }) {
    return (
      <AppRootProvider root={root}>
        <PaperProvider theme={VtTheme.build()} settings={VT_PAPER_SETTINGS}>
          <SnackbarHost>{children}</SnackbarHost>
        </PaperProvider>
      </AppRootProvider>
    );
  };
}

/** Writes `answer` as the service would: JSON when it has a body. */
export function sendAnswer(response: ServerResponse, { status, body }: Answer): void {
  if (body === undefined) response.writeHead(status).end();
  else response.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body));
}
