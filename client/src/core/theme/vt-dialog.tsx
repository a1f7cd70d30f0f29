import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog } from 'react-native-paper';

import { useKeyShortcut } from '@/core/hooks/use-key-shortcut';
import { useModalFocus } from '@/core/hooks/use-modal-focus';
import { VtLooks } from '@/core/theme/component-looks';

export type VtDialogProps = ComponentProps<typeof Dialog>;

/**
 * A Paper dialog in the app's look: white, no tint, corners of 20. Place it in a `Portal` as usual.
 * Escape dismisses it, as the backdrop does, and the keyboard stays in it while it is open.
 */
export function VtDialog({ style, ...rest }: VtDialogProps) {
  const { visible, onDismiss } = rest;
  useKeyShortcut('Escape', () => onDismiss?.(), visible && onDismiss !== undefined);
  useModalFocus(visible);
  return <Dialog {...rest} style={[styles.dialog, style]} />;
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: VtLooks.dialog.backgroundColor, borderRadius: VtLooks.dialog.borderRadius },
});
