import { Link } from 'expo-router';
import { Appbar } from 'react-native-paper';

import { takeOverPress } from '@/core/navigation/link-press';
import { Navigation } from '@/core/navigation/navigation';
import { VtLooks } from '@/core/theme/component-looks';
import { grownHitArea } from '@/core/widgets/hit-area';
import type { IconName } from '@/core/widgets/icon-name';
import { paperIcon } from '@/core/widgets/paper-icon';
import { VtTooltip } from '@/core/widgets/vt-tooltip';

/** The toolkit draws a top bar's icon button 40 pixels square with 6 around it. */
const HIT_AREA = grownHitArea(40, 6);

export interface TopBarActionProps {
  /** The back arrow of the platform, or an icon of the app's set. */
  icon: IconName | 'back';
  /** What the button is called; also its tooltip unless `tooltip` says otherwise. */
  label: string;
  tooltip?: string;
  onPress?: () => void;
  /**
   * Instead of `onPress`, a link up to this location (`Navigation.popTo`): on the web an
   * `<a href>`, which the browser follows when tapped before the app's scripts have run.
   */
  upTo?: string;
  testID?: string;
}

/** An icon button of a top bar: a whole fingertip, with its tooltip. */
export function TopBarAction({ icon, label, tooltip = label, onPress, upTo, testID }: TopBarActionProps) {
  const color = VtLooks.appBar.foregroundColor;
  const button =
    icon === 'back' ? (
      <Appbar.BackAction color={color} onPress={onPress} accessibilityLabel={label} style={HIT_AREA} testID={testID} />
    ) : (
      <Appbar.Action
        icon={paperIcon(icon)}
        color={color}
        onPress={onPress}
        accessibilityLabel={label}
        style={HIT_AREA}
        testID={testID}
      />
    );
  return (
    <VtTooltip title={tooltip}>
      {upTo === undefined ? (
        button
      ) : (
        <Link
          href={upTo}
          asChild
          onPress={(event) => {
            if (takeOverPress(event)) Navigation.popTo(upTo);
          }}
        >
          {button}
        </Link>
      )}
    </VtTooltip>
  );
}
