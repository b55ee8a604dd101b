import { NetManager } from '../../../api/net_manager';
import type { BaseObjectModel } from '../../../entity/base_object_model';
import { StationTypeValue, type StationType } from '../../../entity/get_entity/station_type';
import type { AlarmListEntity } from '../../../entity/net_entity/alarm_list_entity';
import { ContactInfoEntity } from '../../../entity/net_entity/contact_info_entity';
import type { DeviceListEntity } from '../../../entity/net_entity/device_list_entity';
import { OwnerStationInfoEntity } from '../../../entity/net_entity/owner_station_info_entity';
import { PlantGrandTotalEntity } from '../../../entity/net_entity/plant_grand_total_entity';
import { PlantPowerEntity } from '../../../entity/net_entity/plant_power_entity';
import { StationDetailEntity } from '../../../entity/net_entity/station_detail_entity';
import { Controller } from '../../../framework/controller';
import { Nav, type Parameters, type RouteInstance } from '../../../framework/navigator';
import { rx, rxRows } from '../../../framework/rx';
import { tr } from '../../../framework/translation';
import { real } from '../../../pkg_common/network/lossless_json';
import { debugLog } from '../../../pkg_common/utils/log_utils';
import { timer, timerPeriodic, type AppTimer } from '../../../pkg_common/utils/timer_utils';
import type { ImageSource } from '../../../platform/image_picker';
import { dialContact } from '../../../utils/dial_contact';
import { HUDUtils } from '../../../utils/hud_utils';
import { pickImageFile } from '../../../utils/pick_image_file';
import { uploadPicture } from '../../../utils/upload_picture';
import { RefreshController } from '../../../widget/chrome/refresh_controller';
import { TextEditingController } from '../../../widget/form/text_editing_controller';
import { StationDataType, StationDataTypeValue } from '../../plant_data_graphs/station_data_type';
import { RouteGuard } from '../../user/route_guard';
import { DebugType } from '../device_board/debug_type';
import { numberText, plantNumberField, readPlantNumber } from './plant_number_text';

export const BOARD_REFRESH_MS = 45_000;
/** How long the board stays after saying that it was opened without a plant. */
export const MISSING_PLANT_CLOSE_MS = 1000;
export const ALARM_PAGE_SIZE = 20;
/** The name shown while the plant has none. */
export const DEFAULT_PLANT_NAME = 'VORN';

export const ALARM_DETAILS_ROUTE = '/installer_alarm_details';
export const STATION_DATA_ROUTE = '/owner_station_data';
export const DEVICE_BOARD_ROUTE = '/installer_device_board';
export const DEVICE_REPLACE_ROUTE = '/installer_device_replace';
export const QR_SCANNER_ROUTE = '/installer_qr_scanner';
export const WIFI_CONFIG_ROUTE = '/wifi_config';

function entityOr<T>(reply: BaseObjectModel<T>, type: new () => T): T {
  return reply.entity ?? new type();
}

/** The serial number of what the scanner returned: a scanned device's `sn`, else "". */
function scannedSn(result: unknown): string {
  const sn = typeof result === 'object' && result !== null ? (result as { sn?: unknown }).sn : undefined;
  return typeof sn === 'string' ? sn : '';
}

/**
 * The installer's board of one plant ("stationId"): its details, devices, alarms, statistics, totals,
 * contact person and power flow; the statistics, totals and power flow are refreshed every 45 s. The
 * page and its four tab views read this state and forward their taps here.
 */
export class StationBoardController extends Controller {
  readonly stationId: string;
  readonly tabIndex = rx(0);
  readonly stationDetail = rx(new StationDetailEntity());
  readonly stationStatistics = rx(new OwnerStationInfoEntity());
  readonly grandTotal = rx(new PlantGrandTotalEntity());
  readonly deviceList = rxRows<DeviceListEntity>();
  readonly alarmList = rxRows<AlarmListEntity>();
  readonly contactInfo = rx(new ContactInfoEntity());
  readonly plantPower = rx(new PlantPowerEntity());
  readonly isInfoEditing = rx(false);
  readonly isConfigEditing = rx(false);
  readonly nameController = new TextEditingController();
  readonly priceController = new TextEditingController();
  readonly emissionIndexController = new TextEditingController();
  readonly coalIndexController = new TextEditingController();
  /** The alarm page asked for last (0 for the start-up load). */
  pageNum = 0;
  readonly pageSize = ALARM_PAGE_SIZE;
  /** Only the latest alarm request's reply is applied, so a pull down may overtake a pull up. */
  readonly refreshController = new RefreshController({ initialRefresh: true, refreshWhileLoading: true });
  refreshTimer: AppTimer | undefined;
  private closeTimer: AppTimer | undefined;
  private alarmRequests = 0;

