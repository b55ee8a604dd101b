/*
 * Checks the exact query text that writeQuery gives for each kind of value, then how withQuery
 * joins that text to a path. Every table row holds a function that builds the parameters, an
 * expected string and a title; the shared test body calls the function and compares the strings
 * whole, so parameter order and percent-encoding count too.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal } from './lossless_json';
import { withQuery, writeQuery, type QueryParams } from './query_writer';

describe('writeQuery', () => {
  // Params are thunks: the test runner cannot serialise a bigint in a table.
  it.each<[string, () => QueryParams | undefined, string]>([
    ['no parameters', () => undefined, ''],
    ['an empty map', () => ({}), ''],
    ['a text', () => ({ sn: 'VN001' }), 'sn=VN001'],
    ['an integer and a real', () => ({ pageNum: 1, rate: 0.5 }), 'pageNum=1&rate=0.5'],
    ['an integral real keeps its point', () => ({ x: new JsonReal(2) }), 'x=2.0'],
    ['a 64-bit id exactly', () => ({ id: 1790000000000000001n }), 'id=1790000000000000001'],
    ['a boolean', () => ({ on: true }), 'on=true'],
    ['a null value as the bare name', () => ({ testStatus: null, pageSize: 999 }), 'testStatus&pageSize=999'],
    ['an undefined value left out', () => ({ status: undefined, pageNum: 1 }), 'pageNum=1'],
    ['a list as the name repeated', () => ({ types: [1, 2, 3] }), 'types=1&types=2&types=3'],
    ['an empty list writes nothing', () => ({ types: [], a: 'b' }), 'a=b'],
    ['a null list element as the bare name', () => ({ t: ['a', null] }), 't=a&t'],
    ['values percent-encoded', () => ({ keywords: 'a b&c=d/é?' }), 'keywords=a%20b%26c%3Dd%2F%C3%A9%3F'],
    [
      'passwords too',
      () => ({ oldPassword: 'p@ss word+1', newPassword: '#%' }),
      'oldPassword=p%40ss%20word%2B1&newPassword=%23%25',
    ],
    ['names percent-encoded', () => ({ 'a b': 1 }), 'a%20b=1'],
    ['key order kept', () => ({ z: 1, a: 2 }), 'z=1&a=2'],
  ])('%s', (_name, params, expected) => {
    // The parameters are built only here, inside the running test, so the table itself never holds
    // the bigint.
    expect(writeQuery(params())).toBe(expected);
  });

  it('appends the query to the path only when there is one', () => {
    expect(withQuery('/vorn/userProtocol/confirm', {})).toBe('/vorn/userProtocol/confirm');
    // The doubled slash must come back as it went in: withQuery adds to the path and never
    // normalises it. Undefined parameters give an empty query, just as the empty map does above.
    expect(withQuery('/iot//deviceManagement/detailSn/X', undefined)).toBe(
      '/iot//deviceManagement/detailSn/X',
    );
    expect(withQuery('/a', { b: 1 })).toBe('/a?b=1');
  });
});
