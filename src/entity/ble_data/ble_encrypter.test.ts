import { describe, expect, it } from 'vitest';
import { toHexString } from '../../extension/ext_bytes';
import { logSink } from '../../pkg_common/utils/log_utils';
import { BleEncrypter, MAX_FRAME_BYTES } from './ble_encrypter';
import { PackageData } from './package_data';
import { PackageType } from './package_type';
import { SubType } from './sub_type';

const b = (...v: number[]) => Uint8Array.from(v);

function collect(): { enc: BleEncrypter; frames: PackageData[] } {
  const enc = new BleEncrypter();
  const frames: PackageData[] = [];
  enc.handler = (f) => frames.push(f);
  return { enc, frames };
}

describe('BleEncrypter', () => {
  it('hands an unfragmented frame on at once, its data from index 4', () => {
    const { enc, frames } = collect();
    enc.parse(b(0x45, 0x04, 0x00, 0x03, 0x01, 0x00, 0x00));
    expect(frames).toHaveLength(1);
    expect(toHexString(frames[0].data)).toBe('010000');
  });

  it('joins fragments: the first with its total length, the rest from index 6, the last from index 4', () => {
    const { enc, frames } = collect();
    enc.parse(b(0x45, 0x14, 0x00, 0x04, 0x07, 0x00, 0xa1, 0xa2));
    enc.parse(b(0x45, 0x14, 0x01, 0x04, 0x05, 0x00, 0xb1, 0xb2));
    expect(frames).toHaveLength(0);
    enc.parse(b(0x45, 0x04, 0x02, 0x03, 0xc1, 0xc2, 0xc3));
    expect(frames).toHaveLength(1);
    expect(frames[0].hasFrag).toBe(true);
    expect(toHexString(frames[0].data)).toBe('A1A2B1B2C1C2C3');
  });

  it('drops values shorter than 4 bytes without touching a pending frame', () => {
    const { enc, frames } = collect();
    enc.parse(b(0x45, 0x14, 0x00, 0x03, 0x02, 0x00, 0xa1));
    enc.parse(b(0x45, 0x04, 0x01));
    enc.parse(b(0x45, 0x00, 0x01, 0x01, 0xb1));
    expect(frames.map((f) => toHexString(f.data))).toEqual(['A1B1']);
  });

  it('drops a frame that grows past the cap, with its remaining fragments, and then joins the next', () => {
    const { enc, frames } = collect();
    const logged: string[] = [];
    logSink.write = (line) => logged.push(line);
    const fragment = (n: number) =>
      Uint8Array.from({ length: 1006 }, (_, i) => (i === 0 ? 0x45 : i === 1 ? 0x14 : n));
    let most = 0;
    for (let n = 0; n < 200; n++) {
      enc.parse(fragment(n));
      most = Math.max(most, enc.pendingBytes);
    }
    expect(most).toBeLessThanOrEqual(MAX_FRAME_BYTES);
    expect(logged.filter((l) => l.includes('frame dropped'))).toHaveLength(1);
    enc.parse(b(0x45, 0x04, 0x00, 0x01, 0xee));
    expect(frames).toHaveLength(0);
    enc.parse(b(0x45, 0x04, 0x00, 0x01, 0xb1));
    expect(frames.map((f) => toHexString(f.data))).toEqual(['B1']);
  });

  it('starts afresh after a reset', () => {
    const { enc, frames } = collect();
    enc.parse(b(0x45, 0x14, 0x00, 0x03, 0x02, 0x00, 0xa1));
    enc.reset();
    enc.parse(b(0x45, 0x00, 0x00, 0x01, 0xb1));
    expect(frames.map((f) => toHexString(f.data))).toEqual(['B1']);
  });
});

describe('PackageData', () => {
  it.each([
    [0x45, PackageType.packageData, SubType.dataSubTypeWiFiList],
    [0x3d, PackageType.packageData, SubType.dataSubTypeWiFiConnectionState],
    [0x24, PackageType.packageCtrl, SubType.dataSubTypeUserName],
    [0x4d, PackageType.packageData, SubType.dataSubTypeCustomData],
    [0xfd, PackageType.packageData, SubType.dataSubTypeCustomData],
  ])('reads type byte %i', (type, packageType, subType) => {
    const p = new PackageData(b(type, 0, 0, 0));
    expect(p.packageType).toBe(packageType);
    expect(p.subType).toBe(subType);
  });

  it('has no fragment flag with fewer than 4 bytes', () => {
    expect(new PackageData(b(0x45, 0x10, 0)).hasFrag).toBe(false);
  });
});
