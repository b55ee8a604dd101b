import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toHexString, utf8Bytes } from '../../extension/ext_bytes';
import { BleManager } from '../../pkg_common/ble_plus/ble_manager';
import { dongleDevice, installDongle } from '../../services/device_manager/provisioning_fixture';
import { BleCommand, FrameTooLongError, LinkResetError } from './ble_command';

const hex = (frame: readonly number[]) => toHexString(frame);
const ascii = (t: string) => toHexString(utf8Bytes(t));

describe('BleCommand frames', () => {
  beforeEach(() => {
    BleCommand.reset();
  });

  it.each([
    ['staModeCmd', () => BleCommand.staModeCmd(), '0800000101'],
    ['sendSetSsid abc', () => BleCommand.sendSetSsid('abc'), '0900000361' + '6263'],
    [
      'sendSetSsid with non-ASCII (bytes counted)',
      () => BleCommand.sendSetSsid('Café'),
      '09000005' + ascii('Café'),
    ],
    ['sendSetPassword empty', () => BleCommand.sendSetPassword(''), '0D000000'],
    ['sendSetPassword 密码', () => BleCommand.sendSetPassword('密码'), '0D000006E5AF86E7A081'],
    ['connectWifiCmd', () => BleCommand.connectWifiCmd(), '0C000000'],
    ['disconnectWifi', () => BleCommand.disconnectWifi(), '10000000'],
    ['wifiStatusCmd', () => BleCommand.wifiStatusCmd(), '14000000'],
    ['wifiListCmd', () => BleCommand.wifiListCmd(), '24000000'],
  ])('%s', (_name, build, expected) => {
    expect(hex(build())).toBe(expected);
  });

  it('builds the broker record: tag, length, port, and three zero-terminated texts', () => {
    const frame = BleCommand.mqttConfigCmd('us', 'pw', 'host', '1883');
    expect(hex(frame)).toBe(
      '4D000013' +
        '50' +
        '0D00' +
        '5B07' +
        '05' +
        ascii('host') +
        '00' +
        '03' +
        ascii('us') +
        '00' +
        '03' +
        ascii('pw') +
        '00',
    );
    expect(frame.length - 4).toBe(19);
  });

  it('counts UTF-8 bytes of non-ASCII texts in the record', () => {
    // host 5 bytes, user name 2, password 3: 11 + 10 = 21 bytes, length field 10 + 5 = 15.
    const record = BleCommand.mqttRecord('ü', '密', 'hôst', '8883');
    expect(hex(record)).toBe(
      '50' +
        '0F00' +
        'B322' +
        '06' +
        ascii('hôst') +
        '00' +
        '03' +
        ascii('ü') +
        '00' +
        '04' +
        ascii('密') +
        '00',
    );
    expect(hex(BleCommand.mqttConfigCmd('ü', '密', 'hôst', '8883')).slice(0, 8)).toBe('4D000015');
  });

  it('takes data up to 255 bytes and refuses a byte more, without wrapping the length', () => {
    expect(BleCommand.sendSetSsid('x'.repeat(255))[3]).toBe(0xff);
    expect(() => BleCommand.sendSetSsid('x'.repeat(256))).toThrow(FrameTooLongError);
    expect(() => BleCommand.sendSetPassword('é'.repeat(128))).toThrow(FrameTooLongError);
    expect(() => BleCommand.mqttConfigCmd('u', 'p'.repeat(250), 'h', '1883')).toThrow(FrameTooLongError);
  });

  it('stamps the counter of the moment into a frame built', () => {
    BleCommand.sequence = 0x1ff;
    expect(hex(BleCommand.connectWifiCmd())).toBe('0C00FF00');
  });
});

describe('BleCommand.sendData', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  async function connected(script = {}) {
    const { central, dongle } = installDongle({ connectDelayMs: 0, writeDelayMs: 5, ...script });
    const device = dongleDevice(dongle);
    await BleManager.instance.connect(device);
    await vi.advanceTimersByTimeAsync(1);
    expect(central.isLinked(dongle.id)).toBe(true);
    return { central, dongle, device };
  }

  it('numbers frames sent from overlapping callers in the order they were handed in', async () => {
    const { dongle, device } = await connected();
    const frames = [BleCommand.wifiStatusCmd(), BleCommand.disconnectWifi(), BleCommand.wifiListCmd()];
    // All built while the counter is still 0, as timers firing together would.
    const sent = Promise.all(frames.map((f) => BleCommand.sendData(device, f)));
    await vi.advanceTimersByTimeAsync(50);
    await sent;
    expect(dongle.received.map((f) => [f.subtype, f.seq])).toEqual([
      [5, 0],
      [4, 1],
      [9, 2],
    ]);
    expect(dongle.dropped).toEqual([]);
    expect(BleCommand.sequence).toBe(3);
  });

  it('keeps the number of a failed write for the next frame', async () => {
    const { dongle, device } = await connected({ failWriteIndex: 1 });
    const first = BleCommand.sendData(device, BleCommand.staModeCmd());
    const failing = BleCommand.sendData(device, BleCommand.sendSetSsid('abc'));
    const after = BleCommand.sendData(device, BleCommand.connectWifiCmd());
    const failed = expect(failing).rejects.toThrow('GATT write failed');
    await vi.advanceTimersByTimeAsync(50);
    await first;
    await failed;
    await after;
    expect(dongle.received.map((f) => [f.subtype, f.seq])).toEqual([
      [2, 0],
      [3, 1],
    ]);
    expect(dongle.dropped).toEqual([]);
  });

  it('drops frames still waiting when the link is reset, and numbers from 0 again', async () => {
    const { dongle, device } = await connected();
    const a = BleCommand.sendData(device, BleCommand.wifiStatusCmd());
    const b = BleCommand.sendData(device, BleCommand.wifiListCmd());
    BleCommand.reset();
    await expect(a).rejects.toBeInstanceOf(LinkResetError);
    await expect(b).rejects.toBeInstanceOf(LinkResetError);
    const c = BleCommand.sendData(device, BleCommand.wifiListCmd());
    await vi.advanceTimersByTimeAsync(10);
    await c;
    expect(dongle.received.map((f) => [f.subtype, f.seq])).toEqual([[9, 0]]);
  });

  it('sends nothing without a device', async () => {
    BleCommand.reset();
    await BleCommand.sendData(undefined, BleCommand.wifiListCmd());
    expect(BleCommand.sequence).toBe(0);
  });
});
