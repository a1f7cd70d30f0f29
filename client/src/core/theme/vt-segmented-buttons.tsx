import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { VtLooks } from '@/core/theme/component-looks';
import { chosenState } from '@/core/widgets/chosen-state';
import { MIN_TOUCH_TARGET } from '@/core/widgets/hit-area';

export type VtSegment = Readonly<{ value: string; label: string; testID?: string }>;

export type VtSegmentedButtonsProps = Readonly<{
  value: string;
  onValueChange: (value: string) => void;
  buttons: readonly VtSegment[];
}>;

const look = VtLooks.segmentedButton;
/** How high a segment is drawn, as the toolkit draws its small segmented buttons. */
const SEGMENT_HEIGHT = 36;
/** The band above and below each segment that makes it a whole fingertip, without moving anything. */
const SLOP = Math.max(0, (MIN_TOUCH_TARGET - SEGMENT_HEIGHT) / 2);

/**
 * A single choice of two or more segments in the app's look: the selected segment ink with white
 * content, no check mark. Each segment is a toggle button that says whether it is the chosen one,
 * a whole fingertip high though drawn smaller.
 */
export function VtSegmentedButtons({ value, onValueChange, buttons }: VtSegmentedButtonsProps) {
  return (
    <View style={styles.row}>
      {buttons.map((button, index) => {
        const selected = button.value === value;
        const press = () => onValueChange(button.value);
        return (
          <Pressable
            key={button.value}
            onPress={press}
            role="button"
            {...chosenState(selected)}
            style={styles.target}
            testID={button.testID}
          >
            <View
              style={[
                styles.segment,
                index === 0 && styles.first,
                index === buttons.length - 1 && styles.last,
                index > 0 && styles.joined,
                selected && styles.selected,
              ]}
            >
              {/* The ripple of a press on the segment itself; the segment's band is the tab stop. */}
              <TouchableRipple
                onPress={press}
                style={styles.touchable}
                accessible={false}
                focusable={false}
                tabIndex={-1}
              >
                <Text
                  selectable={false}
                  numberOfLines={1}
                  style={[styles.label, { color: selected ? look.selectedContentColor : look.contentColor }]}
                >
                  {button.label}
                </Text>
              </TouchableRipple>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const RADIUS = SEGMENT_HEIGHT / 2;

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  target: { flex: 1, paddingVertical: SLOP, marginVertical: -SLOP },
  segment: {
    height: SEGMENT_HEIGHT,
    borderColor: look.borderColor,
    borderWidth: look.borderWidth,
    overflow: 'hidden',
  },
  first: { borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS },
  last: { borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS },
  joined: { borderLeftWidth: 0 },
  selected: { backgroundColor: look.selectedBackgroundColor },
  touchable: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  label: { ...look.labelStyle, textAlign: 'center' },
});
