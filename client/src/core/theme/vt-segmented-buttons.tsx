import type { ComponentProps } from 'react';
import { SegmentedButtons } from 'react-native-paper';

import { VtLooks } from '@/core/theme/component-looks';

type SegmentedButtonsProps = ComponentProps<typeof SegmentedButtons>;

export type VtSegmentedButtonsProps = Readonly<{
  value: string;
  onValueChange: (value: string) => void;
  buttons: SegmentedButtonsProps['buttons'];
  density?: SegmentedButtonsProps['density'];
  style?: SegmentedButtonsProps['style'];
}>;

const look = VtLooks.segmentedButton;
// Paper fills the selected segment with the secondary container colour.
const themeOverride = { colors: { secondaryContainer: look.selectedBackgroundColor } };
// The label's colour comes from the checked and unchecked colours, so only its face is passed.
const { color: _labelColor, ...labelFace } = look.labelStyle;

/** Paper's single-choice segmented buttons in the app's look: the selected segment ink with white content. */
export function VtSegmentedButtons({ buttons, ...rest }: VtSegmentedButtonsProps) {
  return (
    <SegmentedButtons
      {...rest}
      theme={themeOverride}
      buttons={buttons.map((button) => ({
        checkedColor: look.selectedContentColor,
        uncheckedColor: look.contentColor,
        ...button,
        style: [{ borderColor: look.borderColor, borderWidth: look.borderWidth }, button.style],
        labelStyle: [labelFace, button.labelStyle],
      }))}
    />
  );
}
