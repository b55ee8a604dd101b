import { describe, expect, it, vi } from 'vitest';
import type { DiscoveredDevice } from './ble_central';
import { BleStatus } from './ble_status';
import { LazyBleCentral, type LazyBleOptions } from './lazy_ble_central';
import { SimulatedBleCentral } from './simulated_ble_central';
import { SimulatedDongle } from './simulated_dongle';

const flush = () => new Promise((r) => setTimeout(r, 0));

/** A lazy central over a simulated one; `made` counts how often the central was made. */
function lazy(options: LazyBleOptions = { status: BleStatus.ready }, fail = false) {
  const real = new SimulatedBleCentral([
    new SimulatedDongle('AA:00', '202412000009000000000109', '8800000109', { advertiseDelayMs: 0 }),
  ]);
  const made = vi.fn(async () => {
    if (fail) throw new Error('chunk not reachable');
    return real;
  });
  return { central: new LazyBleCentral(made, options), real, made };
}

describe('LazyBleCentral', () => {
  it('reports the starting state and answers the permissions without making the central where it can', async () => {
    const { central, made } = lazy({ status: BleStatus.ready, permissionsBeforeLoad: async () => true });
    expect(central.status).toBe(BleStatus.ready);
    expect(await central.requestPermissions()).toBe(true);
    expect(made).not.toHaveBeenCalled();
  });

  it('makes the central once for a permission request that needs it, and asks it from then on', async () => {
    const { central, real, made } = lazy({ status: BleStatus.unknown });
    real.permissionGranted = false;
    expect(await central.requestPermissions()).toBe(false);
    await central.openAppSettings();
    expect(made).toHaveBeenCalledTimes(1);
    expect(real.openedSettings).toEqual(['app']);
  });

  it('starts a scan asked for before the central is made once it is; a scan cancelled by then never starts', async () => {
    const { central } = lazy();
    const seen: DiscoveredDevice[] = [];
    const dropped: DiscoveredDevice[] = [];
    central.scanForDevices([], (d) => seen.push(d), vi.fn());
    void central.scanForDevices([], (d) => dropped.push(d), vi.fn()).cancel();
    await central.load();
    await flush();
    expect(seen.map((d) => d.id)).toContain('AA:00');
    expect(dropped).toEqual([]);
  });

  it('passes the central state changes to listeners added before it was made, until they leave', async () => {
    const { central, real } = lazy();
    const kept: BleStatus[] = [];
    const left: BleStatus[] = [];
    central.onStatusChange((s) => kept.push(s));
    const leave = central.onStatusChange((s) => left.push(s));
    await central.load();
    real.setStatus(BleStatus.poweredOff);
    leave();
    real.setStatus(BleStatus.ready);
    expect(kept).toEqual([BleStatus.poweredOff, BleStatus.ready]);
    expect(left).toEqual([BleStatus.poweredOff]);
    expect(central.status).toBe(BleStatus.ready);
  });

  it('tells a subscription when the central cannot be made, and tries again at the next use', async () => {
    const { central, made } = lazy({ status: BleStatus.unknown }, true);
    const onError = vi.fn();
    central.connectToDevice('AA:00', vi.fn(), onError);
    await flush();
    expect(onError).toHaveBeenCalledOnce();
    await expect(central.requestMtu('AA:00', 247)).rejects.toThrow('chunk not reachable');
    expect(made).toHaveBeenCalledTimes(2);
  });
});
