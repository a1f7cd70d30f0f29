/*
 * Draws the form's footer: one message line above the Back and forward buttons. The bar keeps no
 * state of its own and derives the message and label from its props. MessageLine holds the little
 * state there is, the text last shown and an animation value, so that a message can stay on screen
 * while it fades out after the props have dropped it.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VtLooks } from '@/core/theme/component-looks';
import { VtColors } from '@/core/theme/tokens';
import { useVtTheme } from '@/core/theme/use-vt-theme';
import { VtButton } from '@/core/theme/vt-button';
import { ButtonSpinner } from '@/core/widgets/button-spinner';
import { VtIcon } from '@/core/widgets/vt-icon';
import type { Step } from '@/features/review-form/review-steps';

/**
 * Time to fade fully in or out, in milliseconds.
 */
const MESSAGE_ANIMATION_MS = 200;
/** Room for a message of up to four lines while it grows in. */
const MESSAGE_MAX_HEIGHT = 96;

export type BottomBarProps = Readonly<{
  /**
   * Order matters: the first entry is the one shown, and the rest wait until it is resolved.
   */
  problems: readonly string[];
  serverMessage: string | null;
  step: Step;
  /**
   * Swaps the forward button for a disabled spinner, whatever onNext is. Back does not react to
   * it, so a caller that wants Back gone must leave out onBack.
   */
  submitting: boolean;
  isEdit: boolean;
  /**
   * Left out, the Back button is not drawn at all.
   */
  onBack?: () => void;
  /**
   * Left out, the forward button stays in place but is disabled.
   */
  onNext?: () => void;
}>;

/** What the forward button says on `step`. */
export function forwardLabel(step: Step, isEdit: boolean): string {
  if (step !== 'privacy') return 'Continue';
  return isEdit ? 'Save changes' : 'Post review';
}

/** The bar under the steps: the first problem or the service's message, Back, and the forward button. */
export function BottomBar({ problems, serverMessage, step, submitting, isEdit, onBack, onNext }: BottomBarProps) {
  const { colors } = useVtTheme();
  // The bottom inset is added to the bar's own padding: an inset of 34 gives 12 + 34 = 46.
  const insets = useSafeAreaInsets();
  // An empty list gives undefined here, so the service's message shows through; with no problem
  // and no service message the result is null.
  const message = problems[0] ?? serverMessage;
  const label = forwardLabel(step, isEdit);
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: colors.surfaceContainerLowest,
          borderTopColor: colors.outline,
          paddingBottom: 12 + insets.bottom,
        },
      ]}
      testID="bottom-bar"
    >
      <MessageLine message={message} />
      <View style={styles.buttons}>
        {onBack !== undefined && (
          <VtButton mode="outlined" onPress={onBack} style={styles.back} testID="back-button">
            Back
          </VtButton>
        )}
        {submitting ? (
          <Pressable
            disabled
            role="button"
            aria-label={label}
            aria-busy
            accessibilityState={{ disabled: true, busy: true }}
            style={[styles.forward, styles.sending]}
            testID="forward-button"
          >
            <ButtonSpinner />
          </Pressable>
        ) : (
          <VtButton
            mode="filled"
            onPress={onNext}
            disabled={onNext === undefined}
            style={styles.forward}
            testID="forward-button"
          >
            {label}
          </VtButton>
        )}
      </View>
    </View>
  );
}

/**
 * The message above the buttons, growing in and out, read out whenever it changes. The region
 * holds text only while there is a message: the one fading out is drawn but not read.
 */
function MessageLine({ message }: { message: string | null }) {
  const { text } = useVtTheme();
  // The last message stays drawn while the line fades out.
  const [shown, setShown] = useState(message);
  // Starts at the end state, so a message present on the first render is drawn at once instead of
  // fading in.
  const [progress] = useState(() => new Animated.Value(message === null ? 0 : 1));
  // Setting state during render makes React render again before it draws the children. The
  // comparison with shown ends the loop, and null is skipped so that the old text survives for the
  // fade.
  if (message !== null && message !== shown) setShown(message);
  useEffect(() => {
    // The native driver cannot animate maxHeight, a layout property, so both styles run from
    // JavaScript.
    const animation = Animated.timing(progress, {
      toValue: message === null ? 0 : 1,
      duration: MESSAGE_ANIMATION_MS,
      useNativeDriver: false,
    });
    // A stopped animation reports finished as false. If a new message arrives halfway through a
    // fade, the old callback therefore leaves the new text alone.
    animation.start(({ finished }) => {
      if (finished && message === null) setShown(null);
    });
    // Stops the running fade before the next one starts, and on unmount.
    return () => animation.stop();
  }, [message, progress]);
  // Height follows the same value as opacity: at 0.5 the line may be up to 48 high. A taller text
  // is clipped.
  const maxHeight = progress.interpolate({ inputRange: [0, 1], outputRange: [0, MESSAGE_MAX_HEIGHT] });
  const fading = message === null;
  return (
    <View accessibilityLiveRegion="polite" aria-live="polite">
      <Animated.View style={[styles.messageClip, { opacity: progress, maxHeight }]}>
        {shown !== null && (
          <View
            style={styles.message}
            aria-hidden={fading}
            accessibilityElementsHidden={fading}
            importantForAccessibility={fading ? 'no-hide-descendants' : 'auto'}
          >
            <VtIcon name="error-outline" size={18} color={VtColors.warning} />
            <Text style={[text.bodySmall, styles.messageText]} testID={fading ? undefined : 'bottom-bar-message'}>
              {message ?? shown}
            </Text>
          </View>
        )}
      </Animated.View>
    </View>
  );
}

/**
 * The sending style borrows its size and disabled colour from the filled button's look, because
 * the spinner sits in a plain Pressable that has none.
 */
const styles = StyleSheet.create({
  bar: { borderTopWidth: 1, paddingHorizontal: 16, paddingTop: 12 },
  buttons: { flexDirection: 'row' },
  back: { marginRight: 12 },
  forward: { flex: 1 },
  sending: {
    minHeight: VtLooks.filledButton.minHeight,
    borderRadius: VtLooks.filledButton.borderRadius,
    backgroundColor: VtLooks.filledButton.disabledBackgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  messageClip: { overflow: 'hidden' },
  message: { flexDirection: 'row', alignItems: 'flex-start', paddingBottom: 10 },
  messageText: { flex: 1, marginLeft: 8, color: VtColors.warning },
});
