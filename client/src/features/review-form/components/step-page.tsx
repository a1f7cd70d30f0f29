/*
 * Frames one step of the review form with its counter, title and subtitle, and puts the step's own
 * fields below them. The texts are looked up by `step`, so callers pass only the step, a width and
 * the content. Each page is its own scroll view, so its scroll position is separate from that of
 * the other steps.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useVtTheme } from '@/core/theme/use-vt-theme';
import { STEP_TEXTS, stepCounter, type Step } from '@/features/review-form/review-steps';

export type StepPageProps = Readonly<{ step: Step; width: number; children: ReactNode }>;

/** One step's page: counter, title and subtitle above the step's content, scrolling on its own. */
export function StepPage({ step, width, children }: StepPageProps) {
  const { colors, text, vtText } = useVtTheme();
  const { title, subtitle } = STEP_TEXTS[step];
  // With "handled", a tap on a chip or star while the keyboard is open acts at once; by default
  // the first tap would only close the keyboard.
  return (
    <ScrollView
      style={{ width }}
      contentContainerStyle={styles.content}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      testID={`step-${step}`}
    >
      <Text style={vtText.eyebrow}>{stepCounter(step)}</Text>
      <Text role="heading" aria-level={2} style={[text.headlineLarge, styles.title]}>
        {title}
      </Text>
      <Text style={[text.bodyMedium, styles.subtitle, { color: colors.onSurfaceVariant }]}>{subtitle}</Text>
      <View style={styles.body}>{children}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 32 },
  title: { marginTop: 8 },
  subtitle: { marginTop: 6 },
  body: { marginTop: 24 },
});
