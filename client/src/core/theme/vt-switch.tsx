import { useCallback, useRef, type ComponentRef } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { VtLooks } from '@/core/theme/component-looks';
import { useInert } from '@/core/hooks/use-inert';
import { useSpacePress } from '@/core/hooks/use-space-press';
import { MIN_TOUCH_TARGET } from '@/core/widgets/hit-area';

export type VtSwitchProps = Readonly<{
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** What the switch turns on. */
  label: string;
  testID?: string;
}>;

const look = VtLooks.switch;
// react-native-web keeps a thumb colour of its own for the on state; other platforms ignore it.
const webThumb = { activeThumbColor: look.thumbColor };
/** The toolkit draws the web's switch 20 high; its band reaches a fingertip without moving anything. */
const DRAWN_HEIGHT = 20;
const SLOP = (MIN_TOUCH_TARGET - DRAWN_HEIGHT) / 2;

/**
 * A switch in the app's look: white thumb, indigo track when on, a darker hairline track when off.
 * The control is the switch with a band around it, a whole fingertip each way; the drawn switch
 * inside is neither a tab stop nor read on its own.
 */
export function VtSwitch({ value, onValueChange, label, testID }: VtSwitchProps) {
  const drawn = useRef<ComponentRef<typeof View>>(null);
  const target = useRef<ComponentRef<typeof Pressable>>(null);
  useInert(drawn, true);
  const toggle = useCallback(() => onValueChange(!value), [onValueChange, value]);
  useSpacePress(target, toggle);
  return (
    <Pressable
      ref={target}
      onPress={toggle}
      role="switch"
      aria-checked={value}
      accessibilityState={{ checked: value }}
      aria-label={label}
      style={styles.target}
      testID={testID}
    >
      <View ref={drawn} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Switch
          value={value}
          onValueChange={onValueChange}
          {...webThumb}
          thumbColor={look.thumbColor}
          trackColor={{ false: look.offTrackColor, true: look.onTrackColor }}
          ios_backgroundColor={look.offTrackColor}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: -SLOP,
  },
});
