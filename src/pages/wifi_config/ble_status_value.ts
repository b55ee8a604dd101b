import { BleStatus } from '../../platform/ble/ble_status';

/** The translation key of the alert text for an adapter state; "" where there is nothing to fix. */
export function bleStatusErrText(status: BleStatus): string {
  switch (status) {
    case BleStatus.unsupported:
      return 'bluetooth_not_support';
    case BleStatus.unauthorized:
      return 'bluetooth_permission_text';
    case BleStatus.poweredOff:
      return 'bluetooth_disEnabled_text';
    case BleStatus.locationServicesDisabled:
      return 'location_permission_text';
    default:
      return '';
  }
}
