import { CHIP_HEIGHT, VtChip, type VtChipProps } from '@/core/theme/vt-chip';
import { MIN_TOUCH_TARGET } from '@/core/widgets/hit-area';
import { TouchSlop } from '@/core/widgets/touch-slop';

/**
 * How far above and below its drawing a filter chip takes presses: just enough for a full touch
 * target, so the bands of two wrapped rows of chips 8 pixels apart barely meet. A scroll view
 * holding such chips needs this much room inside its edges.
 */
export const FILTER_CHIP_SLOP = Math.max(0, (MIN_TOUCH_TARGET - CHIP_HEIGHT) / 2);

export type FilterChipProps = VtChipProps & { testID: string };

/**
 * A chip that chooses, filters or orders, taking presses a little above and below it; the band is
 * `<testID>-target`.
 */
export function FilterChip({ onPress, testID, ...chip }: FilterChipProps) {
  return (
    <TouchSlop slop={FILTER_CHIP_SLOP} onPress={onPress} testID={`${testID}-target`}>
      <VtChip {...chip} onPress={onPress} testID={testID} />
    </TouchSlop>
  );
}
