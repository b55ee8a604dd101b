// The server's REST API: one static operation per call, 68 in all. Each returns the reply
// envelope typed by its record and never fails with an exception, so that every caller's busy overlay
// goes: a transport failure is code 500 with the network message; a reply whose payload breaks a
// record's reading rule, a value that cannot be sent, and (logged as a bug) any other error are code 500
// with the translated "Unknown error".
import { tr } from '../framework/translation';
import { BaseObjectModel } from '../entity/base_object_model';
import type { EntityType } from '../entity/entity_factory';
import { AlarmListEntity } from '../entity/net_entity/alarm_list_entity';
import { AppUpdateEntity } from '../entity/net_entity/app_update_entity';
import { ConfigVersionEntity } from '../entity/net_entity/config_version_entity';
import { ContactInfoEntity } from '../entity/net_entity/contact_info_entity';
import { CountyInfoEntity } from '../entity/net_entity/county_info_entity';
import { DevRealTimeData } from '../entity/net_entity/dev_real_time_data';
import { DeviceCountEntity } from '../entity/net_entity/device_count_entity';
import { DeviceDetailsEntity } from '../entity/net_entity/device_details_entity';
import { DeviceListEntity } from '../entity/net_entity/device_list_entity';
import { DeviceMqttEntity } from '../entity/net_entity/device_mqtt_entity';
import { DeviceMqttUrl } from '../entity/net_entity/device_mqtt_url';
import { DeviceTypeListEntity } from '../entity/net_entity/device_type_list_entity';
import { DiagnosisResultEntity } from '../entity/net_entity/diagnosis_result_entity';
import { DictionaryEntity } from '../entity/net_entity/dictionary_entity';
import { FileUploadEntity } from '../entity/net_entity/file_upload_entity';
import { FirmwarePacketInfoEntity } from '../entity/net_entity/firmware_packet_info_entity';
import { LoginEntity } from '../entity/net_entity/login_entity';
import { MessageDetailsEntity } from '../entity/net_entity/message_details_entity';
import { MessageListCountEntity } from '../entity/net_entity/message_list_count_entity';
import { NoticeListEntity } from '../entity/net_entity/notice_list_entity';
import { OwnerStationInfoEntity } from '../entity/net_entity/owner_station_info_entity';
import { PlantGrandTotalEntity } from '../entity/net_entity/plant_grand_total_entity';
import { PlantListEntity } from '../entity/net_entity/plant_list_entity';
import { PlantPowerEntity } from '../entity/net_entity/plant_power_entity';
import { PowerGraphsEntity } from '../entity/net_entity/power_graphs_entity';
import { ProtocolCheckEntity } from '../entity/net_entity/protocol_check_entity';
import { QRUserInfoEntity } from '../entity/net_entity/qr_user_info_entity';
import { ScanDeviceInfo } from '../entity/net_entity/scan_device_info';
import { StationCountEntity } from '../entity/net_entity/station_count_entity';
import { StationDetailEntity } from '../entity/net_entity/station_detail_entity';
import { StationDeviceInfoEntity } from '../entity/net_entity/station_device_info_entity';
import { UserInfoEntity } from '../entity/net_entity/user_info_entity';
import { UserListEntity } from '../entity/net_entity/user_list_entity';
import { WarningDetailsEntity } from '../entity/net_entity/warning_details_entity';
import { RecordReadError } from '../entity/record_reading';
import { DioManager, type ReplyBody } from '../pkg_common/network/dio_manager';
import type { JsonValue } from '../pkg_common/network/lossless_json';
import type { QueryParams } from '../pkg_common/network/query_writer';
import { debugLog } from '../pkg_common/utils/log_utils';

/** The envelope of an operation whose reply the callers read raw (only code and message matter). */
export type Raw = JsonValue;
export type Reply<T> = Promise<BaseObjectModel<T>>;

/** An id as the screens hold it: the text of a text field or the integer of an integer field. */
export type Id = string | number | bigint;
/** A JSON body map built by a screen; values are written by the lossless JSON writer. */
export type JsonBody = Readonly<Record<string, unknown>>;

/** A value that cannot be put into a request as it stands. */
class UnsendableValue extends Error {
  override name = 'UnsendableValue';
}

/**
 * A value put into a path, percent-encoded (serial numbers, codes, versions and ids). A value of dots
 * only would be read as a dot segment ("%2E" too), moving the request to another path: it is not sent.
 * An unpaired surrogate cannot be encoded (URIError).
 */
function seg(value: Id): string {
  const text = String(value);
  if (/^\.+$/.test(text)) throw new UnsendableValue('a path value of dots only');
  return encodeURIComponent(text);
}

