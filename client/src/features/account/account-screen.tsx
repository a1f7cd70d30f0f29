/*
 * Draws the Account tab from the session and the service's settings, and runs its two changes,
 * renaming and signing out. Without a user it shows the guest card; with one, the member card and
 * the sign-out button. A rename goes from the member card into the `renaming` state, which opens
 * the dialog, and back through `finishRename`, which decides whether anything is sent. The screen
 * keeps no copy of the new name: it appears once the session delivers the changed user.
 */
import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { readingColumn } from '@/core/layout/reading-column';
import type { User } from '@/core/models/user';
import { VtLooks } from '@/core/theme/component-looks';
import { VtColors } from '@/core/theme/tokens';
import { useVtTheme } from '@/core/theme/use-vt-theme';
import { VtButton } from '@/core/theme/vt-button';
import { paperIcon } from '@/core/widgets/paper-icon';
import { SectionHeader } from '@/core/widgets/section-header';
import { useSnackbar } from '@/core/widgets/snackbar';
import { errorStateMessage } from '@/core/widgets/state-messages';
import { AccountTexts, SIGNED_OUT_SNACKBAR_MS } from '@/features/account/account-texts';
import { GuestCard } from '@/features/account/components/guest-card';
import { MemberCard } from '@/features/account/components/member-card';
import { ProtectionsCard } from '@/features/account/components/protections-card';
import { RenameDialog } from '@/features/account/components/rename-dialog';
import { nameToSend } from '@/features/account/rename-rules';
import { BUILT_IN_META, useMeta } from '@/state/meta';
import { useSession, useSessionController } from '@/state/session';

/** The Account tab: who is signed in (or an invitation), how reviewers are protected, the version. */
export function AccountScreen() {
  const look = VtLooks.appBar;
  return (
    <View style={styles.page} testID="account-screen">
      <Appbar.Header style={{ backgroundColor: look.backgroundColor }} elevated={look.elevated} mode="small">
        <Appbar.Content title={AccountTexts.title} titleStyle={look.titleStyle} />
      </Appbar.Header>
      <AccountContent />
    </View>
  );
}

/**
 * Holds the state and requests apart from the app bar, so that their changes redraw only the
 * content.
 */
function AccountContent() {
  const { text } = useVtTheme();
  // A session still loading has no data and so counts as a guest until it arrives.
  const user = useSession().data ?? null;
  // While the settings load, or when they could not be read, the built-in ones apply.
  const meta = useMeta().data ?? BUILT_IN_META;
  const session = useSessionController();
  const snackbar = useSnackbar();
  // Null means that the dialog is closed. Otherwise this is the user as they were when it opened,
  // so the answer is compared with the name the dialog started from, even if the session changes
  // meanwhile.
  const [renaming, setRenaming] = useState<User | null>(null);
  // Failures are told in a snack bar: the service's refusal in its words, anything else as the
  // generic message. Callbacks given to `mutate` run only while the page is shown.
  const tellFailure = (error: unknown) => snackbar.show(errorStateMessage(error));
  const rename = useMutation({ mutationFn: (name: string) => session.updateName(name) });
  const signOut = useMutation({ mutationFn: () => session.signOut() });

  // Closes the dialog whatever the answer, then sends only a name worth sending. From "Ruz
  // Ortega", the answers null, "R" and "  Ruz Ortega  " send nothing, while " Ana Lima " sends
  // "Ana Lima".
  const finishRename = (editing: User, result: string | null) => {
    setRenaming(null);
    const name = nameToSend(result, editing.name);
    if (name !== null) rename.mutate(name, { onError: tellFailure });
  };

  const startSignOut = () =>
    signOut.mutate(undefined, {
      // An unreachable service ends here too, because the session still signs out on the device.
      onSuccess: () => snackbar.show(AccountTexts.signedOut, { durationMs: SIGNED_OUT_SNACKBAR_MS }),
      onError: tellFailure,
    });
  // While this is true the member card shows a spinner in place of the edit button, so a second
  // rename cannot start from there.
  const saving = rename.isPending;
  // Disables the button as well as showing progress, so a second press sends no second request.
  const signingOut = signOut.isPending;

  return (
    <ScrollView style={styles.fill} contentContainerStyle={[styles.column, readingColumn]}>
      {user === null ? <GuestCard /> : <MemberCard user={user} saving={saving} onEditName={() => setRenaming(user)} />}

      <View style={styles.header}>
        <SectionHeader title={AccountTexts.protectionsHeader} />
      </View>
      <ProtectionsCard meta={meta} />

      {user !== null && (
        <VtButton
          mode="outlined"
          icon={paperIcon('logout')}
          onPress={startSignOut}
          loading={signingOut}
          disabled={signingOut}
          accessibilityLabel={AccountTexts.signOut}
          style={styles.signOut}
          testID="sign-out"
        >
          {AccountTexts.signOut}
        </VtButton>
      )}

      <Text style={[text.bodySmall, styles.version]}>{AccountTexts.version}</Text>

      {renaming !== null && <RenameDialog name={renaming.name} onClose={(result) => finishRename(renaming, result)} />}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VtColors.paper },
  fill: { flex: 1 },
  column: { padding: 16 },
  header: { marginTop: 24, marginBottom: 12 },
  signOut: { marginTop: 24 },
  version: { marginTop: 24, textAlign: 'center' },
});
