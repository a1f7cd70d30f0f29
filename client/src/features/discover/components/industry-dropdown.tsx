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
  const [fieldWidth, setFieldWidth] = useState<number | null>(null);
  const [listHeight, setListHeight] = useState<number | null>(null);
  const field = useRef<ComponentRef<typeof Pressable>>(null);
  const window = useWindowDimensions();
  const chosen = industries.find((industry) => industry.id === value);
  // Dropping down over the rest of the form, no taller than the room below the field, the list
  // leaves the sheet's title in view. Where the field is measured in the window only once the
  // sheet has stopped moving, at the press.
  const openList = () => {
    setOpen(true);
    field.current?.measureInWindow((_x, y, _width, height) =>
      setListHeight(Math.max(MIN_LIST_HEIGHT, window.height - y - height - LIST_CLEARANCE)),
    );
  };
  return (
    <View>
      <AnchoredMenu
        open={open}
        onDismiss={() => setOpen(false)}
        contentStyle={fieldWidth === null ? undefined : { width: fieldWidth, maxWidth: fieldWidth }}
        anchor={
          <Pressable
            ref={field}
            onLayout={(event) => setFieldWidth(event.nativeEvent.layout.width)}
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
                error={error !== null}
                right={<TextInput.Icon icon={paperIcon('menu-down')} />}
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
              style={fieldWidth === null ? undefined : { maxWidth: fieldWidth }}
              contentStyle={fieldWidth === null ? undefined : { maxWidth: fieldWidth - ROW_PADDING }}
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
