import { platform } from '../../platform/platform';
import {
  DeviceConnectionState,
  type BleCentral,
  type BleSubscription,
  type ConnectionStateUpdate,
  type DiscoveredDevice,
  type QualifiedCharacteristic,
} from '../../platform/ble/ble_central';
import type { BleStatus } from '../../platform/ble/ble_status';
import { ComObserver } from '../mixin/com_observer';
import { debugLog } from '../utils/log_utils';
import { timer, type AppTimer } from '../utils/timer_utils';
import { BleDevice } from './ble_device';
import type { BleObserver } from './ble_observer';
import { BleScannerState } from './ble_scanner_state';

const MTU = 247;
/** A connection attempt that has not come up by then is given up. */
export const CONNECT_TIMEOUT_MS = 10000;

/** The app's one BLE central: scans, connects, subscribes and writes, and tells its observers. */
export class BleManager extends ComObserver<BleObserver> {
  private static _instance?: BleManager;

  static get instance(): BleManager {
    BleManager._instance ??= new BleManager(platform().ble);
    return BleManager._instance;
  }

  /** Forgets the instance, so that the next use makes one on the platform in place (tests). */
  static resetInstance(): void {
    BleManager._instance = undefined;
  }

  /** One result per device id, of the running or last scan. */
  readonly discovered: DiscoveredDevice[] = [];
  /** Devices handed to `connect` and not yet failed, disconnected or dropped. */
  readonly connected: BleDevice[] = [];
  private scanSubscription?: BleSubscription;
  private connectionSubscription?: BleSubscription;
  private connectTimer?: AppTimer;
  private connectionDeviceId?: string;
  private readonly notifySubscriptions = new Map<string, BleSubscription>();
  private readonly scannerStateListeners = new Set<(state: BleScannerState) => void>();

  constructor(private readonly central: BleCentral) {
    super();
  }

  getBleState(): BleStatus {
    return this.central.status;
  }

  /** The adapter's states as the central reports them; returns the unsubscribe. */
  onStatusChange(listener: (status: BleStatus) => void): () => void {
    return this.central.onStatusChange(listener);
  }

  /** One event each time a running scan is stopped; returns the unsubscribe. */
  onScannerState(listener: (state: BleScannerState) => void): () => void {
    this.scannerStateListeners.add(listener);
    return () => this.scannerStateListeners.delete(listener);
  }

  startScan(withServices: readonly string[]): void {
    debugLog('开始扫描附近的设备.');
    this.discovered.length = 0;
    void this.scanSubscription
      ?.cancel()
      .catch((e: unknown) => debugLog(`stopping the last scan: ${String(e)}`));
    this.scanSubscription = this.central.scanForDevices(
      withServices,
      (result) => {
        const i = this.discovered.findIndex((d) => d.id === result.id);
        if (i >= 0) {
          this.discovered[i] = result;
          return;
        }
        this.discovered.push(result);
        this._onScanResults(BleDevice.fromDiscoveredDevice(result));
      },
      (error) => {
        debugLog(`Device scan fails with error: ${String(error)}`);
        this._onScanFail(error);
      },
    );
  }

  async stopScan(): Promise<void> {
    const subscription = this.scanSubscription;
    if (!subscription) return;
    this.scanSubscription = undefined;
    try {
      await subscription.cancel();
    } catch (e) {
      debugLog(`stopping the scan: ${String(e)}`);
    }
    this._onScanFinish();
    this._pushState();
  }

  async connect(device: BleDevice): Promise<void> {
    this.connected.push(device);
    // Only one link is followed at a time: an earlier attempt is ended rather than left open unseen.
    this.endConnectionQuietly();
    const id = device.id;
    this.connectTimer = timer(CONNECT_TIMEOUT_MS, () => {
      debugLog(`Connecting to device ${id} timed out`);
      this.endConnectionQuietly();
      this._onConnectFail(id, 'connection timed out');
    });
    this.connectionDeviceId = id;
    this.connectionSubscription = this.central.connectToDevice(
      id,
      (update) => this.onConnectionUpdate(update),
      (error) => debugLog(`Connecting to device ${id} resulted in error ${String(error)}`),
    );
  }

  private onConnectionUpdate(update: ConnectionStateUpdate): void {
    const id = update.deviceId;
    const ended =
      update.failure !== undefined || update.connectionState === DeviceConnectionState.disconnected;
    // The central has given the link up: nothing of it is left to follow.
    if (ended && id === this.connectionDeviceId) this.endConnectionQuietly();
    if (update.failure !== undefined) {
      this._onConnectFail(id, update.failure);
      return;
    }
    switch (update.connectionState) {
      case DeviceConnectionState.connecting:
        this._onConnecting(id);
        return;
      case DeviceConnectionState.connected:
        this.connectTimer?.cancel();
        this._onConnected(id);
        return;
      case DeviceConnectionState.disconnecting:
        this._onDisconnecting(id);
        return;
      case DeviceConnectionState.disconnected:
        this._onDisconnected(id);
        return;
    }
  }

