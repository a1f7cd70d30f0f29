import { DateTime } from '@/core/models/date-time';

/** A decoded JSON object whose values have not been checked yet. */
export type JsonObject = { readonly [key: string]: unknown };

/** A JSON value as the program writes it. */
export type JsonValue = null | boolean | number | string | readonly JsonValue[] | { readonly [key: string]: JsonValue };

/**
 * A value of the wrong JSON type: a fault of the service, never shown to the user. The message
 * names the key and the types only, never the value, so it can be logged safely.
 */
export class JsonTypeError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: string,
  ) {
    super(`Expected ${expected} at "${key}", got ${actual}`);
    this.name = 'JsonTypeError';
  }
}

function typeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value at `key`, null when absent, or a `JsonTypeError` when `accepts` refuses it. */
function read<T>(json: JsonObject, key: string, expected: string, accepts: (value: unknown) => value is T): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!accepts(value)) throw new JsonTypeError(key, expected, typeOf(value));
  return value;
}

const isString = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number => typeof value === 'number';
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';

/**
 * Truncates toward zero, so 4.9 gives 4 and -4.9 gives -4 (and never -0). Integers are JavaScript
 * numbers: the service's 64-bit integers above 2^53 arrive already rounded by the JSON decoder.
 */
function toInteger(value: number): number {
  return Math.trunc(value) || 0;
}

/**
 * The readers every record is read through. A missing key or JSON null gives the reader's
 * default; any other value of the wrong JSON type throws `JsonTypeError`. Text and numbers are
 * never converted into each other; only dates are read leniently.
 */
export const JsonRead = {
  string(json: JsonObject, key: string): string {
    return read(json, key, 'string', isString) ?? '';
  },

  optionalString(json: JsonObject, key: string): string | null {
    return read(json, key, 'string', isString);
  },

  integer(json: JsonObject, key: string): number {
    return JsonRead.optionalInteger(json, key) ?? 0;
  },

  optionalInteger(json: JsonObject, key: string): number | null {
    const value = read(json, key, 'number', isNumber);
    return value === null ? null : toInteger(value);
  },

  decimal(json: JsonObject, key: string): number | null {
    return read(json, key, 'number', isNumber);
  },

  boolean(json: JsonObject, key: string): boolean {
    return read(json, key, 'boolean', isBoolean) ?? false;
  },

  /** An ISO 8601 date or date-time; anything else, of any type, gives null. Never throws. */
  date(json: JsonObject, key: string): DateTime | null {
    const value = json[key];
    return typeof value === 'string' ? DateTime.parse(value) : null;
  },

  object(json: JsonObject, key: string): JsonObject {
    return read(json, key, 'object', isObject) ?? {};
  },

  optionalObject(json: JsonObject, key: string): JsonObject | null {
    return read(json, key, 'object', isObject);
  },

  /** The array's object elements in order; elements of other types are skipped. */
  objects(json: JsonObject, key: string): JsonObject[] {
    return (read(json, key, 'array', Array.isArray) ?? []).filter(isObject);
  },

  /** A whole response body that must be a JSON object. */
  asObject(body: unknown): JsonObject {
    if (!isObject(body)) throw new JsonTypeError('(body)', 'object', typeOf(body));
    return body;
  },

  /** A whole response body that must be a JSON array of objects, every element included. */
  asObjectList(body: unknown): JsonObject[] {
    if (!Array.isArray(body)) throw new JsonTypeError('(body)', 'array', typeOf(body));
    return body.map((element: unknown, index) => {
      if (!isObject(element)) throw new JsonTypeError(`(body)[${index}]`, 'object', typeOf(element));
      return element;
    });
  },
} as const;
