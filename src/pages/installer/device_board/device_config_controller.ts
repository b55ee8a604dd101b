import type { DeviceConfigItem } from '../../../entity/get_entity/device_config_item';
import {
  readRequestText,
  tellDeviceConfigFrame,
  WRITE_MESSAGE_ID,
  writeRequestText,
} from '../../../entity/get_entity/device_config_frames';
import {
  BATTERY_POINTS,
  buildDeviceConfigPoints,
  NUMBER_POINTS,
  SWITCH_BITS,
  type DeviceConfigPoints,
} from '../../../entity/get_entity/device_config_points';
import {
  applyPointValues,
  bitOf,
  switchFieldOf,
  withTextOverrides,
  writeListOf,
  type PointValue,
} from '../../../entity/get_entity/device_config_values';
import {
  PLANT_REGULATIONS,
  PlantRegulationsStatus,
} from '../../../entity/get_entity/plant_regulations_status';
import { PlantWorkStatus } from '../../../entity/get_entity/plant_work_status';
import { Controller } from '../../../framework/controller';
import { Nav, type Parameters } from '../../../framework/navigator';
import { Registry } from '../../../framework/registry';
import { rx, type Rx } from '../../../framework/rx';
import { tr } from '../../../framework/translation';
import { stringifyJson } from '../../../pkg_common/network/lossless_json';
import { debugLog } from '../../../pkg_common/utils/log_utils';
import { timer, type AppTimer } from '../../../pkg_common/utils/timer_utils';
import { Auth } from '../../../services/auth';
import { WebSocketClient, type SendOutcome } from '../../../services/websocket/web_socket_client';
import type { WebSocketObserver } from '../../../services/websocket/web_socket_observer';
import { HUDUtils } from '../../../utils/hud_utils';
import { TextEditingController } from '../../../widget/form/text_editing_controller';
import { TimeItem } from '../../../widget/picker/time_item';
import { RouteGuard } from '../../user/route_guard';

const ENERGY_MODE_ROUTE = '/device_energy_mode';

/** The four periods, each a start and an end, from the eight schedule times in their order. */
function timePairsOf(scheduleItems: readonly DeviceConfigItem[]): TimeItem[][] {
  const pairs: TimeItem[][] = [];
  for (let k = 0; k < 4; k++) {
    pairs.push(
      [scheduleItems[2 * k], scheduleItems[2 * k + 1]].map((parent) => {
        const [hour, minute] = parent?.children ?? [];
        return new TimeItem(hour?.value ?? 0, minute?.value ?? 0);
      }),
    );
  }
  return pairs;
}

/**
 * One device's settings over the device websocket: reads them when it starts, keeps what the user edits
 * apart from what the device last reported, writes the edits and waits for the device's acknowledgement.
 */
export class DeviceConfigController extends Controller implements WebSocketObserver {
  readonly deviceSN: string | undefined;
  readonly isEditing = rx(false);
  // What the device last reported; a write does not change them.
  readonly regulationItem: Rx<DeviceConfigItem<PlantRegulationsStatus>>;
  readonly switchItem: Rx<DeviceConfigItem>;
  readonly numberItems: Rx<DeviceConfigItem[]>;
  readonly workModeItem: Rx<DeviceConfigItem<PlantWorkStatus>>;
  readonly scheduleItems: Rx<DeviceConfigItem[]>;
  readonly batteryItems: Rx<DeviceConfigItem[]>;
  // What the user sees and changes, and what a write sends.
  readonly batteryControllers = BATTERY_POINTS.map(() => new TextEditingController());
  /** Charging 1, charging 2, discharging 1, discharging 2: the pair lists themselves, not copies. */
  readonly timeRanges = rx<TimeItem[][]>([]);
  chargingTime1: TimeItem[] = [];
  chargingTime2: TimeItem[] = [];
  dischargingTime1: TimeItem[] = [];
  dischargingTime2: TimeItem[] = [];
  readonly selectedRegulation = rx(PlantRegulationsStatus.Italy);
  readonly selectedWorkMode = rx(PlantWorkStatus.element);
  readonly numberControllers = NUMBER_POINTS.map(() => new TextEditingController());
  /**
   * Counts each time the editable state is taken again from the device's values; views that keep a
   * copy of a value of their own (the steppers) start again from it.
   */
  readonly valuesRevision = rx(0);

