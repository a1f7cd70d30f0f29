/*
 * Confirms that the review was stored and offers two ways onward. The title and body come from
 * `submittedTexts`, which receives all the props, so the wording is decided there and not in the
 * layout. The first button pops this page and returns to whatever lies beneath it, while the
 * second goes to the member's own reviews by location.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { readingColumn } from '@/core/layout/reading-column';
import { Locations } from '@/core/navigation/locations';
import { Navigation } from '@/core/navigation/navigation';
import { VtColors } from '@/core/theme/tokens';
import { useVtTheme } from '@/core/theme/use-vt-theme';
import { VtButton } from '@/core/theme/vt-button';
import { VtIcon } from '@/core/widgets/vt-icon';
import { submittedTexts, type SubmittedProps } from '@/features/review-form/submitted-texts';

/** The page the form becomes once the service has stored the review. */
export function Submitted(props: SubmittedProps) {
  const { colors, text, vtText } = useVtTheme();
  // `text` is renamed because the theme's text styles already use that name in this scope.
  const { title, text: body } = submittedTexts(props);
  // The two empty `flex` views share the spare height equally, which centres the message in the
  // space above the buttons and keeps the buttons at the bottom.
  return (
    <SafeAreaView
      style={[styles.page, readingColumn, { backgroundColor: colors.background }]}
      testID="review-submitted"
    >
      <View style={styles.flex} />
      <View style={styles.centre}>
        <View style={styles.circle}>
          <VtIcon name="check" size={44} color={VtColors.positive} />
        </View>
        <Text role="heading" style={[vtText.pageTitle, styles.title]}>
          {title}
        </Text>
        <Text style={[text.bodyLarge, styles.text, { color: colors.onSurfaceVariant }]}>{body}</Text>
      </View>
      <View style={styles.flex} />
      <VtButton mode="filled" onPress={() => Navigation.pop()} testID="submitted-back">
        {`Back to ${props.companyName}`}
      </VtButton>
      <VtButton mode="text" onPress={() => Navigation.go(Locations.myReviews)} style={styles.second}>
        See your reviews
      </VtButton>
    </SafeAreaView>
  );
}

/**
 * The circle's radius of 44 is half its side of 88; change them together or it stops being round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 24 },
  flex: { flex: 1 },
  centre: { alignItems: 'center' },
  circle: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: VtColors.positiveSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 24, textAlign: 'center' },
  text: { marginTop: 12, textAlign: 'center' },
  second: { marginTop: 8 },
});
