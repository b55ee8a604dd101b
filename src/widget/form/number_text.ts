// The stepper's text rules: whole numbers as integers are read (decimal or 0x hexadecimal, with an
// optional sign), reals written with no decimals (halves away from zero).

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const UINT64_MAX = 2n ** 64n - 1n;
const DECIMAL = /^[+-]?\d+$/;
const HEX = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;

/** The text as a 64-bit integer, or null when it is not one. */
export function parseInteger(text: string): bigint | null {
  const t = text.trim();
  if (DECIMAL.test(t)) {
    const n = BigInt(t);
    return n < INT64_MIN || n > INT64_MAX ? null : n;
  }
  const hex = HEX.exec(t);
  if (hex) {
    const magnitude = BigInt(`0x${hex[2]}`);
    if (magnitude > UINT64_MAX) return null;
    // Sixty-four hexadecimal bits wrap into the signed range, as the platform's integers do.
    return BigInt.asIntN(64, hex[1] === '-' ? -magnitude : magnitude);
  }
  return null;
}

/** The nearest whole number, halves away from zero. */
export function roundHalfAway(x: number): number {
  const r = x < 0 ? -Math.round(-x) : Math.round(x);
  return r === 0 ? 0 : r;
}

/** A real written with no decimals. */
export function wholeText(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  return BigInt(roundHalfAway(x)).toString();
}

/** −1, 0 or 1 as the integer lies below, at or above the real. */
function compare(n: bigint, x: number): number {
  if (Number.isNaN(x)) return 0;
  if (!Number.isFinite(x)) return x > 0 ? -1 : 1;
  const floor = Math.floor(x);
  const f = BigInt(floor);
  if (n < f) return -1;
  if (n > f) return 1;
  return x > floor ? -1 : 0;
}

/** "+": one more, but never above the maximum. */
export function stepUp(text: string, maximum: number): string {
  const next = (parseInteger(text) ?? 0n) + 1n;
  return compare(next, maximum) > 0 ? wholeText(maximum) : next.toString();
}

/** "-": one less, but never below the minimum. */
export function stepDown(text: string, minimum: number): string {
  const next = (parseInteger(text) ?? 0n) - 1n;
  return compare(next, minimum) < 0 ? wholeText(minimum) : next.toString();
}

/** A typed text: "0" when it is no integer, else clamped to the limits, in its own decimal form. */
export function typedText(text: string, minimum: number, maximum: number): string {
  const n = parseInteger(text);
  if (n === null) return '0';
  if (compare(n, maximum) > 0) return wholeText(maximum);
  if (compare(n, minimum) < 0) return wholeText(minimum);
  return n.toString();
}

/**
 * A whole number being typed into a field of a range that starts at 0 or above: only digits are kept
 * and one above the maximum becomes the maximum. What lies below the minimum is let through while
 * typing (the "4" on the way to "45"); `typedText` settles it when the typing ends.
 */
export function typingText(text: string, maximum: number): string {
  const digits = text.replace(/\D/g, '');
  if (digits === '') return '';
  return compare(BigInt(digits), maximum) > 0 ? wholeText(maximum) : digits;
}
