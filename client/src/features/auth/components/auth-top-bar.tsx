import { useCanGoBack } from 'expo-router';
import { Appbar } from 'react-native-paper';

import { Navigation } from '@/core/navigation/navigation';
import { VtLooks } from '@/core/theme/component-looks';
import { TopBarAction } from '@/core/widgets/top-bar-action';

/** An empty, flat top bar with a back button when there is a page to go back to. */
export function AuthTopBar() {
  const canGoBack = useCanGoBack();
  const look = VtLooks.appBar;
  return (
    <Appbar.Header style={{ backgroundColor: look.backgroundColor }} elevated={look.elevated} mode="small">
      {canGoBack && <TopBarAction icon="back" label="Back" onPress={() => Navigation.pop()} />}
    </Appbar.Header>
  );
}
