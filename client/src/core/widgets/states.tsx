import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { VtRadius } from '@/core/theme/component-looks';
import { VtColors } from '@/core/theme/tokens';
import { useVtTheme } from '@/core/theme/use-vt-theme';
import { VtButton } from '@/core/theme/vt-button';
import type { IconName } from '@/core/widgets/icon-name';
import { errorStateMessage, PENDING_EDIT_NOTICE, scoresLockedMessage } from '@/core/widgets/state-messages';
import { VtIcon } from '@/core/widgets/vt-icon';

export interface EmptyStateProps {
  icon: IconName;
  title: string;
  message?: string | null;
  /** A button shown below, such as a retry or a way to add the first entry. */
  action?: ReactNode;
  /** Read out by assistive technology as soon as it shows (for failures). */
  announced?: boolean;
}

/** Replaces a page's content when there is nothing to show: an icon in a disc, a title, a message, an action. */
export function EmptyState({ icon, title, message, action, announced = false }: EmptyStateProps) {
  const { colors, text } = useVtTheme();
  return (
    <View style={styles.page}>
      <View style={styles.column} {...(announced ? ANNOUNCED : null)}>
        <View style={[styles.disc, { backgroundColor: colors.primaryContainer }]}>
          <VtIcon name={icon} size={28} color={colors.onPrimaryContainer} />
        </View>
        <Text style={[text.headlineSmall, styles.title]} role="heading" aria-level={2}>
          {title}
        </Text>
        {message != null && (
          <Text style={[text.bodyMedium, styles.message, { color: colors.onSurfaceVariant }]}>{message}</Text>
        )}
        {action != null && <View style={styles.action}>{action}</View>}
      </View>
    </View>
  );
}

/** A polite live region: read out once it shows, without cutting off what is being read. */
const ANNOUNCED = { 'aria-live': 'polite', accessibilityLiveRegion: 'polite' } as const;

const RETRY_LABEL = 'Try again';

/** The retry button of a failed load. */
function RetryButton({ onRetry, mode }: { onRetry: () => void; mode: 'outlined' | 'text' }) {
  return (
    <VtButton
      mode={mode}
      onPress={onRetry}
      accessibilityLabel={RETRY_LABEL}
      icon={({ size, color }) => <VtIcon name="refresh" size={size} color={color} />}
    >
      {RETRY_LABEL}
    </VtButton>
  );
}

export interface ErrorStateProps {
  error: unknown;
  onRetry: () => void;
}

/** Replaces a page whose data failed to load: what went wrong, and a way to try again. */
export function ErrorState({ error, onRetry }: ErrorStateProps) {
  return (
    <EmptyState
      icon="cloud-off"
      title="Couldn't load this"
      message={errorStateMessage(error)}
      action={<RetryButton onRetry={onRetry} mode="outlined" />}
      announced
    />
  );
}

export interface UpdateFailedNoticeProps {
  error: unknown;
  onRetry: () => void;
}

/**
 * Above a list that is still shown after it failed to load anew (for new filters, or a refresh):
 * says the list shown is not the one asked for, why, and offers to try again.
 */
export function UpdateFailedNotice({ error, onRetry }: UpdateFailedNoticeProps) {
  const { text } = useVtTheme();
  return (
    <View
      style={[styles.notice, styles.failedNotice, { backgroundColor: VtColors.warningSoft }]}
      {...ANNOUNCED}
      testID="update-failed-notice"
    >
      <VtIcon name="cloud-off" size={24} color={VtColors.warningDeep} />
      <View style={styles.noticeText}>
        <Text style={[text.titleSmall, { color: VtColors.warningDeep }]}>{UPDATE_FAILED_TITLE}</Text>
        <Text style={[text.bodySmall, { color: VtColors.warningDeep }]}>{errorStateMessage(error)}</Text>
      </View>
      <RetryButton onRetry={onRetry} mode="text" />
    </View>
  );
}

export const UPDATE_FAILED_TITLE = "Couldn't update the list";

export interface ScoresLockedNoticeProps {
  /** How many more published reviews the company needs before its scores show. */
  remaining: number;
}

/** Explains why a company's scores are not shown yet. */
export function ScoresLockedNotice({ remaining }: ScoresLockedNoticeProps) {
  const { colors, text } = useVtTheme();
  return (
    <View style={[styles.notice, { backgroundColor: colors.surfaceContainerHigh }]}>
      <VtIcon name="lock-clock" size={24} color={colors.onSurfaceVariant} />
      <Text style={[text.bodySmall, styles.noticeText, { color: colors.onSurface }]}>
        {scoresLockedMessage(remaining)}
      </Text>
    </View>
  );
}

/** Says, beside a member's own review, that their edit waits for a moderator and readers still see the version published before. */
export function PendingEditNotice() {
  const { colors, text } = useVtTheme();
  return (
    <View style={[styles.notice, { backgroundColor: colors.surfaceContainerHigh }]} testID="pending-edit-notice">
      <VtIcon name="clock-outline" size={24} color={colors.onSurfaceVariant} />
      <Text style={[text.bodySmall, styles.noticeText, { color: colors.onSurface }]}>{PENDING_EDIT_NOTICE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  column: { width: '100%', maxWidth: 360, alignItems: 'center' },
  disc: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 16, textAlign: 'center' },
  message: { marginTop: 8, textAlign: 'center' },
  action: { marginTop: 24 },
  notice: { flexDirection: 'row', alignItems: 'center', borderRadius: VtRadius.control, padding: 16 },
  noticeText: { flex: 1, marginLeft: 12 },
  failedNotice: { paddingVertical: 8, paddingRight: 4, marginHorizontal: 16, marginBottom: 8 },
});
