import { tr } from '../../../framework/translation';

/** What the scanner is opened for. */
export enum QRScannerType {
  deviceBind,
  stationInit,
  deviceReplace,
  stationTransfer,
  stationAddDevice,
}

/** The route parameter "backType" of each purpose. */
export const QR_SCANNER_BACK_TYPES: Readonly<Record<QRScannerType, string>> = {
  [QRScannerType.deviceBind]: 'device_bind',
  [QRScannerType.stationInit]: 'station_init',
  [QRScannerType.deviceReplace]: 'device_replace',
  [QRScannerType.stationTransfer]: 'station_transfer',
  [QRScannerType.stationAddDevice]: 'station_add_device',
};

const TITLE_KEYS: Readonly<Record<QRScannerType, string>> = {
  [QRScannerType.deviceBind]: 'add_device',
  [QRScannerType.stationInit]: 'add_device',
  [QRScannerType.deviceReplace]: 'device_replacement',
  [QRScannerType.stationTransfer]: 'scan_users',
  [QRScannerType.stationAddDevice]: 'add_device',
};

export const QRScannerTypeText = {
  /** The purpose named by "backType"; a missing or unknown text means binding. */
  fromBackType(backType: string | undefined): QRScannerType {
    const found = Object.entries(QR_SCANNER_BACK_TYPES).find(([, text]) => text === backType);
    return found ? (Number(found[0]) as QRScannerType) : QRScannerType.deviceBind;
  },

  pageTitle(type: QRScannerType): string {
    return tr(TITLE_KEYS[type]);
  },
};
