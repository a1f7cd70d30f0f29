import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { VentrelApi } from '@/core/api/ventrel-api';
import { useHydrated } from '@/core/hooks/use-hydrated';
import type { PlatformMeta } from '@/core/models/company';
import { useSnackbar } from '@/core/widgets/snackbar';
import { ModalSheet } from '@/core/widgets/modal-sheet';
import { SuggestCompanyForm } from '@/features/discover/components/suggest-company-form';
import { useStillShown } from '@/core/hooks/use-still-shown';
import { useApi } from '@/state/api-providers';
import { BUILT_IN_META, metaProvider } from '@/state/meta';
import { isSignedInProvider, signedInUser } from '@/state/session';

/** How long the suggest flow's snack bars stay. */
export const SUGGEST_SNACKBAR_MS = 4000;
export const SUGGESTION_THANKS = 'Thanks! A moderator will check the company and add it shortly.';
export const SUGGESTIONS_PAUSED = 'Company suggestions are paused right now. Please try again later.';

/** The sheet last opened; it stays drawn while the sheet fades out. `id` gives each opening a fresh form. */
type OpenSheet = Readonly<{ id: number; initialName: string; close: (sent: boolean) => void }>;

function signedIn(container: QueryClient): boolean {
  return isSignedInProvider(signedInUser(container));
}

/** The service's settings, waiting for them if need be; the built-in ones when they cannot be had. */
async function settings(container: QueryClient, api: VentrelApi): Promise<PlatformMeta> {
  try {
    return await container.fetchQuery(metaProvider(api));
  } catch {
    return BUILT_IN_META;
  }
}

/**
 * The suggest-a-company flow of a screen. `showSuggestCompanySheet(initialName)` makes sure a
 * member is signed in (through `signIn`, which opens the sign-in page and completes when it
 * closes) and that the service takes suggestions, then opens the sheet and thanks the member
 * once it was sent. The screen renders `sheet`. A second call while one flow runs is ignored.
 */
export function useSuggestCompanySheet(signIn: () => Promise<unknown>) {
  const container = useQueryClient();
  const api = useApi();
  const snackbar = useSnackbar();
  const [sheetState, setSheetState] = useState<{ open: OpenSheet | null; visible: boolean }>({
    open: null,
    visible: false,
  });

  const shown = useStillShown();
  const running = useRef(false);
  // Asked for early, so that a tap on "Suggest" rarely has to wait for the service's settings; but
  // not while the page hydrates, as the server's page may have brought them.
  const hydrated = useHydrated();
  useEffect(() => {
    if (hydrated) void container.prefetchQuery(metaProvider(api));
  }, [container, api, hydrated]);

  const showSuggestCompanySheet = useCallback(
    async (initialName = '') => {
      if (running.current) return;
      running.current = true;
      try {
        if (!signedIn(container)) {
          await signIn();
          if (!shown.current || !signedIn(container)) return;
        }
        const meta = await settings(container, api);
        if (!shown.current) return;
        if (!meta.allowCompanySubmissions) {
          snackbar.show(SUGGESTIONS_PAUSED, { durationMs: SUGGEST_SNACKBAR_MS });
          return;
        }
        const sent = await new Promise<boolean>((resolve) =>
          setSheetState((previous) => ({
            visible: true,
            open: {
              id: (previous.open?.id ?? 0) + 1,
              initialName,
              close: (result) => {
                setSheetState((current) => ({ ...current, visible: false }));
                resolve(result);
              },
            },
          })),
        );
        if (sent && shown.current) snackbar.show(SUGGESTION_THANKS, { durationMs: SUGGEST_SNACKBAR_MS });
      } finally {
        running.current = false;
      }
    },
    [container, api, signIn, snackbar, shown],
  );

  const { open, visible } = sheetState;
  const sheet = (
    <ModalSheet visible={visible} onDismiss={() => open?.close(false)} accessibilityLabel="Suggest a company">
      {open !== null && (
        <SuggestCompanyForm key={open.id} initialName={open.initialName} onSent={() => open.close(true)} />
      )}
    </ModalSheet>
  );

  return { showSuggestCompanySheet, sheet };
}
