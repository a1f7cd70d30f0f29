import { useState } from 'react';
import { Dialog, Portal } from 'react-native-paper';

import { VtButton } from '@/core/theme/vt-button';
import { VtDialog } from '@/core/theme/vt-dialog';
import { FormField } from '@/core/widgets/form-field';
import { TextLimits } from '@/core/models/text-limits';
import { AccountTexts } from '@/features/account/account-texts';
import { useDialogWidth } from '@/core/hooks/use-dialog-width';

/** Space between the dialog and the column's edges, as Paper keeps it on a phone. */
const DIALOG_SIDE_SPACE = 26;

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
  const width = useDialogWidth() - 2 * DIALOG_SIDE_SPACE;
  return (
    <Portal>
      <VtDialog
        label={AccountTexts.renameTitle}
        visible
        onDismiss={() => onClose(null)}
        style={{ width, alignSelf: 'center' }}
        testID="rename-dialog"
      >
        <Dialog.Title aria-level={2}>{AccountTexts.renameTitle}</Dialog.Title>
        <Dialog.Content>
          <FormField
            label={AccountTexts.renameTitle}
            labelShown={false}
            help={AccountTexts.renameHelp}
            error={null}
            value={text}
            onChangeText={setText}
            maxLength={TextLimits.memberName}
            autoFocus
            autoCapitalize="words"
            autoComplete="name"
            textContentType="name"
            returnKeyType="done"
            onSubmitEditing={() => onClose(text)}
            testID="rename-field"
          />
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
