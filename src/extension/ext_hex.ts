const HEX_DIGIT = /^[0-9A-Fa-f]*$/;

/**
 * The value of a hexadecimal text (digits 0-9, A-F, a-f); "" gives 0. Any other character fails with
 * "Invalid hexadecimal value". Exact up to 16 digits, hence a bigint.
 */
export function hexToInt(text: string): bigint {
  if (!HEX_DIGIT.test(text)) throw new SyntaxError('Invalid hexadecimal value');
  return text === '' ? 0n : BigInt(`0x${text}`);
}

/** The decimal text of `value`, left-padded with "0" to `width`; a longer text is returned as it is. */
export function toIntString(value: number | bigint, width: number): string {
  return String(value).padStart(width, '0');
}
