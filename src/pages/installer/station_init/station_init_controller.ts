import { NetManager } from '../../../api/net_manager';
import { DeviceInitEntity } from '../../../entity/get_entity/device_init_entity';
import { StationInitEntity } from '../../../entity/get_entity/station_init_entity';
import { localDateText, type StationInitInfo } from '../../../entity/get_entity/station_init_info';
import { StationTypeValue } from '../../../entity/get_entity/station_type';
import { ScanDeviceInfo } from '../../../entity/net_entity/scan_device_info';
import { UserListEntity } from '../../../entity/net_entity/user_list_entity';
import { Controller } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { Registry } from '../../../framework/registry';
import { rx } from '../../../framework/rx';
import { tr } from '../../../framework/translation';
import { BleManager } from '../../../pkg_common/ble_plus/ble_manager';
import { LocationUtils } from '../../../pkg_common/location/location_utils';
import { debugLog } from '../../../pkg_common/utils/log_utils';
import type { ImageSource } from '../../../platform/image_picker';
import { Auth } from '../../../services/auth';
import { HUDUtils } from '../../../utils/hud_utils';
import { pickImageFile } from '../../../utils/pick_image_file';
import { SubmitGuard } from '../../../utils/submit_guard';
import { uploadPicture } from '../../../utils/upload_picture';
import { TextEditingController } from '../../../widget/form/text_editing_controller';
import { QR_SCANNER } from '../devices/devices_controller';
import { USER_LIST } from '../home/home_controller';
import { QR_SCANNER_BACK_TYPES, QRScannerType } from '../qr_scanner/qr_scanner_type';
import { callingCodeChoices } from '../user_init/calling_codes';
import { PICKER_BACK_TYPE } from '../user_list/user_list_controller';
import { RouteGuard } from '../../user/route_guard';

/** The wizard's steps: plant information, device, owner. */
export enum StationInitStep {
  info,
  device,
  user,
}

/** The owner of the new plant: typed in as a new user, or picked from the existing ones. */
export enum UserMode {
  add,
  select,
}

const chars = (text: string) => [...text].length;

/**
 * The new-plant wizard: in three steps the plant's information, one device by QR code or serial number,
 * and its owner; one request then creates all three, and the wizard closes with the reply.
 */
export class StationInitController extends Controller {
  readonly step = rx(StationInitStep.info);
  /** The step titles, one per step. */
  readonly titles: readonly string[] = ['plant_information', 'add_device', 'bind_users'];
  readonly model = rx(new StationInitEntity());
  readonly userMode = rx(UserMode.add);
  readonly addressInput = new TextEditingController();
  readonly nameInput = new TextEditingController();
  readonly userNameInput = new TextEditingController();
  readonly mobileInput = new TextEditingController();
  readonly emailInput = new TextEditingController();

  // A late address lookup must not replace what the installer typed.
  private addressTyped = false;
  // One create at a time: a second tap would make a second plant.
  private readonly creating = new SubmitGuard();

  get info(): StationInitInfo {
    return this.model.value.stationInfo;
  }

  override onInit(): void {
    void this._getLocation();
    this.initData();
    this._findDevices();
  }

  override onClose(): void {
    debugLog('=====onClose===');
  }

  initData(): void {
    this.edit((m) => {
      m.stationInfo.timeZone = Registry.find(Auth).timeZoneValue;
      m.stationInfo.date = localDateText(new Date());
    });
    void this._getUserInfo();
    void this.requestCountryCodeList();
  }

  async _getUserInfo(): Promise<void> {
    const reply = await NetManager.getUserInfo();
    if (this.isClosed) return;
    HUDUtils.dismiss();
    const user = reply.entity;
    if (reply.code !== 200 || !user) {
      HUDUtils.showInfo(reply.message);
      return;
    }
    this.edit(({ stationInfo: info }) => {
      info.gridCode = user.electricalCode;
      info.insId = user.installerId;
      info.area = user.area || '--';
      info.company = user.companyName || '--';
      info.contact = user.userName;
      info.mobile = user.phonenumber;
    });
  }

  async requestCountryCodeList(): Promise<void> {
    const reply = await NetManager.countryCodeList();
    if (this.isClosed) return;
    if (reply.code !== 200) {
      HUDUtils.showInfo(reply.message);
      return;
    }
    if (reply.dataList.length === 0) return;
    const { preselected, items } = callingCodeChoices(reply.dataList);
    this.edit((m) => {
      m.userInfo.countryCode = preselected;
      m.countryCodeList = items;
    });
  }

