// The provisioning service, registered at start-up with the other services. The BLE work behind it (the
// phone's central, the provisioning frames and steps) is a chunk of its own, which comes with the first
// use: the Wi-Fi page's chunk asks for it as it loads, so that the page finds it in place.
import type { DeviceMqttInfo } from '../../entity/ble_data/device_mqtt_info';
import { Controller } from '../../framework/controller';
import { Registry } from '../../framework/registry';
import { rx } from '../../framework/rx';
import type { BleDevice } from '../../pkg_common/ble_plus/ble_device';
import { debugLog } from '../../pkg_common/utils/log_utils';
import { LazyBleCentral } from '../../platform/ble/lazy_ble_central';
import { platform } from '../../platform/platform';
import type { BleStatus } from '../../platform/ble/ble_status';
import type { BleProvisioning } from './ble_provisioning';
import type { BleCallback } from './callback_state';

/** Provisions one dongle step by step; every step answers once through the callback its caller hands in. */
export class DeviceManager extends Controller {
  static get instance(): DeviceManager {
    return Registry.find(DeviceManager);
  }

  /** The last known adapter state: the central's own once the BLE work is loaded. */
  readonly bleStatus = rx<BleStatus>(platform().ble.status);

  private provisioning?: BleProvisioning;
  private loading?: Promise<BleProvisioning>;

  /** Loads the BLE work (once) and starts following the adapter; a failed load is tried again later. */
  load(): Promise<BleProvisioning> {
    this.loading ??= (async () => {
      const ble = platform().ble;
      const [{ BleProvisioning }] = await Promise.all([
        import('./ble_provisioning'),
        ble instanceof LazyBleCentral ? ble.load() : undefined,
      ]);
      // Closed meanwhile: it follows nothing.
      this.provisioning ??= new BleProvisioning(this.bleStatus);
      if (this.isClosed) this.provisioning.close();
      return this.provisioning;
    })().catch((e: unknown) => {
      this.loading = undefined;
      throw e;
    });
    return this.loading;
  }

  get currentDevice(): BleDevice | undefined {
    return this.provisioning?.currentDevice;
  }

  startListenBleStatus(callback: (status: BleStatus) => void): void {
    void this.step((p) => p.startListenBleStatus(callback));
  }

  startScanDevice(callback: BleCallback, serialNumber: string): void {
    void this.step((p) => p.startScanDevice(callback, serialNumber));
  }

  async stopScanDevice(): Promise<void> {
    if (this.started) await this.step((p) => p.stopScanDevice());
  }

  connectDevice(
    connected: (device: BleDevice) => void,
    device: BleDevice,
    connectFail: (device: BleDevice) => void,
  ): void {
    void this.step((p) => p.connectDevice(connected, device, connectFail));
  }

  async setDeviceConfig(): Promise<void> {
    await this.step((p) => p.setDeviceConfig());
  }

  async getWifiList(callback: BleCallback): Promise<void> {
    await this.step((p) => p.getWifiList(callback));
  }

  async connectWifi(
    callback: BleCallback,
    mqtt: DeviceMqttInfo,
    password: string,
    ssid: string,
  ): Promise<void> {
    await this.step((p) => p.connectWifi(callback, mqtt, password, ssid));
  }

  async sendMqttConfig(mqtt: DeviceMqttInfo): Promise<void> {
    await this.step((p) => p.sendMqttConfig(mqtt));
  }

  async disconnectDevice(): Promise<void> {
    if (this.started) await this.step((p) => p.disconnectDevice());
  }

  /** Drops every callback a page handed in and stops every timer, so nothing reaches a closed page. */
  forgetCallbacks(): void {
    if (this.started) void this.step((p) => p.forgetCallbacks());
  }

  override onClose(): void {
    this.provisioning?.close();
  }

  /** Whether any BLE work was asked for: without it there is no scan, link or callback to drop. */
  private get started(): boolean {
    return this.loading !== undefined;
  }

  /**
   * Runs a step: in this very call when the BLE work is loaded, else once it is, after the steps asked
   * for before it. A load that fails is logged and the step does not run.
   */
  private step<R>(run: (p: BleProvisioning) => R): Promise<Awaited<R> | undefined> {
    if (this.provisioning) return Promise.resolve(run(this.provisioning));
    return this.load().then(
      (p) => run(p),
      (e: unknown) => {
        debugLog(`provisioning not loaded: ${e instanceof Error ? e.message : String(e)}`);
        return undefined;
      },
    ) as Promise<Awaited<R> | undefined>;
  }
}

/**
 * A page chunk that needs the BLE work (the Wi-Fi page): ready when both are, so that the page's steps
 * start in their calls as with any other service. Only where the service is registered.
 */
export async function withBleWork<T>(chunk: Promise<T>): Promise<T> {
  const [loaded] = await Promise.all([
    chunk,
    Registry.isRegistered(DeviceManager) ? DeviceManager.instance.load() : undefined,
  ]);
  return loaded;
}