  constructor(
    parameters: Parameters = {},
    /** The board's own route, which a board opened without a plant closes. */
    private readonly route?: RouteInstance,
  ) {
    super();
    this.stationId = parameters.stationId ?? '';
  }

  override onInit(): void {
    this._initData();
  }

  override onClose(): void {
    this._cancelTimer();
    this.closeTimer?.cancel();
    this.closeTimer = undefined;
  }

  _initData(): void {
    if (this.stationId === '') {
      HUDUtils.showInfo(tr('plant_ID_cannot_be_null'));
      // Its own route only: by now another page may lie above it, and it stays.
      const route = this.route;
      this.closeTimer = timer(MISSING_PLANT_CLOSE_MS, () => {
        this.closeTimer = undefined;
        if (route) Nav.removePage(route);
      });
      return;
    }
    void this.requestStationDetails();
    void this._requestDeviceList();
    void this.requestAlarmList();
    void this._requestStationInfo();
    void this._plantGrandTotal();
    void this._requestPlantContact();
    void this._requestPlantPowerFlow();
    this._initTimer();
  }

  /** Every 45 s, from 45 s after the start: statistics, totals and power flow. */
  _initTimer(): void {
    this._cancelTimer();
    this.refreshTimer = timerPeriodic(BOARD_REFRESH_MS, () => {
      void this._requestStationInfo();
      void this._plantGrandTotal();
      void this._requestPlantPowerFlow();
    });
  }

  _cancelTimer(): void {
    if (!this.refreshTimer) return;
    this.refreshTimer.cancel();
    this.refreshTimer = undefined;
    debugLog('StationBoardController Timer cancel');
  }

  // ----- Loads -----

  /** The details, and from them the name and settings fields (whatever was typed there goes). */
  async requestStationDetails(): Promise<void> {
    const reply = await NetManager.stationDetail({ id: this.stationId });
    HUDUtils.dismiss();
    if (reply.code !== 200) {
      HUDUtils.showInfo(reply.message);
      return;
    }
    const detail = entityOr(reply, StationDetailEntity);
    this.stationDetail.value = detail;
    this.nameController.text = detail.powerName ?? DEFAULT_PLANT_NAME;
    this.emissionIndexController.text = plantNumberField(detail.emissionIndex);
    this.priceController.text = numberText(detail.electrovalence ?? 0);
    this.coalIndexController.text = plantNumberField(detail.indexNumber);
  }

  async _requestDeviceList(): Promise<void> {
    const reply = await NetManager.getDeviceList({ powerId: this.stationId, pageNum: 1, pageSize: 999 });
    if (reply.code === 200) this.deviceList.value = reply.dataList;
    else HUDUtils.showInfo(reply.message);
  }

  /**
   * One page of alarms, the page `pageNum` names now. Its reply is applied only while this is the
   * latest alarm request: page 1 (and the start-up page 0) replaces the list, a later page is appended.
   * A failed page 1 empties the list; a failed page winds `pageNum` back, so that the next pull asks
   * for it again.
   */
  async requestAlarmList(): Promise<void> {
    if (this.stationId === '') return;
    const page = this.pageNum;
    const request = ++this.alarmRequests;
    const reply = await NetManager.getDeviceAlarmList({
      powerId: this.stationId,
      pageNum: page,
      pageSize: this.pageSize,
    });
    if (request !== this.alarmRequests) return;
    const replaces = page <= 1;
    if (reply.code === 200) {
      const rows = reply.dataList;
      if (replaces) this.alarmList.value = rows;
      else if (rows.length > 0) this.alarmList.value = [...this.alarmList.value, ...rows];
      return;
    }
    if (replaces) this.alarmList.value = [];
    this.pageNum = Math.max(0, page - 1);
    HUDUtils.showInfo(reply.message);
  }

