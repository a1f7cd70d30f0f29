import { useCallback, useState } from 'react';

import { Navigation } from '@/core/navigation/navigation';
import { thisDeviceName } from '@/core/platform/this-device';
import { afterSignIn, type AfterSignIn } from '@/features/auth/after-sign-in';
import { checkAuthFields, hasProblems, type AuthFields, type AuthProblems } from '@/features/auth/auth-checks';
import { AuthMode, otherMode } from '@/features/auth/auth-mode';
import { useSessionController } from '@/state/session';
import { useFormSend } from '@/state/use-form-send';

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
  // Every failure is shown: a refusal with the service's words, anything else as the generic message.
  const attempt = useFormSend(
    useCallback(
      ({ mode: sentMode, fields: sent }: Readonly<{ mode: AuthMode; fields: AuthFields }>) => {
        const device = thisDeviceName();
        return sentMode === AuthMode.register
          ? session.register(sent.email, sent.name, sent.password, device)
          : session.signIn(sent.email, sent.password, device);
      },
      [session],
    ),
    useCallback(() => navigate(afterSignIn(from, Navigation.canPop())), [from]),
  );
  const { busy, error, reset, send } = attempt;

  const setField = useCallback((field: keyof AuthFields, text: string) => {
    setFields((current) => ({ ...current, [field]: text }));
  }, []);

  const switchMode = useCallback(() => {
    if (busy) return;
    setMode(otherMode);
    reset();
    // The last checks were the other mode's rules (the password length, the name).
    setProblems({});
  }, [busy, reset]);

  const submit = useCallback(async () => {
    reset();
    const found = checkAuthFields(mode, fields);
    setProblems(found);
    if (hasProblems(found)) return;
    await send({ mode, fields });
  }, [mode, fields, reset, send]);

  return { mode, fields, problems, busy, error, setField, switchMode, submit };
}
