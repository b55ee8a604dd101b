import { NetManager } from '../../api/net_manager';
import { BleCommand, FrameTooLongError } from '../../entity/ble_data/ble_command';
import type { BleScanWifi } from '../../entity/ble_data/ble_scan_wifi';
import { DeviceMqttInfo } from '../../entity/ble_data/device_mqtt_info';
import { Controller } from '../../framework/controller';
import { Nav, type RouteInstance } from '../../framework/navigator';
import { Registry } from '../../framework/registry';
import { rx } from '../../framework/rx';
import { tr } from '../../framework/translation';
import type { BleDevice } from '../../pkg_common/ble_plus/ble_device';
import { debugLog } from '../../pkg_common/utils/log_utils';
import { timer, type AppTimer } from '../../pkg_common/utils/timer_utils';
import { BleStatus } from '../../platform/ble/ble_status';
import { platform } from '../../platform/platform';
import { Auth } from '../../services/auth';
import { CallbackState, type BleCallBackData } from '../../services/device_manager/callback_state';
import { DeviceManager } from '../../services/device_manager/device_manager';
import { HUDUtils } from '../../utils/hud_utils';

const CLOSE_AFTER_MS = 2000;
const MAX_LIST_ATTEMPTS = 3;

/** A broker port as the record carries it: a decimal number of two bytes. */
function isPort(text: string | undefined): text is string {
  return text !== undefined && /^\d{1,5}$/.test(text) && Number(text) <= 0xffff;
}

/** Broker settings the dongle can be given in one frame, or nothing. */
function usableBroker(
  host: string | undefined,
  port: string | undefined,
  userName: string | undefined,
  password: string | undefined,
): DeviceMqttInfo | undefined {
  if (!host || !isPort(port) || userName === undefined || password === undefined) return undefined;
  try {
    BleCommand.mqttConfigCmd(userName, password, host, port);
  } catch (e) {
    if (e instanceof FrameTooLongError) return undefined;
    throw e;
  }
  return new DeviceMqttInfo(host, port, userName, password);
}

/**
 * Provisions one dongle: its broker settings from the server, then over BLE find it by serial number,
 * connect, list its networks and send the chosen one with its password and the broker.
 */
export class WifiConfigController extends Controller {
  deviceSN = Nav.parameters.deviceSN ?? '';
  readonly stationId = Nav.parameters.stationId ?? '';
  readonly wifiList = rx<BleScanWifi[]>([]);
  mqttInfo?: DeviceMqttInfo;
  listAttempts = 0;
  /** A translation key. */
  readonly statusText = rx('bluetooth_status_checking');
  readonly alertShown = rx(false);
  /** Set once a network has been sent: from then on the list takes no more taps (the page then closes). */
  readonly configuring = rx(false);

  /** The page's own route, which the page hands over once it is on screen. */
  private route?: RouteInstance;
  private attached = false;
  /** A failure met before the page was on screen: shown, and the page left, once it is. */
  private leaveWith?: string;
  private closeTimer?: AppTimer;
  /** The pending close follows a lost link, which Bluetooth going off explains. */
  private closingForLostLink = false;
  private deviceFound = false;
  private busy = false;
  private readonly onVisibility = () => this.didChangeAppLifecycleState(document.visibilityState);

  private get deviceManager(): DeviceManager {
    return DeviceManager.instance;
  }

  /** The adapter state the alert speaks of. */
  get bleStatus(): BleStatus {
    return this.deviceManager.bleStatus.value;
  }

  override onInit(): void {
    void this._checkBleStatus();
    void this._requestMqttInfo();
    document.addEventListener('visibilitychange', this.onVisibility);
  }

  async _checkBleStatus(): Promise<void> {
    try {
      const location = await platform().geolocation.requestPermission();
      debugLog(`checkBlePermissions, isLocationGranted=${location === 'granted'}`);
      const ble = await platform().ble.requestPermissions();
      debugLog(`checkBlePermissions, isBleGranted=${ble}`);
    } catch (e) {
      debugLog(`checkBlePermissions failed: ${String(e)}`);
    }
  }

  async _requestDeviceSN(): Promise<void> {
    const id = this.stationId;
    if (!/^\d+$/.test(id)) {
      this.failAndClose(tr('plant_device_not_found'));
      return;
    }
    const reply = await NetManager.stationInfo({ id: BigInt(id) });
    if (this.isClosed) return;
    const sn = reply.code === 200 ? reply.dataList[0]?.sn : undefined;
    if (!sn) {
      this.failAndClose(tr('plant_device_not_found'));
      return;
    }
    this.deviceSN = sn;
    await this._requestMqttInfo();
  }

