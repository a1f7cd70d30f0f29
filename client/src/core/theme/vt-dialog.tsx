import { Children, cloneElement, isValidElement, type ComponentProps } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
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
      <View role="dialog" aria-modal aria-label={label} style={styles.content}>
        {Children.toArray(children).map((child, index) =>
          // The toolkit sets its dialog's first child 24 from the top; inside the named box that
          // is the box's first child, as it would have been without it.
          index === 0 && isValidElement<{ style?: StyleProp<ViewStyle> }>(child)
            ? cloneElement(child, { style: [styles.first, child.props.style] })
            : child,
        )}
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  // Over the top margin the toolkit gives the box, which goes to its first child instead.
  content: { marginTop: 0 },
  first: { marginTop: 24 },
  dialog: { backgroundColor: VtLooks.dialog.backgroundColor, borderRadius: VtLooks.dialog.borderRadius },
});
