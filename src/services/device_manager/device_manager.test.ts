import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceMqttInfo } from '../../entity/ble_data/device_mqtt_info';
import type { BleDevice } from '../../pkg_common/ble_plus/ble_device';
import { BleStatus } from '../../platform/ble/ble_status';
import type { DongleScript } from '../../platform/ble/simulated_dongle';
import { Registry } from '../../framework/registry';
import type { BleCallBackData } from './callback_state';
import { DeviceManager, withBleWork } from './device_manager';
import {
  DEVICE_SN,
  DONGLE_SN,
  installDongle,
  receivedLines,
  startDeviceManager,
} from './provisioning_fixture';

const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const MQTT = new DeviceMqttInfo('mq.example.com', '1883', 'dev-0109', 's3cr3t');

function states(cb: ReturnType<typeof vi.fn>): string[] {
  return cb.mock.calls.map(([d]) => (d as BleCallBackData).state);
}

/** A manager that has found and connected the dongle, with notifications on. */
async function connected(script: Partial<DongleScript> = {}) {
  const { central, dongle } = installDongle({
    advertiseDelayMs: 100,
    connectDelayMs: 100,
    writeDelayMs: 0,
    ...script,
  });
  const dm = await startDeviceManager();
  let device: BleDevice | undefined;
  dm.startScanDevice((d) => (device = d.device), DEVICE_SN);
  await advance(100);
  const onConnected = vi.fn();
  dm.connectDevice(onConnected, device!, vi.fn());
  await advance(100);
  expect(onConnected).toHaveBeenCalledOnce();
  await dm.setDeviceConfig();
  return { central, dongle, dm };
}

