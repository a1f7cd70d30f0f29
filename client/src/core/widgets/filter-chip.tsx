import { VtChip, type VtChipProps } from '@/core/theme/vt-chip';
import { TouchSlop } from '@/core/widgets/touch-slop';

/**
 * How far above and below its drawing a filter chip takes presses: its pill is 35.5 pixels high,
 * so this makes a full touch target of it. A scroll view holding such chips needs this much room
 * inside its edges.
 */
export const FILTER_CHIP_SLOP = 8;

export type FilterChipProps = VtChipProps & { testID: string };

/**
 * A chip that filters or orders a list, taking presses a little above and below it; the band is
 * `<testID>-target`.
 */
export function FilterChip({ onPress, testID, ...chip }: FilterChipProps) {
  return (
    <TouchSlop slop={FILTER_CHIP_SLOP} onPress={onPress} testID={`${testID}-target`}>
      <VtChip {...chip} onPress={onPress} testID={testID} />
    </TouchSlop>
  );
}