  async _requestMqttInfo(): Promise<void> {
    if (this.deviceSN === '') {
      await this._requestDeviceSN();
      return;
    }
    const urls = await NetManager.getDeviceMqttUrl();
    if (this.isClosed) return;
    debugLog(
      `deviceMqttUrl: ${urls.code} ${urls.message} ${JSON.stringify(urls.dataList.map((u) => u.dictValue))}`,
    );
    if (urls.code !== 200) {
      this.failAndClose(urls.message);
      return;
    }
    const language = Registry.find(Auth).languageValue;
    const entry = urls.dataList.find((u) => u.dictLabel === language);
    const parts = (entry?.dictValue ?? '').split(':');
    const host = parts.length > 1 ? parts[0] : undefined;
    const port = parts.length > 1 ? parts[1] : undefined;

    const account = await NetManager.getDeviceMqttInfo(this.deviceSN);
    if (this.isClosed) return;
    if (account.code !== 200) {
      // An account record that cannot be read (no "pwd", say) is an account not obtained.
      this.failAndClose(account.unreadable ? tr('device_mqtt_account_not_obtained') : account.message);
      return;
    }
    const mqtt = account.entity;
    debugLog(`mqttUrl: ${host}, mqttPort:${port}, mqttName:${mqtt?.userName}`);
    const info = usableBroker(host, port, mqtt?.userName, mqtt?.pwd);
    if (!info) {
      this.failAndClose(tr('device_mqtt_account_not_obtained'));
      return;
    }
    this.mqttInfo = info;
    this.startListenBleStatus();
  }

  startListenBleStatus(): void {
    this.deviceManager.startListenBleStatus((status) => {
      switch (status) {
        case BleStatus.unknown:
          this.statusText.value = '';
          return;
        case BleStatus.unsupported:
          this.statusText.value = 'bluetooth_not_support';
          return;
        case BleStatus.unauthorized:
          this.statusText.value = 'App_not_bluetooth_permission';
          this.alertShown.value = true;
          this.adapterLost();
          return;
        case BleStatus.poweredOff:
          this.statusText.value = 'bluetooth_disEnabled_text';
          this.alertShown.value = true;
          this.adapterLost();
          return;
        case BleStatus.locationServicesDisabled:
          this.statusText.value = 'location_permission_text';
          this.alertShown.value = true;
          this.adapterLost();
          return;
        case BleStatus.ready:
          this.statusText.value = 'dongle_scanning_text';
          this.alertShown.value = false;
          // Once the dongle is found the flow goes on by itself; a new scan would only restart it.
          if (!this.deviceFound && !this.closeTimer) this.startScanDevice();
          return;
      }
    });
  }

  /**
   * Bluetooth went away after the dongle was found: the link and the list are gone with it, and the
   * flow starts again with a scan once Bluetooth is back. A configuration already sent, or a page
   * already closing for another reason, runs to its end.
   */
  private adapterLost(): void {
    if (!this.deviceFound || this.configuring.value) return;
    if (this.closeTimer && !this.closingForLostLink) return;
    this.closeTimer?.cancel();
    this.closeTimer = undefined;
    this.closingForLostLink = false;
    this.deviceFound = false;
    this.listAttempts = 0;
    this.wifiList.value = [];
    void this.deviceManager.disconnectDevice();
  }

  startScanDevice(): void {
    this.deviceManager.startScanDevice((data: BleCallBackData) => {
      if (data.state === CallbackState.timeout) {
        this.statusText.value = 'device_scanning_timed_out';
        this.closeLater();
        return;
      }
      const device = data.device;
      if (!device || this.deviceFound) return;
      debugLog(
        `扫描到指定设备：${device.toString()},deviceSN=${device.deviceSN}, dongleSN:${device.dongleSN}`,
      );
      this.deviceFound = true;
      this.statusText.value = 'device_connection';
      this.connectDevice(device);
    }, this.deviceSN);
  }

  connectDevice(device: BleDevice): void {
    this.deviceManager.connectDevice(
      () => {
        debugLog('设备连接成功...');
        this.statusText.value = 'device_connection_succeeded';
        this.deviceManager
          .setDeviceConfig()
          .catch((e: unknown) => debugLog(`preparing the link failed: ${String(e)}`));
        this.getDeviceWifiList();
      },
      device,
      () => {
        debugLog('设备连接失败...');
        this.statusText.value = 'device_connection_failed';
        this.closeLater();
      },
    );
  }

