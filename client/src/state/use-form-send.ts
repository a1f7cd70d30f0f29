import { useMutation } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { ApiException } from '@/core/api/api-exception';
import { useStillShown } from '@/core/hooks/use-still-shown';

export type FormSend<Input> = Readonly<{
  /** An attempt is under way. */
  busy: boolean;
  /**
   * The failure of the last attempt; null when none, and from the start of the next attempt. A refusal is an
   * `ApiException`, whose `fieldErrors` are the form's field errors.
   */
  error: unknown;
  /** The service's first message for the request field `key` in the last refusal; null when it named none. */
  fieldError: (key: string) => string | null;
  /**
   * Sends `input`, unless an attempt is under way. Resolves once it has settled: true when it was sent. Never
   * rejects, as the failure is the form's `error`.
   */
  send: (input: Input) => Promise<boolean>;
  /** Forgets the last failure; does nothing while an attempt is under way. */
  reset: () => void;
}>;

/**
 * The one way a form sends: a mutation with its busy flag and its failure, one attempt at a time. While the
 * form is still shown, `onSent` is called with the answer, and `onFailed` with the failure. What must happen
 * whether or not the form is still shown (refreshing what the answer changes, keeping what was typed) belongs
 * in `sender` itself.
 */
export function useFormSend<Input, Answer>(
  sender: (input: Input) => Promise<Answer>,
  onSent?: (answer: Answer, input: Input) => void,
  onFailed?: (error: unknown, input: Input) => void,
): FormSend<Input> {
  const { mutateAsync, isPending, error, reset: forget } = useMutation({ mutationFn: sender });
  // A ref, not state: a second tap in the same frame must already see the first attempt.
  const inFlight = useRef(false);
  const shown = useStillShown();

  const send = useCallback(
    async (input: Input): Promise<boolean> => {
      if (inFlight.current) return false;
      inFlight.current = true;
      let answer: Answer;
      try {
        answer = await mutateAsync(input);
      } catch (failure) {
        if (shown.current) onFailed?.(failure, input);
        return false;
      } finally {
        inFlight.current = false;
      }
      if (shown.current) onSent?.(answer, input);
      return true;
    },
    [mutateAsync, onSent, onFailed, shown],
  );
  const reset = useCallback(() => {
    if (!inFlight.current) forget();
  }, [forget]);
  const fieldError = useCallback(
    (key: string) => (error instanceof ApiException ? error.errorFor(key) : null),
    [error],
  );
  return { busy: isPending, error, fieldError, send, reset };
}
