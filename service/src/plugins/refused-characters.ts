import type { FastifyInstance, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { notFound, validationError, type FieldErrors } from '../http/errors.ts';

/** Characters that no text of this service may hold, each kind with what the member is told. */
type Refusal = { readonly pattern: RegExp; readonly message: string };

const OVERRIDES: Refusal = {
  pattern: /[\u202a-\u202e]/,
  message: 'Remove the text-direction override characters from this text.',
};

const REFUSED: readonly Refusal[] = [
  // C0 and C1 controls but tab, line feed and carriage return: PostgreSQL cannot store NUL at all, and no text
  // here has a use for the others.
  {
    pattern: /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/,
    message: 'Remove the invisible control characters from this text.',
  },
  // Half of a surrogate pair on its own (the u flag matches whole pairs as one character): the database would
  // store U+FFFD in its place, which is not what was sent.
  { pattern: /[\ud800-\udfff]/u, message: 'This text holds a broken character. Type it again without it.' },
  // Embeddings and overrides make a text read otherwise than it is written. The marks and isolates that
  // right-to-left writing needs (U+200E, U+200F, U+061C, U+2066 to U+2069) stay allowed.
  OVERRIDES,
];

// A password is never shown, so it cannot disguise anything, and one chosen before overrides were refused
// must still sign in.
const REFUSED_IN_PASSWORDS = REFUSED.filter((refusal) => refusal !== OVERRIDES);

/**
 * The message for the first refused character among the texts anywhere in `value`, or null. The walk keeps its
 * own stack rather than recursing, so that no nesting can exhaust the call stack.
 */
export function refusalIn(value: unknown, refusals: readonly Refusal[] = REFUSED): string | null {
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const item = pending.pop();
    if (typeof item === 'string') {
      const refused = refusals.find(({ pattern }) => pattern.test(item));
      if (refused !== undefined) return refused.message;
    } else if (typeof item === 'object' && item !== null) {
      pending.push(...Object.values(item));
    }
  }
  return null;
}

/** Field errors for the top-level keys of `input` whose values hold a refused character; a bare value is "body". */
function offendingFields(input: unknown): FieldErrors {
  const errors: FieldErrors = {};
  if (typeof input === 'object' && input !== null && !Array.isArray(input)) {
    for (const [key, value] of Object.entries(input)) {
      const message = refusalIn(value, key === 'password' ? REFUSED_IN_PASSWORDS : REFUSED);
      if (message !== null) errors[key] = [message];
    }
  } else {
    const message = refusalIn(input);
    if (message !== null) errors.body = [message];
  }
  return errors;
}

/**
 * Refuses control characters (NUL among them), lone surrogates and direction overrides anywhere in a request
 * before any route sees it. A path holding one names nothing here (404); a query or body field holding one
 * answers 422 on that field, and nothing is stored.
 */
async function refusedCharacters(app: FastifyInstance): Promise<void> {
  app.addHook('preValidation', async (request: FastifyRequest) => {
    if (refusalIn(request.params) !== null) throw notFound('There is nothing at this address.');
    const errors = { ...offendingFields(request.query), ...offendingFields(request.body) };
    if (Object.keys(errors).length > 0) throw validationError(errors);
  });
}

export default fp(refusedCharacters, { name: 'refused-characters' });