/** A path with values put in, built when the request is made, inside the operation's guard. */
function path(parts: TemplateStringsArray, ...values: Id[]): () => string {
  return () => parts.reduce((out, part, i) => out + part + (i < values.length ? seg(values[i]) : ''), '');
}

type Path = string | (() => string);
const built = (p: Path) => (typeof p === 'string' ? p : p());

/** The envelope of a request that ended with an error instead of a reply envelope. */
function failure<T>(op: string, type: EntityType<T> | undefined, e: unknown): BaseObjectModel<T> {
  const why = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
  if (e instanceof RecordReadError) {
    // The cause names the record and the key, never a value: replies may hold passwords or tokens.
    debugLog(`${op}: reply unreadable as ${type?.entityName ?? 'raw'}: ${why}`);
    return new BaseObjectModel<T>(500, tr('Unknown error'), undefined, true);
  }
  if (e instanceof UnsendableValue || e instanceof URIError) {
    debugLog(`${op}: not sent, a value cannot be sent: ${e.name}`);
  } else {
    // A fault of the app itself. Its name and stack only: the message may quote a value.
    const stack = e instanceof Error ? (e.stack ?? '').split('\n').slice(1).join('\n') : '';
    debugLog(`BUG ${op}: ${e instanceof Error ? e.name : typeof e}\n${stack}`);
  }
  return new BaseObjectModel<T>(500, tr('Unknown error'));
}

/** Builds and sends the request through `send` and reads the reply as T (raw when `type` is undefined). */
async function call<T>(
  op: string,
  type: EntityType<T> | undefined,
  send: () => Promise<ReplyBody>,
): Reply<T> {
  try {
    return BaseObjectModel.fromJson<T>(type, await send());
  } catch (e) {
    return failure(op, type, e);
  }
}

const get = <T>(op: string, type: EntityType<T> | undefined, to: Path, params?: QueryParams) =>
  call(op, type, () => DioManager.get(built(to), params));
const post = <T>(
  op: string,
  type: EntityType<T> | undefined,
  to: Path,
  data?: object,
  params?: QueryParams,
) => call(op, type, () => DioManager.post(built(to), data, params));
const put = <T>(op: string, type: EntityType<T> | undefined, to: Path, data?: object, params?: QueryParams) =>
  call(op, type, () => DioManager.put(built(to), data, params));
const del = <T>(op: string, type: EntityType<T> | undefined, to: Path) =>
  call(op, type, () => DioManager.delete(built(to)));

function fileForm(fields: Readonly<Record<string, string>>, fileKey: string, file: Blob): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  form.append(fileKey, file, (file as File).name || 'file');
  return form;
}

export class NetManager {
  // ----- Authentication and shared uploads ("/auth") -----

  static login(body: { username: string; password: string }): Reply<LoginEntity> {
    return post('login', LoginEntity, '/auth/login', body);
  }

  /** "type" is the purpose number of the verification-code block: 1 staff, 2 company, 3 password. */
  static sendSMS(body: { countryCode: string; type: number | bigint; phone: string }): Reply<Raw> {
    return post('sendSMS', undefined, '/auth/sms/captcha', body);
  }

  /** An absent value goes as null. */
  static sendTransferSMS(body: {
    countryCode: string | null;
    phone: string | null;
    powerName: string | null;
    userName: string | null;
  }): Reply<Raw> {
    return post('sendTransferSMS', undefined, '/auth/sms/transfer', body);
  }

  /** Multipart "type" 1 and "file", the picked image under its own file name. */
  static uploadFile(file: Blob): Reply<FileUploadEntity> {
    return post('uploadFile', FileUploadEntity, '/auth/upload/file', fileForm({ type: '1' }, 'file', file));
  }

  // ----- System user profile and dictionary ("/system") -----

  static countryCodeList(): Reply<CountyInfoEntity> {
    return get('countryCodeList', CountyInfoEntity, '/system/dict/data/findCountryInfo');
  }

  /** "email" null or "" clears it. */
  static updatePersonalInfo(body: { email: string | null }): Reply<Raw> {
    return put('updatePersonalInfo', undefined, '/system/user/profile', body);
  }

  /** Multipart "avatarfile"; `data` is the new image address from "imgUrl". */
  static uploadAvatar(file: Blob): Reply<Raw> {
    return post('uploadAvatar', undefined, '/system/user/profile/avatar', fileForm({}, 'avatarfile', file));
  }

