// @vitest-environment node
// The reply reader against the engine's own source text of every number, and against the general reader,
// on generated texts: numbers of every form in every place, strings that look like numbers, escapes, the
// markers' own escape, odd keys, whitespace, and broken texts.
import { setFlagsFromString } from 'node:v8';
import { parse as losslessParse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { JsonReal, numberOfToken, parseJson, type JsonValue } from './lossless_json';
import { hasJsonSourceText, parseJsonWithSourceText } from './testing/source_text_json';

// Node 20 has the source text behind a flag (later versions have it on).
setFlagsFromString('--harmony-json-parse-with-source');

/** A small seeded generator, so that a failing case can be made again from its seed. */
function generator(seed: number) {
  // The one state every helper draws from, so adding, removing or reordering a draw changes what a
  // seed generates after it.
  let s = seed >>> 0;
  const next = () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The last >>> 0 makes the result unsigned, so the quotient is at least 0 and below 1, and
    // int(n) gives 0 to n - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  const pick = <T>(xs: readonly T[]): T => xs[int(xs.length)];
  const digits = (n: number) => Array.from({ length: n }, () => int(10)).join('');
  const lead = (n: number) => String(1 + int(9)) + digits(n - 1);
  return { next, int, pick, digits, lead };
}
type Gen = ReturnType<typeof generator>;

function numberToken(g: Gen): string {
  const sign = g.next() < 0.3 ? '-' : '';
  const whole = g.pick([
    () => String(g.int(1000)),
    () => '0',
    () => String(9007199254740990 + g.int(6)),
    () => g.lead(15),
    () => g.lead(16),
    () => g.lead(17 + g.int(9)),
  ])();
  // Unlike the functions above, these entries are all built before the pick, so both digit runs
  // are drawn whichever entry wins.
  const fraction = g.pick(['', '', '.0', '.000', `.${g.digits(1 + g.int(4))}`, `.${g.digits(2)}0`, `.5`]);
  // About one exponent in ten is drawn from 0 to 399: without a minus sign it can overflow to
  // Infinity, with one it can underflow to zero.
  const exponent =
    g.next() < 0.15
      ? `${g.pick(['e', 'E'])}${g.pick(['', '+', '-'])}${g.int(g.next() < 0.1 ? 400 : 25)}`
      : '';
  return sign + whole + fraction + exponent;
}

function stringToken(g: Gen): string {
  const parts = [
    'a',
    'Grid ',
    '1.0',
    ':12345678901234567890,',
    '[1e5]',
    '\\"',
    '\\\\',
    '\\n',
    '\\u00e9',
    '0.5',
  ];
  // Puts the markers' own escape in the text. The bare escape followed by the other part is a run
  // of two, so markerFor must open with three.
  if (g.next() < 0.05) parts.push('\\u0001r1.0', '\\u0001');
  return `"${Array.from({ length: g.int(4) }, () => g.pick(parts)).join('')}"`;
}

function space(g: Gen): string {
  return g.next() < 0.2 ? g.pick([' ', '\n', '\t ', '\r\n  ']) : '';
}

function valueToken(g: Gen, depth: number): string {
  const r = g.next();
  // At depth 4 no container is made, which bounds the recursion, and draws below 0.25 fall through
  // to numbers: 65% of values there, 40% at lower depths.
  if (depth < 4 && r < 0.15) return objectToken(g, depth + 1);
  if (depth < 4 && r < 0.25) return listToken(g, depth + 1);
  if (r < 0.65) return numberToken(g);
  if (r < 0.85) return stringToken(g);
  return g.pick(['true', 'false', 'null']);
}

function objectToken(g: Gen, depth: number): string {
  // The second id makes duplicates likelier; 1 and 0 are keys that JavaScript lists first, in
  // ascending order, wherever the text has them.
  const keys = ['id', 'powerId', 'value', '__proto__', 'constructor', '1', '0', 'a\\"b', 'id'];
  const members = Array.from(
    { length: g.int(6) },
    () => `${space(g)}"${g.pick(keys)}"${space(g)}:${space(g)}${valueToken(g, depth)}${space(g)}`,
  );
  return `{${members.join(',')}}`;
}

function listToken(g: Gen, depth: number): string {
  return `[${Array.from({ length: g.int(6) }, () => `${space(g)}${valueToken(g, depth)}${space(g)}`).join(',')}]`;
}

function documentToken(g: Gen): string {
  const body = g.next() < 0.9 ? (g.next() < 0.7 ? objectToken(g, 0) : listToken(g, 0)) : valueToken(g, 4);
  if (g.next() < 0.1) {
    // A broken text: a character dropped or put in.
    const at = g.int(body.length + 1);
    // The text may still be valid: dropping at the very end removes nothing, and a 0 put into a
    // number can leave a number. The test therefore asks only that the readers agree.
    return g.next() < 0.5
      ? body.slice(0, at) + body.slice(at + 1)
      : body.slice(0, at) + g.pick([',', '"', '0', '.', '}']) + body.slice(at);
  }
  return space(g) + body + space(g);
}

/** The first place where two values of the model differ (kinds, digits, points, signs, key order), or ''. */
function difference(a: unknown, b: unknown, path = '$'): string {
  // Comes before the typeof test because a JsonReal is an object too: 12.0 against a plain 12 must
  // differ, and Object.is tells -0.0 from 0.0.
  if (a instanceof JsonReal || b instanceof JsonReal) {
    return a instanceof JsonReal && b instanceof JsonReal && Object.is(a.value, b.value) ? '' : path;
  }
  if (typeof a !== typeof b) return path;
  if (typeof a !== 'object' || a === null || b === null) return Object.is(a, b) ? '' : path;
  if (Array.isArray(a) !== Array.isArray(b)) return path;
  const ka = Object.keys(a);
  const kb = Object.keys(b as object);
  if (ka.join('\u0000') !== kb.join('\u0000')) return `${path} (keys)`;
  // Catches a reader that sets the prototype through a __proto__ key instead of storing an own
  // member.
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return `${path} (prototype)`;
  for (const k of ka) {
    const d = difference(
      (a as Record<string, unknown>)[k],
      (b as Record<string, unknown>)[k],
      `${path}.${k}`,
    );
    if (d) return d;
  }
  return '';
}

type Outcome = { value: JsonValue } | { error: string };

function outcome(read: (text: string) => JsonValue, text: string): Outcome {
  try {
    return { value: read(text) };
  } catch (e) {
    // Readers word their messages differently, so a SyntaxError counts by its kind alone; any
    // other error is compared with its text.
    return { error: e instanceof SyntaxError ? 'SyntaxError' : String(e) };
  }
}

/**
 * Shares numberOfToken with parseJson, which calls it only for top-level scalars; inside lists and
 * objects this holds the marker path to the same number rule.
 */
const general = (text: string) =>
  losslessParse(text, null, {
    parseNumber: numberOfToken,
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;

describe('the reply reader against the engine and the general reader', () => {
  it('the engine gives the source text here', () => {
    expect(hasJsonSourceText()).toBe(true);
  });

  it('gives the same values, or the same refusal, on generated texts', () => {
    const failures: string[] = [];
    // No new seed starts after five failures; one seed can add two, so the list holds at most six.
    for (let seed = 1; seed <= 3000 && failures.length < 5; seed++) {
      const text = documentToken(generator(seed));
      const fast = outcome(parseJson, text);
      for (const [name, read] of [
        ['source text', parseJsonWithSourceText],
        ['general reader', general],
      ] as const) {
        const other = outcome(read, text);
        const d =
          'value' in fast && 'value' in other
            ? difference(fast.value, other.value)
            : 'error' in fast && 'error' in other
              ? fast.error === other.error
                ? ''
                : 'error kind'
              : 'one refused';
        if (d) failures.push(`seed ${seed}, against the ${name} at ${d}: ${text}`);
      }
    }
    expect(failures).toEqual([]);
  });
});
