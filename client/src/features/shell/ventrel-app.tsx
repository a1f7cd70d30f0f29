import { QueryClientProvider } from '@tanstack/react-query';
import { SplashScreen, Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { VtColors } from '@/core/theme/tokens';
import { VtTheme } from '@/core/theme/vt-theme';
import { VT_PAPER_SETTINGS } from '@/core/widgets/paper-icon';
import { SnackbarHost } from '@/core/widgets/snackbar';
import { useAppFonts } from '@/features/shell/app-fonts';
import { PhoneColumn } from '@/features/shell/components/phone-column';
import { SessionRedirects } from '@/features/shell/session-redirects';
import { prefetchCompanies } from '@/state/companies-controller';
import { createQueryClient } from '@/state/query-client';

// On phones the first frame waits for the fonts, so text never flashes in a fallback face; the web
// draws at once in a system face and swaps the app's faces in as they arrive.
void SplashScreen.preventAutoHideAsync();

if (Platform.OS === 'web') document.documentElement.lang = 'en-US';

/** Deep links into a root-stack page keep the tabs below it, so closing the page shows them. */
export const unstable_settings = { anchor: '(tabs)' };

const fullScreenDialog = { presentation: 'fullScreenModal' } as const;

/**
 * The app's one container, made when the app starts rather than in the root's state: a first
 * render that suspends while route code loads is thrown away with its state, which would make a
 * second container and send the directory's request twice.
 */
const container = createQueryClient();
// Before the fonts, the routes' code and the first render: on a slow network the first tiles
// wait for this request more than for anything else.
prefetchCompanies(container);

/** The root of the app: the container, the one light theme, the snack bar and the routes. */
export function VentrelApp() {
  const [theme] = useState(() => VtTheme.build());
  const ready = useAppFonts();

  useEffect(() => {
    if (ready) void SplashScreen.hideAsync();
  }, [ready]);

  if (!ready) return null;
  return (
    <QueryClientProvider client={container}>
      <SafeAreaProvider>
        <PaperProvider theme={theme} settings={VT_PAPER_SETTINGS}>
          <StatusBar style="dark" />
          <PhoneColumn>
            <SnackbarHost>
              <SessionRedirects />
              <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: VtColors.paper } }}>
                <Stack.Screen name="(tabs)" />
                <Stack.Screen name="sign-in" />
                <Stack.Screen name="sign-up" />
                <Stack.Screen name="companies/[slug]/review" options={fullScreenDialog} />
                <Stack.Screen name="my-reviews/[id]/edit" options={fullScreenDialog} />
                <Stack.Screen name="+not-found" />
              </Stack>
            </SnackbarHost>
          </PhoneColumn>
        </PaperProvider>
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}
