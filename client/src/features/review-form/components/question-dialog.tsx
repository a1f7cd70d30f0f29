import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Dialog, Portal, Text } from 'react-native-paper';

import { useVtTheme } from '@/core/theme/use-vt-theme';
import { VtButton } from '@/core/theme/vt-button';
import { VtDialog } from '@/core/theme/vt-dialog';
import { useDialogWidth } from '@/core/hooks/use-dialog-width';

/** Space between the dialog and the column's edges, as Paper keeps it on a phone. */
const DIALOG_SIDE_SPACE = 26;

/** A yes-or-no question: the first action answers no, the second yes. */
export type Question = Readonly<{
  title: string;
  text: string;
  noLabel: string;
  yesLabel: string;
  /** The yes action's colour, when it is not the usual one (a destructive action). */
  yesColor?: string;
  testID?: string;
}>;

/**
 * Asks questions in a modal dialog: `ask(question)` resolves true only for the yes action; a tap
 * outside the dialog or the back gesture answers no. Render `dialog` once in the screen.
 */
export function useQuestion(): Readonly<{ ask: (question: Question) => Promise<boolean>; dialog: ReactNode }> {
  const [question, setQuestion] = useState<Question | null>(null);
  const answer = useRef<((yes: boolean) => void) | null>(null);
  const width = useDialogWidth() - 2 * DIALOG_SIDE_SPACE;
  const { text } = useVtTheme();

  const ask = useCallback(
    (next: Question) =>
      new Promise<boolean>((resolve) => {
        answer.current?.(false);
        answer.current = resolve;
        setQuestion(next);
      }),
    [],
  );
  const close = (yes: boolean) => {
    answer.current?.(yes);
    answer.current = null;
    setQuestion(null);
  };

  const dialog = question && (
    <Portal>
      <VtDialog
        label={question.title}
        visible
        onDismiss={() => close(false)}
        style={{ width, alignSelf: 'center' }}
        testID={question.testID}
      >
        <Dialog.Title aria-level={2}>{question.title}</Dialog.Title>
        <Dialog.Content>
          <Text style={text.bodyMedium}>{question.text}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <VtButton mode="text" onPress={() => close(false)}>
            {question.noLabel}
          </VtButton>
          <VtButton
            mode="text"
            onPress={() => close(true)}
            labelStyle={question.yesColor ? { color: question.yesColor } : undefined}
          >
            {question.yesLabel}
          </VtButton>
        </Dialog.Actions>
      </VtDialog>
    </Portal>
  );
  return { ask, dialog };
}
