import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { ICON_PATHS, type IconName } from '@/core/widgets/icon-name';
import { SVG_HIDDEN, svgTestId } from '@/core/widgets/svg-props';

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
      {...svgTestId(testID ?? `icon-${name}`)}
      {...SVG_HIDDEN}
      pointerEvents="none"
    >
      <Path d={ICON_PATHS[name]} fill={color} />
    </Svg>
  );
}
