/*
 * Pins how PaginationMeta.fromJson treats its numbers: a null lastPage becomes undefined, while a
 * fraction, numeric text or a boolean throws ModelParseError instead of being converted.
 */
import { ModelParseError } from '../models/json_reader';
import { PaginationMeta } from './api_response';

describe('PaginationMeta.fromJson', () => {
  it('reads whole numbers and leaves absent ones empty', () => {
    expect(PaginationMeta.fromJson({ total: 42, page: 2, perPage: 20, lastPage: null })).toEqual(
      new PaginationMeta(42, 2, 20, undefined),
    );
  });

  it.each([[{ total: 4.5 }], [{ page: '2' }], [{ perPage: true }]])('fails with a model error on %j', (json) => {
    expect(() => PaginationMeta.fromJson(json)).toThrow(ModelParseError);
  });
});
