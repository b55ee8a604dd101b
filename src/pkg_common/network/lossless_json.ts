// The JSON reader and writer of the server traffic, shared by the app and the stand-in cloud (sim/).
//
// The JSON model keeps integers apart from reals and keeps 64-bit ids exact:
//   - a JS `number` with an integral value is an integer token (1, -3);
//   - a `bigint` is an integer token outside the safe range of a JS number (ids above 2^53);
//   - a JS `number` with a fraction is a real token (12.5);
//   - a `JsonReal` is a real token whose value is integral (12.0, 1e3), which a plain number could not tell
//     apart from an integer.
// Plain JS values (what `JSON.parse` gives) are therefore valid values of the model; only integral reals and
// unsafe integers need the two extra forms. Records (src/entity/) hold their 64-bit integers as `bigint`.
//
// Node-importable on purpose: no DOM or Capacitor imports, and only erasable TypeScript syntax (no enums,
// no parameter properties), so that `node --experimental-strip-types` and tsx both load it.

/** A real token whose value is integral (12.0, -0.0, 1e3): it stays a real when read and when written. */
export class JsonReal {
  readonly value: number;

  constructor(value: number) {
    this.value = value;
  }

  toString(): string {
    return realText(this.value);
  }
}

export type JsonValue = null | boolean | number | bigint | string | JsonReal | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** What a JSON value is in the server's terms. */
export type JsonKind = 'null' | 'boolean' | 'integer' | 'real' | 'text' | 'list' | 'object';

export function jsonKind(v: unknown): JsonKind {
  switch (typeof v) {
    case 'string':
      return 'text';
    case 'number':
      return Number.isInteger(v) ? 'integer' : 'real';
    case 'bigint':
      return 'integer';
    case 'boolean':
      return 'boolean';
    case 'object':
      if (v === null) return 'null';
      if (Array.isArray(v)) return 'list';
      if (v instanceof JsonReal) return 'real';
      return 'object';
    default:
      return 'null';
  }
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonReal);
}

/** A number to write as a real: an integral value becomes a `JsonReal` (written 50.0), any other stays. */
export function real(x: number): number | JsonReal {
  return Number.isInteger(x) ? new JsonReal(x) : x;
}

/** The numeric value of an integer or real of the model, or undefined for any other value. */
export function jsonNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return v;
  if (typeof v === 'bigint') return Number(v);
  if (v instanceof JsonReal) return v.value;
  return undefined;
}

/** A real in its text form: 12.5, and an integral one keeps its point and zero (12.0, -0.0; 1e+21). */
export function realText(x: number): string {
  if (Number.isInteger(x) && Math.abs(x) < 1e21) return Object.is(x, -0) ? '-0.0' : `${x}.0`;
  return String(x);
}

/**
 * The text form of a value, the same wherever a value becomes a text: a text unchanged, an integer as its
 * decimal digits, a real with its point (12.5, 12.0), true and false, "null", and lists and objects as
 * their JSON text.
 */
export function jsonText(v: unknown): string {
  switch (typeof v) {
    case 'string':
      return v;
    case 'number':
      return Number.isInteger(v) ? String(v) : realText(v);
    case 'bigint':
      return v.toString();
    case 'boolean':
      return v ? 'true' : 'false';
    case 'undefined':
      return 'null';
    default:
      if (v === null) return 'null';
      if (v instanceof JsonReal) return realText(v.value);
      return stringifyJson(v);
  }
}

// ---------------------------------------------------------------------------------------------------------
// Reading
//
// `JSON.parse` is native and fast but loses exactly the two things the model keeps: the digits of integers
// above 2^53 and the point of integral reals. So one pass over the text (a native regular expression that
// skips strings and ordinary numbers many tokens at a time) rewrites only those tokens as marker strings,
// `JSON.parse` reads the result, and one walk of the tree turns the markers back into `bigint` and
// `JsonReal`. (The engine's own source text of each value, through a reviver, keeps them too, but a
// reviver call per value costs some ten times `JSON.parse` in V8: see scripts/bench_json.ts.)

