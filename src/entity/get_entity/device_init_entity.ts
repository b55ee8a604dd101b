import type { ScanDeviceInfo } from '../net_entity/scan_device_info';

/** The device of a new plant: its model's name and its serial number. */
export class DeviceInitEntity {
  constructor(
    readonly typeName = '',
    readonly sn = '',
  ) {}

  static fromScanDevice(info: ScanDeviceInfo): DeviceInitEntity {
    return new DeviceInitEntity(info.typeName ?? '', info.sn ?? '');
  }
}
