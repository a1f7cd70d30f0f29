import { useRef, useState, type ComponentRef } from 'react';
import { Pressable, ScrollView, View, useWindowDimensions } from 'react-native';
import { HelperText, Menu, TextInput } from 'react-native-paper';

import type { Industry } from '@/core/models/company';
import { VtTextField } from '@/core/theme/vt-text-field';
import { AnchoredMenu } from '@/core/widgets/anchored-menu';
import { paperIcon } from '@/core/widgets/paper-icon';

const LABEL = 'Industry (optional)';

/** Space kept free under the list, within the window: Paper's edge indent and the panel's padding. */
const LIST_CLEARANCE = 8 + 2 * 8;
/** The list is never shorter than three rows; with less room below, Paper opens it upwards. */
const MIN_LIST_HEIGHT = 3 * 48;
/** Paper's menu rows keep 12 pixels at each side of their title. */
const ROW_PADDING = 2 * 12;

export interface IndustryDropdownProps {
  industries: readonly Industry[];
  /** The chosen industry's id; null until one is chosen. */
  value: number | null;
  onChange: (id: number) => void;
  /** The service's refusal of the chosen industry, shown under the field. */
  error: string | null;
}

/** A read-only field that opens the list of industries; once chosen, one stays chosen. */
export function IndustryDropdown({ industries, value, onChange, error }: IndustryDropdownProps) {
  const [open, setOpen] = useState(false);
  const [field, setField] = useState<Readonly<{ width: number; height: number }> | null>(null);
  const [listHeight, setListHeight] = useState<number | null>(null);
  // The view around the field: the field itself moves into the menu as the menu opens.
  const frame = useRef<ComponentRef<typeof View>>(null);
  const window = useWindowDimensions();
  const chosen = industries.find((industry) => industry.id === value);
  // Dropping down over the rest of the form, no taller than the room below the field, the list
  // leaves the sheet's title in view. The field is found in the window at the press, once the
  // sheet has stopped moving.
  const openList = () => {
    setOpen(true);
    const fieldHeight = field?.height ?? 0;
    frame.current?.measureInWindow((_x, y) =>
      setListHeight(Math.max(MIN_LIST_HEIGHT, window.height - y - fieldHeight - LIST_CLEARANCE)),
    );
  };
  return (
    <View ref={frame}>
      <AnchoredMenu
        // Paper places a menu by its height when it opens, which the room below may only set a
        // moment later; the menu is placed anew once it has.
        key={listHeight ?? 'unmeasured'}
        open={open}
        onDismiss={() => setOpen(false)}
        contentStyle={field === null ? undefined : { width: field.width, maxWidth: field.width }}
        anchor={
          <Pressable
            onLayout={(event) => setField(event.nativeEvent.layout)}
            onPress={openList}
            role="combobox"
            aria-expanded={open}
            aria-label={chosen ? `${LABEL}: ${chosen.name}` : LABEL}
            testID="suggest-industry"
          >
            {/* The field only shows the choice; presses, and the name read out, belong to the pressable around it. */}
            <View pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
              <VtTextField
                label={LABEL}
                value={chosen?.name ?? ''}
                editable={false}
                // Out of the Tab order, as its icon is: the keyboard stops on the pressable only.
                tabIndex={-1}
                error={error !== null}
                right={<TextInput.Icon icon={paperIcon('menu-down')} tabIndex={-1} />}
              />
            </View>
          </Pressable>
        }
      >
        <ScrollView style={listHeight === null ? undefined : { maxHeight: listHeight }}>
          {industries.map((industry) => (
            <Menu.Item
              key={industry.id}
              title={industry.name}
              onPress={() => {
                setOpen(false);
                onChange(industry.id);
              }}
              style={field === null ? undefined : { maxWidth: field.width }}
              contentStyle={field === null ? undefined : { maxWidth: field.width - ROW_PADDING }}
              testID={`suggest-industry-${industry.slug}`}
            />
          ))}
        </ScrollView>
      </AnchoredMenu>
      {error !== null && (
        <HelperText type="error" aria-live="polite" accessibilityLiveRegion="polite" testID="suggest-industry-error">
          {error}
        </HelperText>
      )}
    </View>
  );
}
