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
import { manufacturerDataBytes, manufacturerEntriesOf } from './manufacturer_data';
import { SimulatedDongle } from './simulated_dongle';

const ADVERTISE_INTERVAL_MS = 1000;
const SERVICE = fullUuid('ffff');
const WRITE = fullUuid('ff01');
const NOTIFY = fullUuid('ff02');
const MTU = 247;

interface Link {
  dongle: SimulatedDongle;
  onUpdate: (update: ConnectionStateUpdate) => void;
}

/** Settings pages the app asked to open, by name. */
export type SettingsPage = 'bluetooth' | 'location' | 'app';

/**
 * A phone's BLE central with dongles around it, for the browser, `npm start` and the tests. Tests and
 * the development hooks change the adapter state, add dongles and script them.
 */
export class SimulatedBleCentral implements BleCentral {
  readonly dongles: SimulatedDongle[] = [];
  /** What a permission request answers. */
  permissionGranted = true;
  readonly openedSettings: SettingsPage[] = [];
  private _status: BleStatus;
  private readonly listeners = new Set<(status: BleStatus) => void>();
  private readonly links = new Map<string, Link>();
  private readonly scans = new Set<(d: SimulatedDongle) => void>();

  constructor(dongles: SimulatedDongle[] = [], status = BleStatus.ready) {
    this._status = status;
    for (const d of dongles) this.addDongle(d);
  }

  get status(): BleStatus {
    return this._status;
  }

  /**
   * Reports a state, also when it is the one already reported (as platforms do on resume). An adapter
   * that is no longer ready drops its links after saying so, as a phone's does when Bluetooth goes off.
   */
  setStatus(status: BleStatus): void {
    this._status = status;
    for (const l of [...this.listeners]) l(status);
    if (status !== BleStatus.ready) for (const id of [...this.links.keys()]) this.dropLink(id);
  }

  onStatusChange(listener: (status: BleStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addDongle(dongle: SimulatedDongle): SimulatedDongle {
    this.dongles.push(dongle);
    for (const scan of this.scans) scan(dongle);
    return dongle;
  }

  dongle(id: string): SimulatedDongle | undefined {
    return this.dongles.find((d) => d.id === id);
  }

  /** Whether the phone holds a link to the dongle. */
  isLinked(id: string): boolean {
    return this.links.has(id);
  }

  /** The dongle goes out of range (or is switched off) while connected. */
  dropLink(id: string): void {
    const link = this.links.get(id);
    if (!link) return;
    this.links.delete(id);
    link.dongle.linkDown();
    link.onUpdate({ deviceId: id, connectionState: DeviceConnectionState.disconnected });
  }

  scanForDevices(
    withServices: readonly string[],
    onDevice: (device: DiscoveredDevice) => void,
    onError: (error: unknown) => void,
  ): BleSubscription {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    let active = true;
    if (this._status !== BleStatus.ready) {
      setTimeout(() => active && onError(new Error(`Bluetooth is ${this._status}`)), 0);
      return { cancel: async () => void (active = false) };
    }
    const wanted = withServices.map(fullUuid);
    const advertise = (d: SimulatedDongle) => {
      if (!d.script.advertise || (wanted.length > 0 && !wanted.includes(SERVICE))) return;
      const seen = () => {
        if (!active || !d.script.advertise) return;
        onDevice({
          id: d.id,
          name: d.name,
          // Through the plugin's form, so that the conversion the app relies on is the one exercised.
          manufacturerData: manufacturerDataBytes(manufacturerEntriesOf(d.advertisedData)),
          serviceData: new Map(),
          rssi: -60,
        });
        const t = setTimeout(seen, ADVERTISE_INTERVAL_MS);
        timers.add(t);
      };
      timers.add(setTimeout(seen, d.script.advertiseDelayMs));
    };
    this.scans.add(advertise);
    for (const d of this.dongles) advertise(d);
    return {
      cancel: async () => {
        active = false;
        this.scans.delete(advertise);
        for (const t of timers) clearTimeout(t);
      },
    };
  }

  connectToDevice(
    deviceId: string,
    onUpdate: (update: ConnectionStateUpdate) => void,
    onError: (error: unknown) => void,
  ): BleSubscription {
    let active = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const emit = (connectionState: DeviceConnectionState, failure?: string) => {
      if (!active) return;
      try {
        onUpdate({ deviceId, connectionState, failure });
      } catch (e) {
        onError(e);
      }
    };
    const dongle = this.dongle(deviceId);
    void Promise.resolve().then(() => {
      emit(DeviceConnectionState.connecting);
      if (!dongle) {
        emit(DeviceConnectionState.disconnected, 'device not found');
        return;
      }
      if (dongle.script.neverConnect) return;
      timer = setTimeout(() => {
        if (!active) return;
        if (dongle.script.refuseConnection || this._status !== BleStatus.ready) {
          emit(DeviceConnectionState.disconnected, 'connection refused');
          return;
        }
        this.links.get(deviceId)?.dongle.linkDown();
        this.links.set(deviceId, { dongle, onUpdate: (u) => emit(u.connectionState, u.failure) });
        dongle.linkUp();
        emit(DeviceConnectionState.connected);
      }, dongle.script.connectDelayMs);
    });
    return {
      cancel: async () => {
        if (!active) return;
        active = false;
        clearTimeout(timer);
        const link = this.links.get(deviceId);
        if (link && link.dongle === dongle) {
          this.links.delete(deviceId);
          link.dongle.linkDown();
        }
      },
    };
  }

  private link(deviceId: string): Link {
    const link = this.links.get(deviceId);
    if (!link) throw new Error(`Not connected to ${deviceId}`);
    return link;
  }

  async requestMtu(deviceId: string, mtu: number): Promise<number> {
    this.link(deviceId);
    return Math.min(mtu, MTU);
  }

  subscribeToCharacteristic(
    c: QualifiedCharacteristic,
    onValue: (value: Uint8Array) => void,
    onError: (error: unknown) => void,
  ): BleSubscription {
    let active = true;
    let dongle: SimulatedDongle | undefined;
    try {
      if (fullUuid(c.serviceId) !== SERVICE || fullUuid(c.characteristicId) !== NOTIFY) {
        throw new Error('No such characteristic');
      }
      dongle = this.link(c.deviceId).dongle;
      dongle.setNotifyListener((v) => active && onValue(v));
    } catch (e) {
      setTimeout(() => active && onError(e), 0);
    }
    return {
      cancel: async () => {
        active = false;
        dongle?.setNotifyListener(undefined);
      },
    };
  }

  async writeCharacteristicWithResponse(c: QualifiedCharacteristic, value: Uint8Array): Promise<void> {
    if (fullUuid(c.serviceId) !== SERVICE || fullUuid(c.characteristicId) !== WRITE) {
      throw new Error('No such characteristic');
    }
    const { dongle } = this.link(c.deviceId);
    const bytes = value.slice();
    if (!dongle.acceptWrite()) throw new Error('GATT write failed (status 133)');
    if (dongle.script.writeDelayMs > 0) await new Promise((r) => setTimeout(r, dongle.script.writeDelayMs));
    if (this.links.get(c.deviceId)?.dongle !== dongle) throw new Error(`Not connected to ${c.deviceId}`);
    dongle.receive(bytes);
  }

  async requestPermissions(): Promise<boolean> {
    return this.permissionGranted;
  }

  async openBluetoothSettings(): Promise<void> {
    this.openedSettings.push('bluetooth');
  }

  async openLocationSettings(): Promise<void> {
    this.openedSettings.push('location');
  }

  async openAppSettings(): Promise<void> {
    this.openedSettings.push('app');
  }
}
