import { BleCommand, FrameTooLongError } from '../../entity/ble_data/ble_command';
import { BleEncrypter } from '../../entity/ble_data/ble_encrypter';
import { BleScanWifi } from '../../entity/ble_data/ble_scan_wifi';
import type { DeviceMqttInfo } from '../../entity/ble_data/device_mqtt_info';
import type { PackageData } from '../../entity/ble_data/package_data';
import { PackageType } from '../../entity/ble_data/package_type';
import { SubType } from '../../entity/ble_data/sub_type';
import { toHexString } from '../../extension/ext_bytes';
import type { Rx } from '../../framework/rx';
import type { BleDevice } from '../../pkg_common/ble_plus/ble_device';
import { BleManager } from '../../pkg_common/ble_plus/ble_manager';
import type { BleObserver } from '../../pkg_common/ble_plus/ble_observer';
import { debugLog } from '../../pkg_common/utils/log_utils';
import { timer, type AppTimer } from '../../pkg_common/utils/timer_utils';
import type { BleStatus } from '../../platform/ble/ble_status';
import { BleCallBackData, CallbackState, type BleCallback } from './callback_state';

export const SCAN_TIMEOUT_MS = 10000;
export const WIFI_LIST_TIMEOUT_MS = 10000;
export const WIFI_CONNECT_TIMEOUT_MS = 20000;
const STATUS_AFTER_MS = 500;
const DISCONNECT_AFTER_MS = 1500;
const LIST_AFTER_MS = 2000;
const MQTT_AFTER_MS = 1000;
/** Station state 0 in a Wi-Fi connection report: connected to the access point. */
const STATION_CONNECTED = 0;

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * The provisioning of one dongle, step by step, behind the registered DeviceManager: follow the adapter,
 * find the dongle by serial number, connect, ask for its Wi-Fi list, send network, password and broker,
 * and wait for its report. Every step answers once through the callback its caller handed in.
 */
export class BleProvisioning implements BleObserver {
  readonly encrypter = new BleEncrypter();
  currentDevice?: BleDevice;
  targetSN?: string;

  private connectedCallback?: (device: BleDevice) => void;
  private connectFailCallback?: (device: BleDevice) => void;
  private scanCallback?: BleCallback;
  private wifiListCallback?: BleCallback;
  private wifiConnectCallback?: BleCallback;
  private statusCallback?: (status: BleStatus) => void;

  private scanTimeout?: AppTimer;
  private listTimeout?: AppTimer;
  private wifiTimeout?: AppTimer;
  /** Timers that send frames: they stop with the link. */
  private readonly sendTimers = new Set<AppTimer>();
  private stopStatus?: () => void;
  /** Moves on whenever a page's callbacks are forgotten, so that a provisioning run still writing stops. */
  private run = 0;

  /** Follows the adapter into `bleStatus`, the last known adapter state, from now on. */
  constructor(readonly bleStatus: Rx<BleStatus>) {
    bleStatus.value = BleManager.instance.getBleState();
    BleManager.instance.addObserver(this);
    this.encrypter.handler = (frame) => {
      debugLog(`消息处理完毕，${toHexString(frame.bytes)}`);
      this.parsePackageData(frame);
    };
    this.stopStatus = BleManager.instance.onStatusChange((status) => {
      debugLog(`当前蓝牙状态:${status}`);
      // Platforms repeat a state (on resume, for instance); only a change is news.
      if (status === this.bleStatus.value) return;
      this.bleStatus.value = status;
      this.statusCallback?.(status);
    });
  }

  close(): void {
    this.stopStatus?.();
    this.forgetCallbacks();
    BleManager.instance.removeObserver(this);
  }

  startListenBleStatus(callback: (status: BleStatus) => void): void {
    callback(this.bleStatus.value);
    this.statusCallback = callback;
  }

  startScanDevice(callback: BleCallback, serialNumber: string): void {
    this.targetSN = serialNumber;
    this.scanCallback = callback;
    BleManager.instance.startScan([]);
    this.scanTimeout?.cancel();
    this.scanTimeout = timer(SCAN_TIMEOUT_MS, () => {
      const cb = this.scanCallback;
      this.scanCallback = undefined;
      cb?.(new BleCallBackData(CallbackState.timeout));
    });
  }

  onScanResults(device: BleDevice): void {
    const target = this.targetSN ?? '';
    if (target !== '' && device.deviceSN !== target && device.dongleSN !== target) return;
    this.scanCallback?.(new BleCallBackData(CallbackState.success, device));
  }

