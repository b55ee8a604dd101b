// @vitest-environment node
// NetManager over real HTTP: every operation against a recording server started here, checking what
// arrived (method, path, query, body) and the typed reply built from a canned answer.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../framework/translation';
import { BaseObjectModel, NETWORK_ERROR_MESSAGE } from '../entity/base_object_model';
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
import { PowerAnimationType } from '../entity/net_entity/power_animation_type';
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
import { DioManager } from '../pkg_common/network/dio_manager';
import { JsonReal } from '../pkg_common/network/lossless_json';
import {
  multipartOf,
  RecordingServer,
  reply,
  type RecordedRequest,
} from '../pkg_common/network/testing/recording_server';
import { SessionLink } from '../pkg_common/network/session_link';
import { logSink } from '../pkg_common/utils/log_utils';
import { NetManager } from './net_manager';

const server = new RecordingServer();
let logged: string[] = [];

beforeAll(() => server.start());
afterAll(() => server.stop());

beforeEach(() => {
  DioManager.init(server.baseUrl);
  for (const h of Object.keys(DioManager.headers)) DioManager.removeHeader(h);
  DioManager.addHeader('Norvak-Agent', 'React|zh|1.0.0|VORN|Android|dev-1');
  DioManager.addHeader('Authorization', 'Bearer eyJhbGciOiJIUzI1NiJ9.eyJ1c2VyX2lkIjo0Mn0.c2lnbmF0dXJl');
  server.requests.length = 0;
  server.rawHandler = undefined;
  logged = [];
  logSink.write = (line) => logged.push(line);
});

const BIG = '1790000000000000001'; // above 2^53
const PHOTO = new Uint8Array(2048).map((_, i) => (i * 13) % 256);
const photo = () => new File([PHOTO], 'photo.jpg', { type: 'image/jpeg' });
const ok = (payload = '') => `{"code":200,"msg":"ok"${payload ? `,${payload}` : ''}}`;

type Model = BaseObjectModel<unknown>;

interface Row {
  op: keyof typeof NetManager;
  call: () => Promise<Model>;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** The request target exactly as it must arrive: path and query. */
  url: string;
  /** The exact JSON text of the body, none, or a check of a multipart form. */
  body?: string | ((form: FormData) => Promise<void>);
  /** The canned answer. */
  answer: string;
  check: (m: Model) => void;
}

function one<T>(m: Model, type: abstract new () => T): T {
  expect(m.code).toBe(200);
  expect(m.data).toBeInstanceOf(type);
  return m.data as T;
}

function list<T>(m: Model, type: abstract new () => T, length = 1): T[] {
  expect(m.code).toBe(200);
  expect(m.dataList).toHaveLength(length);
  for (const e of m.dataList) expect(e).toBeInstanceOf(type);
  return m.dataList as T[];
}

function raw(m: Model, data?: unknown): void {
  expect(m.code).toBe(200);
  expect(m.message).toBe('');
  expect(m.data).toEqual(data);
}

async function photoArrived(form: FormData, key: string): Promise<void> {
  const f = form.get(key) as File;
  expect(f.name).toBe('photo.jpg');
  expect(new Uint8Array(await f.arrayBuffer())).toEqual(PHOTO);
}