  isSending = false;
  isConfigEmpty = true;
  readonly messageId = WRITE_MESSAGE_ID;
  /** How long a write waits for its acknowledgement. */
  ackWaitMs = 15000;

  private _sendTimer?: AppTimer;
  private _client?: WebSocketClient;

  constructor(parameters: Parameters = Nav.parameters) {
    super();
    this.deviceSN = parameters.deviceSN;
    const points = buildDeviceConfigPoints();
    this.regulationItem = rx(points.regulationItem);
    this.switchItem = rx(points.switchItem);
    this.numberItems = rx(points.numberItems);
    this.workModeItem = rx(points.workModeItem);
    this.scheduleItems = rx(points.scheduleItems);
    this.batteryItems = rx(points.batteryItems);
  }

  override onInit(): void {
    this._setTimePairs();
    this._client = Registry.find(WebSocketClient);
    this._client.addObserver(this);
    if ((this.deviceSN ?? '') !== '') this.requestDeviceRealTimeConfig();
  }

  override onClose(): void {
    this._cancelSendTimer();
    // Nothing else would take the busy overlay of a write still waiting away.
    if (this.isSending) {
      this.isSending = false;
      HUDUtils.dismiss();
    }
    this._client?.removeObserver(this);
  }

  /** Asks the device for every point. */
  requestDeviceRealTimeConfig(): SendOutcome {
    return this._send(readRequestText(this.deviceSN ?? '', Registry.find(Auth).languageValue));
  }

  wsOnData(message: string): void {
    const sn = this.deviceSN;
    if (!sn) return;
    const frame = tellDeviceConfigFrame(message, sn);
    if (!frame) return;
    debugLog(`data: ${stringifyJson(frame.message)}`);
    if (frame.kind === 'readAnswer') {
      if (frame.values) this._updateDeviceDataInfo(frame.values);
      return;
    }
    if (frame.messageId === this.messageId && this.isSending) this._onAcknowledgement(frame.success);
  }

  /** Puts the regulation, work mode, switches and numbers the device last reported back into the edits. */
  updateData(): void {
    this.selectedRegulation.value = this.regulationItem.value.value;
    this.selectedWorkMode.value = this.workModeItem.value.value;
    const switches = this.switchItem.value;
    (switches.children ?? []).forEach((child, i) => (child.value = bitOf(switches.value, SWITCH_BITS[i])));
    this.numberItems.value.forEach((item, i) => {
      const field = this.numberControllers[i];
      if (field) field.text = String(item.value);
    });
    this.regulationItem.refresh();
    this.numberItems.refresh();
    this.workModeItem.refresh();
    this.switchItem.refresh();
    this.valuesRevision.value++;
  }

  /** Puts the work mode, battery values and schedule times the device last reported back into the edits. */
  updateWorkModeData(): void {
    this.selectedWorkMode.value = this.workModeItem.value.value;
    this.batteryItems.value.forEach((item, i) => {
      const field = this.batteryControllers[i];
      if (field) field.text = String(item.value);
    });
    this.timeRanges.value = this._setTimePairs();
    this.valuesRevision.value++;
  }

  /**
   * The edit icon: entering edit mode needs the device's values; leaving it discards every edit,
   * the energy-mode page's too, which the card does not show and a later write would otherwise send.
   */
  toggleEditing(): void {
    if (this.isEditing.value) {
      this.updateData();
      this.updateWorkModeData();
      this.isEditing.value = false;
    } else if (!this.isConfigEmpty) {
      this.isEditing.value = true;
    } else {
      HUDUtils.showInfo(tr('load_config_failure_text'));
    }
  }

  /** The regulation at `index` of the picker's list becomes the chosen one. */
  selectRegulation(index: number): void {
    const regulation = PLANT_REGULATIONS[index];
    if (regulation !== undefined) this.selectedRegulation.value = regulation;
  }

  /** Turns switch `index` (0 to 4) of the bit field over. */
  flipSwitch(index: number): void {
    const child = this.switchItem.value.children?.[index];
    if (!child) return;
    child.value = child.value === 1 ? 0 : 1;
    this.switchItem.refresh();
  }

