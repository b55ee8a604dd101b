// The phone's BLE central, made from its own chunk on first use. Start-up only asks for the permissions;
// the central (with the simulated phone's dongles) is needed by the provisioning page alone.
import type {
  BleCentral,
  BleSubscription,
  ConnectionStateUpdate,
  DiscoveredDevice,
  QualifiedCharacteristic,
} from './ble_central';
import type { BleStatus } from './ble_status';

export interface LazyBleOptions {
  /** The adapter state reported until the central is made: the one the central starts with. */
  status: BleStatus;
  /**
   * Answers a permission request made before the central is made, when that needs no central (the
   * simulated phone's answer); without it the request makes the central.
   */
  permissionsBeforeLoad?: () => Promise<boolean>;
}

interface StatusListener {
  listener: (status: BleStatus) => void;
  off?: () => void;
}

export class LazyBleCentral implements BleCentral {
  private central?: BleCentral;
  private loading?: Promise<BleCentral>;
  private readonly statusListeners = new Set<StatusListener>();

  constructor(
    private readonly make: () => Promise<BleCentral>,
    private readonly options: LazyBleOptions,
  ) {}

  /** The central, once made. */
  get loaded(): BleCentral | undefined {
    return this.central;
  }

  /** Makes the central (once); a failed load is tried again by the next use. */
  load(): Promise<BleCentral> {
    this.loading ??= this.make().then(
      (central) => {
        this.central = central;
        for (const s of this.statusListeners) s.off = central.onStatusChange(s.listener);
        return central;
      },
      (e: unknown) => {
        this.loading = undefined;
        throw e;
      },
    );
    return this.loading;
  }

  get status(): BleStatus {
    return this.central?.status ?? this.options.status;
  }

  onStatusChange(listener: (status: BleStatus) => void): () => void {
    const entry: StatusListener = { listener };
    this.statusListeners.add(entry);
    if (this.central) entry.off = this.central.onStatusChange(listener);
    return () => {
      this.statusListeners.delete(entry);
      entry.off?.();
    };
  }

  scanForDevices(
    withServices: readonly string[],
    onDevice: (device: DiscoveredDevice) => void,
    onError: (error: unknown) => void,
  ): BleSubscription {
    return this.whenMade((c) => c.scanForDevices(withServices, onDevice, onError), onError);
  }

  connectToDevice(
    deviceId: string,
    onUpdate: (update: ConnectionStateUpdate) => void,
    onError: (error: unknown) => void,
  ): BleSubscription {
    return this.whenMade((c) => c.connectToDevice(deviceId, onUpdate, onError), onError);
  }

  subscribeToCharacteristic(
    characteristic: QualifiedCharacteristic,
    onValue: (value: Uint8Array) => void,
    onError: (error: unknown) => void,
  ): BleSubscription {
    return this.whenMade((c) => c.subscribeToCharacteristic(characteristic, onValue, onError), onError);
  }

  async requestMtu(deviceId: string, mtu: number): Promise<number> {
    return (await this.load()).requestMtu(deviceId, mtu);
  }

  async writeCharacteristicWithResponse(
    characteristic: QualifiedCharacteristic,
    value: Uint8Array,
  ): Promise<void> {
    return (await this.load()).writeCharacteristicWithResponse(characteristic, value);
  }

  async requestPermissions(): Promise<boolean> {
    const before = this.options.permissionsBeforeLoad;
    if (!this.central && before) return before();
    return (await this.load()).requestPermissions();
  }

  async openBluetoothSettings(): Promise<void> {
    return (await this.load()).openBluetoothSettings();
  }

  async openLocationSettings(): Promise<void> {
    return (await this.load()).openLocationSettings();
  }

  async openAppSettings(): Promise<void> {
    return (await this.load()).openAppSettings();
  }

  /** A subscription of the central: at once when it is made, else once it is, unless cancelled by then. */
  private whenMade(
    start: (central: BleCentral) => BleSubscription,
    onError: (error: unknown) => void,
  ): BleSubscription {
    if (this.central) return start(this.central);
    let cancelled = false;
    let running: BleSubscription | undefined;
    this.load().then(
      (central) => {
        if (!cancelled) running = start(central);
      },
      (e: unknown) => {
        if (!cancelled) onError(e);
      },
    );
    return {
      cancel: async () => {
        cancelled = true;
        await running?.cancel();
      },
    };
  }
}
