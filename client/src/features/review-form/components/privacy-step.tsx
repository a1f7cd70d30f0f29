/*
 * Tells the member under which name the review will appear, lists reminders and says how it is
 * moderated. Three sources meet here: the service's settings, the signed-in member and the form's
 * draft. `privacyView` turns them into the identity line, the note and the decision to show the
 * switch, while `moderationNote` depends on the settings alone. The component keeps no state of
 * its own; the switch writes to the draft through `form.change`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { VtColors } from '@/core/theme/tokens';
import { useVtTheme } from '@/core/theme/use-vt-theme';
import { VtSwitch } from '@/core/theme/vt-switch';
import { VtCard } from '@/core/widgets/vt-card';
import { VtIcon } from '@/core/widgets/vt-icon';
import { Label } from '@/features/review-form/components/label';
import { BEFORE_YOU_POST, moderationNote, privacyView } from '@/features/review-form/privacy-texts';
import type { ReviewFormScreenState } from '@/features/review-form/review-form-screen-state';
import { BUILT_IN_META, useMeta } from '@/state/meta';
import { useSession } from '@/state/session';

/** How the review will appear, what to keep in mind, and whether a moderator reads it first. */
export function PrivacyStep({ form }: { form: ReviewFormScreenState }) {
  const { colors, text } = useVtTheme();
  // Until the settings arrive (or when they fail), the built-in ones apply.
  const meta = useMeta().data ?? BUILT_IN_META;
  // Null while the session has no data, so `privacyView` has to accept a missing name.
  const member = useSession().data ?? null;
  // What is shown can differ from the draft: with mode "never" and a draft flag of true, the
  // identity reads "Posted as" and the name. That is why the icon follows `view.anonymous` while
  // the switch is bound to the draft's own flag.
  const view = privacyView({
    isEdit: form.isEdit,
    mode: meta.anonymityMode,
    draftAnonymous: form.draft.isAnonymous,
    memberName: member?.name ?? null,
  });
  // Each reminder's text is also its React key, so the lines in `BEFORE_YOU_POST` have to differ
  // from one another.
  return (
    <View>
      <VtCard padding={16}>
        <View style={styles.identity}>
          <VtIcon name={view.anonymous ? 'eye-off' : 'account-outline'} size={24} color={colors.primary} />
          <Text style={[text.titleMedium, styles.identityText]} testID="privacy-identity">
            {view.identity}
          </Text>
          {view.showSwitch && (
            <VtSwitch
              value={form.draft.isAnonymous}
              onValueChange={(on) => form.change((d) => (d.isAnonymous = on))}
              label="Post anonymously"
              testID="anonymous-switch"
            />
          )}
        </View>
        <Text style={[text.bodySmall, styles.note]} testID="privacy-note">
          {view.note}
        </Text>
      </VtCard>
      <View style={styles.space} />
      <Label text="Before you post" />
      {BEFORE_YOU_POST.map((line) => (
        <View key={line} style={styles.line}>
          <VtIcon name="check-circle-outline" size={18} color={VtColors.positive} />
          <Text style={[text.bodyMedium, styles.lineText]}>{line}</Text>
        </View>
      ))}
      <Text style={[text.bodySmall, styles.moderation]} testID="moderation-note">
        {moderationNote(meta.moderationMode)}
      </Text>
    </View>
  );
}

/**
 * `identityText` takes the width left in the row, so a long name wraps instead of pushing the
 * switch out.
 */
const styles = StyleSheet.create({
  identity: { flexDirection: 'row', alignItems: 'center' },
  identityText: { flex: 1, marginLeft: 12 },
  note: { marginTop: 8 },
  space: { height: 16 },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8 },
  lineText: { flex: 1, marginLeft: 8 },
  moderation: { marginTop: 4 },
});
