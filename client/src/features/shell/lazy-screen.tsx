import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { VtColors } from '@/core/theme/tokens';

/**
 * A route's screen whose code is fetched when the route is first opened. On the web the code a
 * route shares with another route would otherwise go into the common file that every page loads
 * before it can be tapped, which the forms (signing in, a review) need not weigh on. The server
 * renders it in full; on phones the code is in the app already.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyScreen() {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen />
      </Suspense>
    );
  };
}

function ScreenLoading() {
  return (
    <View style={styles.page} testID="screen-loading">
      <ActivityIndicator color={VtColors.primary} size="large" accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: VtColors.paper },
});
