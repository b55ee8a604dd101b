/**
 * The text of a user's QR code, which the scanner reads to start a plant transfer: a JSON object whose
 * one key "userId" holds the id as a JSON string, with one space after the colon and no other.
 */
export function userQrCodeText(userId: string): string {
  return `{"userId": ${JSON.stringify(userId)}}`;
}