  async _requestStationInfo(): Promise<void> {
    const reply = await NetManager.ownerStationInfo({ id: this.stationId });
    HUDUtils.dismiss();
    if (reply.code === 200) this.stationStatistics.value = entityOr(reply, OwnerStationInfoEntity);
    else HUDUtils.showInfo(reply.message);
  }

  async _plantGrandTotal(): Promise<void> {
    const reply = await NetManager.plantGrandTotal({ powerId: this.stationId });
    HUDUtils.dismiss();
    if (reply.code === 200) this.grandTotal.value = entityOr(reply, PlantGrandTotalEntity);
    else HUDUtils.showInfo(reply.message);
  }

  async _requestPlantContact(): Promise<void> {
    const reply = await NetManager.plantContact({ id: this.stationId });
    if (reply.code === 200) this.contactInfo.value = entityOr(reply, ContactInfoEntity);
  }

  /** Each reply is a new record, so the diagram is built anew even when nothing changed. */
  async _requestPlantPowerFlow(): Promise<void> {
    const reply = await NetManager.powerFlow({ powerId: this.stationId });
    if (reply.code === 200) this.plantPower.value = entityOr(reply, PlantPowerEntity);
  }

  // ----- The alarm list's refresher -----

  async onRefresh(): Promise<void> {
    this.pageNum = 1;
    await this.requestAlarmList();
    this.refreshController.refreshCompleted();
  }

  /** The next page; it never says there is no more, so the user can always pull for another. */
  async onLoading(): Promise<void> {
    this.pageNum += 1;
    await this.requestAlarmList();
    this.refreshController.loadComplete();
  }

  // ----- Navigation and calling -----

  gotoAlarmDetails(alarmId: string): void {
    void RouteGuard.toNamed(ALARM_DETAILS_ROUTE, { parameters: { alarmId } });
  }

  gotoStationDataPage(): void {
    void RouteGuard.toNamed(STATION_DATA_ROUTE, {
      parameters: {
        stationId: this.stationId,
        dataType: StationDataTypeValue.text(StationDataType.power),
        powerName: '',
      },
    });
  }

  /** The contact person's country code and phone, reduced to "+" and digits. */
  callOwner(): Promise<void> {
    return dialContact(this.contactInfo.value, tr('no_contact_info'));
  }

  gotoDeviceBoard(deviceSN: string): void {
    void RouteGuard.toNamed(DEVICE_BOARD_ROUTE, {
      parameters: { deviceSN },
      arguments: { debugType: DebugType.none },
    });
  }

  /** The replacement page; the devices are reloaded when it closes with true. */
  async gotoDeviceReplace(device: DeviceListEntity): Promise<void> {
    const result = await RouteGuard.toNamed(DEVICE_REPLACE_ROUTE, {
      parameters: { deviceSN: device.deviceSN ?? '', powerId: device.powerId ?? '' },
    });
    if (result === true) await this._requestDeviceList();
  }

  gotoWifiConfig(deviceSN: string): void {
    void RouteGuard.toNamed(WIFI_CONFIG_ROUTE, { parameters: { deviceSN } });
  }

  // ----- Devices -----

  /** Scans a device and adds it to the plant; a scanner closed without one adds nothing. */
  async bindStationDevice(): Promise<void> {
    const result = await RouteGuard.toNamed(QR_SCANNER_ROUTE, {
      parameters: { backType: 'station_add_device' },
    });
    const sn = scannedSn(result);
    if (sn === '') {
      debugLog(tr('no_devices_found'));
      return;
    }
    HUDUtils.show();
    await this.afterDeviceChange(await NetManager.stationAddDevice({ sn, id: this.stationId }));
  }

  async unbindStationDevice(device: DeviceListEntity): Promise<void> {
    HUDUtils.show();
    await this.afterDeviceChange(
      await NetManager.stationRemoveDevice({ sn: device.deviceSN ?? '', id: this.stationId }),
    );
  }