  async stopScanDevice(): Promise<void> {
    this.scanCallback = undefined;
    this.scanTimeout?.cancel();
    await BleManager.instance.stopScan();
  }

  connectDevice(
    connected: (device: BleDevice) => void,
    device: BleDevice,
    connectFail: (device: BleDevice) => void,
  ): void {
    void this.stopScanDevice();
    BleCommand.reset();
    this.encrypter.reset();
    this.currentDevice = device;
    this.connectedCallback = connected;
    this.connectFailCallback = connectFail;
    void BleManager.instance.connect(device);
  }

  onConnecting(device: BleDevice): void {
    debugLog(`正在连接设备， ${device.name}`);
  }

  onConnected(device: BleDevice): void {
    debugLog(`连接设备成功， ${device.name}`);
    this.currentDevice = device;
    const cb = this.connectedCallback;
    // The attempt is over: a later loss of the link is no connection failure.
    this.connectedCallback = undefined;
    this.connectFailCallback = undefined;
    cb?.(device);
  }

  onConnectFail(device: BleDevice): void {
    debugLog(`连接设备失败， ${device.name}`);
    const cb = this.connectFailCallback;
    this.connectedCallback = undefined;
    this.connectFailCallback = undefined;
    if (device.id === this.currentDevice?.id) this.onLinkLost();
    cb?.(device);
  }

  onDisconnected(): void {
    if (this.currentDevice) this.onLinkLost();
  }

  /**
   * The link went: nothing more can be sent. A Wi-Fi list that is waited for can no longer come, so
   * that wait ends at once; the configuration step still ends by its own time-out (the dongle may
   * already be joining the network).
   */
  private onLinkLost(): void {
    debugLog('link to the dongle lost');
    this.currentDevice = undefined;
    this.cancelSendTimers();
    BleCommand.reset();
    const list = this.wifiListCallback;
    this.wifiListCallback = undefined;
    this.listTimeout?.cancel();
    list?.(new BleCallBackData(CallbackState.linkLost));
  }

  onData(data: Uint8Array): void {
    this.encrypter.parse(data);
  }

  /** Prepares the link: MTU, then notifications. */
  async setDeviceConfig(): Promise<void> {
    const device = this.currentDevice;
    if (!device) return;
    await BleManager.instance.requestMtu(device.id);
    if (this.currentDevice !== device) return;
    BleManager.instance.subScribeToCharacteristic(device);
  }

  /** Asks the dongle for the networks it sees; the callback gets them, or a time-out after 10 s. */
  async getWifiList(callback: BleCallback): Promise<void> {
    this.sendLater(STATUS_AFTER_MS, () => BleCommand.wifiStatusCmd());
    this.sendLater(DISCONNECT_AFTER_MS, () => BleCommand.disconnectWifi());
    this.sendLater(LIST_AFTER_MS, () => BleCommand.wifiListCmd());
    this.wifiListCallback = callback;
    this.listTimeout?.cancel();
    this.listTimeout = timer(WIFI_LIST_TIMEOUT_MS, () => {
      const cb = this.wifiListCallback;
      if (!cb) return;
      this.wifiListCallback = undefined;
      debugLog('正在获取wifi列表超时，请返回重试...');
      cb(new BleCallBackData(CallbackState.timeout));
    });
  }

