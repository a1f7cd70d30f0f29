import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { VtLooks } from '@/core/theme/component-looks';
import { chosenState } from '@/core/widgets/chosen-state';
import { MIN_TOUCH_TARGET } from '@/core/widgets/hit-area';
import type { IconName } from '@/core/widgets/icon-name';
import { VtIcon } from '@/core/widgets/vt-icon';

export interface VtChipProps {
  children: string;
  /** Whether a chip that toggles a choice is chosen; left out for a chip that acts at once. */
  selected?: boolean;
  onPress: () => void;
  /** An icon of its own in front of the label; without one, a selected chip shows a check. */
  icon?: IconName;
  /** What assistive technology reads instead of the label. */
  accessibilityLabel?: string;
  /** The chip's, a whole fingertip high; its drawn pill is `<testID>-container`. */
  testID?: string;
}

const look = VtLooks.chip;
const ICON_SIZE = 18;
const LABEL_MARGIN = 6;

/** How high a chip is drawn: its label's line, the space around it, the padding and the border. */
export const CHIP_HEIGHT = look.labelStyle.lineHeight + 2 * (LABEL_MARGIN + look.paddingVertical + look.borderWidth);

/**
 * How far above and below its drawing a chip takes presses: just enough for a full touch target,
 * taken out of the space around it, so the bands of two wrapped rows of chips 8 pixels apart
 * barely meet. A scroll view holding chips needs this much room inside its edges.
 */
export const CHIP_SLOP = Math.max(0, (MIN_TOUCH_TARGET - CHIP_HEIGHT) / 2);

/**
 * The app's chip: a white pill with a hairline border, ink with a white check when selected. The
 * control is the pill with a band above and below it, a whole fingertip high, drawn as the pill
 * alone; it is the one element the keyboard and assistive technology reach. A chip given
 * `selected` is a toggle button that says whether it is chosen.
 */
export function VtChip({ children, selected, onPress, icon, accessibilityLabel, testID }: VtChipProps) {
  const lead = icon ?? (selected ? 'check' : null);
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={accessibilityLabel}
      {...(selected === undefined ? null : chosenState(selected))}
      style={styles.target}
      testID={testID}
    >
      <View
        style={[styles.pill, selected && styles.selected]}
        testID={testID === undefined ? undefined : `${testID}-container`}
      >
        {/* The ripple of a press on the pill itself; the control around it is the tab stop. */}
        <TouchableRipple
          borderless
          onPress={onPress}
          rippleColor={selected ? look.selectedRippleColor : look.rippleColor}
          style={styles.touchable}
          accessible={false}
          focusable={false}
          tabIndex={-1}
        >
          <View style={styles.content}>
            {lead !== null && (
              <View style={styles.lead}>
                <VtIcon name={lead} size={ICON_SIZE} color={icon === undefined ? look.checkColor : look.iconColor} />
              </View>
            )}
            <Text
              selectable={false}
              numberOfLines={1}
              style={[
                selected ? look.selectedLabelStyle : look.labelStyle,
                styles.label,
                lead !== null && styles.afterLead,
              ]}
            >
              {children}
            </Text>
          </View>
        </TouchableRipple>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { paddingVertical: CHIP_SLOP, marginVertical: -CHIP_SLOP },
  pill: {
    flexDirection: 'row',
    backgroundColor: look.backgroundColor,
    borderColor: look.borderColor,
    borderWidth: look.borderWidth,
    borderRadius: look.borderRadius,
    paddingHorizontal: look.paddingHorizontal,
    paddingVertical: look.paddingVertical,
  },
  selected: { backgroundColor: look.selectedBackgroundColor },
  touchable: { width: '100%', borderRadius: look.borderRadius },
  content: { flexDirection: 'row', alignItems: 'center' },
  lead: { alignSelf: 'center', paddingVertical: 4, paddingLeft: 8 },
  label: { marginVertical: LABEL_MARGIN, marginHorizontal: 16, textAlignVertical: 'center' },
  afterLead: { marginLeft: 8 },
});
