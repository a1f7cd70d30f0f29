/*
 * Holds the draft of a company suggestion in local state, checks it on submit and hands it to the
 * API. A press on the button runs the check first; a problem stops there and shows under the name,
 * otherwise the checked input is converted and sent. Progress and failure come back through the
 * send hook, whose busy flag locks the button and whose error is split into one text per field
 * plus a general one.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { VtColors } from '@/core/theme/tokens';
import { useVtTheme } from '@/core/theme/use-vt-theme';
import { VtButton } from '@/core/theme/vt-button';
import { FIELD_GAP, FormField, type FieldHandle } from '@/core/widgets/form-field';
import { IndustryDropdown } from '@/features/discover/components/industry-dropdown';
import { useSheetShown } from '@/core/widgets/modal-sheet';
import { checkSuggestion, suggestionErrorTexts, suggestionOf, type Suggestion } from '@/features/discover/suggestion';
import { useKeyboardHeight } from '@/core/hooks/use-keyboard-height';
import { TextLimits } from '@/core/models/text-limits';
import { ButtonSpinner } from '@/core/widgets/button-spinner';
import { useApi } from '@/state/api-providers';
import { useIndustries } from '@/state/industries';
import { useFormSend } from '@/state/use-form-send';

const SUBMIT_LABEL = 'Submit for review';
/**
 * One shared array rather than a new one in each render, so the dropdown gets the same reference
 * for as long as there is no industry data.
 */
const NO_INDUSTRIES: readonly never[] = [];

export interface SuggestCompanyFormProps {
  initialName: string;
  /** The service took the suggestion. */
  onSent: () => void;
}

/** The form of the suggest sheet: name, industry, city and website, checked and sent. */
export function SuggestCompanyForm({ initialName, onSent }: SuggestCompanyFormProps) {
  const { colors, text } = useVtTheme();
  const api = useApi();
  const industries = useIndustries();
  // Added to the 24 of bottom padding, so the last fields and the button can scroll clear of the
  // keyboard: a height of 300 gives 324.
  const keyboardHeight = useKeyboardHeight();

  const [name, setName] = useState(initialName);
  const [industryId, setIndustryId] = useState<number | null>(null);
  const [city, setCity] = useState('');
  const [website, setWebsite] = useState('');
  // Set only by a press on submit. Typing does not clear it, so the message stays until the next
  // attempt.
  const [nameProblem, setNameProblem] = useState<string | null>(null);
  const suggest = useFormSend((suggestion: Suggestion) => api.suggestCompany(suggestion), onSent);
  const sending = suggest.busy;
  const nameField = useRef<FieldHandle>(null);
  // Taken from the initial name, not the typed one; otherwise emptying the field later would turn
  // this true again and rerun the focus effect.
  const focusName = initialName === '';
  const sheetShown = useSheetShown();
  // Focuses the name once the sheet reports itself shown, in addition to the field's own autoFocus
  // at mount. With a name already filled in, neither takes the focus.
  useEffect(() => {
    if (sheetShown && focusName) nameField.current?.focus();
  }, [sheetShown, focusName]);

  const send = () => {
    // Backs up the disabled button: a call during a running send changes nothing, not even the
    // name's message.
    if (sending) return;
    const input = { name, industryId, city, website };
    const problem = checkSuggestion(input);
    // Stored even when null, which removes the message of an earlier failed check.
    setNameProblem(problem);
    if (problem !== null) return;
    // Not awaited, as the outcome is read from the hook's busy and error values, and success goes
    // to onSent.
    void suggest.send(suggestionOf(input));
  };

  const refusal = suggestionErrorTexts(suggest.error);
  // The local check wins over the service's refusal, which shows only while the local problem is
  // null.
  const nameError = nameProblem ?? refusal.name;

  return (
    <ScrollView
      contentContainerStyle={[styles.content, { paddingBottom: 24 + keyboardHeight }]}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={text.headlineMedium} role="heading" aria-level={2}>
        Suggest a company
      </Text>
      <Text style={[text.bodyMedium, styles.intro, { color: colors.onSurfaceVariant }]}>
        A moderator checks every suggestion before it appears.
      </Text>

      <FormField
        label="Company name"
        value={name}
        onChangeText={setName}
        maxLength={TextLimits.companyName}
        autoCapitalize="words"
        autoFocus={focusName}
        error={nameError}
        fieldRef={nameField}
        testID="suggest-name"
      />

      <View style={styles.gap}>
        <IndustryDropdown
          industries={industries.data ?? NO_INDUSTRIES}
          value={industryId}
          onChange={setIndustryId}
          error={refusal.industry}
        />
      </View>

      <View style={styles.gap}>
        <FormField
          label="City (optional)"
          value={city}
          onChangeText={setCity}
          maxLength={TextLimits.city}
          autoCapitalize="words"
          error={refusal.city}
          testID="suggest-city"
        />
      </View>

      <View style={styles.gap}>
        <FormField
          label="Website (optional)"
          value={website}
          onChangeText={setWebsite}
          maxLength={TextLimits.website}
          placeholder="https://"
          keyboardType="url"
          inputMode="url"
          autoCapitalize="none"
          autoCorrect={false}
          error={refusal.website}
          testID="suggest-website"
        />
      </View>

      {refusal.general !== null && (
        <Text style={[text.bodySmall, styles.general]} aria-live="polite" testID="suggest-error">
          {refusal.general}
        </Text>
      )}

      <VtButton
        mode="filled"
        onPress={send}
        disabled={sending}
        accessibilityLabel={SUBMIT_LABEL}
        aria-busy={sending}
        style={styles.submit}
        testID="suggest-submit"
      >
        {sending ? <ButtonSpinner /> : SUBMIT_LABEL}
      </VtButton>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24 },
  intro: { marginTop: 6, marginBottom: 24 },
  gap: { marginTop: FIELD_GAP },
  general: { marginTop: 12, color: VtColors.warning },
  submit: { marginTop: 24 },
});
