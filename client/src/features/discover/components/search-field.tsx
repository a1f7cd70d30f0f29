import { useRef, useState, type ComponentRef } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useKeyShortcut } from '@/core/hooks/use-key-shortcut';
import { VtColors } from '@/core/theme/tokens';
import { useVtTheme } from '@/core/theme/use-vt-theme';
import { TextLimits } from '@/core/models/text-limits';
import { VtTooltip } from '@/core/widgets/vt-tooltip';
import { grownHitArea } from '@/core/widgets/hit-area';
import { VtIcon } from '@/core/widgets/vt-icon';

const CLEAR_LABEL = 'Clear search';
const HINT = 'Search companies';
const SEARCH_KEY = '/';

export interface SearchFieldProps {
  text: string;
  onChangeText: (text: string) => void;
  onClear: () => void;
  /** Whether "/" goes to the field: while the directory is on screen. */
  shortcut: boolean;
}

/** The directory's search field: white, borderless, with a clear button while it holds text. */
export function SearchField({ text, onChangeText, onClear, shortcut }: SearchFieldProps) {
  const { text: roles } = useVtTheme();
  const [focused, setFocused] = useState(false);
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  // "/" searches, as on many sites.
  useKeyShortcut(SEARCH_KEY, () => input.current?.focus(), shortcut);
  return (
    <View style={[styles.field, focused && styles.focused]} testID="discover-search-field">
      <VtIcon name="magnify" size={22} color={VtColors.muted} style={styles.icon} />
      <TextInput
        ref={input}
        value={text}
        onChangeText={onChangeText}
        maxLength={TextLimits.search}
        placeholder={HINT}
        placeholderTextColor={VtColors.muted}
        accessibilityLabel={HINT}
        aria-keyshortcuts={SEARCH_KEY}
        returnKeyType="search"
        enterKeyHint="search"
        // The keyboard's search action only closes the keyboard; the debounce does the searching.
        onSubmitEditing={() => Keyboard.dismiss()}
        autoCorrect={false}
        autoCapitalize="none"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[roles.bodyLarge, styles.input]}
        testID="discover-search"
      />
      {text !== '' && (
        <VtTooltip title={CLEAR_LABEL}>
          <IconButton
            icon={({ size }) => <VtIcon name="close" size={size} color={VtColors.muted} />}
            onPress={onClear}
            accessibilityLabel={CLEAR_LABEL}
            size={20}
            style={styles.clear}
            testID="discover-search-clear"
          />
        </VtTooltip>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderRadius: 14,
    backgroundColor: VtColors.white,
    paddingLeft: 14,
  },
  // The input draws no outline of its own (below), so the whole field shows the focus: a light
  // indigo ring, clear of the field, that stands out on the dark hero.
  focused: { outlineStyle: 'solid', outlineWidth: 3, outlineOffset: 2, outlineColor: VtColors.primarySoft },
  icon: { marginRight: 10 },
  // No line around the text either: the browser would otherwise draw its focus outline ("auto"
  // outlines ignore a zero width, solid ones do not).
  input: {
    flex: 1,
    minHeight: 52,
    color: VtColors.ink,
    paddingVertical: 0,
    paddingRight: 14,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  // A 20 px icon in 8 px of padding, grown to a full touch target; the right margin keeps its place.
  clear: { ...grownHitArea(36), marginRight: 0 },
});
