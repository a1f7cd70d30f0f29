import { Appbar } from 'react-native-paper';

import { Locations } from '@/core/navigation/locations';
import { VtLooks } from '@/core/theme/component-looks';
import { useSnackbar } from '@/core/widgets/snackbar';
import { TopBarAction } from '@/core/widgets/top-bar-action';

export interface CompanyTopBarProps {
  /** None while the company loads or failed to. */
  title?: string;
  website?: string | null;
}

/**
 * The company page's top bar: back, the company's name, and a globe that shows the website's
 * address (the app does not leave for it).
 */
export function CompanyTopBar({ title, website }: CompanyTopBarProps) {
  const snackbar = useSnackbar();
  const look = VtLooks.appBar;
  return (
    <Appbar.Header
      style={{ backgroundColor: look.backgroundColor, height: 56 }}
      statusBarHeight={0}
      elevated={look.elevated}
      mode="small"
    >
      {/* Back to the directory: a page opened by its address has one made up below it, which
          the router gives the company's slug, so popping would land on "/?slug=…". */}
      <TopBarAction icon="back" label="Back" upTo={Locations.discover} />
      <Appbar.Content title={title ?? ''} titleStyle={look.titleStyle} color={look.foregroundColor} />
      {website != null && website !== '' && (
        <TopBarAction icon="web" label={website} onPress={() => snackbar.show(website)} testID="company-website" />
      )}
    </Appbar.Header>
  );
}
