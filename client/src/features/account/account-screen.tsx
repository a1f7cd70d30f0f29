import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { ApiException } from '@/core/api/api-exception';
import type { User } from '@/core/models/user';
import { VtLooks } from '@/core/theme/component-looks';
import { VtColors } from '@/core/theme/tokens';
import { useVtTheme } from '@/core/theme/use-vt-theme';
import { VtButton } from '@/core/theme/vt-button';
import { paperIcon } from '@/core/widgets/paper-icon';
import { SectionHeader } from '@/core/widgets/section-header';
import { useSnackbar } from '@/core/widgets/snackbar';
import { AccountTexts, SIGNED_OUT_SNACKBAR_MS } from '@/features/account/account-texts';
import { GuestCard } from '@/features/account/components/guest-card';
import { MemberCard } from '@/features/account/components/member-card';
import { ProtectionsCard } from '@/features/account/components/protections-card';
import { RenameDialog } from '@/features/account/components/rename-dialog';
import { nameToSend } from '@/features/account/rename-rules';
import { useStillShown } from '@/core/hooks/use-still-shown';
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

function AccountContent() {
  const { text } = useVtTheme();
  const user = useSession().data ?? null;
  // While the settings load, or when they could not be read, the built-in ones apply.
  const meta = useMeta().data ?? BUILT_IN_META;
  const session = useSessionController();
  const snackbar = useSnackbar();
  const shown = useStillShown();
  const [renaming, setRenaming] = useState<User | null>(null);
  const [saving, setSaving] = useState(false);
  const [signingOut, setSigningOut] = useState(false);

  const finishRename = async (editing: User, result: string | null) => {
    setRenaming(null);
    const name = nameToSend(result, editing.name);
    if (name === null) return;
    setSaving(true);
    try {
      await session.updateName(name);
    } catch (error) {
      // The service's refusal is told in a snack bar; any other failure is a fault of the app.
      if (!(error instanceof ApiException)) throw error;
      if (shown.current) snackbar.show(error.message);
    } finally {
      if (shown.current) setSaving(false);
    }
  };

  const signOut = async () => {
    setSigningOut(true);
    try {
      await session.signOut();
      if (shown.current) snackbar.show(AccountTexts.signedOut, { durationMs: SIGNED_OUT_SNACKBAR_MS });
    } finally {
      if (shown.current) setSigningOut(false);
    }
  };

  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.column}>
      {user === null ? (
        <GuestCard />
      ) : (
        <MemberCard user={user} saving={saving} onEditName={() => setRenaming(user)} />
      )}

      <View style={styles.header}>
        <SectionHeader title={AccountTexts.protectionsHeader} />
      </View>
      <ProtectionsCard meta={meta} />

      {user !== null && (
        <VtButton
          mode="outlined"
          icon={paperIcon('logout')}
          onPress={() => void signOut()}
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

      {renaming !== null && (
        <RenameDialog name={renaming.name} onClose={(result) => void finishRename(renaming, result)} />
      )}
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