const MARK = 1; // a marker's characters before its kind, U+0001
const U0001 = '\\u0001';
const MARK_INT = 105; // "i": an integer above 2^53
const MAX_SAFE_DIGITS = '9007199254740991';
/** A number token: -?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)? */
const NUMBER_TOKEN = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** Decodes JSON text into the model. Throws a SyntaxError for text that is not JSON. */
export function parseJson(text: string): JsonValue {
  let start = 0;
  while (start < text.length && isWhitespace(text.charCodeAt(start))) start++;
  const first = text.charCodeAt(start);
  if (first !== 0x7b && first !== 0x5b) return parseScalar(text);
  // Integral reals and unsafe integers become marker strings that JSON.parse keeps; most replies have none.
  const marker = markerFor(text);
  const marked = markNumbers(text, marker);
  if (marked === undefined) return JSON.parse(text) as JsonValue;
  const value = JSON.parse(marked.text) as JsonObject | JsonValue[];
  decodeMarkers(value, marker, marked.count);
  return value;
}

function isWhitespace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

/** A top-level scalar: a number token in the model, anything else as JSON.parse reads it (or refuses it). */
function parseScalar(text: string): JsonValue {
  let s = 0;
  let e = text.length;
  while (s < e && isWhitespace(text.charCodeAt(s))) s++;
  while (e > s && isWhitespace(text.charCodeAt(e - 1))) e--;
  const token = text.slice(s, e);
  return NUMBER_TOKEN.test(token) ? numberOfToken(token) : (JSON.parse(text) as JsonValue);
}

/** A number token in the model: a real when it has a point or an exponent, else an integer (exact). */
export function numberOfToken(token: string): number | bigint | JsonReal {
  const x = Number(token);
  if (/[.eE]/.test(token)) return Number.isInteger(x) ? new JsonReal(x) : x;
  return Number.isSafeInteger(x) ? x : BigInt(token);
}

/**
 * The markers' opening for this text, as JSON text: U+0001 written as many times as no string of the text
 * can begin with (once, unless the text writes U+0001 itself: then once more than it ever does in a row).
 */
function markerFor(text: string): string {
  let longest = 0;
  for (let at = text.indexOf(U0001); at >= 0;) {
    let run = 1;
    while (text.startsWith(U0001, at + run * U0001.length)) run++;
    if (run > longest) longest = run;
    at = text.indexOf(U0001, at + run * U0001.length);
  }
  return U0001.repeat(longest + 1);
}

/** What the last `scanNumber` read needs: an unsafe integer or an integral real, or none. */
let tokenKind: 'i' | 'r' | '' = '';

/**
 * Reads the number token at `s` and gives where it ends, or -1 when the text there is no well-formed
 * token; sets `tokenKind` to "i" for an unsafe integer, "r" for an integral real, else ''.
 */
function scanNumber(text: string, s: number): number {
  const n = text.length;
  let i = s;
  let c = text.charCodeAt(i);
  if (c === 0x2d) i++;
  const intStart = i;
  while (i < n && isDigit(text.charCodeAt(i))) i++;
  const intLen = i - intStart;
  if (intLen === 0 || (intLen > 1 && text.charCodeAt(intStart) === 0x30)) return -1;
  c = i < n ? text.charCodeAt(i) : 0;
  let isReal = false;
  let nonZeroFraction = false;
  let exponent = false;
  if (c === 0x2e) {
    isReal = true;
    i++;
    const f = i;
    while (i < n && isDigit((c = text.charCodeAt(i)))) {
      if (c !== 0x30) nonZeroFraction = true;
      i++;
    }
    if (i === f) return -1;
    c = i < n ? text.charCodeAt(i) : 0;
  }
  if (c === 0x65 || c === 0x45) {
    isReal = true;
    exponent = true;
    i++;
    c = i < n ? text.charCodeAt(i) : 0;
    if (c === 0x2b || c === 0x2d) i++;
    const e = i;
    while (i < n && isDigit(text.charCodeAt(i))) i++;
    if (i === e) return -1;
  }
  tokenKind = '';
  if (isReal) {
    // A long real may still give a whole number (1.00000000000000001, 903316177156011.95).
    if ((!nonZeroFraction && !exponent) || Number.isInteger(Number(text.slice(s, i)))) tokenKind = 'r';
  } else if (intLen > 16 || (intLen === 16 && text.slice(intStart, i) > MAX_SAFE_DIGITS)) {
    tokenKind = 'i';
  }
  return i;
}

