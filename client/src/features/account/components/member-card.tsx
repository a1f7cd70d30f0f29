/*
 * Shows the signed-in user in one row: initials, name with email, and a last place that holds
 * either the edit button or a spinner. It keeps no state of its own. A press on the button only
 * calls back, and the parent opens the dialog, sends the rename and passes `saving` down until it
 * is done.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, IconButton } from 'react-native-paper';

import type { User } from '@/core/models/user';
import { VtColors } from '@/core/theme/tokens';
import { useVtTheme } from '@/core/theme/use-vt-theme';
import { VtTooltip } from '@/core/widgets/vt-tooltip';
import { grownHitArea } from '@/core/widgets/hit-area';
import { paperIcon } from '@/core/widgets/paper-icon';
import { VtCard } from '@/core/widgets/vt-card';
import { AccountTexts } from '@/features/account/account-texts';
import { EMAIL_WRAP } from '@/features/account/email-wrap';

export type MemberCardProps = Readonly<{
  /**
   * Initials, name and email are all read from this one object, so they change together when a new
   * user is passed in.
   */
  user: User;
  /**
   * Cannot be called while `saving` is true, because the button is then not drawn.
   */
  onEditName: () => void;
  /** A rename is on its way to the service. */
  saving: boolean;
}>;

/** Who is signed in: initials, name and email, and the way to change the name. */
export function MemberCard({ user, onEditName, saving }: MemberCardProps) {
  // The initials only repeat the name, so the avatar is hidden from assistive technology.
  // `EMAIL_WRAP` is empty on phones and sets a word break on the web, so the email text itself
  // stays unchanged on both.
  const { text } = useVtTheme();
  return (
    <VtCard padding={16} testID="member-card">
      <View style={styles.row}>
        <View style={styles.avatar} aria-hidden>
          <Text style={[text.titleLarge, styles.initials]} testID="member-initials">
            {user.initials}
          </Text>
        </View>
        <View style={styles.who}>
          <Text style={text.titleLarge} testID="member-name">
            {user.name}
          </Text>
          <Text style={[text.bodySmall, EMAIL_WRAP]} testID="member-email">
            {user.email}
          </Text>
        </View>
        {saving ? (
          <View style={styles.saving}>
            <ActivityIndicator size={20} color={VtColors.primary} accessibilityLabel="Saving your name" />
          </View>
        ) : (
          <VtTooltip title={AccountTexts.editName}>
            <IconButton
              icon={paperIcon('pencil-outline')}
              iconColor={VtColors.ink}
              onPress={onEditName}
              accessibilityLabel={AccountTexts.editName}
              // Paper's 24 px icon in 8 px of padding, and its 6 px margin.
              style={grownHitArea(40, 6)}
              testID="edit-name"
            />
          </VtTooltip>
        )}
      </View>
    </VtCard>
  );
}

/**
 * The text column takes what the fixed parts leave, which keeps a long email from pushing the last
 * place out of the row. With the spinner shown in a row 328 wide, 56 for the avatar, 48 for the
 * spinner and two gaps of 16 leave 192. The radius of 28 is half the avatar's size and makes it a
 * circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: VtColors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: VtColors.primary },
  who: { flex: 1 },
  // The size of the icon button it stands in for, so nothing moves.
  saving: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
