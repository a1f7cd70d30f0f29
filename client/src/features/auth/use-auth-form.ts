import { useCallback, useRef, useState } from 'react';

import { Navigation } from '@/core/navigation/navigation';
import { thisDeviceName } from '@/core/platform/this-device';
import { afterSignIn, type AfterSignIn } from '@/features/auth/after-sign-in';
import { checkAuthFields, hasProblems, type AuthFields, type AuthProblems } from '@/features/auth/auth-checks';
import { AuthMode, otherMode } from '@/features/auth/auth-mode';
import { useStillShown } from '@/core/hooks/use-still-shown';
import { useSessionController } from '@/state/session';

export type AuthFormInput = Readonly<{ mode: AuthMode; from?: string }>;

export type AuthForm = Readonly<{
  mode: AuthMode;
  fields: AuthFields;
  /** The messages of the checks that failed at the last submit. */
  problems: AuthProblems;
  busy: boolean;
  /** The failure of the last attempt: the service's refusal, or any other fault; null when none. */
  error: unknown;
  setField: (field: keyof AuthFields, text: string) => void;
  switchMode: () => void;
  submit: () => Promise<void>;
}>;

const EMPTY_FIELDS: AuthFields = { name: '', email: '', password: '' };

function navigate(next: AfterSignIn): void {
  if (next.kind === 'replace') Navigation.pushReplacement(next.location);
  else if (next.kind === 'pop') Navigation.pop(next.result);
  else Navigation.go(next.location);
}

/** The state of the sign-in page and its one attempt at a time. */
export function useAuthForm({ mode: initialMode, from }: AuthFormInput): AuthForm {
  const session = useSessionController();
  const [mode, setMode] = useState(initialMode);
  const [fields, setFields] = useState(EMPTY_FIELDS);
  const [problems, setProblems] = useState<AuthProblems>({});
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<unknown>(null);

  // A ref, not state: a second tap in the same frame must already see the first attempt.
  const inFlight = useRef(false);
  const shown = useStillShown();

  const setField = useCallback((field: keyof AuthFields, text: string) => {
    setFields((current) => ({ ...current, [field]: text }));
  }, []);

  const switchMode = useCallback(() => {
    if (inFlight.current) return;
    setMode(otherMode);
    setError(null);
    // The last checks were the other mode's rules (the password length, the name).
    setProblems({});
  }, []);

  const submit = useCallback(async () => {
    if (inFlight.current) return;
    setError(null);
    const found = checkAuthFields(mode, fields);
    setProblems(found);
    if (hasProblems(found)) return;

    inFlight.current = true;
    setBusy(true);
    try {
      const device = thisDeviceName();
      if (mode === AuthMode.register) await session.register(fields.email, fields.name, fields.password, device);
      else await session.signIn(fields.email, fields.password, device);
      if (shown.current) navigate(afterSignIn(from, Navigation.canPop()));
    } catch (failure) {
      // Every failure is shown: a refusal with the service's words, anything else as the generic
      // message, so a tap never ends in silence or in an unhandled rejection.
      if (shown.current) setError(failure);
    } finally {
      inFlight.current = false;
      if (shown.current) setBusy(false);
    }
  }, [mode, fields, from, session, shown]);

  return { mode, fields, problems, busy, error, setField, switchMode, submit };
}
