// Records declared once. A record is a class made from one table of its fields, each with its kind and
// reading rule (the JSON key is the field's name unless `.key()` says otherwise). From the table come the
// field types, the empty record of `new X()`, the reader `X.fromJson` and the writer `toJson`, which
// writes the keys in table order (or in the order that `writes` gives, or not at all with `writes: false`).
//
//   export class OwnerRowEntity extends directRecord('OwnerRowEntity', {
//     userId: text.asText,          // userId: string ("" when the reply has none)
//     userName: text,               // userName?: string
//     status: int,                  // status?: bigint
//     plants: listOf(PlantRowEntity).or([]),
//   }, { writes: ['userId', 'userName'] }) {
//     get active(): boolean { return this.status === 1n; } // the record's behaviour goes in the body
//   }
//
// The two ways of reading: a *direct* record takes a value only when it already has the field's JSON
// type (or is null or missing: absent), and fails the whole reply with a RecordReadError otherwise; a
// *converted* record converts each value by its text form and keeps the field's default when it does
// not convert. Kinds: `text`, `int` (bigint), `real`, `bool`, `recordOf(X)`, `listOf(kind or X)`,
// `anyList` (elements taken unchanged) and `customKind` for a one-off rule; `.or(v)` gives a default,
// `.key('k')` reads another key. Direct records also have `text.required`, `int.required` (a missing key
// or null fails) and `text.asText` (any value in its text form, "" for nothing).
//
// The body of the class may add getters, methods and fields that no reply sets (they are not written);
// it must not declare the table's fields again (a class field would reset what the reader set). A
// nested record's class is declared before the record that holds it.
import {
  isJsonObject,
  real as realToken,
  type JsonObject,
  type JsonValue,
} from '../pkg_common/network/lossless_json';
import {
  asJsonObject,
  asTextValue,
  boolValue,
  failMissing,
  intValue,
  realValue,
  textValue,
  wrongKind,
} from './record_reading';
import {
  convertList,
  convertRecord,
  convertScalar,
  rawList,
  type ConvertibleRecord,
  type ScalarKind,
} from './value_conversion';

/** The ways of reading a kind is valid in. */
interface Ways {
  direct?: true;
  converted?: true;
}
type Both = { direct: true; converted: true };
type DirectOnly = { direct: true };

type Reader = (v: JsonValue | undefined, record: string, key: string) => unknown;

interface Rules {
  /** The kind in conversion messages: 'String', 'int', … or a record's name. */
  readonly name: string;
  /** What a direct record's message says the value must be. */
  readonly expected: string;
  /** A direct record's reading: the value, or undefined for absent; throws for a broken rule. */
  readonly direct?: Reader;
  /** A converted record's reading: the value, or undefined when nothing converts. */
  readonly converted?: Reader;
  readonly write: (v: unknown) => JsonValue;
}

/** One field's kind and reading rule; `T` is the field's type, `D` whether it has a default. */
export class FieldKind<T, D extends boolean = false, W extends Ways = Both> {
  declare readonly fieldType: T;
  declare readonly hasDefault: D;
  declare readonly ways: W;

  constructor(
    /** @internal */ readonly rules: Rules,
    /** @internal */ readonly jsonKey?: string,
    /** @internal */ readonly initial?: () => unknown,
  ) {}

  /** The same kind read from and written to another JSON key. */
  key(jsonKey: string): FieldKind<T, D, W> {
    return new FieldKind(this.rules, jsonKey, this.initial);
  }

  /** The same kind with a default: the empty record holds it, and a reply that gives nothing keeps it. */
  or(value: T | (() => T)): FieldKind<T, true, W> {
    const initial =
      typeof value === 'function'
        ? (value as () => T)
        : Array.isArray(value)
          ? () => value.slice()
          : () => value;
    return new FieldKind(this.rules, this.jsonKey, initial);
  }
}

