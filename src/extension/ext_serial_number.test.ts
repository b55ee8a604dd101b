import { describe, expect, it } from 'vitest';
import { toHexString } from './ext_bytes';
import { hexToInt, toIntString } from './ext_hex';
import { deviceSN, dongleSN } from './ext_serial_number';
import { manufacturerDataBytes, manufacturerEntriesOf } from '../platform/ble/manufacturer_data';
import { advertisedSerialBytes } from '../platform/ble/simulated_dongle';

const bytes = (...b: number[]) => Uint8Array.from(b);

describe('serial numbers from the advertisement', () => {
  it.each([
    ['empty', bytes(), '', ''],
    ['14 bytes', bytes(0, 0, 0, 0, 1, 0, 0, 0, 0, 2, 0, 0, 0, 0), '', ''],
    [
      '15 bytes; byte 5 is not used',
      bytes(0, 0, 0, 0, 1, 0xff, 0, 0, 0, 2, 0, 0, 0, 0, 3),
      '000000000001000000000002',
      '3',
    ],
    [
      'bytes 0-4 all FF: 13 digits, no padding',
      bytes(0xff, 0xff, 0xff, 0xff, 0xff, 0, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff),
      '1099511627775004294967295',
      '1099511627775',
    ],
    [
      'bytes after 15 are not used',
      bytes(0, 0, 0, 0x30, 0x39, 0, 0, 0, 0x01, 0x00, 0, 0, 0, 0x01, 0x00, 0xaa, 0xbb),
      '000000012345000000000256',
      '256',
    ],
  ])('%s', (_name, data, device, dongle) => {
    expect(deviceSN(data)).toBe(device);
    expect(dongleSN(data)).toBe(dongle);
  });

  it('reads what the simulated dongle advertises through the plugin form of manufacturer data', () => {
    const advertised = advertisedSerialBytes('202412000001000000000101', '8800000101');
    const entries = manufacturerEntriesOf(advertised);
    // The plugin keys the entry by the company id in decimal, taken from the first two bytes, low first.
    expect(Object.keys(entries)).toEqual([String(advertised[0] | (advertised[1] << 8))]);
    const seen = manufacturerDataBytes(entries);
    expect(toHexString(seen)).toBe(toHexString(advertised));
    expect(deviceSN(seen)).toBe('202412000001000000000101');
    expect(dongleSN(seen)).toBe('8800000101');
  });

  it('puts the company id back in front of the data, low byte first, whatever its value', () => {
    const data = new DataView(Uint8Array.from([1, 2, 3]).buffer);
    expect([...manufacturerDataBytes({ '65535': data })]).toEqual([0xff, 0xff, 1, 2, 3]);
    expect([...manufacturerDataBytes({ '513': data })]).toEqual([0x01, 0x02, 1, 2, 3]);
    expect(manufacturerDataBytes({})).toHaveLength(0);
    expect(manufacturerDataBytes(undefined)).toHaveLength(0);
  });
});

describe('byte and number texts', () => {
  it('writes bytes as upper-case hexadecimal, two digits each', () => {
    expect(toHexString(bytes(0x0a, 0x1b))).toBe('0A1B');
    expect(toHexString(bytes())).toBe('');
  });

  it.each([
    ['ff', 255n],
    ['FF', 255n],
    ['', 0n],
    ['ffffffffffffffff', 18446744073709551615n],
  ])('reads hexadecimal %j', (text, value) => {
    expect(hexToInt(text)).toBe(value);
  });

  it.each(['G', '0x1', '1 2', '-1'])('refuses %j', (text) => {
    expect(() => hexToInt(text)).toThrow('Invalid hexadecimal value');
  });

  it('pads to a width and leaves longer texts alone', () => {
    expect(toIntString(5, 2)).toBe('05');
    expect(toIntString(123, 2)).toBe('123');
    expect(toIntString(1n, 12)).toBe('000000000001');
  });
});
