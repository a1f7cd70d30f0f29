import { Stack } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { BesideRail } from '@/core/layout/beside-rail';
import { SizeClassView } from '@/core/layout/size-class-view';
import { VtColors } from '@/core/theme/tokens';
import { EmptyState } from '@/core/widgets/states';
import { Locations } from '@/core/navigation/locations';
import { seedDirectory } from '@/features/discover/directory-seed';
import { DiscoverScreen } from '@/features/discover/discover-screen';
import { LoaderSeed } from '@/features/shell/loader-seed';
import { DISCOVER_DESCRIPTION } from '@/features/site/page-description';
import { PageHead } from '@/features/site/page-head';

/** Width of the directory beside the company it opened. */
const LIST_PANE_WIDTH = 380;

/**
 * The Discover tab. On an expanded window the directory stays at the start and the tab's own
 * stack (the company opened, or a word that none is) beside it; narrower, the stack alone, with
 * the directory as its root page.
 */
export function DiscoverLayout() {
  return (
    <BesideRail>
      <View style={styles.panes}>
        <SizeClassView sizes={['expanded']} style={styles.list} testID="discover-list-pane">
          <DiscoverScreen />
        </SizeClassView>
        <View style={styles.detail}>
          <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: VtColors.paper } }} />
        </View>
      </View>
    </BesideRail>
  );
}

/**
 * The tab's root page: the directory, or beside it on an expanded window, the way to pick a
 * company; with what the server fetched for it (the directory's first page, its industries and the
 * service's settings) when the page was opened here.
 */
export function DiscoverIndex() {
  return (
    <>
      <LoaderSeed seed={seedDirectory} path={Locations.discover} />
      <PageHead page={DISCOVER_DESCRIPTION} />
      <SizeClassView sizes={['compact', 'medium']} style={styles.fill}>
        <DiscoverScreen />
      </SizeClassView>
      <SizeClassView sizes={['expanded']} style={styles.fill} testID="discover-no-company">
        <EmptyState
          icon="compass-outline"
          title="Pick a company"
          message="Choose one from the list to read its scores, insights and reviews here."
        />
      </SizeClassView>
    </>
  );
}

const styles = StyleSheet.create({
  panes: { flex: 1, flexDirection: 'row' },
  list: { width: LIST_PANE_WIDTH, borderRightWidth: 1, borderRightColor: VtColors.line },
  detail: { flex: 1 },
  fill: { flex: 1 },
});
