// The plant settings' numbers as their fields show and take them.

const DOUBLE = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A settings text as a number: decimal or exponent form, blanks around it allowed. An empty text, a
 * decimal comma, "0x10" and the like are no number; nor is a value past a double's range ("1e400",
 * "Infinity"), which JSON cannot carry.
 */
export function readPlantNumber(text: string): number | undefined {
  const t = text.trim();
  if (!DOUBLE.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** The shortest decimal text of a number that keeps a digit after the point: 0.0, 0.5, 12.0, 1e-7. */
export function numberText(value: number): string {
  const text = String(value);
  return Number.isFinite(value) && !/[.e]/.test(text) ? `${text}.0` : text;
}

/** A number the server sends as text, for its field: 0 when it is absent or no number. */
export function plantNumberField(text: string | undefined): string {
  return numberText(readPlantNumber(text ?? '0') ?? 0);
}
