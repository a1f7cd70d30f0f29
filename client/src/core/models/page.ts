import { JsonRead, type JsonObject } from '@/core/models/json';
import type { FieldsOf } from '@/core/models/record';

/** One page of a paged list as the service returns it; pages are numbered from 1. */
export class Paginated<T> {
  readonly data!: readonly T[];
  readonly currentPage!: number;
  readonly lastPage!: number;
  readonly total!: number;

  constructor(fields: FieldsOf<Paginated<T>>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson<T>(json: JsonObject, readItem: (item: JsonObject) => T): Paginated<T> {
    return new Paginated<T>({
      data: JsonRead.objects(json, 'data').map((item) => readItem(item)),
      currentPage: JsonRead.integer(json, 'current_page'),
      lastPage: JsonRead.integer(json, 'last_page'),
      total: JsonRead.integer(json, 'total'),
    });
  }
}
