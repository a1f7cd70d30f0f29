import type { FastifyError, FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { databaseUnavailability, type Unavailability } from '../db/unavailable.ts';
import { HttpError } from '../http/errors.ts';

const SERVER_ERROR = 500;
const UNAVAILABLE = 503;
/**
 * A database restart or failover usually takes seconds; a full disk or a read-only file waits for someone to
 * free space or mend access, so clients are asked to come back less often.
 */
const RETRY_AFTER_SECONDS: Record<Unavailability, number> = { unreachable: 5, 'cannot-write': 30 };
const LOG_LINES: Record<Unavailability, string> = {
  unreachable: 'database unavailable',
  'cannot-write': 'database refuses writes: its disk is full or its file read-only',
};

/** Messages for the framework's own refusals, which otherwise read like internals. */
const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty but says it is JSON.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Send the request body as JSON.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body does not match its stated length.',
};

function isFastifyError(error: unknown): error is FastifyError {
  return error instanceof Error && 'code' in error;
}

/**
 * Every failure answers `{ "message", "errors"? }`. Errors of the 5xx kind are logged and answered
 * with a fixed text, so no stack trace or SQL ever leaves the service: 503 while the database is out
 * of reach, does not answer in time or refuses writes, 500 for anything else.
 */
async function errors(app: FastifyInstance): Promise<void> {
  app.setErrorHandler((error, request, reply) => {
    if (error instanceof HttpError) {
      if (error.retryAfterSeconds !== undefined) void reply.header('retry-after', String(error.retryAfterSeconds));
      return reply
        .status(error.statusCode)
        .send(error.fieldErrors ? { message: error.message, errors: error.fieldErrors } : { message: error.message });
    }
    const unavailability = databaseUnavailability(error);
    if (unavailability !== null) {
      request.log.warn({ err: error }, LOG_LINES[unavailability]);
      return reply
        .status(UNAVAILABLE)
        .header('retry-after', String(RETRY_AFTER_SECONDS[unavailability]))
        .send({ message: 'Ventrel is unavailable for a moment. Please try again shortly.' });
    }
    const status = isFastifyError(error) && error.statusCode !== undefined ? error.statusCode : SERVER_ERROR;
    if (status >= SERVER_ERROR) {
      request.log.error({ err: error }, 'request failed');
      return reply.status(SERVER_ERROR).send({ message: 'Something went wrong on our side. Please try again.' });
    }
    const code = isFastifyError(error) ? error.code : '';
    return reply.status(status).send({ message: FRAMEWORK_MESSAGES[code] ?? 'The request could not be handled.' });
  });

  app.setNotFoundHandler((_request, reply) => reply.status(404).send({ message: 'There is nothing at this address.' }));
}

export default fp(errors, { name: 'errors' });
