import { useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useControlState } from '@/core/hooks/use-control-state';
import { useFocusOnOpen, useFocusReturn } from '@/core/hooks/use-menu-focus';
import { useVtTheme } from '@/core/theme/use-vt-theme';
import { VtButton } from '@/core/theme/vt-button';
import { VtChip } from '@/core/theme/vt-chip';
import { AnchoredMenu } from '@/core/widgets/anchored-menu';
import { menuChoiceRole } from '@/core/widgets/menu-choice-role';
import { paperIcon } from '@/core/widgets/paper-icon';
import { VtIcon } from '@/core/widgets/vt-icon';
import { VtTooltip } from '@/core/widgets/vt-tooltip';

/** An order a list can be sorted in: its wire value and its label. */
export type SortOption = Readonly<{ wire: string; label: string }>;

export interface SortMenuProps<T extends SortOption> {
  /** What is sorted, as the control's tooltip says it: "Sort reviews". */
  title: string;
  options: readonly T[];
  current: T;
  /** Called with the chosen order, the current one included. */
  onSort: (option: T) => void;
  /** How the control is drawn: a chip in a row of chips, or a text button beside them. */
  look: 'chip' | 'text';
  /** The control's; each order's item is `<testID>-<wire>`. */
  testID: string;
}

/** The control that shows a list's order and opens the menu of orders, the current one checked. */
export function SortMenu<T extends SortOption>({ title, options, current, onSort, look, testID }: SortMenuProps<T>) {
  const [open, setOpen] = useState(false);
  const holder = useRef<ComponentRef<typeof View>>(null);
  useFocusReturn(holder, open);
  // The control opens a menu, and says whether it is open.
  useControlState(holder, { 'aria-haspopup': 'menu', 'aria-expanded': String(open) });
  const label = `${title}: ${current.label}`;
  const anchor =
    look === 'chip' ? (
      <VtChip icon="swap-vertical" onPress={() => setOpen(true)} accessibilityLabel={label} testID={testID}>
        {current.label}
      </VtChip>
    ) : (
      <VtButton
        icon={paperIcon('swap-vertical')}
        mode="text"
        compact
        onPress={() => setOpen(true)}
        accessibilityLabel={label}
        testID={testID}
      >
        {current.label}
      </VtButton>
    );
  return (
    <AnchoredMenu
      open={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <View ref={holder}>
          <VtTooltip title={title}>{anchor}</VtTooltip>
        </View>
      }
    >
      {options.map((option) => (
        <SortMenuItem
          key={option.wire}
          label={option.label}
          checked={option === current}
          onPress={() => {
            setOpen(false);
            onSort(option);
          }}
          testID={`${testID}-${option.wire}`}
        />
      ))}
    </AnchoredMenu>
  );
}

interface SortMenuItemProps {
  label: string;
  checked: boolean;
  onPress: () => void;
  testID: string;
}

/** One order in the menu: drawn as the toolkit's menu item, and saying whether it is the current one. */
function SortMenuItem({ label, checked, onPress, testID }: SortMenuItemProps) {
  const { colors, text } = useVtTheme();
  const item = useRef<ComponentRef<typeof TouchableRipple>>(null);
  // The menu opens on the current order.
  useFocusOnOpen(item, checked);
  return (
    <TouchableRipple ref={item} onPress={onPress} style={styles.item} {...menuChoiceRole(checked)} testID={testID}>
      <View style={styles.row}>
        <Text selectable={false} numberOfLines={1} style={[text.bodyLarge, styles.label, { color: colors.onSurface }]}>
          {label}
        </Text>
        {checked && <VtIcon name="check" size={24} color={colors.onSurfaceVariant} />}
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  // The toolkit's menu item: 48 high, 12 at the sides, 112 to 280 wide.
  item: { minHeight: 48, minWidth: 112, maxWidth: 280, paddingHorizontal: 12, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flexGrow: 1, marginRight: 12 },
});
