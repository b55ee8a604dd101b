import { describe, expect, it } from 'vitest';
import {
  JsonReal,
  jsonKind,
  jsonText,
  parseJson,
  real,
  realText,
  stringifyJson,
  type JsonValue,
} from './lossless_json';

describe('parseJson keeps integers apart from reals', () => {
  // Values are thunks: the test runner cannot serialise a bigint in a table.
  const cases: Array<[string, string, () => JsonValue]> = [
    ['an integer', '{"a":1}', () => ({ a: 1 })],
    ['a negative integer', '{"a":-3}', () => ({ a: -3 })],
    ['a real with a fraction', '{"a":12.5}', () => ({ a: 12.5 })],
    ['an integral real keeps being a real', '{"a":12.0}', () => ({ a: new JsonReal(12) })],
    ['several zeros', '{"a":3.000}', () => ({ a: new JsonReal(3) })],
    ['an exponent giving an integral value', '{"a":1e3}', () => ({ a: new JsonReal(1000) })],
    ['a capital exponent with a fraction', '{"a":2E-1}', () => ({ a: 0.2 })],
    ['minus zero as a real', '[-0.0]', () => [new JsonReal(-0)]],
    ['the largest safe integer stays a number', '[9007199254740991]', () => [9007199254740991]],
    ['an integer above 2^53 is exact', '[9007199254740993]', () => [9007199254740993n]],
    ['a 64-bit id is exact', '{"id":1790000000000000001}', () => ({ id: 1790000000000000001n })],
    ['beyond 64 bits too', '[123456789012345678901234567890]', () => [123456789012345678901234567890n]],
    ['a 16-digit safe integer', '[1000000000000000]', () => [1000000000000000]],
    ['a long real that rounds to a whole number', '[1.00000000000000001]', () => [new JsonReal(1)]],
    ['a fraction on 16 digits', '{"a":9007199254740991.5}', () => ({ a: new JsonReal(9007199254740992) })],
    ['a short real with a fraction', '[0.000123,-12.5e0]', () => [0.000123, -12.5]],
    [
      'whitespace around numbers',
      '{ "x" : 3.00 , "y" : [ 1.0 ] }',
      () => ({ x: new JsonReal(3), y: [new JsonReal(1)] }),
    ],
    [
      'numbers inside strings are left alone',
      '{"s":"a:1.0,","t":":12345678901234567890"}',
      () => ({ s: 'a:1.0,', t: ':12345678901234567890' }),
    ],
    ['escaped quotes inside strings', '{"s":"x\\"1.0","n":1.0}', () => ({ s: 'x"1.0', n: new JsonReal(1) })],
    [
      'an escaped backslash before the closing quote',
      '{"s":"x\\\\","n":2.0}',
      () => ({ s: 'x\\', n: new JsonReal(2) }),
    ],
    ['nesting', '{"a":{"b":[{"c":5.0,"d":1}]}}', () => ({ a: { b: [{ c: new JsonReal(5), d: 1 }] } })],
    ['literals', '{"t":true,"f":false,"n":null}', () => ({ t: true, f: false, n: null })],
  ];
  it.each(cases)('%s', (_name, text, expected) => {
    expect(parseJson(text)).toEqual(expected());
  });

  it.each<[string, () => JsonValue]>([
    ['12', () => 12],
    ['1.0', () => new JsonReal(1)],
    ['1.5', () => 1.5],
    ['"s"', () => 's'],
    ['null', () => null],
    ['18446744073709551616', () => 18446744073709551616n],
  ])('reads the top-level scalar %s', (text, expected) => {
    expect(parseJson(text)).toEqual(expected());
  });

  it('reads a text that holds the marker escape the slow way, unchanged', () => {
    expect(parseJson('{"a":"\\u0001r1.0","b":1.0}')).toEqual({ a: '\u0001r1.0', b: new JsonReal(1) });
    // A key given twice keeps its last value, as on the fast way.
    expect(parseJson('{"a":"\\u0001","a":2.0}')).toEqual({ a: new JsonReal(2) });
  });

  it('reads a text that writes the escape twice in a row, and values in strings that look like numbers', () => {
    expect(
      parseJson('{"a":"\\u0001\\u0001r1.0","b":[1.0, "[2.0, 3]"],"c":"x: 12345678901234567890}"}'),
    ).toEqual({
      a: '\u0001\u0001r1.0',
      b: [new JsonReal(1), '[2.0, 3]'],
      c: 'x: 12345678901234567890}',
    });
  });

  it('reads long runs of digits and points in strings once each', () => {
    const run = '1.0'.repeat(100_000);
    expect(parseJson(`{"s":"${run}","t":"${'7'.repeat(300_000)}","n":2.0}`)).toEqual({
      s: run,
      t: '7'.repeat(300_000),
      n: new JsonReal(2),
    });
  });

  it.each([
    '{"a":01.0}',
    '{"a":1.}',
    '{"a":-}',
    '{"a":1.0',
    '{"a":"x}',
    '{"a":1.0e}',
    '',
    '{,}',
    '{"a":1,2.0:3}',
    '{"a":1,12345678901234567890:3}',
    '[1.0.0]',
  ])('rejects the invalid text %j', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('keeps key order and every id of a large reply', () => {
    const rows = Array.from(
      { length: 300 },
      (_, i) => `{"id":${9007199254740993n + BigInt(i)},"v":${i}.0,"s":"r${i}"}`,
    );
    const parsed = parseJson(`{"rows":[${rows.join(',')}]}`) as { rows: Array<{ id: bigint; v: JsonReal }> };
    expect(parsed.rows).toHaveLength(300);
    expect(parsed.rows[299].id).toBe(9007199254741292n);
    expect(parsed.rows[7].v).toEqual(new JsonReal(7));
    expect(Object.keys(parsed.rows[0])).toEqual(['id', 'v', 's']);
  });

  it('takes long strings with many escapes', () => {
    const s = 'a\\"b'.repeat(5000);
    expect(parseJson(`{"s":"${s}","n":4.0}`)).toEqual({ s: 'a"b'.repeat(5000), n: new JsonReal(4) });
  });
});

describe('stringifyJson', () => {
  it.each<[string, () => unknown, string]>([
    ['integral numbers as integers', () => ({ a: 1, b: -2 }), '{"a":1,"b":-2}'],
    ['reals', () => ({ a: 1.5 }), '{"a":1.5}'],
    [
      'integral reals with their point',
      () => ({ a: new JsonReal(50), b: real(2), c: real(2.5) }),
      '{"a":50.0,"b":2.0,"c":2.5}',
    ],
    ['bigint digits', () => ({ id: 1790000000000000001n }), '{"id":1790000000000000001}'],
    ['undefined members left out', () => ({ a: undefined, b: null }), '{"b":null}'],
    ['undefined list elements as null', () => [undefined, 1], '[null,1]'],
    ['records through toJson', () => ({ r: { toJson: () => ({ x: 1n }) } }), '{"r":{"x":1}}'],
    ['strings escaped', () => ({ s: 'a"b\n\u0001' }), '{"s":"a\\"b\\n\\u0001"}'],
    ['key order kept', () => ({ z: 1, a: 2 }), '{"z":1,"a":2}'],
    ['an empty object', () => ({}), '{}'],
  ])('writes %s', (_name, value, expected) => {
    expect(stringifyJson(value())).toBe(expected);
  });

  it('reads back what it writes', () => {
    const value = { id: 9007199254740993n, real: new JsonReal(3), list: [1, 2.5, 'x', null, true] };
    expect(parseJson(stringifyJson(value))).toEqual(value);
  });
});

describe('text forms', () => {
  it.each<[string, () => unknown]>([
    ['abc', () => 'abc'],
    ['12', () => 12],
    ['12.5', () => 12.5],
    ['12.0', () => new JsonReal(12)],
    ['-0.0', () => new JsonReal(-0)],
    ['1790000000000000001', () => 1790000000000000001n],
    ['true', () => true],
    ['false', () => false],
    ['null', () => null],
    ['[1,"a"]', () => [1, 'a']],
  ])('the text form is %j', (text, value) => {
    expect(jsonText(value())).toBe(text);
  });

  it('writes big reals as the platform does', () => {
    expect(realText(1e21)).toBe('1e+21');
    expect(realText(100)).toBe('100.0');
  });

  it.each<[string, () => unknown, string]>([
    ['1', () => 1, 'integer'],
    ['1n', () => 1n, 'integer'],
    ['1.5', () => 1.5, 'real'],
    ['1.0', () => new JsonReal(1), 'real'],
    ['"1"', () => '1', 'text'],
    ['null', () => null, 'null'],
    ['[]', () => [], 'list'],
    ['{}', () => ({}), 'object'],
    ['false', () => false, 'boolean'],
  ])('the kind of %s is %s', (_name, value, kind) => {
    expect(jsonKind(value())).toBe(kind);
  });
});
