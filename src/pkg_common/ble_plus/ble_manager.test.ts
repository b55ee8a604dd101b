import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dongleDevice, installDongle } from '../../services/device_manager/provisioning_fixture';
import { SimulatedDongle } from '../../platform/ble/simulated_dongle';
import { BleManager, CONNECT_TIMEOUT_MS } from './ble_manager';
import type { BleObserver } from './ble_observer';

function recorder(): BleObserver & { events: string[] } {
  const events: string[] = [];
  return {
    events,
    onScanResults: (d) => events.push(`found ${d.deviceSN}`),
    onScanFail: () => events.push('scan failed'),
    onScanFinish: () => events.push('scan finished'),
    onConnecting: (d) => events.push(`connecting ${d.id}`),
    onConnected: (d) => events.push(`connected ${d.id}`),
    onConnectFail: (d) => events.push(`connect failed ${d.id}`),
    onDisconnecting: () => events.push('disconnecting'),
    onDisconnected: () => events.push('disconnected'),
    onData: (v) => events.push(`data ${v.length}`),
  };
}

describe('BleManager', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('reports a device once per scan and keeps its newest result', async () => {
    const { dongle } = installDongle({ advertiseDelayMs: 100 });
    const manager = BleManager.instance;
    const obs = recorder();
    manager.addObserver(obs);
    manager.startScan([]);
    await vi.advanceTimersByTimeAsync(3200);
    expect(obs.events).toEqual([`found ${dongle.deviceSN}`]);
    expect(manager.discovered).toHaveLength(1);
    await manager.stopScan();
    await manager.stopScan();
    expect(obs.events).toEqual([`found ${dongle.deviceSN}`, 'scan finished']);
    // A new scan reports it again.
    manager.startScan([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(obs.events.filter((e) => e.startsWith('found'))).toHaveLength(2);
  });

  it('gives up a connection that has not come up after 10 s and ignores it coming up later', async () => {
    const { central, dongle } = installDongle({ neverConnect: true });
    const manager = BleManager.instance;
    const obs = recorder();
    manager.addObserver(obs);
    await manager.connect(dongleDevice(dongle));
    await vi.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS - 1);
    expect(obs.events).toEqual([`connecting ${dongle.id}`]);
    await vi.advanceTimersByTimeAsync(1);
    expect(obs.events).toEqual([`connecting ${dongle.id}`, `connect failed ${dongle.id}`]);
    expect(manager.connected).toEqual([]);
    // The dongle would now accept: nothing more is heard of the cancelled attempt.
    dongle.script.neverConnect = false;
    await vi.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS);
    expect(obs.events).toHaveLength(2);
    expect(central.isLinked(dongle.id)).toBe(false);
  });

  it('reports a refused connection, and drops the entry and the link on disconnect', async () => {
    const { central, dongle } = installDongle({ refuseConnection: true, connectDelayMs: 50 });
    const manager = BleManager.instance;
    const obs = recorder();
    manager.addObserver(obs);
    await manager.connect(dongleDevice(dongle));
    await vi.advanceTimersByTimeAsync(60);
    expect(obs.events).toEqual([`connecting ${dongle.id}`, `connect failed ${dongle.id}`]);

    dongle.script.refuseConnection = false;
    const device = dongleDevice(dongle);
    await manager.connect(device);
    await vi.advanceTimersByTimeAsync(60);
    expect(central.isLinked(dongle.id)).toBe(true);
    await manager.disconnect(device);
    expect(manager.connected).toEqual([]);
    expect(central.isLinked(dongle.id)).toBe(false);
    // No later update of that link reaches anyone, and the time-out of the attempt is gone.
    await vi.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS);
    expect(obs.events.slice(2)).toEqual([`connecting ${dongle.id}`, `connected ${dongle.id}`]);
  });

  it('tells of a dropped link once, and hands on notified values', async () => {
    const { central, dongle } = installDongle({ connectDelayMs: 0 });
    const manager = BleManager.instance;
    const obs = recorder();
    manager.addObserver(obs);
    const device = dongleDevice(dongle);
    await manager.connect(device);
    await vi.advanceTimersByTimeAsync(1);
    await manager.requestMtu(device.id);
    manager.subScribeToCharacteristic(device);
    dongle.receive(Uint8Array.from([0x14, 0, 0, 0])); // asks for the Wi-Fi state
    await vi.advanceTimersByTimeAsync(dongle.script.answerDelayMs);
    central.dropLink(dongle.id);
    central.dropLink(dongle.id);
    expect(obs.events).toEqual([
      `connecting ${dongle.id}`,
      `connected ${dongle.id}`,
      'data 7',
      'disconnected',
    ]);
    expect(manager.connected).toEqual([]);
  });

  it('passes a write failure on to the caller', async () => {
    const { dongle } = installDongle({ connectDelayMs: 0, failWriteIndex: 0 });
    const device = dongleDevice(dongle);
    await BleManager.instance.connect(device);
    await vi.advanceTimersByTimeAsync(1);
    await expect(BleManager.instance.writeValue(device, Uint8Array.from([0x24, 0, 0, 0]))).rejects.toThrow(
      'GATT write failed',
    );
  });

  it('finds several dongles and tells each apart by its serial numbers', async () => {
    const { central } = installDongle();
    central.addDongle(new SimulatedDongle('AA:BB:CC:00:00:10', '000000000007000000000008', '9'));
    const obs = recorder();
    BleManager.instance.addObserver(obs);
    BleManager.instance.startScan([]);
    await vi.advanceTimersByTimeAsync(500);
    expect(obs.events.sort()).toEqual(['found 000000000007000000000008', 'found 202412000009000000000109']);
  });
});