/** Whether a value may end at `i`: what follows is ",", "]" or "}". A key is followed by ":" instead. */
function endsValue(text: string, i: number): boolean {
  let c = text.charCodeAt(i);
  while (isWhitespace(c)) c = text.charCodeAt(++i);
  return c === 0x2c || c === 0x5d || c === 0x7d;
}

function isNumberChar(c: number): boolean {
  return isDigit(c) || c === 0x2e || c === 0x65 || c === 0x45 || c === 0x2d || c === 0x2b;
}

/**
 * Skips, in one native call, up to 256 tokens that need no marker: strings (with at most 64 escapes),
 * structure, and the numbers that `JSON.parse` keeps: integers of at most 15 digits, and reals of at most
 * 15 digits in all with a non-zero fraction digit and no exponent (a decimal of 15 digits or fewer comes
 * back from its double unchanged, so such a real never reads as a whole number). The bounds keep the
 * regular expression's backtracking stack small.
 */
const SKIP =
  /(?:"[^"\\]*(?:\\.[^"\\]*){0,64}"|[^"\-\d]+|-?\d{1,15}(?![\d.eE])|-?(?=[\d.]{3,16}(?![\d.eE]))\d+\.\d*[1-9]\d*(?![\deE])){0,256}/y;

/**
 * Rewrites every integral real and unsafe integer outside strings that stands where a value stands as a
 * marker string ("\u0001r1.0", "\u0001i18446744073709551615"), so that `JSON.parse` keeps its digits.
 * Gives the marked text and the number of markers, or undefined for none. Only well-formed number tokens
 * where a value may end are marked, so invalid JSON stays invalid.
 */
function markNumbers(text: string, marker: string): { text: string; count: number } | undefined {
  const n = text.length;
  const openInt = `"${marker}i`;
  const openReal = `"${marker}r`;
  let out = '';
  let count = 0;
  let last = 0;
  let i = 0;
  while (i < n) {
    SKIP.lastIndex = i;
    SKIP.test(text);
    i = SKIP.lastIndex;
    if (i >= n) break;
    let c = text.charCodeAt(i);
    if (c === 0x22) {
      // A string the skip did not take (many escapes, or unterminated): step over it.
      i++;
      while (i < n) {
        c = text.charCodeAt(i);
        if (c === 0x22) break;
        if (c === 0x5c) i++;
        i++;
      }
      i++;
      continue;
    }
    if (c !== 0x2d && !isDigit(c)) {
      i++;
      continue;
    }
    const s = i;
    i = scanNumber(text, s);
    if (i < 0) {
      // Not a well-formed number: go past the characters it is made of.
      i = s + 1;
      while (i < n && isNumberChar(text.charCodeAt(i))) i++;
      continue;
    }
    // A token standing for a key is not marked: such a text must stay invalid.
    if (tokenKind === '' || !endsValue(text, i)) continue;
    // Built by `+=`: JSON.parse flattens the result once, which costs less than joining the pieces.
    out += text.slice(last, s) + (tokenKind === 'i' ? openInt : openReal) + text.slice(s, i) + '"';
    count++;
    last = i;
  }
  return count === 0 ? undefined : { text: out + text.slice(last), count };
}

// ---- Decoding

/** The markers not yet decoded in the tree being walked: the walk ends when it reaches 0. */
let pendingMarks = 0;
/** How many U+0001 a marker of the text being read opens with. */
let markLength = 1;

function decodeMarkers(value: JsonObject | JsonValue[], marker: string, count: number): void {
  markLength = marker.length / U0001.length;
  pendingMarks = count;
  if (Array.isArray(value)) decodeList(value);
  else decodeObject(value);
}

/**
 * Whether a string that opens with U+0001 is a marker: it opens with `markLength` of them, as no string of
 * the text does.
 */
function isMarker(x: string): boolean {
  for (let k = 1; k < markLength; k++) if (x.charCodeAt(k) !== MARK) return false;
  return true;
}

function markedValue(marker: string): bigint | JsonReal {
  const token = marker.slice(markLength + 1);
  return marker.charCodeAt(markLength) === MARK_INT ? BigInt(token) : new JsonReal(Number(token));
}

// Objects and lists have a walker each, so that every property access in them sees one kind of holder.
function decodeObject(o: JsonObject): void {
  for (const k in o) {
    const x = o[k];
    if (typeof x === 'string') {
      if (x.charCodeAt(0) !== MARK || (markLength > 1 && !isMarker(x))) continue;
      o[k] = markedValue(x);
      if (--pendingMarks === 0) return;
    } else if (typeof x === 'object' && x !== null) {
      if (Array.isArray(x)) decodeList(x);
      else decodeObject(x as JsonObject);
      if (pendingMarks === 0) return;
    }
  }
}

function decodeList(a: JsonValue[]): void {
  for (let i = 0; i < a.length; i++) {
    const x = a[i];
    if (typeof x === 'string') {
      if (x.charCodeAt(0) !== MARK || (markLength > 1 && !isMarker(x))) continue;
      a[i] = markedValue(x);
      if (--pendingMarks === 0) return;
    } else if (typeof x === 'object' && x !== null) {
      if (Array.isArray(x)) decodeList(x);
      else decodeObject(x as JsonObject);
      if (pendingMarks === 0) return;
    }
  }
}

// ---------------------------------------------------------------------------------------------------------
// Writing

/**
 * Encodes a value as JSON text: numbers with an integral value as integers, other numbers as reals, bigint
 * as its digits, `JsonReal` as a real with its point (50.0). Objects keep their key order; a value with
 * `toJson()` (a record) or `toJSON()` is written as what that gives; undefined members are left out and
 * undefined list elements written as null, as `JSON.stringify` does.
 */
export function stringifyJson(value: unknown): string {
  return write(value, 0) ?? 'null';
}

function write(v: unknown, depth: number): string | undefined {
  switch (typeof v) {
    case 'string':
      return JSON.stringify(v);
    case 'number':
      return Number.isFinite(v) ? String(v) : 'null';
    case 'bigint':
      return v.toString();
    case 'boolean':
      return v ? 'true' : 'false';
    case 'undefined':
    case 'function':
    case 'symbol':
      return undefined;
  }
  if (v === null) return 'null';
  if (depth > 256) throw new TypeError('JSON value nested too deeply (a cycle?)');
  if (v instanceof JsonReal) return Number.isFinite(v.value) ? realText(v.value) : 'null';
  if (Array.isArray(v)) {
    let out = '[';
    for (let i = 0; i < v.length; i++) {
      if (i > 0) out += ',';
      out += write(v[i], depth + 1) ?? 'null';
    }
    return out + ']';
  }
  const rec = v as { toJson?: () => unknown; toJSON?: () => unknown };
  if (typeof rec.toJson === 'function') return write(rec.toJson(), depth + 1);
  if (typeof rec.toJSON === 'function') return write(rec.toJSON(), depth + 1);
  let out = '{';
  let first = true;
  for (const k of Object.keys(v as object)) {
    const s = write((v as Record<string, unknown>)[k], depth + 1);
    if (s === undefined) continue;
    if (!first) out += ',';
    first = false;
    out += JSON.stringify(k) + ':' + s;
  }
  return out + '}';
}