const rows: Row[] = [
  // ----- /auth -----
  {
    op: 'login',
    call: () => NetManager.login({ username: 'installer01', password: 'Secret-pw1' }),
    method: 'POST',
    url: '/auth/login',
    body: '{"username":"installer01","password":"Secret-pw1"}',
    answer: ok(
      '"data":{"access_token":"tok-1","roles":"installerAdmin","expires_in":"720","login_status_code":1012}',
    ),
    check: (m) =>
      expect(one(m, LoginEntity)).toMatchObject({
        access_token: 'tok-1',
        roles: 'installerAdmin',
        login_status_code: 1012n,
      }),
  },
  {
    op: 'sendSMS',
    call: () => NetManager.sendSMS({ countryCode: '86', type: 2, phone: '13800000000' }),
    method: 'POST',
    url: '/auth/sms/captcha',
    body: '{"countryCode":"86","type":2,"phone":"13800000000"}',
    answer: ok(),
    check: (m) => raw(m),
  },
  {
    op: 'sendTransferSMS',
    call: () =>
      NetManager.sendTransferSMS({ countryCode: '86', phone: '139', powerName: 'Home', userName: 'Li' }),
    method: 'POST',
    url: '/auth/sms/transfer',
    body: '{"countryCode":"86","phone":"139","powerName":"Home","userName":"Li"}',
    answer: ok(),
    check: (m) => raw(m),
  },
  {
    op: 'uploadFile',
    call: () => NetManager.uploadFile(photo()),
    method: 'POST',
    url: '/auth/upload/file',
    body: async (form) => {
      expect(form.get('type')).toBe('1');
      await photoArrived(form, 'file');
    },
    answer: ok('"data":{"url":"https://cdn.invalid/f.jpg","md5":"abc"}'),
    check: (m) =>
      expect(one(m, FileUploadEntity)).toMatchObject({ url: 'https://cdn.invalid/f.jpg', md5: 'abc' }),
  },
  // ----- /system -----
  {
    op: 'countryCodeList',
    call: () => NetManager.countryCodeList(),
    method: 'GET',
    url: '/system/dict/data/findCountryInfo',
    answer: ok('"data":[{"code":"+86","name":"China"},{"code":"+49","name":"Germany"}]'),
    check: (m) => expect(list(m, CountyInfoEntity, 2)[1]).toMatchObject({ code: '+49', name: 'Germany' }),
  },
  {
    op: 'updatePersonalInfo',
    call: () => NetManager.updatePersonalInfo({ email: 'a@b.invalid' }),
    method: 'PUT',
    url: '/system/user/profile',
    body: '{"email":"a@b.invalid"}',
    answer: ok(),
    check: (m) => raw(m),
  },
  {
    op: 'uploadAvatar',
    call: () => NetManager.uploadAvatar(photo()),
    method: 'POST',
    url: '/system/user/profile/avatar',
    body: (form) => photoArrived(form, 'avatarfile'),
    answer: ok('"imgUrl":"https://cdn.invalid/a.jpg"'),
    check: (m) => raw(m, 'https://cdn.invalid/a.jpg'),
  },
  {
    op: 'updatePwd',
    call: () => NetManager.updatePwd({ oldPassword: 'old pw', newPassword: 'N&w!pw#1' }),
    method: 'PUT',
    url: '/system/user/profile/updatePwd?oldPassword=old%20pw&newPassword=N%26w!pw%231',
    answer: ok(),
    check: (m) => raw(m),
  },
  {
    op: 'resetPwdByPhone',
    call: () =>
      NetManager.resetPwdByPhone({
        password: 'Pw-2',
        phonenumber: '138',
        smsCode: '123456',
        countryCode: '86',
      }),
    method: 'PUT',
    url: '/system/user/resetUserPwd',
    body: '{"password":"Pw-2","phonenumber":"138","smsCode":"123456","countryCode":"86"}',
    answer: ok(),
    check: (m) => raw(m),
  },
  {
    op: 'resetRandomPwd',
    call: () => NetManager.resetRandomPwd(BigInt(BIG)),
    method: 'PUT',
    url: `/system/user/resetRandomPwd/${BIG}`,
    answer: ok(),
    check: (m) => raw(m),
  },
  // ----- /vorn/user, /vorn/installer, /vorn/userInstallerRel -----
  {
    op: 'getUserInfo',
    call: () => NetManager.getUserInfo(),
    method: 'GET',
    url: '/vorn/user/personalInfo',
    answer: ok('"data":{"userName":"li","installerId":"9","companyCode":"C1"}'),
    check: (m) =>
      expect(one(m, UserInfoEntity)).toMatchObject({ userName: 'li', installerId: '9', companyCode: 'C1' }),
  },
  {
    op: 'getUserList',
    call: () =>
      NetManager.getUserList({
        status: 0,
        pageSize: 999,
        pageNum: 1,
        roleKey: 'installerStaff',
        keywords: 'li wei',
        userName: null,
      }),
    method: 'GET',
    url: '/vorn/user/list?status=0&pageSize=999&pageNum=1&roleKey=installerStaff&keywords=li%20wei&userName',
    answer: ok('"rows":[{"userId":"5","userName":"li","status":1,"avatar":""}]'),
    check: (m) => expect(list(m, UserListEntity)[0]).toMatchObject({ userId: '5', status: 1n, avatar: '' }),
  },
  {
    op: 'createInstallerStaff',
    call: () =>
      NetManager.createInstallerStaff({
        countryCode: '86',
        phonenumber: '138',
        userName: 'wang',
        email: 'w@x.invalid',
        companyCode: 'C1',
      }),
    method: 'POST',
    url: '/vorn/user/installerStaff',
    body: '{"countryCode":"86","phonenumber":"138","userName":"wang","email":"w@x.invalid","companyCode":"C1"}',
    answer: ok(),
    check: (m) => raw(m),
  },
  {
    op: 'initCommonOwner',
    call: () =>
      NetManager.initCommonOwner({
        countryCode: '86',
        phonenumber: '139',
        userName: 'zhao',
        email: '',
        companyCode: 'C1',
      }),
    method: 'POST',
    url: '/vorn/user/commonOwner',
    body: '{"countryCode":"86","phonenumber":"139","userName":"zhao","email":"","companyCode":"C1"}',
    answer: ok(),
    check: (m) => raw(m),
  },
  {
    op: 'userStatus',
    call: () => NetManager.userStatus({ id: '5', status: 3 }),
    method: 'PUT',
    url: '/vorn/user/status',
    body: '{"id":"5","status":3}',
    answer: ok(),
    check: (m) => raw(m),
  },
  {
    op: 'unbindStaff',
    call: () => NetManager.unbindStaff({ newUserId: '6', prevUserId: '5' }),
    method: 'PUT',
    url: '/vorn/user/installerStaff/unbind',
    body: '{"newUserId":"6","prevUserId":"5"}',
    answer: ok(),
    check: (m) => raw(m),
  },
  {
    op: 'deleteAccount',
    call: () => NetManager.deleteAccount(),
    method: 'DELETE',
    url: '/vorn/user/selfAccount',
    answer: ok(),
    check: (m) => raw(m),
  },
  {
    op: 'createInstaller',
    call: () =>
      NetManager.createInstaller({ companyName: 'Sun Co', password: 'Pw-3', smsCode: '111111', area: '1' }),
    method: 'POST',
    url: '/vorn/installer',
    body: '{"companyName":"Sun Co","password":"Pw-3","smsCode":"111111","area":"1"}',
    answer: ok(),
    check: (m) => raw(m),
  },
  {
    op: 'rebindInstaller',
    call: () => NetManager.rebindInstaller('CO 01/x'),
    method: 'POST',
    url: '/vorn/userInstallerRel/installer/CO%2001%2Fx',
    body: '{}',
    answer: ok(),
    check: (m) => raw(m),
  },
  // ----- agreements, app version, common dictionaries -----
  {
    op: 'checkProtocol',
    call: () => NetManager.checkProtocol(),
    method: 'GET',
    url: '/vorn/userProtocol/check',
    answer: ok('"data":{"id":"1","userProtocolFlag":"unread","privacyProtocolFlag":"read"}'),
    check: (m) => expect(one(m, ProtocolCheckEntity)).toMatchObject({ id: '1', userProtocolFlag: 'unread' }),
  },
  {
    op: 'confirmProtocol',
    call: () => NetManager.confirmProtocol(),
    method: 'PUT',
    url: '/vorn/userProtocol/confirm',
    answer: ok(),
    check: (m) => raw(m),
  },
  {
    op: 'getAppLatestVersion',
    call: () => NetManager.getAppLatestVersion(),
    method: 'GET',
    url: '/vorn/appLastVersion/type/1',
    answer: ok('"data":{"id":"3","type":1,"version":"1.2.0","forceUpdate":0,"remark":"&lt;p&gt;"}'),
    check: (m) =>
      expect(one(m, AppUpdateEntity)).toMatchObject({ version: '1.2.0', forceUpdate: 0n, type: 1n }),
  },
  {
    op: 'getAppVersionInfo',
    call: () => NetManager.getAppVersionInfo('1.2.0 beta'),
    method: 'GET',
    url: '/vorn/appLastVersion/type/1/1.2.0%20beta',
    answer: ok('"data":{"version":"1.2.0 beta"}'),
    check: (m) => expect(one(m, AppUpdateEntity).version).toBe('1.2.0 beta'),
  },
  {
    op: 'getInstallerAreaList',
    call: () => NetManager.getInstallerAreaList(),
    method: 'GET',
    url: '/vorn/common/getInfo/installer_area',
    answer: ok('"data":[{"dictLabel":"Asia","dictValue":"1","default":true}]'),
    check: (m) => expect(list(m, DictionaryEntity)[0]).toMatchObject({ dictLabel: 'Asia', default: true }),
  },
  {
    op: 'getElectricalCodeList',
    call: () => NetManager.getElectricalCodeList(),
    method: 'GET',
    url: '/vorn/common/getInfo/electrical_code',
    answer: ok('"data":[{"dictLabel":"G98","dictValue":"g98"}]'),
    check: (m) => expect(list(m, DictionaryEntity)[0].dictValue).toBe('g98'),
  },
  {
    op: 'getDeviceMqttUrl',
    call: () => NetManager.getDeviceMqttUrl(),
    method: 'GET',
    url: '/vorn/common/getInfo/area_mqtt_url',
    answer: ok('"data":[{"dictLabel":"zh","dictValue":"mqtt.invalid:1883"}]'),
    check: (m) =>
      expect(list(m, DeviceMqttUrl)[0]).toMatchObject({ dictLabel: 'zh', dictValue: 'mqtt.invalid:1883' }),
  },
  {
    op: 'getDeviceMqttInfo',
    call: () => NetManager.getDeviceMqttInfo('VN 01/2'),
    method: 'GET',
    url: '/vorn/common/getPwd/VN%2001%2F2',
    answer: ok('"data":{"userName":"dongle-7","pwd":"broker-secret"}'),
    check: (m) =>
      expect(one(m, DeviceMqttEntity)).toMatchObject({ userName: 'dongle-7', pwd: 'broker-secret' }),
  },
  // ----- /vorn/power -----
  {
    op: 'stationList',
    call: () =>
      NetManager.stationList({
        districts: 'CN',
        keywords: 'home 1',
        sort: 'desc',
        sortKey: 'createTime',
        types: [1, 3],
        testStatus: null,
        pageSize: 999,
        pageNum: 1,
      }),
    method: 'GET',
    url: '/vorn/power/list?districts=CN&keywords=home%201&sort=desc&sortKey=createTime&types=1&types=3&testStatus&pageSize=999&pageNum=1',
    answer: ok(`"rows":[{"id":"${BIG}","powerName":"Home","status":1,"elePowerSum":12.9,"userId":${BIG}}]`),
    check: (m) => {
      const p = list(m, PlantListEntity)[0];
      expect(p).toMatchObject({
        id: BIG,
        powerName: 'Home',
        status: 1n,
        elePowerSum: 12n,
        userId: BigInt(BIG),
      });
    },
  },
  {
    op: 'stationCount',
    call: () => NetManager.stationCount(),
    method: 'GET',
    url: '/vorn/power/count',
    answer: ok('"data":{"all":5,"collect":1,"fault":2,"offLine":1,"online":4}'),
    check: (m) => expect(one(m, StationCountEntity)).toMatchObject({ all: 5n, offLine: 1n, online: 4n }),
  },
  {
    op: 'stationDetail',
    call: () => NetManager.stationDetail({ id: 'p1' }),
    method: 'GET',
    url: '/vorn/power/detail?id=p1',
    answer: ok('"data":{"id":"p1","type":2,"electrovalence":1,"userName":"zhao"}'),
    check: (m) =>
      expect(one(m, StationDetailEntity)).toMatchObject({
        id: 'p1',
        type: 2n,
        electrovalence: 1,
        userName: 'zhao',
      }),
  },
  {
    op: 'stationInfo',
    call: () => NetManager.stationInfo({ id: 17 }),
    method: 'GET',
    url: '/vorn/power/device?id=17',
    answer: ok('"data":[{"devTypeId":"2","id":4,"sn":"VN1","typeName":"Hybrid"}]'),
    check: (m) => expect(list(m, StationDeviceInfoEntity)[0]).toMatchObject({ sn: 'VN1', id: 4n }),
  },
  {
    op: 'ownerStationInfo',
    call: () => NetManager.ownerStationInfo({ id: 'p1' }),
    method: 'GET',
    url: '/vorn/power/stat?id=p1',
    answer: ok('"data":{"income":12.5,"socPower":80.0,"lightLevel":2,"elePowerMoon":"3"}'),
    check: (m) =>
      expect(one(m, OwnerStationInfoEntity)).toMatchObject({
        income: '12.5',
        socPower: 80,
        lightLevel: 2n,
        elePowerMoon: '3',
      }),
  },
  {
    op: 'powerFlow',
    call: () => NetManager.powerFlow({ powerId: 'p1' }),
    method: 'GET',
    url: '/vorn/power/flow?powerId=p1',
    answer: ok('"data":{"pvOut":true,"acToLoad":1,"animationType":14,"socPower":55.5}'),
    check: (m) => {
      const p = one(m, PlantPowerEntity);
      expect(p.animation).toBe(PowerAnimationType.animation_14);
      expect(p.powerType).toBe(PowerAnimationType.animation_3);
      expect(p.socPower).toBe(55.5);
    },
  },
  {
    op: 'plantGrandTotal',
    call: () => NetManager.plantGrandTotal({ powerId: 'p1' }),
    method: 'GET',
    url: '/vorn/power/grandTotal?powerId=p1',
    answer: ok('"data":{"elePowerArr":[1,2,3,4],"genPowerArr":[1.5,2.0,3,4],"incomeArr":null}'),
    check: (m) =>
      expect(one(m, PlantGrandTotalEntity)).toMatchObject({
        genPowerArr: [1.5, 2, 3, 4],
        incomeArr: undefined,
      }),
  },
  {
    op: 'plantContact',
    call: () => NetManager.plantContact({ id: 'p1' }),
    method: 'GET',
    url: '/vorn/power/contact?id=p1',
    answer: ok('"data":{"contactId":3,"contactName":"Li","contactPhone":"138"}'),
    check: (m) => expect(one(m, ContactInfoEntity)).toMatchObject({ contactId: 3n, contactName: 'Li' }),
  },
  {
    op: 'queryDetailDevicePowerStat',
    call: () => NetManager.queryDetailDevicePowerStat({ metric: 'income', powerId: 'p1' }),
    method: 'GET',
    url: '/vorn/power/queryDetailDevicePowerStat?metric=income&powerId=p1',
    answer: ok(
      '"data":{"day":{"timeList":["00:00"],"valueList":[1.5]},"all":{"timeList":[],"valueList":[]}}',
    ),
    check: (m) => {
      const g = one(m, PowerGraphsEntity);
      expect(g.day?.valueList).toEqual([1.5]);
      expect(g.month).toBeUndefined();
    },
  },
  {
    op: 'getUserInfoById',
    call: () => NetManager.getUserInfoById({ userId: '42' }),
    method: 'GET',
    url: '/vorn/power/qrcode?userId=42',
    answer: ok('"data":{"userId":42,"userName":"zhao"}'),
    check: (m) => expect(one(m, QRUserInfoEntity)).toMatchObject({ userId: '42', userName: 'zhao' }),
  },
  {
    op: 'initStation',
    call: () =>
      NetManager.initStation({
        addDeviceReq: { sn: 'VN1' },
        powerAddReq: { powerName: 'Home', type: 1, lat: new JsonReal(22) },
        bindUserReq: { userId: BigInt(BIG) },
      }),
    method: 'POST',
    url: '/vorn/power/add',
    body: `{"addDeviceReq":{"sn":"VN1"},"powerAddReq":{"powerName":"Home","type":1,"lat":22.0},"bindUserReq":{"userId":${BIG}}}`,
    answer: ok(),
    check: (m) => raw(m),
  },
  {
    op: 'stationUpdate',
    call: () => {
      const detail = StationDetailEntity.fromJson({ id: 'p1', imgUrl: 'u', type: 1, powerName: 'Old' });
      return NetManager.stationUpdate({ ...detail.toJson(), powerName: 'New' });
    },
    method: 'POST',
    url: '/vorn/power/update',
    body: '{"id":"p1","imgUrl":"u","type":1,"powerName":"New"}',
    answer: ok(),
    check: (m) => raw(m),
  },
  {
    op: 'configStation',
    call: () =>
      NetManager.configStation({ id: 'p1', electrovalence: 0.65, emissionIndex: 0.8, indexNumber: 3 }),
    method: 'POST',
    url: '/vorn/power/config',
    body: '{"id":"p1","electrovalence":0.65,"emissionIndex":0.8,"indexNumber":3}',
    answer: ok(),
    check: (m) => raw(m),
  },
  {
    op: 'stationCollect',
    call: () => NetManager.stationCollect({ id: 'p1', status: 2 }),
    method: 'POST',
    url: '/vorn/power/collect',
    body: '{"id":"p1","status":2}',
    answer: ok(),
    check: (m) => raw(m),
  },
  {
    op: 'plantDebugLog',
    call: () => NetManager.plantDebugLog(),
    method: 'POST',
    url: '/vorn/power/debugLog',
    answer: ok(),
    check: (m) => raw(m),
  },
  {
    op: 'stationTransfer',
    call: () => NetManager.stationTransfer({ code: '123456', phone: '139', powerId: 'p1', userId: '42' }),
    method: 'POST',
    url: '/vorn/power/transfer',
    body: '{"code":"123456","phone":"139","powerId":"p1","userId":"42"}',
    answer: ok(),
    check: (m) => raw(m),
  },
  {
    op: 'stationAddDevice',
    call: () => NetManager.stationAddDevice({ sn: 'VN2', id: 'p1' }),
    method: 'POST',
    url: '/vorn/power/addDevice',
    body: '{"sn":"VN2","id":"p1"}',
    answer: ok(),
    check: (m) => raw(m),
  },
  {
    op: 'stationRemoveDevice',
    call: () => NetManager.stationRemoveDevice({ sn: 'VN2', id: 'p1' }),
    method: 'POST',
    url: '/vorn/power/removeDevice',
    body: '{"sn":"VN2","id":"p1"}',
    answer: ok(),
    check: (m) => raw(m),
  },
  // ----- /vorn/userDeviceRel, /vorn/diagnosis -----
  {
    op: 'scanDeviceInfo',
    call: () => NetManager.scanDeviceInfo({ sn: 'VN1' }),
    method: 'GET',
    url: '/vorn/userDeviceRel/scanDevice?sn=VN1',
    answer: ok('"data":{"id":17,"sn":"VN1","typeName":"Hybrid","userId":5}'),
    check: (m) =>
      expect(one(m, ScanDeviceInfo)).toMatchObject({ id: '17', sn: 'VN1', installerEmployeeId: '' }),
  },
  {
    op: 'bindDevice',
    call: () => NetManager.bindDevice('VN#1'),
    method: 'POST',
    url: '/vorn/userDeviceRel/VN%231',
    answer: ok(),
    check: (m) => raw(m),
  },
  {
    op: 'unbindDevice',
    call: () => NetManager.unbindDevice('VN1'),
    method: 'DELETE',
    url: '/vorn/userDeviceRel/VN1',
    answer: ok(),
    check: (m) => raw(m),
  },
  {
    op: 'deviceReplace',
    call: () => NetManager.deviceReplace({ oldSn: 'VN1', sn: 'VN3', powerId: 'p1' }),
    method: 'POST',
    url: '/vorn/userDeviceRel/replace',
    body: '{"oldSn":"VN1","sn":"VN3","powerId":"p1"}',
    answer: ok(),
    check: (m) => raw(m),
  },
  {
    op: 'startSmartDebug',
    call: () => NetManager.startSmartDebug({ powerId: 'p1' }),
    method: 'POST',
    url: '/vorn/diagnosis/start/',
    body: '{"powerId":"p1"}',
    answer: ok(),
    check: (m) => raw(m),
  },
  {
    op: 'getDebugResult',
    call: () => NetManager.getDebugResult({ powerId: 'p1' }),
    method: 'GET',
    url: '/vorn/diagnosis/getResult?powerId=p1',
    answer: ok('"data":{"count":3,"total":5,"status":1,"itemList":[{"name":"a","result":1}]}'),
    check: (m) => expect(one(m, DiagnosisResultEntity)).toMatchObject({ count: 3n, total: 5n, status: 1n }),
  },
  {
    op: 'getLastDebugResult',
    call: () => NetManager.getLastDebugResult({ powerId: 'p1' }),
    method: 'GET',
    url: '/vorn/diagnosis/getLastResult?powerId=p1',
    answer: ok('"data":{"status":2,"alarmList":[{"adviseList":["x"],"level":1}]}'),
    check: (m) => expect(one(m, DiagnosisResultEntity).alarmList?.[0].adviseList).toEqual(['x']),
  },
  // ----- /iot/deviceManagement -----
  {
    op: 'getVornDeviceCount',
    call: () => NetManager.getVornDeviceCount(),
    method: 'GET',
    url: '/iot/deviceManagement/vornDeviceCount',
    answer: ok('"data":{"sum":3,"online":2}'),
    check: (m) => expect(one(m, DeviceCountEntity)).toMatchObject({ sum: 3n, online: 2n, hitch: 0n }),
  },
  {
    op: 'getDeviceList',
    call: () =>
      NetManager.getDeviceList({
        pageSize: 10000,
        sortKey: 'createTime',
        sort: 'asc',
        keywords: '',
        checkStatus: 1,
        pageNum: 1,
        devTypeIds: [4, 5],
      }),
    method: 'GET',
    url: '/iot/deviceManagement/findPage?pageSize=10000&sortKey=createTime&sort=asc&keywords=&checkStatus=1&pageNum=1&devTypeIds=4&devTypeIds=5',
    answer: ok('"rows":[{"devId":"VN1","devType":"H5","powerName":"Home","onlineStatus":1,"deviceCount":9}]'),
    check: (m) =>
      expect(list(m, DeviceListEntity)[0]).toMatchObject({
        deviceSN: 'VN1',
        deviceType: 'H5',
        powerStation: 'Home',
        deviceRel: 0n,
      }),
  },
  {
    op: 'getDeviceDetails',
    call: () => NetManager.getDeviceDetails('123'),
    method: 'GET',
    url: '/iot//deviceManagement/detailSn/123',
    answer: ok('"data":{"devId":"123","softVersion":"1.0","distributorName":"x"}'),
    check: (m) => expect(one(m, DeviceDetailsEntity)).toMatchObject({ devId: '123', softVersion: '1.0' }),
  },
  {
    op: 'deviceLastInfo',
    call: () => NetManager.deviceLastInfo({ sn: 'VN1', devTypeName: 'VORN', roleKey: 'norvakDev' }),
    method: 'GET',
    url: '/iot/deviceManagement/vornLastInfo?sn=VN1&devTypeName=VORN&roleKey=norvakDev',
    answer: ok('"data":[{"type":2,"title":"Grid","semaphore":[{"semId":"0061","value":230.0}]}]'),
    check: (m) => expect(list(m, DevRealTimeData)[0].semaphore[0].value).toBe('230.0'),
  },
  {
    op: 'getDeviceAlarmList',
    call: () => NetManager.getDeviceAlarmList({ sn: 'VN1', pageNum: 1, pageSize: 20 }),
    method: 'GET',
    url: '/iot/deviceManagement/errorLog?sn=VN1&pageNum=1&pageSize=20',
    answer: ok(`"rows":[{"id":"a1","grade":2,"powerId":${BIG},"sn":"VN1"}]`),
    check: (m) => expect(list(m, AlarmListEntity)[0]).toMatchObject({ id: 'a1', grade: 2n, powerId: BIG }),
  },
  {
    op: 'getDeviceAlarmDetails',
    call: () => NetManager.getDeviceAlarmDetails({ id: 'a1' }),
    method: 'GET',
    url: '/iot/deviceManagement/errorLogDetail?id=a1',
    answer: ok('"data":{"id":"a1","adviseList":[{"wayList":["restart"]}]}'),
    check: (m) => expect(one(m, WarningDetailsEntity).adviseList[0].wayList).toEqual(['restart']),
  },
  {
    op: 'newHistoryAlarmList',
    call: () => NetManager.newHistoryAlarmList({ sn: 'VN1' }),
    method: 'GET',
    url: '/iot/deviceManagement/faultInfo?sn=VN1',
    answer: ok(`"data":[{"id":${BIG},"v":1.0}]`),
    check: (m) => expect(m.dataList).toEqual([{ id: BigInt(BIG), v: new JsonReal(1) }]),
  },
  {
    op: 'affirmDeviceAlarm',
    call: () => NetManager.affirmDeviceAlarm({ ids: ['a1'] }),
    method: 'POST',
    url: '/iot/deviceManagement/affirm',
    body: '{"ids":["a1"]}',
    // A payload that AlarmListEntity could not read: read raw, the success stands (a mend).
    answer: ok('"data":{"grade":"high"}'),
    check: (m) => raw(m, { grade: 'high' }),
  },
  // ----- /iot -----
  {
    op: 'deviceTypeList',
    call: () => NetManager.deviceTypeList(),
    method: 'GET',
    url: '/iot/device/type/list',
    answer: ok('"data":[{"id":4,"typeName":"H5","isSelected":"1"}]'),
    check: (m) => expect(list(m, DeviceTypeListEntity)[0]).toMatchObject({ id: 4n, isSelected: true }),
  },
  {
    op: 'lastConfigList',
    call: () => NetManager.lastConfigList({ installerId: '9' }),
    method: 'GET',
    url: '/iot/config/param/download?installerId=9',
    answer: ok('"data":[{"deviceType":4,"name":"EU","semList":[{"id":"1","val":"2"}],"version":"3"}]'),
    check: (m) => expect(list(m, ConfigVersionEntity)[0].semList?.[0]).toMatchObject({ id: '1', val: '2' }),
  },
  {
    op: 'newFirmInfo',
    call: () => NetManager.newFirmInfo({ id: '9' }),
    method: 'POST',
    url: '/iot/firmware/newFirmInfo?id=9',
    answer: ok(
      '"data":{"id":3,"firmwareName":"fw","firmwarePacketList":[{"fileUrl":"u","priority":1,"type":2}]}',
    ),
    check: (m) =>
      expect(one(m, FirmwarePacketInfoEntity).firmwarePacketList?.[0]).toMatchObject({
        fileUrl: 'u',
        type: 2n,
      }),
  },
  {
    op: 'deviceUpdateTaskBySn',
    call: () => NetManager.deviceUpdateTaskBySn({ sn: 'VN1' }),
    method: 'POST',
    url: '/iot/firmwareUpgradeTask/taskBySn?sn=VN1',
    answer: ok(),
    check: (m) => raw(m),
  },
  // ----- /notice/messageNoticeLog -----
  {
    op: 'noticeList',
    call: () =>
      NetManager.noticeList({
        module: 1,
        pageNum: 1,
        pageSize: 20,
        sortKey: 'createTime',
        sort: 'desc',
        status: undefined,
        level: 2,
      }),
    method: 'GET',
    url: '/notice/messageNoticeLog/findMyMessages?module=1&pageNum=1&pageSize=20&sortKey=createTime&sort=desc&level=2',
    answer: ok(`"rows":[{"id":${BIG},"alarm":1,"status":1,"subject":"Over-voltage"}]`),
    check: (m) =>
      expect(list(m, NoticeListEntity)[0]).toMatchObject({ id: BigInt(BIG), alarm: 1n, isSelected: false }),
  },
  {
    op: 'unreadMessageCount',
    call: () => NetManager.unreadMessageCount(),
    method: 'GET',
    url: '/notice/messageNoticeLog/countUnReadMsg',
    answer: ok('"data":{"all":5,"device":"2"}'),
    check: (m) => expect(one(m, MessageListCountEntity)).toMatchObject({ all: '5', device: '2' }),
  },
  {
    op: 'messageDetail',
    call: () => NetManager.messageDetail({ id: BigInt(BIG), module: '1' }),
    method: 'GET',
    url: `/notice/messageNoticeLog/findMessageDetail?id=${BIG}&module=1`,
    answer: ok(`"data":{"id":${BIG},"owner":{"userName":"zhao"},"sn":"VN1"}`),
    check: (m) => expect(one(m, MessageDetailsEntity)).toMatchObject({ id: BigInt(BIG), sn: 'VN1' }),
  },
  {
    op: 'updateMessageStatus',
    call: () => NetManager.updateMessageStatus({ module: '1', msgIds: [BigInt(BIG)], updateStatus: '0' }),
    method: 'PUT',
    url: '/notice/messageNoticeLog/updateUserMessageRel',
    body: `{"module":"1","msgIds":[${BIG}],"updateStatus":"0"}`,
    answer: ok(),
    check: (m) => raw(m),
  },
];

