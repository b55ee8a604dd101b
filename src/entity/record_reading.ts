// How direct records read a value: it must hold the field's JSON type or be null; a missing key or null is
// absent, unless the rule is *required* (which fails then) or *as text* (which takes any value in its text
// form, and "" for nothing).
//
// The records' 64-bit integers are `bigint` everywhere (fields, lists, toJson); reals are `number`.
import {
  isJsonObject,
  jsonKind,
  jsonText,
  JsonReal,
  type JsonKind,
  type JsonObject,
} from '../pkg_common/network/lossless_json';

/**
 * A reply that breaks a record's reading rule. Its message names the record, the key and the JSON types,
 * never a value (the value may be a password or a token).
 */
export class RecordReadError extends Error {
  override name = 'RecordReadError';
}

const KIND_TEXT: Record<JsonKind, string> = {
  null: 'null',
  boolean: 'a boolean',
  integer: 'an integer',
  real: 'a real',
  text: 'a text',
  list: 'a list',
  object: 'an object',
};

export function describeKind(v: unknown): string {
  return v === undefined ? 'nothing' : KIND_TEXT[jsonKind(v)];
}

export function wrongKind(record: string, key: string, expected: string, v: unknown): RecordReadError {
  return new RecordReadError(`${record}: "${key}" must be ${expected}, not ${describeKind(v)}`);
}

export function missingKey(record: string, key: string): RecordReadError {
  return new RecordReadError(`${record}: "${key}" is required`);
}

/** The value as a JSON object, or a read error naming the record. */
export function asJsonObject(value: unknown, record: string): JsonObject {
  if (isJsonObject(value)) return value;
  throw new RecordReadError(`${record}: expected an object, not ${describeKind(value)}`);
}

/** The value of an integer of the model as a bigint, or undefined when it is no integer. */
export function integerOf(v: unknown): bigint | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? BigInt(v) : undefined;
  if (typeof v === 'bigint') return v;
  return undefined;
}

// Each rule reads one value (`…Value`, what the record tables use) or one key of an object.

/** Text: a JSON string; nothing or null is absent. */
export function textValue(v: unknown, record: string, key: string): string | undefined {
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return undefined;
  throw wrongKind(record, key, 'a text', v);
}

/** Text, *as text*: any value in its text form; nothing or null gives "". */
export function asTextValue(v: unknown): string {
  return v === undefined || v === null ? '' : jsonText(v);
}

/** Integer: a JSON number without fraction or exponent; nothing or null is absent. */
export function intValue(v: unknown, record: string, key: string): bigint | undefined {
  if (v === undefined || v === null) return undefined;
  const n = integerOf(v);
  if (n === undefined) throw wrongKind(record, key, 'an integer', v);
  return n;
}

/**
 * Real: a JSON number with a fraction or an exponent, and (deliberately, since the server may write 1 for
 * 1.0) also an integral JSON number; nothing or null is absent.
 */
export function realValue(v: unknown, record: string, key: string): number | undefined {
  if (typeof v === 'number') return v;
  if (v instanceof JsonReal) return v.value;
  if (typeof v === 'bigint') return Number(v);
  if (v === undefined || v === null) return undefined;
  throw wrongKind(record, key, 'a real', v);
}

/** Boolean: true or false; nothing or null is absent. */
export function boolValue(v: unknown, record: string, key: string): boolean | undefined {
  if (typeof v === 'boolean') return v;
  if (v === undefined || v === null) return undefined;
  throw wrongKind(record, key, 'a boolean', v);
}

/** Text of a key. */
export function readText(o: JsonObject, key: string, record: string): string | undefined {
  return textValue(o[key], record, key);
}

/** Text of a key, *required*: a missing key or null fails as well. */
export function readRequiredText(o: JsonObject, key: string, record: string): string {
  return textValue(o[key], record, key) ?? failMissing(record, key);
}

/** Text of a key, *as text*. */
export function readAsText(o: JsonObject, key: string): string {
  return asTextValue(o[key]);
}

/** Integer of a key. */
export function readInt(o: JsonObject, key: string, record: string): bigint | undefined {
  return intValue(o[key], record, key);
}

/** Integer of a key, *required*. */
export function readRequiredInt(o: JsonObject, key: string, record: string): bigint {
  return intValue(o[key], record, key) ?? failMissing(record, key);
}

/** Real of a key. */
export function readReal(o: JsonObject, key: string, record: string): number | undefined {
  return realValue(o[key], record, key);
}

/** Boolean of a key. */
export function readBool(o: JsonObject, key: string, record: string): boolean | undefined {
  return boolValue(o[key], record, key);
}

/** A list of nested records, each element an object read by `parse`; missing or null is absent. */
export function readRecordList<T>(
  o: JsonObject,
  key: string,
  record: string,
  parse: (json: JsonObject) => T,
): T[] | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw wrongKind(record, key, 'a list', v);
  const out = new Array<T>(v.length);
  for (let i = 0; i < v.length; i++) {
    const e = v[i];
    if (!isJsonObject(e)) throw wrongKind(record, `${key}[${i}]`, 'an object', e);
    out[i] = parse(e);
  }
  return out;
}

/** Fails the reply for a missing *required* key. */
export function failMissing(record: string, key: string): never {
  throw missingKey(record, key);
}