  /** The address of the position recorded at start-up; without one, or without an answer, the installer types it. */
  async _getLocation(): Promise<void> {
    const position = Registry.find(Auth).position.value;
    if (!position) return;
    let mark;
    try {
      mark = await LocationUtils.instance.getPlacemark(position);
    } catch (e) {
      debugLog(`Get address error: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    if (!mark || this.isClosed) return;
    const area = mark.administrativeArea ?? '';
    const locality = mark.locality ?? '';
    let street = mark.street ?? '';
    for (const part of [area, locality]) if (part !== '') street = street.split(part).join('');
    const address = area + locality + street;
    this.edit(({ stationInfo: info }) => {
      info.latitude = position.latitude;
      info.longitude = position.longitude;
      if (this.addressTyped) return;
      info.address = address;
      this.addressInput.text = address;
    });
  }

  /** The wizard handles no BLE event; it only makes sure the single BLE manager exists. */
  _findDevices(): void {
    void BleManager.instance;
  }

  /** The plant type by its position in the type sheet, 0 to 2. */
  setStationType(index: number): void {
    const type = StationTypeValue.all[index];
    if (type !== undefined) this.edit((m) => (m.stationInfo.type = type));
  }

  setStationName(text: string): void {
    this.edit((m) => (m.stationInfo.name = text));
  }

  setStationAddress(text: string): void {
    this.addressTyped = true;
    this.edit((m) => (m.stationInfo.address = text));
  }

  /** A photo from the camera or the gallery, uploaded at once. */
  async takePhoto(source: ImageSource): Promise<void> {
    const file = await pickImageFile(source);
    if (file && !this.isClosed) await this.uploadImage(file);
  }

  async uploadImage(file: Blob): Promise<void> {
    HUDUtils.show();
    const url = await uploadPicture(file);
    if (url === undefined) return;
    HUDUtils.dismiss();
    if (!this.isClosed) this.edit((m) => (m.stationInfo.imgUrl = url));
  }

  /** On to the device, once the plant information is complete. */
  gotoDevice(): void {
    if (this.info.isComplete) this.step.value = StationInitStep.device;
  }

  /** On to the owner, once a device is added. */
  gotoUser(): void {
    if (this.model.value.device) this.step.value = StationInitStep.user;
  }

  gotoStationInfo(): void {
    this.step.value = StationInitStep.info;
  }

  /** The scanner; the device it looked up replaces the one held. */
  async gotoQRScanner(): Promise<void> {
    const result = await RouteGuard.toNamed(QR_SCANNER, {
      parameters: { backType: QR_SCANNER_BACK_TYPES[QRScannerType.stationInit] },
    });
    if (!(result instanceof ScanDeviceInfo) || this.isClosed) return;
    debugLog(`scanned device: ${result.sn ?? ''} ${result.typeName ?? ''}`);
    this.edit((m) => (m.device = DeviceInitEntity.fromScanDevice(result)));
  }

  /** The owner picker; a picked owner empties the typed name, mobile and e-mail (the calling code stays). */
  async gotoUserList(): Promise<void> {
    const result = await RouteGuard.toNamed(USER_LIST, { parameters: { backType: PICKER_BACK_TYPE } });
    if (!(result instanceof UserListEntity) || this.isClosed) return;
    for (const input of [this.userNameInput, this.mobileInput, this.emailInput]) input.clear();
    this.edit((m) => {
      m.selectedUser = result;
      m.userInfo.userName = '';
      m.userInfo.mobile = '';
      m.userInfo.email = '';
    });
  }

  setUserMode(mode: UserMode): void {
    this.userMode.value = mode;
  }

  onUserName(text: string): void {
    this.editUser((u) => (u.userName = text));
  }

  onMobile(text: string): void {
    this.editUser((u) => (u.mobile = text));
  }

  onEmail(text: string): void {
    this.editUser((u) => (u.email = text));
  }

  onCountryCode(code: string): void {
    this.edit((m) => (m.userInfo.countryCode = code));
  }

  /** Creates the plant with its device and owner; closes the wizard with the reply when it was made. */
  initStation(): Promise<void> {
    return this.creating.run('plant creation', async () => {
      const m = this.model.value;
      if (!m.isUserInfo) return;
      if (!m.selectedUser) {
        const length = chars(m.userInfo.userName);
        if (length < 2 || length > 30) {
          HUDUtils.showInfo(tr('account_rule_text'));
          return;
        }
      }
      HUDUtils.show();
      const reply = await NetManager.initStation(m.toJson(Registry.find(Auth).userId));
      HUDUtils.showInfo(reply.message);
      // A refusal keeps everything entered; the wizard stays on this step.
      if (reply.code === 200 && !this.isClosed) Nav.back(reply);
    });
  }

  /** A typed change of the new owner drops a picked one. */
  private editUser(change: (user: StationInitEntity['userInfo']) => void): void {
    this.edit((m) => {
      m.selectedUser = undefined;
      change(m.userInfo);
    });
  }

  private edit(change: (model: StationInitEntity) => void): void {
    change(this.model.value);
    this.model.refresh();
  }
}
