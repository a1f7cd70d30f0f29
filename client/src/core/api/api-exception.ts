import { JsonRead, type JsonObject } from '@/core/models/json';

/** Validation messages per request key, in the order the service sent them. */
export type FieldErrors = ReadonlyMap<string, readonly string[]>;

const NOT_REACHED_MESSAGE = "We couldn't reach Ventrel. Check your connection and try again.";
/** The message for a failure the service layer cannot describe better; screens show it for any other error too. */
export const GENERIC_MESSAGE = 'Something went wrong. Please try again.';

const MESSAGE_BY_STATUS: Readonly<Record<number, string>> = {
  401: 'Please sign in to continue.',
  403: "You don't have permission to do that.",
  404: "We couldn't find what you were looking for.",
  429: 'Too many attempts. Please wait a moment and try again.',
};
const SERVER_ERROR_MESSAGE = 'Something went wrong on our side. Please try again.';
const UNPROCESSABLE = 422;
const FIRST_SERVER_ERROR = 500;

/** The one error of the service layer; its `message` is always fit to show to the user as it is. */
export class ApiException extends Error {
  /** The service was not reached: a transport failure or the request time-out. */
  static readonly notReached = new ApiException(NOT_REACHED_MESSAGE, null);

  /** `statusCode` is null when the service was not reached. */
  constructor(
    message: string,
    readonly statusCode: number | null,
    readonly fieldErrors: FieldErrors = new Map(),
  ) {
    super(message);
    this.name = 'ApiException';
  }

  /** The first message the service listed for `field`, or null when it listed none. */
  errorFor(field: string): string | null {
    return this.fieldErrors.get(field)?.[0] ?? null;
  }

  /** For logs only: screens show `message`. */
  override toString(): string {
    return `ApiException(${this.statusCode ?? 'null'}): ${this.message}`;
  }

  /**
   * Maps a non-2xx answer to the exception the user sees. A "message" that is neither text nor
   * null is a fault of the service and raises `JsonTypeError` instead.
   */
  static fromResponse(status: number, body: unknown): ApiException {
    const object: JsonObject = isJsonObject(body) ? body : {};
    const fieldErrors = readFieldErrors(object.errors);
    const serviceMessage = JsonRead.optionalString(object, 'message');
    return new ApiException(messageFor(status, serviceMessage, fieldErrors), status, fieldErrors);
  }
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readFieldErrors(errors: unknown): FieldErrors {
  const result = new Map<string, readonly string[]>();
  if (!isJsonObject(errors)) return result;
  for (const [field, messages] of Object.entries(errors)) {
    result.set(field, Array.isArray(messages) ? messages.map(asText) : [asText(messages)]);
  }
  return result;
}

/** Texts as they are; numbers, booleans, null and nested values as their JSON text. */
function asText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function messageFor(status: number, serviceMessage: string | null, fieldErrors: FieldErrors): string {
  if (status === UNPROCESSABLE) {
    // A first field listing no messages falls through to the rows below.
    const first = fieldErrors.values().next().value?.[0];
    if (first !== undefined) return first;
  }
  const byStatus = MESSAGE_BY_STATUS[status];
  if (byStatus !== undefined) return byStatus;
  if (status >= FIRST_SERVER_ERROR) return SERVER_ERROR_MESSAGE;
  return serviceMessage ?? GENERIC_MESSAGE;
}
