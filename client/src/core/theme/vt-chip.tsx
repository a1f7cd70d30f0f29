import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { VtLooks } from '@/core/theme/component-looks';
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
  /** The pressable chip's; its drawn pill is `<testID>-container`. */
  testID?: string;
}

const look = VtLooks.chip;
const ICON_SIZE = 18;
const LABEL_MARGIN = 6;

/** How high a chip is drawn: its label's line, the space around it, the padding and the border. */
export const CHIP_HEIGHT = look.labelStyle.lineHeight + 2 * (LABEL_MARGIN + look.paddingVertical + look.borderWidth);

/**
 * The app's chip: a white pill with a hairline border, ink with a white check when selected. A
 * chip given `selected` is a toggle button that says whether it is chosen, on every platform:
 * native readers take the accessibility state, the web's the pressed attribute (react-native-web
 * forwards no accessibility state, and a button may not carry a selected one).
 */
export function VtChip({ children, selected, onPress, icon, accessibilityLabel, testID }: VtChipProps) {
  const lead = icon ?? (selected ? 'check' : null);
  return (
    <View style={[styles.pill, selected && styles.selected]} testID={testID === undefined ? undefined : `${testID}-container`}>
      <TouchableRipple
        borderless
        onPress={onPress}
        rippleColor={selected ? look.selectedRippleColor : look.rippleColor}
        style={styles.touchable}
        role="button"
        aria-label={accessibilityLabel}
        accessibilityState={selected === undefined ? undefined : { selected }}
        aria-pressed={selected}
        testID={testID}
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
            style={[selected ? look.selectedLabelStyle : look.labelStyle, styles.label, lead !== null && styles.afterLead]}
          >
            {children}
          </Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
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
