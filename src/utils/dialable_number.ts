/**
 * A phone number from the server as it may go into a telephone link: its digits, after a leading "+"
 * when it has one. Anything else (spaces, dashes, link syntax such as ";" or "?") is dropped.
 */
export function dialableNumber(text: string): string {
  const trimmed = text.trim();
  const digits = trimmed.replace(/\D/g, '');
  return trimmed.startsWith('+') && digits !== '' ? `+${digits}` : digits;
}