  /** Both passwords go as query parameters of a PUT without a body. */
  static updatePwd(params: { oldPassword: string; newPassword: string }): Reply<Raw> {
    return put('updatePwd', undefined, '/system/user/profile/updatePwd', undefined, params);
  }

  static resetPwdByPhone(body: {
    password: string;
    phonenumber: string;
    smsCode: string;
    countryCode: string;
  }): Reply<Raw> {
    return put('resetPwdByPhone', undefined, '/system/user/resetUserPwd', body);
  }

  static resetRandomPwd(userId: Id): Reply<Raw> {
    return put('resetRandomPwd', undefined, path`/system/user/resetRandomPwd/${userId}`);
  }

  // ----- Users and installers ("/vorn/user", "/vorn/installer", "/vorn/userInstallerRel") -----

  static getUserInfo(): Reply<UserInfoEntity> {
    return get('getUserInfo', UserInfoEntity, '/vorn/user/personalInfo');
  }

  /** q: "status", "pageSize" 999, "pageNum" 1, "roleKey", "keywords", "userName" (null). A list. */
  static getUserList(params: QueryParams): Reply<UserListEntity> {
    return get('getUserList', UserListEntity, '/vorn/user/list', params);
  }

  static createInstallerStaff(body: JsonBody): Reply<Raw> {
    return post('createInstallerStaff', undefined, '/vorn/user/installerStaff', body);
  }

  static initCommonOwner(body: JsonBody): Reply<Raw> {
    return post('initCommonOwner', undefined, '/vorn/user/commonOwner', body);
  }

  static userStatus(body: { id: Id; status: number | bigint }): Reply<Raw> {
    return put('userStatus', undefined, '/vorn/user/status', body);
  }

  static unbindStaff(body: { newUserId: Id; prevUserId: Id }): Reply<Raw> {
    return put('unbindStaff', undefined, '/vorn/user/installerStaff/unbind', body);
  }

  static deleteAccount(): Reply<Raw> {
    return del('deleteAccount', undefined, '/vorn/user/selfAccount');
  }

  static createInstaller(body: JsonBody): Reply<Raw> {
    return post('createInstaller', undefined, '/vorn/installer', body);
  }

  /** The body is an empty JSON object, not an empty body. */
  static rebindInstaller(companyCode: string): Reply<Raw> {
    return post('rebindInstaller', undefined, path`/vorn/userInstallerRel/installer/${companyCode}`, {});
  }

  // ----- Agreements, app version and common dictionaries -----

  static checkProtocol(): Reply<ProtocolCheckEntity> {
    return get('checkProtocol', ProtocolCheckEntity, '/vorn/userProtocol/check');
  }

  /** A PUT with an empty query map and no body. */
  static confirmProtocol(): Reply<Raw> {
    return put('confirmProtocol', undefined, '/vorn/userProtocol/confirm', undefined, {});
  }

  static getAppLatestVersion(): Reply<AppUpdateEntity> {
    return get('getAppLatestVersion', AppUpdateEntity, '/vorn/appLastVersion/type/1');
  }

  static getAppVersionInfo(version: string): Reply<AppUpdateEntity> {
    return get('getAppVersionInfo', AppUpdateEntity, path`/vorn/appLastVersion/type/1/${version}`);
  }

  static getInstallerAreaList(): Reply<DictionaryEntity> {
    return get('getInstallerAreaList', DictionaryEntity, '/vorn/common/getInfo/installer_area');
  }

  static getElectricalCodeList(): Reply<DictionaryEntity> {
    return get('getElectricalCodeList', DictionaryEntity, '/vorn/common/getInfo/electrical_code');
  }

  static getDeviceMqttUrl(): Reply<DeviceMqttUrl> {
    return get('getDeviceMqttUrl', DeviceMqttUrl, '/vorn/common/getInfo/area_mqtt_url');
  }

  static getDeviceMqttInfo(sn: string): Reply<DeviceMqttEntity> {
    return get('getDeviceMqttInfo', DeviceMqttEntity, path`/vorn/common/getPwd/${sn}`);
  }

  // ----- Plants ("/vorn/power") -----

  /** A list. */
  static stationList(params: QueryParams): Reply<PlantListEntity> {
    return get('stationList', PlantListEntity, '/vorn/power/list', params);
  }

  static stationCount(): Reply<StationCountEntity> {
    return get('stationCount', StationCountEntity, '/vorn/power/count');
  }

  static stationDetail(params: { id: Id }): Reply<StationDetailEntity> {
    return get('stationDetail', StationDetailEntity, '/vorn/power/detail', params);
  }

  /** q: "id" (the plant id as an integer). A list. */
  static stationInfo(params: { id: Id }): Reply<StationDeviceInfoEntity> {
    return get('stationInfo', StationDeviceInfoEntity, '/vorn/power/device', params);
  }

