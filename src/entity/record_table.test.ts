import { describe, expect, expectTypeOf, it } from 'vitest';
import { parseJson, stringifyJson, type JsonValue } from '../pkg_common/network/lossless_json';
import { RecordReadError } from './record_reading';
import {
  bool,
  convertedRecord,
  customKind,
  directRecord,
  int,
  listOf,
  real,
  recordOf,
  text,
  type FieldKind,
} from './record_table';

class Point extends directRecord('Point', { x: int, label: text }) {}

class Shape extends directRecord(
  'Shape',
  {
    name: text.required,
    code: text.asText,
    sides: int.or(3n),
    weights: listOf(real),
    corners: listOf(Point).or([]),
    centre: recordOf(Point),
    hidden: bool,
    /** A key that every object has as a member. */
    note: text.key('toString'),
  },
  { writes: ['name', 'sides', 'note', 'corners'] },
) {
  /** Not in the table: no reply sets it and toJson leaves it out. */
  picked = false;

  get triangle(): boolean {
    return this.sides === 3n;
  }
}

class Tally extends convertedRecord(
  'Tally',
  {
    count: int.or(0n),
    total: real,
    tags: listOf(text).or([]),
    proto: text.key('__proto__'),
  },
  { writes: false },
) {}

const shape = (text: string) => Shape.fromJson(parseJson(text));

describe('a declared record', () => {
  it('has the field types of its table', () => {
    expectTypeOf<Shape['name']>().toEqualTypeOf<string>();
    expectTypeOf<Shape['code']>().toEqualTypeOf<string>();
    expectTypeOf<Shape['sides']>().toEqualTypeOf<bigint>();
    expectTypeOf<Shape['weights']>().toEqualTypeOf<number[] | undefined>();
    expectTypeOf<Shape['corners']>().toEqualTypeOf<Point[]>();
    expectTypeOf<Shape['centre']>().toEqualTypeOf<Point | undefined>();
    expectTypeOf((json: JsonValue) => Shape.fromJson(json)).returns.toEqualTypeOf<Shape>();
    expectTypeOf<Tally>().not.toHaveProperty('toJson');
    // A rule of direct records cannot go into a converted table.
    expectTypeOf(text.required).not.toExtend<FieldKind<string, boolean, { converted: true }>>();
  });

  it('reads by the rules of its kinds and keeps what the body adds', () => {
    const s = shape(
      '{"name":"tri","code":7,"weights":[1,2.5,3.0],"corners":[{"x":1},{"x":2,"label":"b"}],"centre":{"x":0},"picked":true}',
    );
    expect(s).toBeInstanceOf(Shape);
    expect(s).toMatchObject({ name: 'tri', code: '7', sides: 3n, weights: [1, 2.5, 3], picked: false });
    expect(s.corners.map((c) => [c.x, c.label])).toEqual([
      [1n, undefined],
      [2n, 'b'],
    ]);
    expect(s.centre).toBeInstanceOf(Point);
    expect(s.triangle).toBe(true);
  });

  it.each<[string, string]>([
    ['a required key missing', '{}'],
    ['a list element of the wrong type', '{"name":"n","weights":[1,"2"]}'],
    ['a null list element', '{"name":"n","corners":[null]}'],
    ['a nested record that is no object', '{"name":"n","centre":[1]}'],
    ['a nested record that breaks its own rule', '{"name":"n","centre":{"x":"1"}}'],
    ['a list that is none', '{"name":"n","weights":{"a":1}}'],
  ])('fails the reply on %s', (_name, json) => {
    expect(() => shape(json)).toThrow(RecordReadError);
  });

  it('reads a key that every object has only when the reply holds it', () => {
    expect(shape('{"name":"n"}').note).toBeUndefined();
    expect(shape('{"name":"n","toString":"own"}').note).toBe('own');
    expect(Tally.fromJson(parseJson('{"__proto__":5}')).proto).toBe('5');
    expect(Tally.fromJson(parseJson('{}')).proto).toBeUndefined();
  });

  it('gives each record its own default lists', () => {
    const a = new Shape();
    a.corners.push(new Point());
    expect(new Shape().corners).toEqual([]);
    const t = Tally.fromJson({});
    t.tags.push('x');
    expect(Tally.fromJson({}).tags).toEqual([]);
  });

  it('writes the chosen keys in their order, absent fields as null, nested records as objects', () => {
    const s = shape('{"name":"n","sides":4,"corners":[{"x":1}],"hidden":true}');
    expect(stringifyJson(s.toJson())).toBe(
      '{"name":"n","sides":4,"toString":null,"corners":[{"x":1,"label":null}]}',
    );
    expect((new Tally() as { toJson?: unknown }).toJson).toBeUndefined();
  });

  it('converts values of a converted record and keeps the default when nothing converts', () => {
    expect(Tally.fromJson(parseJson('{"count":"12.7","total":"2.5","tags":[1,"a",2.0]}'))).toMatchObject({
      count: 12n,
      total: 2.5,
      tags: ['1', 'a', '2.0'],
    });
    expect(Tally.fromJson(parseJson('{"count":"many","total":null}'))).toMatchObject({ count: 0n });
    expect(() => Tally.fromJson(parseJson('{"tags":"a,b"}'))).toThrow(RecordReadError);
  });

  it('takes a custom rule in either way', () => {
    const upper = customKind<string>({
      read: (v) => (typeof v === 'string' ? v.toUpperCase() : undefined),
      write: (v) => v.toLowerCase(),
    });
    class Tag extends convertedRecord('Tag', { name: upper.or('NONE') }) {}
    expect(Tag.fromJson({ name: 'ab' }).name).toBe('AB');
    expect(Tag.fromJson({ name: 5 } as JsonValue).name).toBe('NONE');
    expect(Tag.fromJson({ name: 'ab' }).toJson()).toEqual({ name: 'ab' });
  });

  it('refuses a table that its way of reading cannot take', () => {
    const directOnly = text.required as unknown as FieldKind<string>;
    expect(() => convertedRecord('Bad', { a: directOnly })).toThrow(/not one of converted records/);
    expect(() => directRecord('Bad', { a: text }, { writes: ['b' as 'a'] })).toThrow(/not in the table/);
  });
});