const same = (v: unknown): JsonValue => (v ?? null) as JsonValue;

/**
 * A scalar kind. Each kind has its own `converted` function that takes a value of its type at once: one
 * function per kind keeps each call site of the reader seeing one kind of value (replies are read field
 * by field, thousands of rows at a time).
 */
function scalar<T>(
  name: ScalarKind,
  expected: string,
  direct: Reader,
  converted: Reader,
  write = same,
): FieldKind<T> {
  return new FieldKind<T>({ name, expected, direct, converted, write });
}

/** A direct-only variant of a kind that gives a default instead of absent. */
function directOnly<T>(rules: Rules, direct: Reader, initial: T): FieldKind<T, true, DirectOnly> {
  return new FieldKind<T, true, DirectOnly>(
    { ...rules, direct, converted: undefined },
    undefined,
    () => initial,
  );
}

const textKind = scalar<string>('String', 'a text', textValue, (v) =>
  typeof v === 'string' ? v : convertScalar('String', v),
);
const intKind = scalar<bigint>('int', 'an integer', intValue, (v) =>
  typeof v === 'bigint'
    ? v
    : typeof v === 'number' && Number.isInteger(v)
      ? BigInt(v)
      : convertScalar('int', v),
);

/** Text. Direct: a JSON string. Converted: any value in its text form. */
export const text = Object.assign(textKind, {
  /** Direct: a missing key or null fails the reply; the empty record holds "". */
  required: directOnly(
    textKind.rules,
    (v, record, key) => textValue(v, record, key) ?? failMissing(record, key),
    '',
  ),
  /** Direct: any value in its text form (12, 12.5, 12.0, true); nothing or null gives "". */
  asText: directOnly(textKind.rules, (v) => asTextValue(v), ''),
});

/** A 64-bit integer (bigint). Direct: a JSON number without fraction or exponent. Converted: a real loses its fraction. */
export const int = Object.assign(intKind, {
  /** Direct: a missing key or null fails the reply; the empty record holds 0. */
  required: directOnly(
    intKind.rules,
    (v, record, key) => intValue(v, record, key) ?? failMissing(record, key),
    0n,
  ),
});

/** A real, written with its point (50.0). Direct: any JSON number. */
export const real = scalar<number>(
  'double',
  'a real',
  realValue,
  (v) => (typeof v === 'number' ? v : convertScalar('double', v)),
  (v) => (v === undefined ? null : realToken(v as number)),
);

/** A boolean. Direct: true or false. Converted: true for 1, "1" and "true" only. */
export const bool = scalar<boolean>('bool', 'a boolean', boolValue, (v) =>
  typeof v === 'boolean' ? v : convertScalar('bool', v),
);

/** A nested record, written as its object. Direct: a JSON object. Converted: a value that does not read leaves the default. */
export function recordOf<T>(type: ConvertibleRecord<T>): FieldKind<T> {
  return new FieldKind<T>({
    name: type.entityName,
    expected: 'an object',
    direct: (v, record, key) => {
      if (v === undefined || v === null) return undefined;
      if (!isJsonObject(v)) throw wrongKind(record, key, 'an object', v);
      return type.fromJson(v);
    },
    converted: (v) => convertRecord(type, v),
    write: (v) => (v === undefined ? null : (v as { toJson(): JsonObject }).toJson()),
  });
}

/**
 * A list of a kind or of a record. Direct: a JSON list whose every element has the element's type. Converted:
 * every element must convert. Either way a key that holds no list fails the reply; nothing or null is absent.
 */