  /**
   * Period `index` (charging 1, charging 2, discharging 1, discharging 2) takes the picked times. The
   * pair's two elements are replaced inside the pair itself: it is also the list the write reads.
   */
  setTimeRange(index: number, start: TimeItem, end: TimeItem): void {
    const pair = this.timeRanges.value[index];
    if (!pair || pair.length < 2) return;
    debugLog(`start: ${start.valueText} end: ${end.valueText}`);
    pair[0] = new TimeItem(start.hour, start.minute);
    pair[1] = new TimeItem(end.hour, end.minute);
    this.timeRanges.refresh();
  }

  /** The work mode, schedules and battery limits are chosen on the energy-mode page. */
  openEnergyMode(): void {
    void RouteGuard.toNamed(ENERGY_MODE_ROUTE);
    this.workModeItem.refresh();
  }

  /** Writes the edited settings and waits for the device's acknowledgement. */
  async requestPlantConfig(): Promise<void> {
    const list = withTextOverrides(this.toWriteId(), (id) => this._fieldOf(id)?.text);
    this.sendDeviceConfig(list);
  }

  /** The write list with the stored numeric and battery values, before the text fields' overrides. */
  toWriteId(): PointValue[] {
    const switches = this.switchItem.value;
    debugLog(`---------value:${switches.value}-----------------------`);
    debugLog(`---------value4:${switchFieldOf(switches)}-----------------------`);
    return writeListOf(this._points, {
      regulation: this.selectedRegulation.value,
      workMode: this.selectedWorkMode.value,
      times: [this.chargingTime1, this.chargingTime2, this.dischargingTime1, this.dischargingTime2],
    });
  }

  sendDeviceConfig(list: PointValue[]): void {
    HUDUtils.show(tr('sending_config_text'));
    this.isSending = true;
    if (this._send(writeRequestText(this.deviceSN ?? '', list)) === 'dropped') {
      // Nothing went out, so no acknowledgement can come.
      this._cancelSendTimer();
      this.isSending = false;
      HUDUtils.showInfo(tr('configuration_failure'));
      return;
    }
    this._cancelSendTimer();
    this._sendTimer = timer(this.ackWaitMs, () => {
      this._sendTimer = undefined;
      this.isSending = false;
      HUDUtils.showInfo(tr('configuration_failure'));
    });
  }

  private get _points(): DeviceConfigPoints {
    return {
      regulationItem: this.regulationItem.value,
      switchItem: this.switchItem.value,
      numberItems: this.numberItems.value,
      workModeItem: this.workModeItem.value,
      scheduleItems: this.scheduleItems.value,
      batteryItems: this.batteryItems.value,
    };
  }

  private _fieldOf(id: string): TextEditingController | undefined {
    const n = this.numberItems.value.findIndex((item) => item.id === id);
    if (n >= 0) return this.numberControllers[n];
    const b = this.batteryItems.value.findIndex((item) => item.id === id);
    return b >= 0 ? this.batteryControllers[b] : undefined;
  }

  private _send(text: string): SendOutcome {
    if ((this.deviceSN ?? '') === '' || !this._client) return 'dropped';
    return this._client._sendMessage(text);
  }

  private _updateDeviceDataInfo(values: readonly PointValue[]): void {
    applyPointValues(this._points, values);
    this.updateWorkModeData();
    this.updateData();
    debugLog('--------------------------获取设备配置成功-----------------------------');
    this.isConfigEmpty = false;
  }

  private _onAcknowledgement(success: boolean): void {
    this._cancelSendTimer();
    this.isEditing.value = !success;
    this.isSending = false;
    HUDUtils.showInfo(tr(success ? 'configuration_succeeded' : 'configuration_failure'));
    // The items still hold the values from before the write: read what the device holds now.
    if (success) this.requestDeviceRealTimeConfig();
  }

  /** New time pairs from the schedule points. */
  private _setTimePairs(): TimeItem[][] {
    const [c1, c2, d1, d2] = timePairsOf(this.scheduleItems.value);
    this.chargingTime1 = c1;
    this.chargingTime2 = c2;
    this.dischargingTime1 = d1;
    this.dischargingTime2 = d2;
    return [c1, c2, d1, d2];
  }

  private _cancelSendTimer(): void {
    this._sendTimer?.cancel();
    this._sendTimer = undefined;
  }
}