  /** Ends the link: its entry, its connection and its notifications go. */
  async disconnect(device: BleDevice): Promise<void> {
    debugLog(`disconnecting to device: ${device.id}`);
    this.removeEntries(device.id);
    try {
      await this.endConnection();
    } catch (e) {
      debugLog(`Error disconnecting from a device: ${String(e)}`);
    }
  }

  private endConnectionQuietly(): void {
    this.endConnection().catch((e: unknown) => debugLog(`Error disconnecting from a device: ${String(e)}`));
  }

  private async endConnection(): Promise<void> {
    this.connectTimer?.cancel();
    this.connectTimer = undefined;
    this.connectionDeviceId = undefined;
    const subscription = this.connectionSubscription;
    this.connectionSubscription = undefined;
    const notifications = [...this.notifySubscriptions.values()];
    this.notifySubscriptions.clear();
    for (const n of notifications) void n.cancel().catch(() => {});
    await subscription?.cancel();
  }

  async requestMtu(deviceId: string): Promise<void> {
    await this.central.requestMtu(deviceId, MTU);
  }

  subScribeToCharacteristic(device: BleDevice): void {
    const characteristic: QualifiedCharacteristic = {
      deviceId: device.id,
      serviceId: device.serviceId,
      characteristicId: device.notifyCharacteristicId,
    };
    void this.notifySubscriptions
      .get(device.id)
      ?.cancel()
      .catch(() => {});
    this.notifySubscriptions.set(device.id, this._subScribeToCharacteristic(characteristic));
  }

  _subScribeToCharacteristic(characteristic: QualifiedCharacteristic): BleSubscription {
    debugLog(`Subscribing to: ${characteristic.characteristicId} `);
    return this.central.subscribeToCharacteristic(
      characteristic,
      (value) => this._onData(Uint8Array.from(value)),
      (error) => debugLog(`notifications of ${characteristic.characteristicId}: ${String(error)}`),
    );
  }

  /** Writes with response; the bytes are never logged (frames carry passwords). */
  async writeValue(device: BleDevice, bytes: Uint8Array): Promise<void> {
    debugLog('写入数据。。。');
    const characteristic: QualifiedCharacteristic = {
      deviceId: device.id,
      serviceId: device.serviceId,
      characteristicId: device.writeCharacteristicId,
    };
    try {
      await this.central.writeCharacteristicWithResponse(characteristic, bytes);
      debugLog(`written to ${characteristic.characteristicId}`);
    } catch (e) {
      debugLog(`Error occured when writing ${characteristic.characteristicId} : ${String(e)}`);
      if (e instanceof Error && e.stack) debugLog(e.stack);
      throw e;
    }
  }

  // ----- notifications -----

  private _onScanResults(device: BleDevice): void {
    this.notifyObservers((o) => o.onScanResults?.(device));
  }

  private _onScanFail(error: unknown): void {
    debugLog(`扫描失败${String(error)}`);
    this.notifyObservers((o) => o.onScanFail?.());
  }

  private _onScanFinish(): void {
    debugLog('扫描结束');
    this.notifyObservers((o) => o.onScanFinish?.());
  }

  private _pushState(): void {
    const state = new BleScannerState();
    for (const l of [...this.scannerStateListeners]) l(state);
  }

  /** The last connected-list entry with the id (a later entry wins). */
  private entryOf(id: string): BleDevice | undefined {
    for (let i = this.connected.length - 1; i >= 0; i--)
      if (this.connected[i].id === id) return this.connected[i];
    return undefined;
  }

  private removeEntries(id: string): void {
    for (let i = this.connected.length - 1; i >= 0; i--)
      if (this.connected[i].id === id) this.connected.splice(i, 1);
  }

  private _onConnecting(id: string): void {
    debugLog(`蓝牙连接中${id}`);
    const device = this.entryOf(id);
    if (device) this.notifyObservers((o) => o.onConnecting?.(device));
  }

  private _onConnected(id: string): void {
    debugLog(['蓝牙连接成功', id]);
    const device = this.entryOf(id);
    if (device) this.notifyObservers((o) => o.onConnected?.(device));
  }

  private _onConnectFail(id: string, failure: string): void {
    debugLog(['蓝牙连接失败', id, failure]);
    const device = this.entryOf(id);
    if (!device) return;
    this.removeEntries(id);
    this.dropNotifications(id);
    this.notifyObservers((o) => o.onConnectFail?.(device));
  }

  private _onDisconnecting(id: string): void {
    debugLog(['蓝牙正在断开连接', id]);
    if (!this.entryOf(id)) return;
    this.removeEntries(id);
    this.dropNotifications(id);
    this.notifyObservers((o) => o.onDisconnecting?.());
  }

  private _onDisconnected(id: string): void {
    debugLog(['蓝牙断开连接', id]);
    if (!this.entryOf(id)) return;
    this.removeEntries(id);
    this.dropNotifications(id);
    this.notifyObservers((o) => o.onDisconnected?.());
  }

  private dropNotifications(id: string): void {
    const n = this.notifySubscriptions.get(id);
    this.notifySubscriptions.delete(id);
    void n?.cancel().catch(() => {});
  }

  private _onData(data: Uint8Array): void {
    this.notifyObservers((o) => o.onData?.(data));
  }
}
