import { BleClient, ScanMode, type ScanResult } from '@capacitor-community/bluetooth-le';
import { Capacitor } from '@capacitor/core';
import {
  DeviceConnectionState,
  fullUuid,
  type BleCentral,
  type BleSubscription,
  type ConnectionStateUpdate,
  type DiscoveredDevice,
  type QualifiedCharacteristic,
} from './ble_central';
import { BleStatus } from './ble_status';
import { manufacturerDataBytes } from './manufacturer_data';

function bytesOf(v: DataView): Uint8Array {
  return new Uint8Array(v.buffer.slice(v.byteOffset, v.byteOffset + v.byteLength));
}

function discoveredOf(r: ScanResult): DiscoveredDevice {
  const serviceData = new Map<string, Uint8Array>();
  for (const [uuid, v] of Object.entries(r.serviceData ?? {})) serviceData.set(uuid, bytesOf(v));
  return {
    id: r.device.deviceId,
    name: r.localName ?? r.device.name ?? '',
    manufacturerData: manufacturerDataBytes(r.manufacturerData),
    serviceData,
    rssi: r.rssi ?? 0,
  };
}

function dataViewOf(bytes: Uint8Array): DataView {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

/**
 * The central on the BLE plugin (Android). The plugin has no adapter-state stream of its own: the state
 * is worked out from its initialisation (permissions, BLE present), the adapter switch and the location
 * service, again whenever the switch flips and whenever the app comes back to the front (the user may
 * have changed a setting meanwhile). The plugin raises the MTU itself when it connects.
 */
export class CapacitorBleCentral implements BleCentral {
  private _status = BleStatus.unknown;
  private readonly listeners = new Set<(status: BleStatus) => void>();
  private initialized = false;
  private watching = false;

  get status(): BleStatus {
    return this._status;
  }

  onStatusChange(listener: (status: BleStatus) => void): () => void {
    this.listeners.add(listener);
    this.watch();
    return () => this.listeners.delete(listener);
  }

  private watch(): void {
    if (this.watching) return;
    this.watching = true;
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') void this.refresh();
      });
    }
    void this.refresh();
  }

  private emit(status: BleStatus): void {
    this._status = status;
    for (const l of [...this.listeners]) l(status);
  }

  /** Works the adapter state out again and reports it. */
  async refresh(): Promise<void> {
    this.emit(await this.currentStatus());
  }

  private async currentStatus(): Promise<BleStatus> {
    // In a browser only Web Bluetooth would be left, whose scanning sits behind a flag.
    if (!Capacitor.isNativePlatform()) return BleStatus.unsupported;
    if (!this.initialized) {
      try {
        await BleClient.initialize({ androidNeverForLocation: false });
        this.initialized = true;
        await BleClient.startEnabledNotifications(() => void this.refresh()).catch(() => {});
      } catch (e) {
        return /permission/i.test(String(e)) ? BleStatus.unauthorized : BleStatus.unsupported;
      }
    }
    try {
      if (!(await BleClient.isEnabled())) return BleStatus.poweredOff;
      if (!(await BleClient.isLocationEnabled())) return BleStatus.locationServicesDisabled;
      return BleStatus.ready;
    } catch {
      return BleStatus.unknown;
    }
  }

  scanForDevices(
    withServices: readonly string[],
    onDevice: (device: DiscoveredDevice) => void,
    onError: (error: unknown) => void,
  ): BleSubscription {
    let active = true;
    BleClient.requestLEScan(
      { services: withServices.map(fullUuid), allowDuplicates: true, scanMode: ScanMode.SCAN_MODE_BALANCED },
      (r) => {
        if (active) onDevice(discoveredOf(r));
      },
    ).catch((e: unknown) => {
      if (active) onError(e);
    });
    return {
      cancel: async () => {
        if (!active) return;
        active = false;
        await BleClient.stopLEScan();
      },
    };
  }

  connectToDevice(
    deviceId: string,
    onUpdate: (update: ConnectionStateUpdate) => void,
    onError: (error: unknown) => void,
  ): BleSubscription {
    let active = true;
    const emit = (connectionState: DeviceConnectionState, failure?: string) => {
      if (!active) return;
      try {
        onUpdate({ deviceId, connectionState, failure });
      } catch (e) {
        onError(e);
      }
    };
    void Promise.resolve().then(() => {
      emit(DeviceConnectionState.connecting);
      return BleClient.connect(deviceId, () => emit(DeviceConnectionState.disconnected)).then(
        () => emit(DeviceConnectionState.connected),
        (e: unknown) => emit(DeviceConnectionState.disconnected, String(e)),
      );
    });
    return {
      cancel: async () => {
        if (!active) return;
        active = false;
        await BleClient.disconnect(deviceId);
      },
    };
  }

  async requestMtu(deviceId: string, _mtu: number): Promise<number> {
    // The plugin negotiates the largest MTU both sides support while it connects.
    return BleClient.getMtu(deviceId);
  }

  subscribeToCharacteristic(
    c: QualifiedCharacteristic,
    onValue: (value: Uint8Array) => void,
    onError: (error: unknown) => void,
  ): BleSubscription {
    let active = true;
    const service = fullUuid(c.serviceId);
    const characteristic = fullUuid(c.characteristicId);
    BleClient.startNotifications(c.deviceId, service, characteristic, (v) => {
      if (active) onValue(bytesOf(v));
    }).catch((e: unknown) => {
      if (active) onError(e);
    });
    return {
      cancel: async () => {
        if (!active) return;
        active = false;
        await BleClient.stopNotifications(c.deviceId, service, characteristic);
      },
    };
  }

  async writeCharacteristicWithResponse(c: QualifiedCharacteristic, value: Uint8Array): Promise<void> {
    await BleClient.write(c.deviceId, fullUuid(c.serviceId), fullUuid(c.characteristicId), dataViewOf(value));
  }

  async requestPermissions(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return false;
    await this.refresh();
    return this._status !== BleStatus.unauthorized && this._status !== BleStatus.unsupported;
  }

  async openBluetoothSettings(): Promise<void> {
    await BleClient.openBluetoothSettings();
  }

  async openLocationSettings(): Promise<void> {
    await BleClient.openLocationSettings();
  }

  async openAppSettings(): Promise<void> {
    await BleClient.openAppSettings();
  }
}
