import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { HelperText, Menu, TextInput } from 'react-native-paper';

import type { Industry } from '@/core/models/company';
import { VtTextField } from '@/core/theme/vt-text-field';
import { AnchoredMenu } from '@/core/widgets/anchored-menu';
import { paperIcon } from '@/core/widgets/paper-icon';

const LABEL = 'Industry (optional)';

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
  const chosen = industries.find((industry) => industry.id === value);
  return (
    <View>
      <AnchoredMenu
        open={open}
        onDismiss={() => setOpen(false)}
        anchor={
          <Pressable
            onPress={() => setOpen(true)}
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
        {industries.map((industry) => (
          <Menu.Item
            key={industry.id}
            title={industry.name}
            onPress={() => {
              setOpen(false);
              onChange(industry.id);
            }}
            testID={`suggest-industry-${industry.slug}`}
          />
        ))}
      </AnchoredMenu>
      {error !== null && (
        <HelperText type="error" aria-live="polite" accessibilityLiveRegion="polite" testID="suggest-industry-error">
          {error}
        </HelperText>
      )}
    </View>
  );
}
