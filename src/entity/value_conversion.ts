// How converted records read a value: it passes when it already has the field's type, else it is converted
// by its text form; a value that does not convert gives nothing (and one debug line), and the field keeps
// its default. `JsonConvert` (src/generated/json/base/) and the record tables both convert through here.
import { debugLog } from '../pkg_common/utils/log_utils';
import { isJsonObject, jsonText, JsonReal, type JsonValue } from '../pkg_common/network/lossless_json';
import { RecordReadError, describeKind } from './record_reading';

/** The scalar types a value converts to. */
export type ScalarKind = 'String' | 'int' | 'double' | 'bool' | 'DateTime' | 'Map';

/** A record class that values convert to: its name and its reader. */
export interface ConvertibleRecord<T = unknown> {
  readonly entityName: string;
  new (): T;
  fromJson(this: new () => NoInfer<T>, json: JsonValue): NoInfer<T>;
}

const WHOLE = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const INT64_MAX = (1n << 63n) - 1n;
const INT64_MIN = -(1n << 63n);

/** A text read as a floating-point number, or undefined when it is none. */
function parseDouble(text: string): number | undefined {
  const t = text.trim();
  if (DECIMAL.test(t)) return Number(t);
  if (/^[+-]?Infinity$/.test(t)) return t.startsWith('-') ? -Infinity : Infinity;
  if (t === 'NaN') return NaN;
  return undefined;
}

function clampInt64(n: bigint): bigint {
  return n > INT64_MAX ? INT64_MAX : n < INT64_MIN ? INT64_MIN : n;
}

function stackLine(e: unknown): string {
  const stack = e instanceof Error && e.stack ? e.stack.split('\n').slice(1, 4) : [];
  return stack.map((s) => s.trim()).join(' | ');
}

/** The one debug line of a conversion that raised. */
export function logConversionFailure(kind: string, e: unknown): void {
  debugLog(`asT<${kind}> ${e instanceof Error ? `${e.name}: ${e.message}` : String(e)} ${stackLine(e)}`);
}

/** The value already of the scalar kind, unchanged; undefined when it is not. */
function passing(kind: ScalarKind, value: unknown): unknown {
  switch (kind) {
    case 'String':
      return typeof value === 'string' ? value : undefined;
    case 'int':
      if (typeof value === 'bigint') return value;
      return typeof value === 'number' && Number.isInteger(value) ? BigInt(value) : undefined;
    case 'double':
      if (typeof value === 'number') return value;
      return value instanceof JsonReal ? value.value : undefined;
    case 'bool':
      return typeof value === 'boolean' ? value : undefined;
    default:
      return undefined;
  }
}

/** The conversion of a value by its text form; may raise. */
export function convertByText(kind: ScalarKind, value: unknown): unknown {
  const text = jsonText(value);
  switch (kind) {
    case 'String':
      return text;
    case 'int': {
      const t = text.trim();
      if (WHOLE.test(t)) {
        const n = BigInt(t);
        if (n >= INT64_MIN && n <= INT64_MAX) return n;
      }
      const x = parseDouble(t);
      if (x === undefined) return undefined;
      if (!Number.isFinite(x)) throw new RangeError('Infinity or NaN toInt');
      return clampInt64(BigInt(Math.trunc(x)));
    }
    case 'double': {
      const x = parseDouble(text);
      if (x === undefined) throw new SyntaxError('Invalid double');
      return x;
    }
    case 'bool':
      if (text === '0' || text === '1') return text === '1';
      return text === 'true';
    case 'DateTime': {
      const d = new Date(text);
      if (Number.isNaN(d.getTime())) throw new SyntaxError('Invalid date format');
      return d;
    }
    case 'Map':
      if (isJsonObject(value)) return value;
      throw new TypeError(`${describeKind(value)} is not a map`);
  }
}

/** The value converted to a scalar kind, or undefined (null, or no conversion: one debug line). */
export function convertScalar(kind: ScalarKind, value: unknown): unknown {
  if (value === null || value === undefined) return undefined;
  const same = passing(kind, value);
  if (same !== undefined) return same;
  try {
    return convertByText(kind, value);
  } catch (e) {
    logConversionFailure(kind, e);
    return undefined;
  }
}

/**
 * The value as a record of the class: a record of it passes, an object is read by the class; anything
 * else, or an object whose reading fails, gives undefined and one debug line.
 */
export function convertRecord<T>(type: ConvertibleRecord<T>, value: unknown): T | undefined {
  if (value === null || value === undefined) return undefined;
  if (value instanceof type) return value;
  try {
    if (!isJsonObject(value)) throw new TypeError(`${describeKind(value)} is not a JSON object`);
    return type.fromJson(value);
  } catch (e) {
    logConversionFailure(type.entityName, e);
    return undefined;
  }
}

/**
 * A list of a converted record: the value must be a list (or missing or null, which gives undefined); each
 * element is converted by `element`, and one that converts to nothing fails the whole reply.
 */
export function convertList<T>(
  value: unknown,
  record: string,
  key: string,
  kindName: string,
  element: (v: unknown) => T | undefined,
): T[] | undefined {
  if (value === null || value === undefined) return undefined;
  if (!Array.isArray(value)) {
    throw new RecordReadError(`${record}: "${key}" must be a list, not ${describeKind(value)}`);
  }
  const out = new Array<T>(value.length);
  for (let i = 0; i < value.length; i++) {
    const e = element(value[i]);
    if (e === undefined) {
      throw new RecordReadError(
        `${record}: "${key}"[${i}] (${describeKind(value[i])}) does not convert to ${kindName}`,
      );
    }
    out[i] = e;
  }
  return out;
}

/** A list whose elements are taken unchanged; missing or null gives undefined, anything but a list fails. */
export function rawList(value: unknown, record: string, key: string): JsonValue[] | undefined {
  if (value === null || value === undefined) return undefined;
  if (!Array.isArray(value)) {
    throw new RecordReadError(`${record}: "${key}" must be a list, not ${describeKind(value)}`);
  }
  return [...(value as JsonValue[])];
}
