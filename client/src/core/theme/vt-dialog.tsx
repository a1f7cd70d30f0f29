import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { useKeyShortcut } from '@/core/hooks/use-key-shortcut';
import { useModalFocus } from '@/core/hooks/use-modal-focus';
import { VtLooks } from '@/core/theme/component-looks';

export type VtDialogProps = ComponentProps<typeof Dialog> & {
  /** What the dialog is called where assistive technology announces it: its title or question. */
  label: string;
};

/**
 * A Paper dialog in the app's look: white, no tint, corners of 20. Place it in a `Portal` as usual.
 * Escape dismisses it, as the backdrop does, and the keyboard stays in it while it is open. The
 * toolkit's dialog is a plain box to readers; its content is the named, modal dialog instead.
 */
export function VtDialog({ style, label, children, ...rest }: VtDialogProps) {
  const { visible, onDismiss } = rest;
  useKeyShortcut('Escape', () => onDismiss?.(), visible && onDismiss !== undefined);
  useModalFocus(visible);
  return (
    <Dialog {...rest} style={[styles.dialog, style]}>
      <View role="dialog" aria-modal aria-label={label}>
        {children}
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: VtLooks.dialog.backgroundColor, borderRadius: VtLooks.dialog.borderRadius },
});
