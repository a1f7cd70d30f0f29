/*
 * Describes how `JsonRead` treats what a service body may hold. Most readers take an object and a
 * key, give a default or null when the value is absent, and throw `JsonTypeError` when it has the
 * wrong type. `date` differs: whatever it can't read becomes null. The two top-level readers take
 * the body itself and refuse a wrong shape outright.
 */
import { DateTime } from '@/core/models/date-time';
import { JsonRead, JsonTypeError, type JsonObject } from '@/core/models/json';

/**
 * `asObject` and `asObjectList` take a body and no key, so they don't fit the shared call in the
 * tables below.
 */
type Reader = Exclude<keyof typeof JsonRead, 'asObject' | 'asObjectList'>;

describe('JsonRead', () => {
  it.each<[Reader, unknown, unknown]>([
    ['string', undefined, ''],
    ['string', null, ''],
    ['string', '  as is ', '  as is '],
    ['optionalString', undefined, null],
    ['optionalString', '', ''],
    ['integer', undefined, 0],
    ['integer', 3.0, 3],
    ['integer', 4.9, 4],
    ['integer', -4.9, -4],
    ['integer', -0.5, 0],
    ['optionalInteger', undefined, null],
    ['optionalInteger', null, null],
    ['optionalInteger', 12, 12],
    ['decimal', undefined, null],
    ['decimal', 4, 4],
    ['decimal', 4.25, 4.25],
    ['boolean', undefined, false],
    ['boolean', true, true],
    ['object', undefined, {}],
    ['object', { a: 1 }, { a: 1 }],
    ['optionalObject', null, null],
    ['objects', undefined, []],
    ['objects', [{ a: 1 }, 5, 'text', null, [], { b: 2 }], [{ a: 1 }, { b: 2 }]],
  ])('%s of %p gives %p', (reader, value, expected) => {
    // An `undefined` row stands for a key that is missing altogether, not one present with an
    // undefined value.
    const json: JsonObject = value === undefined ? {} : { key: value };
    // `toEqual` tells 0 from -0, so the row for -0.5 also demands a plain zero, where `Math.trunc`
    // alone would give -0.
    expect(JsonRead[reader](json, 'key')).toEqual(expected);
  });

  it.each<[Reader, unknown]>([
    ['string', 12],
    ['optionalString', true],
    ['integer', '3'],
    ['optionalInteger', false],
    ['decimal', '4.5'],
    ['boolean', 0],
    ['boolean', 'true'],
    ['object', []],
    ['optionalObject', 'x'],
    ['objects', { a: 1 }],
    ['objects', 'abc'],
  ])('%s of %p throws JsonTypeError', (reader, value) => {
    // Nothing is coerced: '3' is not an integer and 0 is not false.
    expect(() => JsonRead[reader]({ key: value }, 'key')).toThrow(JsonTypeError);
  });

  it('names the key and types but never the value in its message', () => {
    // Catches by hand so the whole message can be compared. If nothing is thrown, `error` stays
    // undefined and the `toBeInstanceOf` check fails.
    const error = (() => {
      try {
        JsonRead.string({ token: 12345 }, 'token');
      } catch (caught) {
        return caught;
      }
    })();
    expect(error).toBeInstanceOf(JsonTypeError);
    expect((error as JsonTypeError).message).toBe('Expected string at "token", got number');
  });

  describe('date', () => {
    it.each<[string, DateTime]>([
      ['2024-05-01T09:30:00Z', DateTime.utc(2024, 5, 1, 9, 30)],
      ['2024-03-01', DateTime.local(2024, 3, 1)],
      ['2024-03-01T07', DateTime.local(2024, 3, 1, 7)],
      ['2024-03-01 07:15', DateTime.local(2024, 3, 1, 7, 15)],
      ['2024-03-01T07:15:30.123456789', DateTime.local(2024, 3, 1, 7, 15, 30, 123, 456)],
      ['2024-03-01T07:15:30,5', DateTime.local(2024, 3, 1, 7, 15, 30, 500)],
      ['2024-05-01T11:30:00+02:00', DateTime.utc(2024, 5, 1, 9, 30)],
      ['2024-05-01T11:30:00+0200', DateTime.utc(2024, 5, 1, 9, 30)],
      ['2024-05-01T01:30+02', DateTime.utc(2024, 4, 30, 23, 30)],
      ['2024-12-31T22:00:00.000001-03:30', DateTime.utc(2025, 1, 1, 1, 30, 0, 0, 1)],
      ['2024-02-29', DateTime.local(2024, 2, 29)],
      ['0050-06-15T00:00:00Z', DateTime.utc(50, 6, 15)],
    ])('reads %p', (text, expected) => {
      // Text without a zone stays local; an offset is folded into UTC. For -03:30, 22:00 on 31
      // December plus 3:30 gives 01:30 on 1 January 2025, with the single microsecond kept.
      expect(JsonRead.date({ at: text }, 'at')).toEqual(expected);
    });

    it.each([
      'yesterday',
      '',
      '2024-5-1',
      '20240501',
      '2024-03',
      '2023-11-05-01',
      '2024-13-01',
      '2023-02-29',
      '2024-04-31',
      '2024-03-01T24:00',
      '2024-03-01T10:60',
      '2024-03-01T',
      '2024-03-01Z',
      '2024-03-01t10:00',
      '2024-03-01T10:00z',
      '2024-03-01T10:00+2',
      '2024-03-01T10:00:00.',
      ' 2024-03-01',
      '2024-03-01T10:00:00Z ',
    ])('gives null for the text %p', (text) => {
      // The whole text must match, so stray spaces, a lower-case t or z, and a zone without a time
      // all fail, as do days the month lacks.
      expect(JsonRead.date({ at: text }, 'at')).toBeNull();
    });

    // A number is not taken as epoch milliseconds, and a wrong type gives null here instead of an
    // error.
    it.each([[1714555800000], [{}], [true], [null], [undefined]])('gives null for %p', (value) => {
      expect(JsonRead.date({ at: value }, 'at')).toBeNull();
    });
  });

  describe('top-level bodies', () => {
    // Null and arrays need their own refusal, since `typeof` reports 'object' for both.
    it.each([[null], [[]], ['text'], [3]])('asObject refuses %p', (body) => {
      expect(() => JsonRead.asObject(body)).toThrow(JsonTypeError);
    });

    it('asObjectList wants every element to be an object', () => {
      expect(JsonRead.asObjectList([{ a: 1 }, {}])).toEqual([{ a: 1 }, {}]);
      // One bad element fails the entire list, whereas `objects` skips such elements and keeps the
      // rest.
      expect(() => JsonRead.asObjectList([{ a: 1 }, 5])).toThrow(JsonTypeError);
      expect(() => JsonRead.asObjectList({ data: [] })).toThrow(JsonTypeError);
    });
  });
});
