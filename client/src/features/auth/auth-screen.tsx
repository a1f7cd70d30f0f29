/*
 * Draws the one page behind both routes. The route components read "reason" and "from" from the
 * query and fix the starting mode; `AuthScreen` hands the mode and "from" to `useAuthForm`, and
 * redraws from the texts, failed checks, busy flag and failure that come back. A message goes
 * under its field when the page shows that field, otherwise on the line above the submit button.
 * After a refused attempt an effect moves focus to the first field with a message.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';

import { readingColumn } from '@/core/layout/reading-column';
import { VtColors } from '@/core/theme/tokens';
import { useVtTheme } from '@/core/theme/use-vt-theme';
import { VtButton } from '@/core/theme/vt-button';
import { fieldMessage, generalMessage, type AuthField } from '@/features/auth/auth-checks';
import { AuthMode } from '@/features/auth/auth-mode';
import { AuthTexts, authModeTexts, reasonText } from '@/features/auth/auth-texts';
import { AuthTopBar } from '@/features/auth/components/auth-top-bar';
import { FIELD_GAP, FormField, type FieldHandle } from '@/core/widgets/form-field';
import { TextLimits } from '@/core/models/text-limits';
import { ButtonSpinner } from '@/core/widgets/button-spinner';
import { PasswordField } from '@/features/auth/components/password-field';
import { useAuthForm } from '@/features/auth/use-auth-form';
import { pathOf } from '@/core/navigation/locations';
import { useReviewDraftMemory } from '@/features/review-form/review-draft-memory-provider';

export type AuthScreenProps = Readonly<{
  mode: AuthMode;
  /** The "reason" query parameter: why the guest is asked to sign in. */
  reason?: string;
  /** The "from" query parameter: the in-app path to continue to after success. */
  from?: string;
}>;

/** Signs a member in or registers a new one, then sends them on to where they were going. */
const REGISTER_FIELDS: readonly AuthField[] = ['name', 'email', 'password'];
/**
 * No name here: a service message about the name then goes to the general line, since no field
 * would show it. Both lists must match the fields drawn below and keep their order, as focus goes
 * to the first match.
 */
const SIGN_IN_FIELDS: readonly AuthField[] = ['email', 'password'];

/**
 * The `mode` prop only sets where the page starts; from then on the form's own mode decides,
 * because the switch button changes it while the page stays open.
 */