  /**
   * Sends station mode, SSID, password and connect, then the broker record; the callback gets success
   * on the dongle's report of a connected station, or a time-out 20 s after the four frames. Frames that
   * would not fit are refused before anything is sent.
   */
  async connectWifi(
    callback: BleCallback,
    mqtt: DeviceMqttInfo,
    password: string,
    ssid: string,
  ): Promise<void> {
    let frames: number[][];
    let record: number[];
    try {
      frames = [
        BleCommand.staModeCmd(),
        BleCommand.sendSetSsid(ssid),
        BleCommand.sendSetPassword(password),
        BleCommand.connectWifiCmd(),
      ];
      record = BleCommand.mqttConfigCmd(mqtt.userName, mqtt.password, mqtt.host, mqtt.port);
    } catch (e) {
      if (!(e instanceof FrameTooLongError)) throw e;
      debugLog(`provisioning refused: ${e.message}`);
      callback(new BleCallBackData(CallbackState.failed));
      return;
    }
    this.wifiConnectCallback = callback;
    const run = this.run;
    let written = true;
    try {
      for (const f of frames) await BleCommand.sendData(this.currentDevice, f);
    } catch (e) {
      written = false;
      debugLog(`provisioning stopped: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (run !== this.run) return;
    // Sent even when the dongle already reported the station connected.
    if (written) this.sendLater(MQTT_AFTER_MS, () => record);
    this.wifiTimeout?.cancel();
    this.wifiTimeout = timer(WIFI_CONNECT_TIMEOUT_MS, () => {
      const cb = this.wifiConnectCallback;
      if (!cb) return;
      this.wifiConnectCallback = undefined;
      debugLog('连接wifi超时...');
      cb(new BleCallBackData(CallbackState.timeout));
    });
  }

  async sendMqttConfig(mqtt: DeviceMqttInfo): Promise<void> {
    await BleCommand.sendData(
      this.currentDevice,
      BleCommand.mqttConfigCmd(mqtt.userName, mqtt.password, mqtt.host, mqtt.port),
    );
  }

  /** Drops the link; a Wi-Fi list still waited for is given up with it. */
  async disconnectDevice(): Promise<void> {
    const device = this.currentDevice;
    if (!device) return;
    this.currentDevice = undefined;
    this.cancelSendTimers();
    BleCommand.reset();
    this.wifiListCallback = undefined;
    this.listTimeout?.cancel();
    await BleManager.instance.disconnect(device);
  }

  /** Drops every callback a page handed in and stops every timer, so nothing reaches a closed page. */
  forgetCallbacks(): void {
    this.run++;
    this.statusCallback = undefined;
    this.scanCallback = undefined;
    this.connectedCallback = undefined;
    this.connectFailCallback = undefined;
    this.wifiListCallback = undefined;
    this.wifiConnectCallback = undefined;
    this.scanTimeout?.cancel();
    this.listTimeout?.cancel();
    this.wifiTimeout?.cancel();
    this.cancelSendTimers();
  }

  // ----- received frames -----

  parsePackageData(frame: PackageData): void {
    if (frame.packageType === PackageType.packageCtrl) return;
    this.parseDataData(frame);
  }

  parseDataData(frame: PackageData): void {
    switch (frame.subType) {
      case SubType.dataSubTypeWiFiConnectionState: {
        if (frame.data[1] !== STATION_CONNECTED) return;
        debugLog('连接wifi成功');
        const cb = this.wifiConnectCallback;
        this.wifiConnectCallback = undefined;
        this.wifiTimeout?.cancel();
        cb?.(new BleCallBackData(CallbackState.success));
        return;
      }
      case SubType.dataSubTypeWiFiList:
        this._parseWiFiScanList(frame.data);
        return;
      default:
        return;
    }
  }

  /** Records of [length L][signal][SSID of L - 1 bytes]; an SSID that is not UTF-8 skips its record. */
  _parseWiFiScanList(data: Uint8Array): void {
    debugLog('获取wifi列表成功，正在解析..');
    const list: BleScanWifi[] = [];
    let i = 0;
    while (i < data.length) {
      const length = data[i];
      const end = i + 1 + length;
      if (length === 0 || end > data.length || i + 1 >= data.length) break;
      const rssi = data[i + 1];
      const bytes = data.subarray(i + 2, end);
      i = end;
      let ssid: string;
      try {
        ssid = strictUtf8.decode(bytes);
      } catch {
        debugLog(`wifi record skipped: SSID ${toHexString(bytes)} is not UTF-8`);
        continue;
      }
      debugLog(`wifi: ${ssid} rssi: ${rssi}`);
      const wifi = new BleScanWifi(rssi, ssid);
      const at = list.findIndex((w) => w.ssid === ssid);
      if (at >= 0) list[at] = wifi;
      else list.push(wifi);
    }
    const cb = this.wifiListCallback;
    if (!cb) return;
    this.wifiListCallback = undefined;
    this.listTimeout?.cancel();
    cb(new BleCallBackData(CallbackState.success, undefined, list));
  }

  // ----- sending -----

  private sendLater(ms: number, build: () => number[]): void {
    const t = timer(ms, () => {
      this.sendTimers.delete(t);
      BleCommand.sendData(this.currentDevice, build()).catch((e: unknown) =>
        debugLog(`frame not sent: ${e instanceof Error ? e.message : String(e)}`),
      );
    });
    this.sendTimers.add(t);
  }

  private cancelSendTimers(): void {
    for (const t of this.sendTimers) t.cancel();
    this.sendTimers.clear();
  }
}
