// The app's providers for screen tests, over a service on loopback.
import type { ServerResponse } from 'node:http';

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { ApiClient } from '@/core/api/api-client';
import type { Answer } from '@/test/loopback-server';
import { VtTheme } from '@/core/theme/vt-theme';
import { VT_PAPER_SETTINGS } from '@/core/widgets/paper-icon';
import { SnackbarHost } from '@/core/widgets/snackbar';
import { apiClientProvider, sessionStoreProvider } from '@/state/api-providers';
import { instanceOverride } from '@/state/instances';
import { createQueryClient } from '@/state/query-client';
import type { MemorySecureStore } from '@/test/memory-secure-store';
import { SessionStore } from '@/state/session-store';
import { loopbackFetch } from '@/test/loopback-fetch';

/**
 * A container wired as the app wires its own, but to the service at `baseUrl` and to `store` in
 * place of the device's secure store.
 */
export function loopbackContainer(
  baseUrl: string,
  store: MemorySecureStore,
  fetch: typeof globalThis.fetch = loopbackFetch,
): QueryClient {
  return createQueryClient([
    instanceOverride(apiClientProvider, new ApiClient({ baseUrl, fetch })),
    instanceOverride(sessionStoreProvider, new SessionStore(store)),
  ]);
}

/** A render wrapper with the container, the theme and the snack bar host, as at the app's root. */
export function appWrapper(container: QueryClient) {
  return function AppProviders({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={container}>
        <PaperProvider theme={VtTheme.build()} settings={VT_PAPER_SETTINGS}>
          <SnackbarHost>{children}</SnackbarHost>
        </PaperProvider>
      </QueryClientProvider>
    );
  };
}

/** Writes `answer` as the service would: JSON when it has a body. */
export function sendAnswer(response: ServerResponse, { status, body }: Answer): void {
  if (body === undefined) response.writeHead(status).end();
  else response.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body));
}
