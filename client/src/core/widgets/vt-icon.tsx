import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { ICON_PATHS, type IconName } from '@/core/widgets/icon-name';

export interface VtIconProps {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  /** Defaults to `icon-<name>`, which tests find icons by. */
  testID?: string;
}

/** One glyph of the app's icon set, drawn as a path; decorative, so hidden from assistive technology. */
export function VtIcon({ name, size, color, style, testID }: VtIconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={style}
      testID={testID ?? `icon-${name}`}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
    >
      <Path d={ICON_PATHS[name]} fill={color} />
    </Svg>
  );
}
