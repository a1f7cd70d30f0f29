import { SplashScreen, Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { HydrationProvider } from '@/core/hooks/use-hydrated';
import { SizeClassStyles } from '@/core/layout/size-class-styles';
import { VtColors } from '@/core/theme/tokens';
import { VtTheme } from '@/core/theme/vt-theme';
import { VT_PAPER_SETTINGS } from '@/core/widgets/paper-icon';
import { SnackbarHost } from '@/core/widgets/snackbar';
import { AppFonts, useAppFonts } from '@/features/shell/app-fonts';
import { appRoot, AppRootProvider } from '@/features/shell/app-root';
import { SessionRedirects } from '@/features/shell/session-redirects';
import { RouteTitle } from '@/features/site/page-head';
import { listenToAppActivity } from '@/state/app-activity';

// On phones the first frame waits for the fonts, so text never flashes in a fallback face; the web
// draws at once in a system face and swaps the app's faces in as they arrive.
void SplashScreen.preventAutoHideAsync();

/** Deep links into a root-stack page keep the tabs below it, so closing the page shows them. */
export const unstable_settings = { anchor: '(tabs)' };

const fullScreenDialog = { presentation: 'fullScreenModal' } as const;

/**
 * The root of the app: the container and the shared instances, the one light theme, the snack bar and the routes.
 * The router's own root provides the safe areas: measured on phones, and none on the web, where the
 * page keeps inside the browser's safe area and nothing is measured that could change while the
 * browser hydrates the server's page.
 */
export function VentrelApp() {
  const [root] = useState(appRoot);
  const [theme] = useState(() => VtTheme.build());
  const ready = useAppFonts();

  useEffect(() => {
    if (ready) void SplashScreen.hideAsync();
  }, [ready]);
  useEffect(() => listenToAppActivity(), []);

  if (!ready) return null;
  return (
    <HydrationProvider>
      <AppRootProvider root={root}>
        <AppFonts />
        <View style={styles.root}>
          <PaperProvider theme={theme} settings={VT_PAPER_SETTINGS}>
            <StatusBar style="dark" />
            <SizeClassStyles />
            <SnackbarHost>
              <SessionRedirects />
              <RouteTitle />
              <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: VtColors.paper } }}>
                <Stack.Screen name="(tabs)" />
                <Stack.Screen name="sign-in" />
                <Stack.Screen name="sign-up" />
                <Stack.Screen name="companies/[slug]/review" options={fullScreenDialog} />
                <Stack.Screen name="my-reviews/[id]/edit" options={fullScreenDialog} />
                <Stack.Screen name="+not-found" />
              </Stack>
            </SnackbarHost>
          </PaperProvider>
        </View>
      </AppRootProvider>
    </HydrationProvider>
  );
}

const styles = StyleSheet.create({
  // Paper lays a menu out at its anchor for a frame before moving it inside the window; clipped
  // here, that frame cannot make the page wider than the screen.
  root: { flex: 1, overflow: 'hidden' },
});
