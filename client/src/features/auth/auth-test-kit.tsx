// Test support for the sign-in and account screens: the app's providers over a loopback service.
import type { QueryClient } from '@tanstack/react-query';
import { renderRouter, type MockContextConfig, type RenderRouterResult } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { QueryClientProvider } from '@tanstack/react-query';

import { ApiClient } from '@/core/api/api-client';
import { LoopbackServer, type ReceivedRequest } from '@/core/api/loopback-server';
import { VtTheme } from '@/core/theme/vt-theme';
import { loopbackFetch } from '@/features/auth/loopback-fetch';
import { SnackbarHost } from '@/core/widgets/snackbar';
import { apiClientProvider, sessionStoreProvider } from '@/state/api-providers';
import { instanceOverride } from '@/state/instances';
import { createQueryClient } from '@/state/query-client';
import { MemorySecureStore } from '@/state/secure-store.memory';
import { SessionStore, TOKEN_KEY, USER_KEY } from '@/state/session-store';

export const MEMBER = {
  id: 7,
  name: 'Ruz Ortega',
  email: 'ruz@example.test',
  role: 'member',
  status: 'active',
  created_at: '2026-03-01T09:00:00Z',
} as const;

export const SESSION = { token: 'token-7', user: MEMBER } as const;

export type Kit = Readonly<{
  server: LoopbackServer;
  container: QueryClient;
  /** The device's secure store, the one part that cannot run here. */
  store: MemorySecureStore;
  /** The requests the service received, as "METHOD /path". */
  calls: () => string[];
  /** The JSON body of the one request received so far. */
  lastBody: () => unknown;
  render: (routes: MockContextConfig, initialUrl: string) => Promise<RenderRouterResult>;
  /** Stops the service early, so it can no longer be reached. */
  stopService: () => Promise<void>;
  /** Stops the service if it still runs; for `afterEach`. */
  close: () => Promise<void>;
}>;

/**
 * Starts a loopback service and a container wired to it, as the app wires its own. With
 * `signedIn`, the device already holds a member's session and the service confirms it on "/me".
 */
export async function startKit({ signedIn = false } = {}): Promise<Kit> {
  const server = await LoopbackServer.start();
  const store = new MemorySecureStore(
    signedIn ? { [TOKEN_KEY]: SESSION.token, [USER_KEY]: JSON.stringify(MEMBER) } : {},
  );
  const container = createQueryClient([
    instanceOverride(apiClientProvider, new ApiClient({ baseUrl: server.baseUrl, fetch: loopbackFetch })),
    instanceOverride(sessionStoreProvider, new SessionStore(store)),
  ]);
  server.answerWith({ status: 200, body: MEMBER });

  function Providers({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={container}>
        <PaperProvider theme={VtTheme.build()}>
          <SnackbarHost>{children}</SnackbarHost>
        </PaperProvider>
      </QueryClientProvider>
    );
  }

  let running = true;
  const stopService = async () => {
    if (!running) return;
    running = false;
    await server.close();
  };

  return {
    server,
    container,
    store,
    calls: () => server.received.map((request: ReceivedRequest) => `${request.method} ${pathOnly(request.target)}`),
    lastBody: () => JSON.parse(server.lastRequest.body) as unknown,
    render: (routes, initialUrl) => renderRouter(routes, { initialUrl, wrapper: Providers }),
    stopService,
    close: stopService,
  };
}

function pathOnly(target: string): string {
  return target.replace(/^\/api\/v1/, '').replace(/\?.*$/, '');
}