describe('DeviceManager', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('gives the status at once, then only real changes of it', async () => {
    const { central } = installDongle({}, BleStatus.poweredOff);
    const dm = await startDeviceManager();
    const seen: BleStatus[] = [];
    dm.startListenBleStatus((s) => seen.push(s));
    central.setStatus(BleStatus.poweredOff);
    central.setStatus(BleStatus.ready);
    central.setStatus(BleStatus.ready);
    central.setStatus(BleStatus.unauthorized);
    expect(seen).toEqual([BleStatus.poweredOff, BleStatus.ready, BleStatus.unauthorized]);
    expect(dm.bleStatus.value).toBe(BleStatus.unauthorized);
  });

  describe('before its BLE work is loaded', () => {
    it('runs the steps asked for once it is, in their order', async () => {
      const { dongle } = installDongle({ advertiseDelayMs: 10 });
      const dm = Registry.put(DeviceManager, new DeviceManager());
      const seen: BleStatus[] = [];
      const found = vi.fn();
      dm.startListenBleStatus((s) => seen.push(s));
      dm.startScanDevice(found, DEVICE_SN);
      expect(found).not.toHaveBeenCalled();
      await dm.load();
      await advance(100);
      expect(seen).toEqual([BleStatus.ready]);
      expect(found.mock.calls[0][0].device?.id).toBe(dongle.id);
    });

    it('drops a step whose page forgot its callbacks meanwhile', async () => {
      installDongle({ advertiseDelayMs: 10 });
      const dm = Registry.put(DeviceManager, new DeviceManager());
      const found = vi.fn();
      dm.startScanDevice(found, DEVICE_SN);
      dm.forgetCallbacks();
      await dm.load();
      await advance(10000);
      expect(found).not.toHaveBeenCalled();
    });

    it('comes with the chunk of a page that needs it', async () => {
      installDongle();
      const dm = Registry.put(DeviceManager, new DeviceManager());
      expect(await withBleWork(Promise.resolve('page'))).toBe('page');
      const seen: BleStatus[] = [];
      dm.startListenBleStatus((s) => seen.push(s));
      expect(seen).toEqual([BleStatus.ready]);
    });
  });

  describe('scan', () => {
    it('reports a dongle found at 9 s; once connected to, the 10 s time-out does nothing', async () => {
      const { dongle } = installDongle({ advertiseDelayMs: 9000 });
      const dm = await startDeviceManager();
      const cb = vi.fn((d: BleCallBackData) => {
        if (d.device) dm.connectDevice(vi.fn(), d.device, vi.fn());
      });
      dm.startScanDevice(cb, DEVICE_SN);
      await advance(8999);
      expect(cb).not.toHaveBeenCalled();
      await advance(1);
      expect(states(cb)).toEqual(['success']);
      expect(cb.mock.calls[0][0].device?.id).toBe(dongle.id);
      await advance(20000);
      expect(states(cb)).toEqual(['success']);
    });

    it('times out once when the dongle is not seen by 10 s', async () => {
      installDongle({ advertise: false });
      const dm = await startDeviceManager();
      const cb = vi.fn();
      dm.startScanDevice(cb, DEVICE_SN);
      await advance(9999);
      expect(cb).not.toHaveBeenCalled();
      await advance(30000);
      expect(states(cb)).toEqual(['timeout']);
    });

    it.each([
      ['the device serial number', DEVICE_SN, true],
      ['the dongle serial number', DONGLE_SN, true],
      ['no serial number (the first device)', '', true],
      ['another serial number', '202412000009000000000110', false],
    ])('looks for %s', async (_name, sn, found) => {
      installDongle({ advertiseDelayMs: 10 });
      const dm = await startDeviceManager();
      const cb = vi.fn();
      dm.startScanDevice(cb, sn);
      await advance(100);
      expect(cb.mock.calls.length > 0).toBe(found);
    });
  });

  describe('connection', () => {
    it('fails an attempt that has not connected after 10 s, and a late connection reaches nobody', async () => {
      const { dongle } = installDongle({ neverConnect: true, advertiseDelayMs: 0 });
      const dm = await startDeviceManager();
      let device: BleDevice | undefined;
      dm.startScanDevice((d) => (device = d.device), DEVICE_SN);
      await advance(10);
      const onConnected = vi.fn();
      const onFail = vi.fn();
      dm.connectDevice(onConnected, device!, onFail);
      await advance(10000);
      expect(onFail).toHaveBeenCalledOnce();
      dongle.script.neverConnect = false;
      await advance(20000);
      expect(onConnected).not.toHaveBeenCalled();
      expect(onFail).toHaveBeenCalledOnce();
    });

    it('reports a refused connection', async () => {
      installDongle({ refuseConnection: true, advertiseDelayMs: 0 });
      const dm = await startDeviceManager();
      let device: BleDevice | undefined;
      dm.startScanDevice((d) => (device = d.device), DEVICE_SN);
      await advance(10);
      const onFail = vi.fn();
      dm.connectDevice(vi.fn(), device!, onFail);
      await advance(500);
      expect(onFail).toHaveBeenCalledWith(device);
    });
  });

  describe('Wi-Fi list', () => {
    it('sends status, disconnect and list at 0.5, 1.5 and 2 s, numbered from 0, and delivers the list', async () => {
      const { dongle, dm } = await connected({
        networks: [
          { ssid: 'Home', rssi: 200 },
          { ssid: Uint8Array.from([0xc3, 0x28]), rssi: 150 },
          { ssid: 'Büro', rssi: 180 },
          { ssid: 'Home', rssi: 190 },
        ],
        listFragmentSize: 5,
      });
      const cb = vi.fn();
      void dm.getWifiList(cb);
      await advance(499);
      expect(receivedLines(dongle)).toEqual([]);
      await advance(1);
      expect(receivedLines(dongle)).toEqual(['14 0']);
      await advance(1000);
      expect(receivedLines(dongle)).toEqual(['14 0', '10 1']);
      await advance(500);
      expect(receivedLines(dongle)).toEqual(['14 0', '10 1', '24 2']);
      await advance(dongle.script.answerDelayMs + 10);
      expect(states(cb)).toEqual(['success']);
      // The record that is no UTF-8 is skipped, the network named twice keeps its place with the later signal.
      expect(cb.mock.calls[0][0].data.map((w: { ssid: string; rssi: number }) => [w.ssid, w.rssi])).toEqual([
        ['Home', 190],
        ['Büro', 180],
      ]);
      await advance(20000);
      expect(cb).toHaveBeenCalledOnce();
    });

    it('ignores a list that comes after the 10 s time-out, and numbers a retry on', async () => {
      const { dongle, dm } = await connected({ answerDelayMs: 8500 });
      const first = vi.fn();
      void dm.getWifiList(first);
      await advance(10000);
      expect(states(first)).toEqual(['timeout']);
      await advance(1000);
      expect(states(first)).toEqual(['timeout']);

      dongle.script.answerDelayMs = 100;
      const second = vi.fn();
      void dm.getWifiList(second);
      await advance(2200);
      expect(states(second)).toEqual(['success']);
      expect(receivedLines(dongle)).toEqual(['14 0', '10 1', '24 2', '14 3', '10 4', '24 5']);
      expect(dongle.dropped).toEqual([]);
    });

    it('stops sending when the link drops, and ends the wait at once', async () => {
      const { central, dongle, dm } = await connected();
      const cb = vi.fn();
      void dm.getWifiList(cb);
      await advance(1000);
      central.dropLink(dongle.id);
      expect(states(cb)).toEqual(['linkLost']);
      await advance(10000);
      expect(receivedLines(dongle)).toEqual(['14 0']);
      expect(states(cb)).toEqual(['linkLost']);
      expect(dm.currentDevice).toBeUndefined();
    });
  });

  describe('provisioning', () => {
    async function listed(script: Partial<DongleScript> = {}) {
      const ctx = await connected(script);
      void ctx.dm.getWifiList(vi.fn());
      await advance(2000 + ctx.dongle.script.answerDelayMs);
      return ctx;
    }

    it('sends mode, SSID, password, connect and then the broker record, and succeeds on a report at 19 s', async () => {
      const { dongle, dm } = await listed({ answerDelayMs: 100, writeDelayMs: 10 });
      dongle.script.answerDelayMs = 18900;
      const cb = vi.fn();
      void dm.connectWifi(cb, MQTT, 'pässwort', 'Home-WiFi');
      await advance(1100);
      expect(receivedLines(dongle).slice(3)).toEqual([
        '08 3 01',
        `09 4 ${Buffer.from('Home-WiFi').toString('hex')}`,
        `0d 5 ${Buffer.from('pässwort').toString('hex')}`,
        '0c 6',
        expect.stringMatching(/^4d 7 50/),
      ]);
      expect(dongle.broker).toEqual({
        host: 'mq.example.com',
        port: 1883,
        userName: 'dev-0109',
        password: 's3cr3t',
      });
      expect([dongle.ssid, dongle.password]).toEqual(['Home-WiFi', 'pässwort']);
      await advance(17900);
      expect(states(cb)).toEqual(['success']);
      await advance(5000);
      expect(states(cb)).toEqual(['success']);
    });

    it.each([
      ['the station reports no connection', { stationState: 1 }],
      ['no report comes', { sendReport: false }],
    ])('times out 20 s after the four frames when %s', async (_name, script) => {
      const { dm } = await listed({ writeDelayMs: 0, ...script });
      const cb = vi.fn();
      void dm.connectWifi(cb, MQTT, 'pw', 'Home-WiFi');
      await advance(19999);
      expect(cb).not.toHaveBeenCalled();
      await advance(1);
      expect(states(cb)).toEqual(['timeout']);
    });

    it('stops the sequence at a failed write and still times out', async () => {
      // Writes on this connection: status 0, disconnect 1, list 2, mode 3, SSID 4.
      const { dongle, dm } = await listed({ failWriteIndex: 4, writeDelayMs: 0 });
      const cb = vi.fn();
      void dm.connectWifi(cb, MQTT, 'pw', 'Home-WiFi');
      await advance(19999);
      expect(receivedLines(dongle).slice(3)).toEqual(['08 3 01']);
      expect(dongle.broker).toBeUndefined();
      expect(cb).not.toHaveBeenCalled();
      await advance(1);
      expect(states(cb)).toEqual(['timeout']);
    });

    it('refuses a broker record too long for one frame before sending anything', async () => {
      const { dongle, dm } = await listed();
      const cb = vi.fn();
      const long = new DeviceMqttInfo('h'.repeat(250), '1883', 'u', 'p');
      await dm.connectWifi(cb, long, 'pw', 'Home-WiFi');
      expect(states(cb)).toEqual(['failed']);
      await advance(30000);
      expect(receivedLines(dongle)).toHaveLength(3);
      expect(cb).toHaveBeenCalledOnce();
    });
  });

  it('forgets the callbacks and stops every timer of a closed page', async () => {
    const { dongle, dm } = await connected();
    const list = vi.fn();
    void dm.getWifiList(list);
    await advance(600);
    const status = vi.fn();
    dm.startListenBleStatus(status);
    dm.forgetCallbacks();
    await advance(30000);
    expect(receivedLines(dongle)).toEqual(['14 0']);
    expect(list).not.toHaveBeenCalled();
    expect(status).toHaveBeenCalledOnce();
  });
});