  private async afterDeviceChange(reply: BaseObjectModel<unknown>): Promise<void> {
    if (reply.code !== 200) {
      HUDUtils.showInfo(reply.message || tr('Unknown error'));
      return;
    }
    HUDUtils.dismiss();
    await this._requestDeviceList();
  }

  // ----- Settings -----

  /** A settings field changed: a text that is no number is told at once, and kept. */
  onConfigTextChanged(text: string): void {
    if (readPlantNumber(text) === undefined) HUDUtils.showToast(tr('only_numeric_type_supported'));
  }

  /** Whether the price, CO2 emission index and coal equivalent are all numbers; tells the user if not. */
  checkPlantConfig(): boolean {
    if (this.configValues()) return true;
    HUDUtils.showInfo(tr('only_numeric_type_supported'));
    return false;
  }

  /** Sends the three settings; the edit mode stays. */
  async sendConfig(): Promise<void> {
    const values = this.configValues();
    if (!values) {
      HUDUtils.showInfo(tr('only_numeric_type_supported'));
      return;
    }
    const [price, emission, coal] = values;
    HUDUtils.show(tr('plant_configuration_ongoing'));
    const reply = await NetManager.configStation({
      id: this.stationId,
      electrovalence: real(price),
      emissionIndex: real(emission),
      indexNumber: real(coal),
    });
    HUDUtils.dismiss();
    HUDUtils.showInfo(reply.code === 200 ? tr('configuration_succeeded') : reply.message);
  }

  /** The pencil of the settings tab; leaving the edit mode puts the stored values back. */
  toggleConfigEditing(): void {
    this.isConfigEditing.value = !this.isConfigEditing.value;
    if (!this.isConfigEditing.value) void this.requestStationDetails();
  }

  private configValues(): [number, number, number] | undefined {
    const price = readPlantNumber(this.priceController.text);
    const emission = readPlantNumber(this.emissionIndexController.text);
    const coal = readPlantNumber(this.coalIndexController.text);
    if (price === undefined || emission === undefined || coal === undefined) return undefined;
    return [price, emission, coal];
  }

  // ----- Details -----

  /** The pencil of the details tab; leaving the edit mode puts the stored details back. */
  toggleInfoEditing(): void {
    this.isInfoEditing.value = !this.isInfoEditing.value;
    if (!this.isInfoEditing.value) void this.requestStationDetails();
  }

  /** The save button: the edit mode ends at once, whatever the outcome. */
  saveStationInfo(): void {
    void this.updateStationInfo();
    this.isInfoEditing.value = !this.isInfoEditing.value;
  }

  /** Saves the type, photo and name; an empty name is refused and the stored one put back. */
  async updateStationInfo(): Promise<void> {
    const name = this.nameController.text;
    if (name === '') {
      this.nameController.text = this.stationDetail.value.powerName ?? DEFAULT_PLANT_NAME;
      HUDUtils.showInfo(tr('plant_name_cannot_be_null'));
      return;
    }
    HUDUtils.show();
    const reply = await NetManager.stationUpdate({ ...this.stationDetail.value.toJson(), powerName: name });
    if (reply.code !== 200) {
      HUDUtils.showInfo(reply.message);
      return;
    }
    this.stationDetail.value.powerName = name;
    this.stationDetail.refresh();
    HUDUtils.dismiss();
  }

  /** The type chosen in the sheet; it is sent with the next save. */
  chooseStationType(type: StationType): void {
    this.stationDetail.value.type = BigInt(StationTypeValue.number(type));
    this.stationDetail.refresh();
  }

  /** A photo from the camera or the gallery, uploaded at once; it is the plant's with the next save. */
  async takePhoto(source: ImageSource): Promise<void> {
    const file = await pickImageFile(source);
    if (file) await this.uploadImage(file);
  }

  async uploadImage(file: Blob): Promise<void> {
    const url = await uploadPicture(file);
    if (url === undefined) return;
    this.stationDetail.value.imgUrl = url;
    this.stationDetail.refresh();
  }
}
