import type { BleScanWifi } from '../../entity/ble_data/ble_scan_wifi';
import type { BleDevice } from '../../pkg_common/ble_plus/ble_device';

/** How a provisioning step ended. */
export enum CallbackState {
  success = 'success',
  timeout = 'timeout',
  /** Refused before anything was sent: a frame would not fit its length byte. */
  failed = 'failed',
  /** The link to the dongle went while the step waited for its answer. */
  linkLost = 'linkLost',
}

/** What a step's callback receives. */
export class BleCallBackData {
  constructor(
    readonly state: CallbackState,
    /** The matching device, for a scan. */
    readonly device?: BleDevice,
    /** The dongle's networks, for the Wi-Fi list. */
    readonly data?: BleScanWifi[],
  ) {}

  toString(): string {
    return `BleCallBackData(state: ${this.state}, device: ${this.device?.name ?? ''}, data: [${(this.data ?? []).join(', ')}])`;
  }
}

export type BleCallback = (data: BleCallBackData) => void;