export function listOf<T, W extends Ways>(element: FieldKind<T, boolean, W>): FieldKind<T[], false, W>;
export function listOf<T>(element: ConvertibleRecord<T>): FieldKind<T[]>;
export function listOf<T>(
  element: FieldKind<T, boolean, Ways> | ConvertibleRecord<T>,
): FieldKind<T[], false, Ways> {
  const rules = (element instanceof FieldKind ? element : recordOf(element)).rules;
  const direct = rules.direct;
  const converted = rules.converted;
  return new FieldKind<T[], false, Ways>({
    name: `list of ${rules.name}`,
    expected: 'a list',
    direct:
      direct &&
      ((v, record, key) => {
        if (v === undefined || v === null) return undefined;
        if (!Array.isArray(v)) throw wrongKind(record, key, 'a list', v);
        const out = new Array<unknown>(v.length);
        for (let i = 0; i < v.length; i++) {
          const e = direct(v[i], record, `${key}[${i}]`);
          if (e === undefined) throw wrongKind(record, `${key}[${i}]`, rules.expected, v[i]);
          out[i] = e;
        }
        return out;
      }),
    converted:
      converted &&
      ((v, record, key) =>
        convertList(v, record, key, rules.name, (e) => converted(e as JsonValue, record, key))),
    write: (v) => (v === undefined ? null : (v as unknown[]).map(rules.write)),
  });
}

/** A list whose elements are taken unchanged (any JSON values); nothing or null is absent. */
export const anyList = new FieldKind<JsonValue[]>({
  name: 'list',
  expected: 'a list',
  direct: rawList,
  converted: rawList,
  write: (v) => (v === undefined ? null : [...(v as JsonValue[])]),
});

/**
 * A one-off rule, the same in both ways: `read` gives the field's value for the key's value (undefined
 * leaves the default) and may throw a RecordReadError to fail the reply; `write` gives what toJson writes.
 */
export function customKind<T>(rule: {
  read: (value: JsonValue | undefined, record: string, key: string) => T | undefined;
  write?: (value: T) => JsonValue;
}): FieldKind<T> {
  const write = rule.write;
  return new FieldKind<T>({
    name: 'value',
    expected: 'a value',
    direct: rule.read,
    converted: rule.read,
    write: write ? (v) => (v === undefined ? null : write(v as T)) : same,
  });
}

// ---------------------------------------------------------------------------------------------------------
// The record classes

type AnyKind = FieldKind<unknown, boolean, Ways>;
type ValueOf<K> = K extends FieldKind<infer T, boolean, Ways> ? T : never;
type DefaultedKeys<S> = { [K in keyof S]: S[K] extends FieldKind<unknown, true, Ways> ? K : never }[keyof S];

/** The fields that a table gives its record: optional unless the kind has a default. */
export type RecordFields<S> = { [K in DefaultedKeys<S>]: ValueOf<S[K]> } & {
  [K in Exclude<keyof S, DefaultedKeys<S>>]?: ValueOf<S[K]>;
};

/** The class that a table makes; a record class extends it. */
export interface RecordBase<F> {
  new (): F;
  readonly entityName: string;
  /** A new record from one JSON object by the table's rules; throws a RecordReadError for a broken rule. */
  fromJson<R>(this: new () => R, json: JsonValue): R;
}

/** What a record with a writer has: its JSON object, keys in the table's (or `writes`') order. */
export interface WrittenRecord {
  toJson(): JsonObject;
}

interface RecordOptions<S> {
  /** The fields that toJson writes, in this order; false: the record has no toJson. */
  readonly writes?: readonly (keyof S & string)[] | false;
}

interface Plan {
  readonly field: string;
  readonly key: string;
  /** The key is a member of every object (such as "constructor"): read it only as an own key. */
  readonly ownOnly: boolean;
  readonly read: Reader;
  readonly write: (v: unknown) => JsonValue;
  readonly initial?: () => unknown;
}

function plansOf(name: string, table: Record<string, AnyKind>, way: 'direct' | 'converted'): Plan[] {
  return Object.entries(table).map(([field, kind]) => {
    const read = kind.rules[way];
    if (!read) throw new Error(`${name}.${field}: this rule is not one of ${way} records`);
    const key = kind.jsonKey ?? field;
    return {
      field,
      key,
      ownOnly: key in Object.prototype,
      read,
      write: kind.rules.write,
      initial: kind.initial,
    };
  });
}

