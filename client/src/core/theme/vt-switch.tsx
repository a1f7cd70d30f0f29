import type { ComponentProps } from 'react';
import { Switch } from 'react-native';

import { VtLooks } from '@/core/theme/component-looks';

export type VtSwitchProps = Omit<
  ComponentProps<typeof Switch>,
  'thumbColor' | 'trackColor' | 'ios_backgroundColor'
>;

const look = VtLooks.switch;
// react-native-web keeps a thumb colour of its own for the on state; other platforms ignore it.
const webThumb = { activeThumbColor: look.thumbColor };

/** A switch in the app's look: white thumb, indigo track when on, hairline-coloured track when off. */
export function VtSwitch(props: VtSwitchProps) {
  return (
    <Switch
      {...props}
      {...webThumb}
      thumbColor={look.thumbColor}
      trackColor={{ false: look.offTrackColor, true: look.onTrackColor }}
      ios_backgroundColor={look.offTrackColor}
    />
  );
}
