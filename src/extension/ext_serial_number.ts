import { toHexString } from './ext_bytes';
import { hexToInt, toIntString } from './ext_hex';

// The dongle advertises both serial numbers in its manufacturer data (at least 15 bytes, byte 0 first):
// bytes 0-4 and 6-9 make the device's serial number, two big-endian numbers of 12 decimal digits each
// (byte 5 is unused); bytes 10-14 are the dongle's own number, without padding.
const ADVERTISED_LENGTH = 15;
const PART_WIDTH = 12;

function bigEndian(bytes: Uint8Array, from: number, to: number): bigint {
  return hexToInt(toHexString(bytes.subarray(from, to)));
}

/** The device serial number advertised in `manufacturerData`, or "" when the data is too short. */
export function deviceSN(manufacturerData: Uint8Array): string {
  if (manufacturerData.length < ADVERTISED_LENGTH) return '';
  return (
    toIntString(bigEndian(manufacturerData, 0, 5), PART_WIDTH) +
    toIntString(bigEndian(manufacturerData, 6, 10), PART_WIDTH)
  );
}

/** The dongle serial number advertised in `manufacturerData`, or "" when the data is too short. */
export function dongleSN(manufacturerData: Uint8Array): string {
  if (manufacturerData.length < ADVERTISED_LENGTH) return '';
  return bigEndian(manufacturerData, 10, 15).toString();
}
