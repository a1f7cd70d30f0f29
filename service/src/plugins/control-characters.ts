import type { FastifyInstance, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { notFound, validationError, type FieldErrors } from '../http/errors.ts';

/** C0 and C1 control characters, but for tab, line feed and carriage return, which texts may hold. */
const CONTROL_CHARACTER = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;
const MESSAGE = 'Remove the invisible control characters from this text.';

function holdsControlCharacter(value: unknown): boolean {
  if (typeof value === 'string') return CONTROL_CHARACTER.test(value);
  if (Array.isArray(value)) return value.some(holdsControlCharacter);
  if (typeof value === 'object' && value !== null) return Object.values(value).some(holdsControlCharacter);
  return false;
}

/** Field errors for the top-level keys of `input` whose values hold a control character; a bare value is "body". */
function offendingFields(input: unknown): FieldErrors {
  const errors: FieldErrors = {};
  if (typeof input === 'object' && input !== null && !Array.isArray(input)) {
    for (const [key, value] of Object.entries(input)) if (holdsControlCharacter(value)) errors[key] = [MESSAGE];
  } else if (holdsControlCharacter(input)) {
    errors.body = [MESSAGE];
  }
  return errors;
}

/**
 * Refuses control characters (NUL among them) anywhere in a request before any route sees it: PostgreSQL
 * cannot store NUL at all, and no text of this service has a use for the others. A path holding one names
 * nothing here (404); a query or body field holding one answers 422 on that field, and nothing is stored.
 */
async function controlCharacters(app: FastifyInstance): Promise<void> {
  app.addHook('preValidation', async (request: FastifyRequest) => {
    if (holdsControlCharacter(request.params)) throw notFound('There is nothing at this address.');
    const errors = { ...offendingFields(request.query), ...offendingFields(request.body) };
    if (Object.keys(errors).length > 0) throw validationError(errors);
  });
}

export default fp(controlCharacters, { name: 'control-characters' });