function makeRecord(
  name: string,
  table: Record<string, AnyKind>,
  way: 'direct' | 'converted',
  writes: readonly string[] | false | undefined,
): RecordBase<object> {
  const plans = plansOf(name, table, way);
  const written =
    writes === false
      ? undefined
      : writes === undefined
        ? plans
        : writes.map((f) => {
            const p = plans.find((x) => x.field === f);
            if (!p) throw new Error(`${name}: "${f}" is written but not in the table`);
            return p;
          });

  // The empty record: a copy of one object with every field, so that each record gets the same fast
  // shape at once (fields added one by one under names known only at run time make slow objects).
  // (Object.fromEntries keeps the template itself a fast object, where stores under run-time names do not.)
  const template: { [field: string]: unknown } = Object.fromEntries(
    plans.map((p) => [p.field, p.initial?.()]),
  );
  const fresh = plans.filter((p) => typeof template[p.field] === 'object' && template[p.field] !== null);

  class DeclaredRecord {
    static readonly entityName = name;

    constructor() {
      const self: { [field: string]: unknown } = { __proto__: new.target.prototype, ...template };
      // Lists and nested records of the defaults are the record's own.
      for (let i = 0; i < fresh.length; i++) self[fresh[i].field] = fresh[i].initial!();
      return self as unknown as DeclaredRecord;
    }

    static fromJson<R>(this: new () => R, json: JsonValue): R {
      const o = asJsonObject(json, name);
      const e = new this() as unknown as { [field: string]: unknown };
      for (let i = 0; i < plans.length; i++) {
        const p = plans[i];
        const raw = p.ownOnly ? (Object.hasOwn(o, p.key) ? o[p.key] : undefined) : o[p.key];
        const v = p.read(raw, name, p.key);
        if (v !== undefined) e[p.field] = v;
      }
      return e as R;
    }
  }

  if (written) {
    Object.defineProperty(DeclaredRecord.prototype, 'toJson', {
      configurable: true,
      writable: true,
      value(this: { [field: string]: unknown }): JsonObject {
        return Object.fromEntries(written.map((p) => [p.key, p.write(this[p.field])]));
      },
    });
  }
  return DeclaredRecord as unknown as RecordBase<object>;
}

/** A direct record: a value must already have the field's JSON type (see the top of this file). */
export function directRecord<S extends { [field: string]: FieldKind<unknown, boolean, DirectOnly> }>(
  name: string,
  table: S,
  options: { readonly writes: false },
): RecordBase<RecordFields<S>>;
export function directRecord<S extends { [field: string]: FieldKind<unknown, boolean, DirectOnly> }>(
  name: string,
  table: S,
  options?: RecordOptions<S>,
): RecordBase<RecordFields<S> & WrittenRecord>;
export function directRecord(
  name: string,
  table: Record<string, AnyKind>,
  options: RecordOptions<Record<string, AnyKind>> = {},
): RecordBase<object> {
  return makeRecord(name, table, 'direct', options.writes);
}

/** A converted record: each value is converted by its text form (see the top of this file). */
export function convertedRecord<
  S extends { [field: string]: FieldKind<unknown, boolean, { converted: true }> },
>(name: string, table: S, options: { readonly writes: false }): RecordBase<RecordFields<S>>;
export function convertedRecord<
  S extends { [field: string]: FieldKind<unknown, boolean, { converted: true }> },
>(name: string, table: S, options?: RecordOptions<S>): RecordBase<RecordFields<S> & WrittenRecord>;
export function convertedRecord(
  name: string,
  table: Record<string, AnyKind>,
  options: RecordOptions<Record<string, AnyKind>> = {},
): RecordBase<object> {
  return makeRecord(name, table, 'converted', options.writes);
}
