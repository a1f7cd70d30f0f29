import { useMutation } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { useStillShown } from '@/core/hooks/use-still-shown';

export type FormSend<Input> = Readonly<{
  /** An attempt is under way. */
  busy: boolean;
  /**
   * The failure of the last attempt; null when none. A refusal is an `ApiException`, whose `fieldErrors` are
   * the form's field errors.
   */
  error: unknown;
  /**
   * Sends `input`, unless an attempt is under way. Resolves once it has settled: true when it was sent. Never
   * rejects, as the failure is the form's `error`.
   */
  send: (input: Input) => Promise<boolean>;
  /** Forgets the last failure; does nothing while an attempt is under way. */
  reset: () => void;
}>;

/**
 * The one way a form sends: a mutation with its busy flag and its failure, one attempt at a time, and `onSent`
 * called with the answer while the form is still shown.
 */
export function useFormSend<Input, Answer>(
  sender: (input: Input) => Promise<Answer>,
  onSent?: (answer: Answer, input: Input) => void,
): FormSend<Input> {
  const { mutateAsync, isPending, error, reset: forget } = useMutation({ mutationFn: sender });
  // A ref, not state: a second tap in the same frame must already see the first attempt.
  const inFlight = useRef(false);
  const shown = useStillShown();

  const send = useCallback(
    async (input: Input): Promise<boolean> => {
      if (inFlight.current) return false;
      inFlight.current = true;
      try {
        const answer = await mutateAsync(input);
        if (shown.current) onSent?.(answer, input);
        return true;
      } catch {
        return false;
      } finally {
        inFlight.current = false;
      }
    },
    [mutateAsync, onSent, shown],
  );
  const reset = useCallback(() => {
    if (!inFlight.current) forget();
  }, [forget]);
  return { busy: isPending, error, send, reset };
}
