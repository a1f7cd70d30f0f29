import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog } from 'react-native-paper';

import { VtLooks } from '@/core/theme/component-looks';

export type VtDialogProps = ComponentProps<typeof Dialog>;

/** A Paper dialog in the app's look: white, no tint, corners of 20. Place it in a `Portal` as usual. */
export function VtDialog({ style, ...rest }: VtDialogProps) {
  return <Dialog {...rest} style={[styles.dialog, style]} />;
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: VtLooks.dialog.backgroundColor, borderRadius: VtLooks.dialog.borderRadius },
});
