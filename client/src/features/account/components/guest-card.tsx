/*
 * Invites a guest to create an account or sign in, with two buttons side by side in one card. It
 * takes no props and keeps no state: each button only pushes its page. The locations are built
 * without arguments, so neither page is given a reason or a place to return to.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Locations } from '@/core/navigation/locations';
import { Navigation } from '@/core/navigation/navigation';
import { VtColors } from '@/core/theme/tokens';
import { useVtTheme } from '@/core/theme/use-vt-theme';
import { VtButton } from '@/core/theme/vt-button';
import { VtCard } from '@/core/widgets/vt-card';
import { AccountTexts } from '@/features/account/account-texts';

/** The invitation to register or sign in, for a guest. */
export function GuestCard() {
  // The card gets neither `onTap` nor `href`, so it stays a plain view and the two buttons are
  // separate touch targets.
  const { text } = useVtTheme();
  return (
    <VtCard padding={24} testID="guest-card">
      <Text role="heading" aria-level={2} style={text.headlineSmall}>
        {AccountTexts.guestTitle}
      </Text>
      <Text style={[text.bodyMedium, styles.message]}>{AccountTexts.guestMessage}</Text>
      <View style={styles.actions}>
        <VtButton
          mode="filled"
          style={styles.action}
          labelStyle={styles.label}
          onPress={() => Navigation.push(Locations.signUp())}
        >
          {AccountTexts.createAccount}
        </VtButton>
        <VtButton
          mode="outlined"
          style={styles.action}
          labelStyle={styles.label}
          onPress={() => Navigation.push(Locations.signIn())}
        >
          {AccountTexts.signIn}
        </VtButton>
      </View>
    </VtCard>
  );
}

/**
 * Both actions have `flex: 1` and share the row equally: in a row 252 wide, the 12 px gap leaves
 * 120 for each.
 */
const styles = StyleSheet.create({
  message: { marginTop: 8, color: VtColors.muted },
  actions: { flexDirection: 'row', gap: 12, marginTop: 16 },
  action: { flex: 1 },
  // Half a phone's card is narrow: the labels keep less space at their sides so they fit whole.
  label: { marginHorizontal: 12 },
});