  static ownerStationInfo(params: { id: Id }): Reply<OwnerStationInfoEntity> {
    return get('ownerStationInfo', OwnerStationInfoEntity, '/vorn/power/stat', params);
  }

  static powerFlow(params: { powerId: Id }): Reply<PlantPowerEntity> {
    return get('powerFlow', PlantPowerEntity, '/vorn/power/flow', params);
  }

  static plantGrandTotal(params: { powerId: Id }): Reply<PlantGrandTotalEntity> {
    return get('plantGrandTotal', PlantGrandTotalEntity, '/vorn/power/grandTotal', params);
  }

  static plantContact(params: { id: Id }): Reply<ContactInfoEntity> {
    return get('plantContact', ContactInfoEntity, '/vorn/power/contact', params);
  }

  /** "metric": income, genPower, elePower, fromPower, tranPower, batCharge or batDis. */
  static queryDetailDevicePowerStat(params: { metric: string; powerId: Id }): Reply<PowerGraphsEntity> {
    return get(
      'queryDetailDevicePowerStat',
      PowerGraphsEntity,
      '/vorn/power/queryDetailDevicePowerStat',
      params,
    );
  }

  static getUserInfoById(params: { userId: Id }): Reply<QRUserInfoEntity> {
    return get('getUserInfoById', QRUserInfoEntity, '/vorn/power/qrcode', params);
  }

  /** b: "addDeviceReq", "powerAddReq", "bindUserReq". */
  static initStation(body: JsonBody): Reply<Raw> {
    return post('initStation', undefined, '/vorn/power/add', body);
  }

  /** b: "id", "imgUrl", "type" (StationDetailEntity.toJson) and the edited "powerName". */
  static stationUpdate(body: JsonBody): Reply<Raw> {
    return post('stationUpdate', undefined, '/vorn/power/update', body);
  }

  /** b: "id", "electrovalence", "emissionIndex", "indexNumber" (numbers). */
  static configStation(body: JsonBody): Reply<Raw> {
    return post('configStation', undefined, '/vorn/power/config', body);
  }

  /** "status": 2 to remove a favourite, 1 to add it. */
  static stationCollect(body: { id: Id; status: number | bigint }): Reply<Raw> {
    return post('stationCollect', undefined, '/vorn/power/collect', body);
  }

  static plantDebugLog(): Reply<Raw> {
    return post('plantDebugLog', undefined, '/vorn/power/debugLog');
  }

  /** b: "code" (only with 6 characters), "phone", "powerId", "userId"; an absent value goes as null. */
  static stationTransfer(body: {
    code: string | null;
    phone: string | null;
    powerId: string | null;
    userId: string | null;
  }): Reply<Raw> {
    return post('stationTransfer', undefined, '/vorn/power/transfer', body);
  }

  static stationAddDevice(body: { sn: string; id: Id }): Reply<Raw> {
    return post('stationAddDevice', undefined, '/vorn/power/addDevice', body);
  }

  static stationRemoveDevice(body: { sn: string; id: Id }): Reply<Raw> {
    return post('stationRemoveDevice', undefined, '/vorn/power/removeDevice', body);
  }

  // ----- Devices bound to users and field commissioning -----

  static scanDeviceInfo(params: { sn: string }): Reply<ScanDeviceInfo> {
    return get('scanDeviceInfo', ScanDeviceInfo, '/vorn/userDeviceRel/scanDevice', params);
  }

  static bindDevice(sn: string): Reply<Raw> {
    return post('bindDevice', undefined, path`/vorn/userDeviceRel/${sn}`);
  }

  static unbindDevice(sn: string): Reply<Raw> {
    return del('unbindDevice', undefined, path`/vorn/userDeviceRel/${sn}`);
  }

  static deviceReplace(body: { oldSn: string; sn: string; powerId: Id }): Reply<Raw> {
    return post('deviceReplace', undefined, '/vorn/userDeviceRel/replace', body);
  }

  /** The path keeps its trailing slash. */
  static startSmartDebug(body: { powerId: Id }): Reply<Raw> {
    return post('startSmartDebug', undefined, '/vorn/diagnosis/start/', body);
  }

  static getDebugResult(params: { powerId: Id }): Reply<DiagnosisResultEntity> {
    return get('getDebugResult', DiagnosisResultEntity, '/vorn/diagnosis/getResult', params);
  }

  static getLastDebugResult(params: { powerId: Id }): Reply<DiagnosisResultEntity> {
    return get('getLastDebugResult', DiagnosisResultEntity, '/vorn/diagnosis/getLastResult', params);
  }

