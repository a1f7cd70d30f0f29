import { ApiException, GENERIC_MESSAGE } from '@/core/api/api-exception';
import { AuthMode } from '@/features/auth/auth-mode';

/** The texts of the three fields, as typed; `name` counts only when registering. */
export type AuthFields = Readonly<{ name: string; email: string; password: string }>;

/** A field's key: also the request key under which the service lists its messages. */
export type AuthField = keyof AuthFields;

/** The messages of the checks that failed, by field. */
export type AuthProblems = Readonly<Partial<Record<AuthField, string>>>;

export const NAME_MIN_LENGTH = 2;
export const PASSWORD_MIN_LENGTH = 8;

export const AuthCheckMessages = {
  name: 'Enter your name',
  email: 'Enter a valid email address',
  passwordEmpty: 'Enter your password',
  passwordShort: 'Use at least 8 characters',
} as const;

/**
 * Runs every field's check at once, as a submit does. The email check is deliberately loose (an
 * "@" and a "." anywhere): the service has the last word. Lengths count UTF-16 code units, and
 * the password is never trimmed.
 */
export function checkAuthFields(mode: AuthMode, fields: AuthFields): AuthProblems {
  const problems: Partial<Record<AuthField, string>> = {};
  if (mode === AuthMode.register && fields.name.trim().length < NAME_MIN_LENGTH) {
    problems.name = AuthCheckMessages.name;
  }
  const email = fields.email.trim();
  if (!email.includes('@') || !email.includes('.')) problems.email = AuthCheckMessages.email;
  if (fields.password === '') {
    problems.password = AuthCheckMessages.passwordEmpty;
  } else if (mode === AuthMode.register && fields.password.length < PASSWORD_MIN_LENGTH) {
    problems.password = AuthCheckMessages.passwordShort;
  }
  return problems;
}

export function hasProblems(problems: AuthProblems): boolean {
  return Object.keys(problems).length > 0;
}

/** What a field shows as its error: its own check's message, else the service's first message for its key. */
export function fieldMessage(field: AuthField, problems: AuthProblems, error: unknown): string | null {
  return problems[field] ?? (error instanceof ApiException ? error.errorFor(field) : null);
}

/**
 * The line above the submit button, for what no field shows: the messages about fields the page
 * does not show (`shown` lists those it does), else the failure's own message when it names no
 * field, or the generic message for a failure that is not the service's.
 */
export function generalMessage(error: unknown, shown: readonly AuthField[]): string | null {
  if (error == null) return null;
  if (!(error instanceof ApiException)) return GENERIC_MESSAGE;
  if (error.fieldErrors.size === 0) return error.message;
  const elsewhere = [...error.fieldErrors]
    .filter(([field]) => !shown.some((own) => own === field))
    .flatMap(([, messages]) => messages.slice(0, 1));
  return elsewhere.length > 0 ? elsewhere.join(' ') : null;
}
