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

/** Text: a JSON string; nothing or null is absent. */
export function readText(v: unknown, record: string, key: string): string | undefined {
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return undefined;
  throw wrongKind(record, key, 'a text', v);
}

/** Text, *as text*: any value in its text form; nothing or null gives "". */
export function readAsText(v: unknown): string {
  return v === undefined || v === null ? '' : jsonText(v);
}

/** Integer: a JSON number without fraction or exponent; nothing or null is absent. */
export function readInt(v: unknown, record: string, key: string): bigint | undefined {
  if (v === undefined || v === null) return undefined;
  const n = integerOf(v);
  if (n === undefined) throw wrongKind(record, key, 'an integer', v);
  return n;
}

/**
 * Real: a JSON number with a fraction or an exponent, and (deliberately, since the server may write 1 for
 * 1.0) also an integral JSON number; nothing or null is absent.
 */
export function readReal(v: unknown, record: string, key: string): number | undefined {
  if (typeof v === 'number') return v;
  if (v instanceof JsonReal) return v.value;
  if (typeof v === 'bigint') return Number(v);
  if (v === undefined || v === null) return undefined;
  throw wrongKind(record, key, 'a real', v);
}

/** Boolean: true or false; nothing or null is absent. */
export function readBool(v: unknown, record: string, key: string): boolean | undefined {
  if (typeof v === 'boolean') return v;
  if (v === undefined || v === null) return undefined;
  throw wrongKind(record, key, 'a boolean', v);
}