  getDeviceWifiList(): void {
    this.statusText.value = 'device_WIFI_list';
    void this.deviceManager.getWifiList((data) => {
      if (data.state === CallbackState.linkLost) {
        // Nothing can answer any more: no point in asking again.
        this.listAttempts = 0;
        this.statusText.value = 'failed_to_obtain_the_WIFI_list';
        this.closeLater();
        this.closingForLostLink = true;
        return;
      }
      if (data.state !== CallbackState.success) {
        this.listAttempts++;
        debugLog(`第几次获取:${this.listAttempts}`);
        if (this.listAttempts < MAX_LIST_ATTEMPTS) {
          this.getDeviceWifiList();
          return;
        }
        this.listAttempts = 0;
        this.statusText.value = 'failed_to_obtain_the_WIFI_list';
        this.closeLater();
        return;
      }
      debugLog(`获取wifiList:${data.toString()}`);
      this.wifiList.value = data.data ?? [];
      this.listAttempts = 0;
    });
  }

  connectWifi(ssid: string, password: string): void {
    // One network per visit: a second one sent meanwhile would be the one the dongle ends on.
    if (this.configuring.value) return;
    const mqtt = this.mqttInfo;
    if (!mqtt) {
      HUDUtils.showToast(tr('mqtt_information_is_incomplete'));
      return;
    }
    this.configuring.value = true;
    this.busy = true;
    HUDUtils.show(tr('WIFI_is_configuring'));
    void this.deviceManager.connectWifi(
      (data) => {
        this.busy = false;
        if (data.state === CallbackState.success)
          HUDUtils.showInfo(tr('device_wifi_configuration_succeeded'));
        else if (data.state === CallbackState.timeout) HUDUtils.showError(tr('WIFI_configuration_timed_out'));
        else HUDUtils.showError(tr('configuration_failure'));
        this.closeLater();
      },
      mqtt,
      password,
      ssid,
    );
  }

  /** Called by the page once it is on screen; a failure met before then is handled now. */
  attachRoute(route: RouteInstance | undefined): void {
    this.route ??= route;
    this.attached = true;
    const message = this.leaveWith;
    this.leaveWith = undefined;
    if (message !== undefined) this.failAndClose(message);
  }

  hideAlert(): void {
    this.alertShown.value = false;
  }

  openSettings(status: BleStatus): void {
    debugLog(`=======${status}====`);
    const ble = platform().ble;
    let open: Promise<void> | undefined;
    if (status === BleStatus.unauthorized || status === BleStatus.poweredOff)
      open = ble.openBluetoothSettings();
    else if (status === BleStatus.locationServicesDisabled) open = ble.openLocationSettings();
    else if (status === BleStatus.unknown || status === BleStatus.unsupported) open = ble.openAppSettings();
    open?.catch((e: unknown) => debugLog(`opening the settings failed: ${String(e)}`));
  }

  didChangeAppLifecycleState(state: DocumentVisibilityState): void {
    debugLog(state === 'visible' ? '切换到了前台' : '切换到了后台');
  }

  override onClose(): void {
    const dm = this.deviceManager;
    void dm.stopScanDevice();
    void dm.disconnectDevice();
    dm.forgetCallbacks();
    this.closeTimer?.cancel();
    // The answer that would have ended the busy overlay can no longer come.
    if (this.busy) HUDUtils.dismiss();
    document.removeEventListener('visibilitychange', this.onVisibility);
    debugLog('=============================onClose===================================');
  }

  /** A BLE stage has ended: the page closes itself 2 s later. */
  private closeLater(): void {
    this.closeTimer?.cancel();
    this.closingForLostLink = false;
    this.closeTimer = timer(CLOSE_AFTER_MS, () => this.closePage());
  }

  private failAndClose(message: string): void {
    // Checks that fail at once run while the page is being made: neither a toast nor a navigation may
    // happen during that rendering.
    if (!this.attached) {
      this.leaveWith ??= message;
      return;
    }
    HUDUtils.showToast(message || tr('Unknown error'));
    this.closePage();
  }

  /** Removes this page, and only it: a page opened above it meanwhile stays. */
  private closePage(): void {
    if (this.isClosed) return;
    const route = this.route;
    if (!route) {
      Nav.back();
      return;
    }
    if (Nav.topPage !== route) {
      Nav.remove(route);
      return;
    }
    // A dialog left open above the page goes with it.
    Nav.closePopups();
    Nav.back();
  }
}
