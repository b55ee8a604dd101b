import type { BleDevice } from './ble_device';

/** A listener of the BLE manager; it takes the notifications it needs and ignores the rest. */
export interface BleObserver {
  onScanResults?(device: BleDevice): void;
  onScanFail?(): void;
  onScanFinish?(): void;
  onConnecting?(device: BleDevice): void;
  onConnected?(device: BleDevice): void;
  onConnectFail?(device: BleDevice): void;
  onDisconnecting?(): void;
  onDisconnected?(): void;
  onData?(data: Uint8Array): void;
}
