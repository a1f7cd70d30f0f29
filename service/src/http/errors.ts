/** Field key → messages, in the order the fields appear in the request. */
export type FieldErrors = Record<string, string[]>;

/** An answer other than success, with a message fit to show a person. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly fieldErrors?: FieldErrors,
    /** Seconds the client should wait before trying again; sent as Retry-After. */
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
  }
}

export const VALIDATION_STATUS = 422;

/** A 422 with messages keyed by the request keys; the first message doubles as the general one. */
export function validationError(fieldErrors: FieldErrors): HttpError {
  const first = Object.values(fieldErrors)[0]?.[0] ?? 'Some of the details need another look.';
  return new HttpError(VALIDATION_STATUS, first, fieldErrors);
}

/** A 422 about one field. */
export function fieldError(key: string, message: string): HttpError {
  return validationError({ [key]: [message] });
}

export const unauthorized = (): HttpError => new HttpError(401, 'Please sign in to continue.');
export const forbidden = (message: string): HttpError => new HttpError(403, message);
export const notFound = (message: string): HttpError => new HttpError(404, message);

/** A 429 that says, in Retry-After, when the limit's window ends. */
export function tooManyRequests(message: string, resetsAtMs: number, nowMs: number): HttpError {
  return new HttpError(429, message, undefined, Math.max(1, Math.ceil((resetsAtMs - nowMs) / 1000)));
}