  // ----- Device management ("/iot/deviceManagement") -----

  static getVornDeviceCount(): Reply<DeviceCountEntity> {
    return get('getVornDeviceCount', DeviceCountEntity, '/iot/deviceManagement/vornDeviceCount');
  }

  /** A list. */
  static getDeviceList(params: QueryParams): Reply<DeviceListEntity> {
    return get('getDeviceList', DeviceListEntity, '/iot/deviceManagement/findPage', params);
  }

  /** The path keeps its doubled slash: "/iot//deviceManagement/detailSn/" + serial number. */
  static getDeviceDetails(sn: string): Reply<DeviceDetailsEntity> {
    return get('getDeviceDetails', DeviceDetailsEntity, path`/iot//deviceManagement/detailSn/${sn}`);
  }

  /** q: "sn", "devTypeName" "VORN" (and "roleKey" "norvakDev" in a commissioning mode). A list. */
  static deviceLastInfo(params: QueryParams): Reply<DevRealTimeData> {
    return get('deviceLastInfo', DevRealTimeData, '/iot/deviceManagement/vornLastInfo', params);
  }

  /** q: "sn" or "powerId", "pageNum", "pageSize" 20. A list. */
  static getDeviceAlarmList(params: QueryParams): Reply<AlarmListEntity> {
    return get('getDeviceAlarmList', AlarmListEntity, '/iot/deviceManagement/errorLog', params);
  }

  static getDeviceAlarmDetails(params: { id: Id }): Reply<WarningDetailsEntity> {
    return get('getDeviceAlarmDetails', WarningDetailsEntity, '/iot/deviceManagement/errorLogDetail', params);
  }

  static newHistoryAlarmList(params: { sn: string }): Reply<Raw> {
    return get('newHistoryAlarmList', undefined, '/iot/deviceManagement/faultInfo', params);
  }

  /** b: "ids" (a list holding the alarm id). Read raw (a mend): an odd payload cannot fail a success. */
  static affirmDeviceAlarm(body: { ids: readonly Id[] }): Reply<Raw> {
    return post('affirmDeviceAlarm', undefined, '/iot/deviceManagement/affirm', body);
  }

  // ----- Device types, configuration and firmware ("/iot") -----

  /** A list. */
  static deviceTypeList(): Reply<DeviceTypeListEntity> {
    return get('deviceTypeList', DeviceTypeListEntity, '/iot/device/type/list');
  }

  /** A list; an absent "installerId" is left out of the query. */
  static lastConfigList(params: { installerId: Id | undefined }): Reply<ConfigVersionEntity> {
    return get('lastConfigList', ConfigVersionEntity, '/iot/config/param/download', params);
  }

  /** q: "id" (the signed-in user's installer id, left out when absent); no body. */
  static newFirmInfo(params: { id: Id | undefined }): Reply<FirmwarePacketInfoEntity> {
    return post('newFirmInfo', FirmwarePacketInfoEntity, '/iot/firmware/newFirmInfo', undefined, params);
  }

  /** q: "sn" (left out for a device without one); no body. */
  static deviceUpdateTaskBySn(params: { sn: string | undefined }): Reply<Raw> {
    return post('deviceUpdateTaskBySn', undefined, '/iot/firmwareUpgradeTask/taskBySn', undefined, params);
  }

  // ----- Messages ("/notice/messageNoticeLog") -----

  /** q: "module" (1 alarms, 3 notices) and the message centre's request keys. A list. */
  static noticeList(params: QueryParams): Reply<NoticeListEntity> {
    return get('noticeList', NoticeListEntity, '/notice/messageNoticeLog/findMyMessages', params);
  }

  /** q: "module" from the message centre; none at all from the unread-count poll. */
  static unreadMessageCount(params?: { module: string | number | bigint }): Reply<MessageListCountEntity> {
    return get(
      'unreadMessageCount',
      MessageListCountEntity,
      '/notice/messageNoticeLog/countUnReadMsg',
      params,
    );
  }

  static messageDetail(params: { id: Id; module: string }): Reply<MessageDetailsEntity> {
    return get('messageDetail', MessageDetailsEntity, '/notice/messageNoticeLog/findMessageDetail', params);
  }

  /** b: "module", "msgIds" (ids written exactly as they came), and "updateStatus" "0" or "delFlag" "1". */
  static updateMessageStatus(body: JsonBody): Reply<Raw> {
    return put('updateMessageStatus', undefined, '/notice/messageNoticeLog/updateUserMessageRel', body);
  }
}
