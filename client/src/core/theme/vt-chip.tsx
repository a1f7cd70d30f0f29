import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';

import { VtLooks } from '@/core/theme/component-looks';

export type VtChipProps = Omit<ComponentProps<typeof Chip>, 'mode' | 'selectedColor'>;

const look = VtLooks.chip;

/** A Paper chip in the app's look: a white pill with a hairline border, ink with a white check when selected. */
export function VtChip({ selected, style, textStyle, ...rest }: VtChipProps) {
  return (
    <Chip
      {...rest}
      mode="outlined"
      selected={selected}
      // Paper colours the check mark with the selected colour.
      selectedColor={selected ? look.checkColor : look.labelStyle.color}
      style={[styles.chip, selected && styles.selected, style]}
      textStyle={[selected ? look.selectedLabelStyle : look.labelStyle, textStyle]}
    />
  );
}

const styles = StyleSheet.create({
  chip: {
    backgroundColor: look.backgroundColor,
    borderColor: look.borderColor,
    borderWidth: look.borderWidth,
    borderRadius: look.borderRadius,
    paddingHorizontal: look.paddingHorizontal,
    paddingVertical: look.paddingVertical,
  },
  selected: { backgroundColor: look.selectedBackgroundColor },
});
