/** Upper-case hexadecimal text, two digits per byte: the bytes 0x0A and 0x1B give "0A1B". */
export function toHexString(bytes: ArrayLike<number>): string {
  let out = '';
  for (let i = 0; i < bytes.length; i++) out += (bytes[i] & 0xff).toString(16).toUpperCase().padStart(2, '0');
  return out;
}

/** The low 16 bits of `value` as two bytes, low byte first. */
export function reverse2Bytes(value: number): [number, number] {
  return [value & 0xff, (value >> 8) & 0xff];
}

/** The UTF-8 bytes of a text. */
export function utf8Bytes(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}
