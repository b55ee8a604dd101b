import type { DiscoveredDevice } from '../../platform/ble/ble_central';
import { toHexString } from '../../extension/ext_bytes';
import { deviceSN, dongleSN } from '../../extension/ext_serial_number';

/** A scanned device with the identifiers of the dongle's provisioning service. */
export class BleDevice {
  readonly serviceId = 'ffff';
  readonly notifyCharacteristicId = 'ff02';
  readonly writeCharacteristicId = 'ff01';

  private constructor(readonly scanResult: DiscoveredDevice) {}

  static fromDiscoveredDevice(scanResult: DiscoveredDevice): BleDevice {
    return new BleDevice(scanResult);
  }

  get id(): string {
    return this.scanResult.id;
  }

  get name(): string {
    return this.scanResult.name;
  }

  /** The device serial number the dongle advertises, or "". */
  get deviceSN(): string {
    return deviceSN(this.scanResult.manufacturerData);
  }

  /** The dongle's own serial number, or "". */
  get dongleSN(): string {
    return dongleSN(this.scanResult.manufacturerData);
  }

  toString(): string {
    const serviceData = [...this.scanResult.serviceData].map(([k, v]) => `${k}: ${toHexString(v)}`);
    return (
      `deviceId=${this.id}, name=${this.name}, manufacturerData=${toHexString(this.scanResult.manufacturerData)}, ` +
      `serviceData={${serviceData.join(', ')}}`
    );
  }
}
