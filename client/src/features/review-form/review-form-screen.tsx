import { usePreventRemove } from 'expo-router';
import { useEffect, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { Animated, Easing, KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { readingColumn } from '@/core/layout/reading-column';
import type { Review } from '@/core/models/review';
import { useInert } from '@/core/hooks/use-inert';
import { usePinnedScroll } from '@/core/hooks/use-pinned-scroll';
import { Navigation } from '@/core/navigation/navigation';
import { VtLooks } from '@/core/theme/component-looks';
import { useVtTheme } from '@/core/theme/use-vt-theme';
import { USE_NATIVE_DRIVER, useEasedFraction } from '@/core/widgets/score-animation';
import { errorStateMessage } from '@/core/widgets/state-messages';
import { PendingEditNotice } from '@/core/widgets/states';
import { TopBarAction } from '@/core/widgets/top-bar-action';
import { BottomBar } from '@/features/review-form/components/bottom-bar';
import { FactsStep } from '@/features/review-form/components/facts-step';
import { PrivacyStep } from '@/features/review-form/components/privacy-step';
import { RatingsStep } from '@/features/review-form/components/ratings-step';
import { RoleStep } from '@/features/review-form/components/role-step';
import { StepPage } from '@/features/review-form/components/step-page';
import { Submitted } from '@/features/review-form/components/submitted';
import { WordsStep } from '@/features/review-form/components/words-step';
import type { StepProps } from '@/features/review-form/review-form-screen-state';
import { previousStep, STEPS, stepIndex, type Step } from '@/features/review-form/review-steps';
import { useReviewForm } from '@/features/review-form/use-review-form';
import { useIsSignedIn } from '@/state/session';

const PAGE_TURN_MS = 320;
const PROGRESS_MS = 320;

export type ReviewFormScreenProps = Readonly<{ companySlug: string; companyName: string; review?: Review }>;

const STEP_CONTENT: Readonly<Record<Step, (props: StepProps) => ReactNode>> = {
  role: RoleStep,
  ratings: RatingsStep,
  facts: FactsStep,
  words: WordsStep,
  privacy: PrivacyStep,
};

/** Writing a review of a company, or editing one of the member's own, in five steps; then the confirmation. */
export function ReviewFormScreen({ companySlug, companyName, review }: ReviewFormScreenProps) {
  const { form, sending, dialog } = useReviewForm({ companySlug, companyName, review: review ?? null });
  const signedIn = useIsSignedIn();
  // Signed out (an expired token), the sign-in page must be able to take the form's place.
  usePreventRemove(form.dirty && signedIn && !form.closing && form.submitted === null, () => void form.popRefused());
  useEffect(() => {
    if (form.closing) Navigation.pop();
  }, [form.closing]);

  if (form.submitted !== null) {
    return <Submitted review={form.submitted} companyName={companyName} isEdit={form.isEdit} />;
  }
  const look = VtLooks.appBar;
  return (
    <View style={[styles.page, { backgroundColor: look.backgroundColor }]} testID="review-form">
      <Appbar.Header style={{ backgroundColor: look.backgroundColor }} elevated={look.elevated} mode="small">
        <TopBarAction icon="close" label="Close" onPress={() => void form.close()} testID="close-form" />
        <Appbar.Content title={form.title} titleStyle={look.titleStyle} />
        {form.isEdit && (
          <TopBarAction
            icon="delete-outline"
            label="Delete review"
            onPress={() => void form.delete()}
            testID="delete-review"
          />
        )}
      </Appbar.Header>
      <StepProgress value={form.progress} />
      {review?.earlierVersionLive === true && (
        <View style={styles.notice}>
          <PendingEditNotice />
        </View>
      )}
      {/* Both phones lay the keyboard over the page (Android too, drawing edge to edge): the page
          ends above it, with the bottom bar and its button. The web's page shrinks by itself. */}
      <KeyboardAvoidingView style={[styles.page, readingColumn]} behavior="padding" testID="form-body">
        <Pager step={form.step}>
          {(width) =>
            STEPS.map((step) => {
              const Content = STEP_CONTENT[step];
              return (
                <StepSlot key={step} width={width} shown={step === form.step}>
                  <StepPage step={step} width={width}>
                    <Content form={form} fieldError={sending.fieldError} />
                  </StepPage>
                </StepSlot>
              );
            })
          }
        </Pager>
        <BottomBar
          problems={form.shownProblems}
          serverMessage={sending.error === null ? null : errorStateMessage(sending.error)}
          step={form.step}
          submitting={sending.busy}
          isEdit={form.isEdit}
          onBack={previousStep(form.step) === null ? undefined : () => form.back()}
          onNext={sending.busy ? undefined : () => void form.next(sending.send)}
        />
      </KeyboardAvoidingView>
      {dialog}
    </View>
  );
}

/** The thin bar under the app bar: how far through the five steps the member is. */
function StepProgress({ value }: { value: number }) {
  const { colors } = useVtTheme();
  const fraction = useEasedFraction(value, PROGRESS_MS);
  const width = fraction.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View
      style={[styles.track, readingColumn, { backgroundColor: VtLooks.progress.trackColor }]}
      role="progressbar"
      aria-label="Progress through the form"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      testID="form-progress"
    >
      <Animated.View style={[styles.fill, { width, backgroundColor: colors.primary }]} />
    </View>
  );
}

/**
 * One step's page in the pager. Only the shown step is there for the keyboard, for assistive
 * technology and for taps: a focus moving into a step off the screen would turn the pager halfway.
 */
function StepSlot({ width, shown, children }: { width: number; shown: boolean; children: ReactNode }) {
  const ref = useRef<ComponentRef<typeof View>>(null);
  useInert(ref, !shown);
  return (
    <View
      ref={ref}
      style={{ width }}
      aria-hidden={!shown}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      pointerEvents={shown ? 'auto' : 'none'}
    >
      {children}
    </View>
  );
}

/** The five pages side by side; only the form turns them, never a swipe. */
function Pager({ step, children }: { step: Step; children: (width: number) => ReactNode }) {
  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const index = stepIndex(step);
  const placed = useRef({ width: 0, index });
  const frame = useRef<ComponentRef<typeof View>>(null);
  usePinnedScroll(frame);
  useEffect(() => {
    const previous = placed.current;
    placed.current = { width, index };
    // A new width (the first layout, a rotation) places the page at once; a new step turns to it.
    if (previous.width !== width || width === 0) {
      offset.setValue(-index * width);
      return;
    }
    const animation = Animated.timing(offset, {
      toValue: -index * width,
      duration: PAGE_TURN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [index, width, offset]);
  return (
    <View
      ref={frame}
      style={styles.pager}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID="form-pager"
    >
      {width > 0 && (
        <Animated.View style={[styles.row, { width: width * STEPS.length, transform: [{ translateX: offset }] }]}>
          {children(width)}
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  track: { height: 4, overflow: 'hidden' },
  fill: { height: 4 },
  notice: { paddingHorizontal: 16, paddingTop: 12 },
  pager: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
});
