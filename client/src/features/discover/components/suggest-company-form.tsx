import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, HelperText } from 'react-native-paper';

import { ApiException } from '@/core/api/api-exception';
import { VtColors } from '@/core/theme/tokens';
import { useVtTheme } from '@/core/theme/use-vt-theme';
import { VtButton } from '@/core/theme/vt-button';
import { VtTextField } from '@/core/theme/vt-text-field';
import { IndustryDropdown } from '@/features/discover/components/industry-dropdown';
import { checkSuggestion, suggestionErrorTexts, suggestionOf } from '@/features/discover/suggestion';
import { useKeyboardHeight } from '@/features/discover/use-keyboard-height';
import { useStillShown } from '@/core/hooks/use-still-shown';
import { useApi } from '@/state/api-providers';
import { useIndustries } from '@/state/industries';

const SUBMIT_LABEL = 'Submit for review';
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
  const keyboardHeight = useKeyboardHeight();

  const [name, setName] = useState(initialName);
  const [industryId, setIndustryId] = useState<number | null>(null);
  const [city, setCity] = useState('');
  const [website, setWebsite] = useState('');
  const [sending, setSending] = useState(false);
  const [nameProblem, setNameProblem] = useState<string | null>(null);
  const [error, setError] = useState<ApiException | null>(null);

  const shown = useStillShown();

  const send = async () => {
    if (sending) return;
    const input = { name, industryId, city, website };
    const problem = checkSuggestion(input);
    setNameProblem(problem);
    if (problem !== null) return;
    setSending(true);
    setError(null);
    try {
      await api.suggestCompany(suggestionOf(input));
      if (shown.current) onSent();
    } catch (failure) {
      // Only the service's refusals are for the member; anything else leaves the form as it is.
      if (failure instanceof ApiException && shown.current) setError(failure);
    } finally {
      if (shown.current) setSending(false);
    }
  };

  const refusal = suggestionErrorTexts(error);
  const nameError = nameProblem ?? refusal.name;

  return (
    <ScrollView
      contentContainerStyle={[styles.content, { paddingBottom: 24 + keyboardHeight }]}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={text.headlineMedium} role="heading">
        Suggest a company
      </Text>
      <Text style={[text.bodyMedium, styles.intro, { color: colors.onSurfaceVariant }]}>
        A moderator checks every suggestion before it appears.
      </Text>

      <VtTextField
        label="Company name"
        value={name}
        onChangeText={setName}
        autoCapitalize="words"
        autoFocus={initialName === ''}
        error={nameError !== null}
        testID="suggest-name"
      />
      {nameError !== null && (
        <HelperText type="error" visible testID="suggest-name-error">
          {nameError}
        </HelperText>
      )}

      <View style={styles.gap}>
        <IndustryDropdown industries={industries.data ?? NO_INDUSTRIES} value={industryId} onChange={setIndustryId} />
      </View>

      <VtTextField
        label="City (optional)"
        value={city}
        onChangeText={setCity}
        autoCapitalize="words"
        style={styles.gap}
        testID="suggest-city"
      />

      <VtTextField
        label="Website (optional)"
        value={website}
        onChangeText={setWebsite}
        placeholder="https://"
        keyboardType="url"
        inputMode="url"
        autoCapitalize="none"
        autoCorrect={false}
        error={refusal.website !== null}
        style={styles.gap}
        testID="suggest-website"
      />
      {refusal.website !== null && (
        <HelperText type="error" visible testID="suggest-website-error">
          {refusal.website}
        </HelperText>
      )}

      {refusal.general !== null && (
        <Text style={[text.bodySmall, styles.general]} aria-live="polite" testID="suggest-error">
          {refusal.general}
        </Text>
      )}

      <VtButton
        mode="filled"
        onPress={() => void send()}
        disabled={sending}
        accessibilityLabel={SUBMIT_LABEL}
        aria-busy={sending}
        style={styles.submit}
        testID="suggest-submit"
      >
        {sending ? <ActivityIndicator size={20} color={VtColors.white} /> : SUBMIT_LABEL}
      </VtButton>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24 },
  intro: { marginTop: 6, marginBottom: 24 },
  gap: { marginTop: 12 },
  general: { marginTop: 12, color: VtColors.warning },
  submit: { marginTop: 24 },
});
