import type { BleStatus } from './ble_status';

/** One advertisement seen by a scan. */
export interface DiscoveredDevice {
  /** The platform's address text. */
  readonly id: string;
  readonly name: string;
  /** See `manufacturerDataBytes` for how the advertised entry becomes these bytes. */
  readonly manufacturerData: Uint8Array;
  /** By service UUID. */
  readonly serviceData: ReadonlyMap<string, Uint8Array>;
  readonly rssi: number;
}

export enum DeviceConnectionState {
  connecting = 'connecting',
  connected = 'connected',
  disconnecting = 'disconnecting',
  disconnected = 'disconnected',
}

export interface ConnectionStateUpdate {
  readonly deviceId: string;
  readonly connectionState: DeviceConnectionState;
  /** Set when the attempt failed or the link was lost with an error. */
  readonly failure?: string;
}

/** A characteristic of a service on one device; UUIDs in their 16-bit short form ("ff01") or in full. */
export interface QualifiedCharacteristic {
  readonly deviceId: string;
  readonly serviceId: string;
  readonly characteristicId: string;
}

/** A running scan, connection or notification; cancelling a connection drops the link. */
export interface BleSubscription {
  cancel(): Promise<void>;
}

/** The phone's BLE central. */
export interface BleCentral {
  readonly status: BleStatus;
  /** Calls back on every status the adapter reports; returns the unsubscribe. */
  onStatusChange(listener: (status: BleStatus) => void): () => void;
  /** Scans until cancelled; an empty service list means no filter. */
  scanForDevices(
    withServices: readonly string[],
    onDevice: (device: DiscoveredDevice) => void,
    onError: (error: unknown) => void,
  ): BleSubscription;
  /** Connects and reports every state change of the link until cancelled. */
  connectToDevice(
    deviceId: string,
    onUpdate: (update: ConnectionStateUpdate) => void,
    onError: (error: unknown) => void,
  ): BleSubscription;
  /** Resolves with the MTU in use after the request. */
  requestMtu(deviceId: string, mtu: number): Promise<number>;
  subscribeToCharacteristic(
    characteristic: QualifiedCharacteristic,
    onValue: (value: Uint8Array) => void,
    onError: (error: unknown) => void,
  ): BleSubscription;
  writeCharacteristicWithResponse(characteristic: QualifiedCharacteristic, value: Uint8Array): Promise<void>;
  /** Asks for the Bluetooth scan, connect and advertise permissions; resolves whether they were granted. */
  requestPermissions(): Promise<boolean>;
  openBluetoothSettings(): Promise<void>;
  openLocationSettings(): Promise<void>;
  /** The app's own page in the phone's settings. */
  openAppSettings(): Promise<void>;
}

const BASE_UUID_TAIL = '-0000-1000-8000-00805f9b34fb';

/** A UUID in its full lower-case form; 16-bit short forms ("ffff") sit on the Bluetooth base UUID. */
export function fullUuid(uuid: string): string {
  const u = uuid.toLowerCase();
  if (/^[0-9a-f]{4}$/.test(u)) return `0000${u}${BASE_UUID_TAIL}`;
  if (/^[0-9a-f]{8}$/.test(u)) return `${u}${BASE_UUID_TAIL}`;
  return u;
}