async function expectArrived(r: RecordedRequest, row: Row): Promise<void> {
  expect(r.method).toBe(row.method);
  expect(r.url).toBe(row.url);
  expect(r.headers['norvak-agent']).toBe('React|zh|1.0.0|VORN|Android|dev-1');
  expect(r.headers.authorization).toMatch(/^Bearer /);
  if (row.body === undefined) {
    expect(r.body.length).toBe(0);
    expect(r.headers['content-type']).toBeUndefined();
  } else if (typeof row.body === 'string') {
    expect(r.headers['content-type']).toBe('application/json');
    expect(r.body.toString('utf8')).toBe(row.body);
  } else {
    expect(String(r.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    await row.body(await multipartOf(r));
  }
}

describe('NetManager over HTTP', () => {
  it('covers all 68 operations', () => {
    const ops = Object.getOwnPropertyNames(NetManager).filter(
      (k) => typeof (NetManager as never)[k] === 'function',
    );
    expect(ops).toHaveLength(68);
    expect(rows.map((r) => r.op).sort()).toEqual([...ops].sort());
  });

  it.each(rows)('$op sends $method $url and reads its reply', async (row) => {
    server.handler = (_req, res) => reply(res, 200, row.answer);
    const m = await row.call();
    expect(server.requests).toHaveLength(1);
    await expectArrived(server.last, row);
    row.check(m);
  });

  it('with the network off every operation returns 500 and the network message', async () => {
    DioManager.init('http://127.0.0.1:1');
    for (const row of rows) {
      const m = await row.call();
      expect([row.op, m.code, m.message]).toEqual([row.op, 500, NETWORK_ERROR_MESSAGE]);
    }
  });

  it('a reply with a status outside 200 to 299 is a network failure, whatever its JSON says', async () => {
    server.handler = (_req, res) => reply(res, 500, '{"code":200,"data":{"roles":"admin"}}');
    expect(await NetManager.login({ username: 'u', password: 'p' })).toMatchObject({
      code: 500,
      message: NETWORK_ERROR_MESSAGE,
    });
  });

  it('a server failure keeps its code and message', async () => {
    server.handler = (_req, res) => reply(res, 200, '{"code":1004,"msg":"Plant not found"}');
    expect(await NetManager.stationDetail({ id: 'x' })).toMatchObject({
      code: 1004,
      message: 'Plant not found',
    });
  });

  it('a "401" signs the user out and returns 500 with the server message', async () => {
    const logout = vi.fn();
    SessionLink.onUnauthorized(logout);
    server.handler = (_req, res) => reply(res, 200, '{"code":"401","msg":"Token expired"}');
    expect(await NetManager.getUserInfo()).toMatchObject({ code: 500, message: 'Token expired' });
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('sends back a 64-bit id exactly as it came', async () => {
    server.handler = (_req, res) => reply(res, 200, ok(`"rows":[{"id":${BIG},"status":1}]`));
    const [row] = (await NetManager.noticeList({ module: 3, pageNum: 1, pageSize: 20 })).dataList;
    server.handler = (_req, res) => reply(res, 200, ok());
    await NetManager.updateMessageStatus({ module: '3', msgIds: [row.id!], delFlag: '1' });
    expect(server.last.body.toString()).toBe(`{"module":"3","msgIds":[${BIG}],"delFlag":"1"}`);
  });
});

describe('mends', () => {
  it('a payload that breaks a reading rule gives 500 with "Unknown error" and a logged cause', async () => {
    server.handler = (_req, res) => reply(res, 200, ok('"data":{"userName":"dongle-7","pwd":918273}'));
    const m = await NetManager.getDeviceMqttInfo('VN1');
    expect(m).toMatchObject({ code: 500, message: tr('Unknown error'), data: undefined, unreadable: true });
    expect(logged).toHaveLength(1);
    expect(logged[0]).toContain('getDeviceMqttInfo');
    expect(logged[0]).toContain('DeviceMqttEntity: "pwd" must be a text, not an integer');
    expect(logged[0]).not.toContain('918273');
  });

  it('a failing list row fails the whole list the same way', async () => {
    server.handler = (_req, res) => reply(res, 200, ok('"rows":[{"userId":"1","avatar":""},{"userId":"2"}]'));
    const m = await NetManager.getUserList({ pageNum: 1 });
    expect(m).toMatchObject({ code: 500, message: tr('Unknown error') });
    expect(m.dataList).toEqual([]);
  });

  it.each<[string, () => Promise<Model>]>([
    ['an unpaired surrogate in a query value', () => NetManager.stationList({ keywords: 'plant \ud800' })],
    ['an unpaired surrogate in a path value', () => NetManager.getDeviceDetails('VN\udc00')],
    ['a path value ".."', () => NetManager.unbindDevice('..')],
    ['a path value "."', () => NetManager.bindDevice('.')],
    ['a path value of dots only', () => NetManager.getDeviceMqttInfo('....')],
  ])('%s is not sent and ends as "Unknown error"', async (_n, send) => {
    const pending = send();
    expect(pending).toBeInstanceOf(Promise);
    expect(await pending).toMatchObject({ code: 500, message: tr('Unknown error'), unreadable: false });
    expect(server.requests).toHaveLength(0);
    expect(logged.join('\n')).toContain('not sent');
  });

  it('sends a path value that holds dots among other characters', async () => {
    server.handler = (_req, res) => reply(res, 200, ok());
    await NetManager.unbindDevice('..VN.1');
    expect(server.last.url).toBe('/vorn/userDeviceRel/..VN.1');
  });

  it('logs an error of the app itself as a bug and still ends the request as a failure', async () => {
    server.handler = (_req, res) => reply(res, 200, ok('"data":{}'));
    vi.spyOn(BaseObjectModel, 'fromJson').mockImplementation(() => {
      throw new TypeError('x is undefined');
    });
    expect(await NetManager.getUserInfo()).toMatchObject({ code: 500, unreadable: false });
    expect(logged.join('\n')).toContain('BUG getUserInfo: TypeError');
    expect(logged.join('\n')).not.toContain('unreadable');
  });

  it('never writes passwords, the sign-in body, the broker account or the token to the log', async () => {
    const secrets = [
      'Secret-pw1',
      'old pw',
      'N&w!pw#1',
      'broker-secret',
      'dongle-7',
      'eyJhbGciOiJIUzI1NiJ9',
      'tok-1',
    ];
    const answers = [
      (res: Parameters<typeof reply>[0]) => reply(res, 500, '{"msg":"Secret-pw1"}'),
      (res: Parameters<typeof reply>[0]) =>
        reply(res, 200, '{"code":200,"data":{"access_token":7,"roles":"tok-1"}}'),
      (res: Parameters<typeof reply>[0]) =>
        reply(res, 200, '{"code":200,"data":{"userName":"dongle-7","pwd":["broker-secret"]}}'),
      (res: Parameters<typeof reply>[0]) => res.destroy(),
    ];
    for (const answer of answers) {
      server.handler = (_req, res) => answer(res);
      await NetManager.login({ username: 'installer01', password: 'Secret-pw1' });
      await NetManager.updatePwd({ oldPassword: 'old pw', newPassword: 'N&w!pw#1' });
      await NetManager.getDeviceMqttInfo('VN1');
    }
    expect(logged.length).toBeGreaterThan(0);
    const log = logged.join('\n');
    for (const s of secrets) expect(log).not.toContain(s);
    expect(log).not.toContain(encodeURIComponent('N&w!pw#1'));
  });
});
