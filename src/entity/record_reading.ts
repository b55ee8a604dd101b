// Reading of the direct records: each key must hold the field's JSON type or null.
//
// The records' 64-bit integers are `bigint` everywhere (fields, lists, toJson); reals are `number`.
import {
  isJsonObject,
  jsonKind,
  jsonText,
  JsonReal,
  type JsonKind,
  type JsonObject,
  type JsonValue,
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

function wrong(record: string, key: string, expected: string, v: unknown): RecordReadError {
  return new RecordReadError(`${record}: "${key}" must be ${expected}, not ${describeKind(v)}`);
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

/** Text: a JSON string; a missing key or null is absent. */
export function readText(o: JsonObject, key: string, record: string): string | undefined {
  const v = o[key];
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return undefined;
  throw wrong(record, key, 'a text', v);
}

/** Text, *required*: a missing key or null fails as well. */
export function readRequiredText(o: JsonObject, key: string, record: string): string {
  const v = o[key];
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) throw new RecordReadError(`${record}: "${key}" is required`);
  throw wrong(record, key, 'a text', v);
}

/** Text, *as text*: any value in its text form; a missing key or null gives "". */
export function readAsText(o: JsonObject, key: string): string {
  const v = o[key];
  return v === undefined || v === null ? '' : jsonText(v);
}

/** Integer: a JSON number without fraction or exponent; a missing key or null is absent. */
export function readInt(o: JsonObject, key: string, record: string): bigint | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  const n = integerOf(v);
  if (n === undefined) throw wrong(record, key, 'an integer', v);
  return n;
}

/** Integer, *required*. */
export function readRequiredInt(o: JsonObject, key: string, record: string): bigint {
  const n = readInt(o, key, record);
  if (n === undefined) throw new RecordReadError(`${record}: "${key}" is required`);
  return n;
}

/**
 * Real: a JSON number with a fraction or an exponent, and (deliberately, since the server may write 1 for 1.0) also an integral JSON
 * number, since the server may write 1 for 1.0; a missing key or null is absent.
 */
export function readReal(o: JsonObject, key: string, record: string): number | undefined {
  const v = o[key];
  if (typeof v === 'number') return v;
  if (v instanceof JsonReal) return v.value;
  if (typeof v === 'bigint') return Number(v);
  if (v === undefined || v === null) return undefined;
  throw wrong(record, key, 'a real', v);
}

/** Boolean: true or false; a missing key or null is absent. */
export function readBool(o: JsonObject, key: string, record: string): boolean | undefined {
  const v = o[key];
  if (typeof v === 'boolean') return v;
  if (v === undefined || v === null) return undefined;
  throw wrong(record, key, 'a boolean', v);
}

/** A list of nested records, each element an object read by `parse`; missing or null is absent. */
export function readRecordList<T>(
  o: JsonObject,
  key: string,
  record: string,
  parse: (json: JsonValue) => T,
): T[] | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw wrong(record, key, 'a list', v);
  const out = new Array<T>(v.length);
  for (let i = 0; i < v.length; i++) {
    if (!isJsonObject(v[i])) throw wrong(record, `${key}[${i}]`, 'an object', v[i]);
    out[i] = parse(v[i]);
  }
  return out;
}
