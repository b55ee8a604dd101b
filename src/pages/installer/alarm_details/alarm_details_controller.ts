import { NetManager } from '../../../api/net_manager';
import { ContactInfoEntity } from '../../../entity/net_entity/contact_info_entity';
import { MessageDetailsEntity } from '../../../entity/net_entity/message_details_entity';
import { WarningDetailsEntity } from '../../../entity/net_entity/warning_details_entity';
import { Controller } from '../../../framework/controller';
import { Nav, type Parameters } from '../../../framework/navigator';
import { rx } from '../../../framework/rx';
import { tr } from '../../../framework/translation';
import { debugLog } from '../../../pkg_common/utils/log_utils';
import { HUDUtils } from '../../../utils/hud_utils';
import { dialContact, launchDialler } from '../../../utils/dial_contact';
import { RouteGuard } from '../../user/route_guard';

const ALARM_MODULE = '1';
const DEVICE_BOARD = '/installer_device_board';
const STATION_BOARD = '/installer_station_board';

/**
 * One alarm: a message of the message centre ("messageId") or a device alarm ("alarmId"). Loads it,
 * marks it read (or acknowledges it), loads the plant's contact, and offers the calls and shortcuts.
 */
export class AlarmDetailsController extends Controller {
  readonly alarmId: string | undefined;
  readonly messageId: string;
  readonly messageDetails = rx(new MessageDetailsEntity());
  readonly alarmDetails = rx(new WarningDetailsEntity());
  readonly contactInfo = rx(new ContactInfoEntity());
  isRead = false;
  private deleting = false;

  constructor(parameters: Parameters = {}) {
    super();
    this.alarmId = parameters.alarmId;
    this.messageId = parameters.messageId ?? '';
  }

  /** True for a message of the message centre; false for a device alarm. */
  get isMessage(): boolean {
    return this.messageId !== '';
  }

  override onInit(): void {
    void this.requestMessageDetails();
  }

  async requestMessageDetails(): Promise<void> {
    if (!this.isMessage) return this.requestAlarmDetails();
    const reply = await NetManager.messageDetail({ id: this.messageId, module: ALARM_MODULE });
    if (reply.code !== 200) {
      HUDUtils.showInfo(reply.message);
      return;
    }
    const details = reply.entity ?? new MessageDetailsEntity();
    this.isRead = details.status === 0n;
    this.messageDetails.value = details;
    void this._requestPlantContact(details.powerId === undefined ? '' : details.powerId.toString());
    void this.readMessage();
  }

  async readMessage(): Promise<void> {
    if (this.isRead) return;
    await NetManager.updateMessageStatus({
      module: ALARM_MODULE,
      msgIds: [this.messageId],
      updateStatus: '0',
    });
  }

  async requestAlarmDetails(): Promise<void> {
    if (this.alarmId === undefined) {
      HUDUtils.showInfo(tr('warnings_details_not_found'));
      return;
    }
    const reply = await NetManager.getDeviceAlarmDetails({ id: this.alarmId });
    if (reply.code !== 200) {
      HUDUtils.showInfo(reply.message);
      return;
    }
    const details = reply.entity ?? new WarningDetailsEntity();
    this.isRead = details.status === 1n;
    void this._requestPlantContact(details.powerId);
    this.alarmDetails.value = details;
    void this.readAlarm();
  }

  async readAlarm(): Promise<void> {
    if (this.isRead || this.alarmId === undefined) return;
    await NetManager.affirmDeviceAlarm({ ids: [this.alarmId] });
  }

  async _requestPlantContact(plantId: string): Promise<void> {
    if (plantId === '') return;
    const reply = await NetManager.plantContact({ id: plantId });
    if (reply.code === 200 && reply.entity) this.contactInfo.value = reply.entity;
  }

  /** Deletes the message; the page closes with true once the server has done it. */
  async deletedMessage(): Promise<void> {
    if (!this.isMessage || this.deleting) return;
    this.deleting = true;
    HUDUtils.show();
    const reply = await NetManager.updateMessageStatus({
      module: ALARM_MODULE,
      msgIds: [this.messageId],
      delFlag: '1',
    });
    HUDUtils.dismiss();
    this.deleting = false;
    if (reply.code !== 200) {
      HUDUtils.showInfo(reply.message || tr('Unknown error'));
      return;
    }
    if (!this.isClosed) Nav.back(true);
  }

  /** Owners' phone button: the plant's contact person. */
  callInstaller(): Promise<void> {
    return dialContact(this.contactInfo.value, tr('plant_installer_employee_not_found'));
  }

  /** "contact_owners": the message's owner, else the alarm's. */
  callOwner(): Promise<void> {
    const ownerPhone = this.messageDetails.value.owner?.phonenumber;
    return launchDialler(ownerPhone ? ownerPhone : this.alarmDetails.value.ownerPhone);
  }

  /** "check_device". */
  gotoDeviceBoard(): void {
    const sn = this.messageDetails.value.sn ?? this.alarmDetails.value.sn;
    void RouteGuard.toNamed(DEVICE_BOARD, { parameters: { deviceSN: sn } });
  }

  /** "check_plant": the new board gets its own controller. */
  gotoVornStation(): void {
    debugLog(`----------\n${Nav.currentRoute}\n----------`);
    const powerId = this.messageDetails.value.powerId;
    void RouteGuard.toNamed(STATION_BOARD, {
      parameters: { stationId: powerId !== undefined ? powerId.toString() : this.alarmDetails.value.powerId },
    });
  }
}
