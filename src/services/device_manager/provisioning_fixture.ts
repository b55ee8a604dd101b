// Test fixture: a simulated phone with one dongle, and the provisioning service on it.
import { BleCommand } from '../../entity/ble_data/ble_command';
import { Registry } from '../../framework/registry';
import { BleDevice } from '../../pkg_common/ble_plus/ble_device';
import { BleManager } from '../../pkg_common/ble_plus/ble_manager';
import { BleStatus } from '../../platform/ble/ble_status';
import { SimulatedBleCentral } from '../../platform/ble/simulated_ble_central';
import { SimulatedDongle, type DongleScript } from '../../platform/ble/simulated_dongle';
import { platform } from '../../platform/platform';
import { DeviceManager } from './device_manager';

export const DEVICE_SN = '202412000009000000000109';
export const DONGLE_SN = '8800000109';
export const DONGLE_ID = 'AA:BB:CC:00:00:09';

/** Puts a central with one dongle (and nothing else) in the platform, and a fresh BLE manager on it. */
export function installDongle(
  script: Partial<DongleScript> = {},
  status = BleStatus.ready,
): { central: SimulatedBleCentral; dongle: SimulatedDongle } {
  const dongle = new SimulatedDongle(DONGLE_ID, DEVICE_SN, DONGLE_SN, script);
  const central = new SimulatedBleCentral([dongle], status);
  platform().ble = central;
  BleManager.resetInstance();
  BleCommand.reset();
  return { central, dongle };
}

/** The provisioning service, registered, with its BLE work loaded. */
export async function startDeviceManager(): Promise<DeviceManager> {
  const manager = Registry.put(DeviceManager, new DeviceManager());
  await manager.load();
  return manager;
}

/** The dongle as a scan reports it. */
export function dongleDevice(dongle: SimulatedDongle): BleDevice {
  return BleDevice.fromDiscoveredDevice({
    id: dongle.id,
    name: dongle.name,
    manufacturerData: dongle.advertisedData,
    serviceData: new Map(),
    rssi: -60,
  });
}

/** The frames the dongle took, as hexadecimal lines "type seq data". */
export function receivedLines(dongle: SimulatedDongle): string[] {
  return dongle.received.map(
    (f) =>
      `${((f.subtype << 2) | f.frameType).toString(16).padStart(2, '0')} ${f.seq}` +
      (f.data.length ? ` ${[...f.data].map((b) => b.toString(16).padStart(2, '0')).join('')}` : ''),
  );
}
