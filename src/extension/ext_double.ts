/**
 * The number with exactly `digits` decimals: missing ones filled with zeros, extra ones cut off (not
 * rounded). 3.14159 → "3.14", 1.999 → "1.99", 2.5 → "2.50".
 */
export function toStringAsPosition(value: number, digits: number): string {
  if (!Number.isFinite(value)) return String(value);
  let text = String(value);
  if (/e/i.test(text)) {
    // Exponent forms (below 1e-6, from 1e21): write them out first.
    text = Math.abs(value) < 1 ? value.toFixed(20) : BigInt(Math.trunc(value)).toString();
  }
  const negative = text.startsWith('-');
  const body = negative ? text.slice(1) : text;
  const [whole, frac = ''] = body.split('.');
  const cut = frac.slice(0, digits).padEnd(digits, '0');
  const out = digits > 0 ? `${whole}.${cut}` : whole;
  return negative && /[1-9]/.test(out) ? `-${out}` : out;
}