export function AuthScreen({ mode: initialMode, reason, from }: AuthScreenProps) {
  const { text, vtText } = useVtTheme();
  const form = useAuthForm({ mode: initialMode, from });
  const { mode, fields, problems, busy, error } = form;
  const registering = mode === AuthMode.register;
  const texts = authModeTexts(mode);
  const general = generalMessage(error, registering ? REGISTER_FIELDS : SIGN_IN_FIELDS);
  // A draft held for the path in "from" is passed on to the sentence under the heading. A missing
  // "from" is looked up as an empty text.
  const draftKept = useReviewDraftMemory().holds(pathOf(from ?? ''));

  // Stays null in sign-in mode, where the name field is not drawn, hence the optional calls to
  // focus().
  const nameRef = useRef<FieldHandle>(null);
  const emailRef = useRef<FieldHandle>(null);
  const passwordRef = useRef<FieldHandle>(null);
  // Shared by the button and the password field's done key. The key still works while the button
  // is disabled, so ignoring a second attempt is up to form.submit.
  const submit = () => void form.submit();
  // A refused attempt takes the member to the first field that says what is wrong, where the
  // keyboard can mend it and a reader reads the message with the field.
  useEffect(() => {
    const refs = { name: nameRef, email: emailRef, password: passwordRef };
    // Uses the same test as the error lines under the fields. When registering with a good name
    // but an empty email and an empty password, it finds the email.
    const wrong = (registering ? REGISTER_FIELDS : SIGN_IN_FIELDS).find(
      (field) => fieldMessage(field, problems, error) !== null,
    );
    // A message for no shown field leaves `wrong` undefined, and focus stays where it is.
    if (wrong !== undefined) refs[wrong].current?.focus();
  }, [problems, error, registering]);

  return (
    <View style={styles.page} testID="auth-screen">
      <AuthTopBar />
      {/* Both phones lay the keyboard over the page: it ends above it, and the fields scroll there. */}
      <KeyboardAvoidingView style={styles.fill} behavior="padding" testID="auth-body">
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[styles.column, readingColumn]}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="interactive"
        >
          <Text role="heading" style={vtText.pageTitle}>
            {texts.title}
          </Text>
          <Text style={[text.bodyLarge, styles.reason]} testID="auth-reason">
            {reasonText(reason, draftKept)}
          </Text>

          {/* One form, so the platform's autofill fills the fields together. */}
          <View role="form" aria-label={texts.title} style={styles.fields}>
            {registering && (
              <FormField
                fieldRef={nameRef}
                label={AuthTexts.nameLabel}
                help={AuthTexts.nameHelp}
                error={fieldMessage('name', problems, error)}
                value={fields.name}
                onChangeText={(value) => form.setField('name', value)}
                maxLength={TextLimits.memberName}
                autoCapitalize="words"
                autoComplete="name"
                textContentType="name"
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => emailRef.current?.focus()}
                testID="auth-name"
              />
            )}
            <FormField
              fieldRef={emailRef}
              label={AuthTexts.emailLabel}
              error={fieldMessage('email', problems, error)}
              value={fields.email}
              onChangeText={(value) => form.setField('email', value)}
              maxLength={TextLimits.email}
              keyboardType="email-address"
              inputMode="email"
              autoCapitalize="none"
              autoCorrect={false}
              spellCheck={false}
              autoComplete="email"
              textContentType="emailAddress"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => passwordRef.current?.focus()}
              testID="auth-email"
            />
            <PasswordField
              fieldRef={passwordRef}
              help={registering ? AuthTexts.passwordHelp : undefined}
              error={fieldMessage('password', problems, error)}
              value={fields.password}
              onChangeText={(value) => form.setField('password', value)}
              autoComplete={registering ? 'new-password' : 'current-password'}
              textContentType={registering ? 'newPassword' : 'password'}
              returnKeyType="done"
              onSubmitEditing={submit}
              testID="auth-password"
            />
          </View>

          {general !== null && (
            <Text
              style={[text.bodySmall, styles.general]}
              accessibilityLiveRegion="polite"
              aria-live="polite"
              testID="auth-error"
            >
              {general}
            </Text>
          )}

          <View style={styles.submit}>
            <VtButton
              mode="filled"
              onPress={submit}
              disabled={busy}
              accessibilityLabel={texts.submit}
              aria-busy={busy}
              testID="auth-submit"
            >
              {busy ? '' : texts.submit}
            </VtButton>
            {busy && (
              <View style={styles.progress} pointerEvents="none">
                <ButtonSpinner testID="auth-progress" />
              </View>
            )}
          </View>
          <VtButton mode="text" onPress={form.switchMode} disabled={busy} style={styles.switch} testID="auth-switch">
            {texts.switchTo}
          </VtButton>

          {registering && <Text style={[text.bodySmall, styles.terms]}>{AuthTexts.terms}</Text>}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/** A query parameter as one text: the first when repeated. */
function single(value: string | string[] | undefined): string | undefined {
  // The router gives an array for a repeated key: "?from=/a&from=/b" arrives as ['/a', '/b'] and
  // yields '/a'.
  return Array.isArray(value) ? value[0] : value;
}

type AuthParams = { reason?: string | string[]; from?: string | string[] };

/** "/sign-in": the page in sign-in mode, with the query's "reason" and "from". */
export function SignInScreen() {
  const { reason, from } = useLocalSearchParams<AuthParams>();
  return <AuthScreen mode={AuthMode.signIn} reason={single(reason)} from={single(from)} />;
}

/** "/sign-up": the page in registration mode, with the query's "reason" and "from". */
export function SignUpScreen() {
  const { reason, from } = useLocalSearchParams<AuthParams>();
  // The member can still switch to signing in from here; "reason" and "from" stay as the query
  // gave them.
  return <AuthScreen mode={AuthMode.register} reason={single(reason)} from={single(from)} />;
}

/**
 * `fill` is needed on both the keyboard view and the scroll view: the padding of the first then
 * shortens the second, which scrolls in what is left. `progress` covers the box that `submit`
 * makes around the button, so the spinner sits centred over the emptied label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VtColors.paper },
  fill: { flex: 1 },
  column: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 24 },
  reason: { marginTop: 8, color: VtColors.muted },
  fields: { marginTop: 32, gap: FIELD_GAP },
  general: { marginTop: 12, color: VtColors.warning },
  submit: { marginTop: 24, justifyContent: 'center' },
  progress: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  switch: { marginTop: 12 },
  terms: { marginTop: 16, textAlign: 'center' },
});
