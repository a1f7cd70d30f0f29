/*
 * Stacks the brand mark, the headline, an intro and the search field in one dark panel with
 * rounded lower corners. It keeps no state: apart from the inset, its props go straight on to the
 * search field, so the text and its handlers stay with the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { VtColors } from '@/core/theme/tokens';
import { useVtTheme } from '@/core/theme/use-vt-theme';
import { resized } from '@/core/theme/vt-text';
import { SearchField, type SearchFieldProps } from '@/features/discover/components/search-field';

const BRAND_DOT = '#8C8AF5';
const WHITE_70 = 'rgba(255, 255, 255, 0.7)';

/**
 * Extending the field's props lets a prop added there pass through the rest spread without a
 * change here.
 */
export interface DiscoverHeroProps extends SearchFieldProps {
  /** The status bar's height: the hero reaches under it. */
  topInset: number;
}

/** The dark panel at the top of Discover: the brand, the promise and the search field. */
export function DiscoverHero({ topInset, ...search }: DiscoverHeroProps) {
  // The computed `paddingTop` is more specific than the `padding: 24` in `styles.hero`, so a 44 px
  // inset gives 68 px at the top while the other sides keep 24.
  const { text, vtText } = useVtTheme();
  return (
    <View style={[styles.hero, { paddingTop: topInset + 24 }]}>
      <View style={styles.brand}>
        <View style={styles.ring} aria-hidden importantForAccessibility="no-hide-descendants">
          <View style={styles.dot} />
        </View>
        <Text style={[vtText.eyebrow, styles.wordmark]}>VENTREL</Text>
      </View>
      <Text role="heading" style={[resized(vtText.pageTitle, 34, VtColors.white), styles.headline]}>
        {'Know the company\nbefore you sign.'}
      </Text>
      <Text style={[text.bodyMedium, styles.intro]}>
        Honest reviews from the people who worked there: pay, culture, leadership, and how staff are treated.
      </Text>
      <View style={styles.search}>
        <SearchField {...search} />
      </View>
    </View>
  );
}

/**
 * The ring and the dot are circles because each radius is half the side: 11 of 22 and 3.5 of 7.
 * Change a size and its radius together.
 */
const styles = StyleSheet.create({
  hero: {
    backgroundColor: VtColors.ink,
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
    padding: 24,
  },
  brand: { flexDirection: 'row', alignItems: 'center' },
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: VtColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: BRAND_DOT },
  wordmark: { color: WHITE_70, letterSpacing: 2.4 },
  headline: { marginTop: 18 },
  intro: { color: WHITE_70, marginTop: 10 },
  search: { marginTop: 22 },
});
