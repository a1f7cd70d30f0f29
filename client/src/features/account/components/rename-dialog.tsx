import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog, HelperText, Portal } from 'react-native-paper';

import { VtLooks } from '@/core/theme/component-looks';
import { VtButton } from '@/core/theme/vt-button';
import { VtDialog } from '@/core/theme/vt-dialog';
import { VtTextField } from '@/core/theme/vt-text-field';
import { AccountTexts } from '@/features/account/account-texts';

export type RenameDialogProps = Readonly<{
  name: string;
  /** The text to save, or null when the dialog was closed without saving. */
  onClose: (result: string | null) => void;
}>;

/**
 * Asks for a new display name. Mounted for one question: its text starts as `name` and goes
 * with it. It checks nothing; the caller decides what the answer means.
 */
export function RenameDialog({ name, onClose }: RenameDialogProps) {
  const [text, setText] = useState(name);
  return (
    <Portal>
      <VtDialog visible onDismiss={() => onClose(null)} testID="rename-dialog">
        <Dialog.Title>{AccountTexts.renameTitle}</Dialog.Title>
        <Dialog.Content>
          <VtTextField
            value={text}
            onChangeText={setText}
            autoFocus
            autoCapitalize="words"
            autoComplete="name"
            textContentType="name"
            returnKeyType="done"
            onSubmitEditing={() => onClose(text)}
            accessibilityLabel={AccountTexts.renameTitle}
            accessibilityHint={AccountTexts.renameHelp}
            testID="rename-field"
          />
          <HelperText type="info" style={styles.help}>
            {AccountTexts.renameHelp}
          </HelperText>
        </Dialog.Content>
        <Dialog.Actions>
          <VtButton mode="text" onPress={() => onClose(null)}>
            {AccountTexts.cancel}
          </VtButton>
          <VtButton mode="text" onPress={() => onClose(text)}>
            {AccountTexts.save}
          </VtButton>
        </Dialog.Actions>
      </VtDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  help: { ...VtLooks.textField.errorStyle, color: VtLooks.textField.hintColor },
});
