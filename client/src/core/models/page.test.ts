/*
 * Checks how one page of a list is read from a response body, with a one-field item reader
 * standing for any record's `fromJson`.
 */
import { JsonRead, JsonTypeError, type JsonObject } from '@/core/models/json';
import { Paginated } from '@/core/models/page';

const readName = (json: JsonObject) => JsonRead.string(json, 'name');

describe('Paginated', () => {
  it('reads an empty last page', () => {
    const page = Paginated.fromJson({ data: [], current_page: 1, last_page: 1, total: 0 }, readName);
    expect(page).toEqual(new Paginated({ data: [], currentPage: 1, lastPage: 1, total: 0 }));
  });

  it('reads each object of "data" with the item reader, skipping non-objects', () => {
    // The bare 3 is dropped before the item reader runs, so it causes no error.
    const page = Paginated.fromJson(
      { data: [{ name: 'a' }, 3, { name: 'b' }], current_page: 2, last_page: 5, total: 41 },
      readName,
    );
    expect(page.data).toEqual(['a', 'b']);
    expect([page.currentPage, page.lastPage, page.total]).toEqual([2, 5, 41]);
  });

  // Missing numbers read as 0, even the page number.
  it('gives zeros and no items for an empty object', () => {
    expect(Paginated.fromJson({}, readName)).toEqual(
      new Paginated({ data: [], currentPage: 0, lastPage: 0, total: 0 }),
    );
  });

  // The last case fails inside `readName`, showing that an item's error passes through uncaught.
  it.each([[{ data: {} }], [{ total: '3' }], [{ data: [{ name: 1 }] }]])('fails on %p', (json) => {
    expect(() => Paginated.fromJson(json, readName)).toThrow(JsonTypeError);
  });
});
