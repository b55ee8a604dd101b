// @vitest-environment node
// The app's NetManager against the stand-in cloud over real HTTP: every operation once, as the screens
// call it, each answered with code 200 and its typed record (or the refusal a real cloud would give).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { NetManager } from '../src/api/net_manager';
import type { BaseObjectModel } from '../src/entity/base_object_model';
import { AlarmListEntity } from '../src/entity/net_entity/alarm_list_entity';
import { AppUpdateEntity } from '../src/entity/net_entity/app_update_entity';
import { ConfigVersionEntity } from '../src/entity/net_entity/config_version_entity';
import { ContactInfoEntity } from '../src/entity/net_entity/contact_info_entity';
import { CountyInfoEntity } from '../src/entity/net_entity/county_info_entity';
import { DevRealTimeData } from '../src/entity/net_entity/dev_real_time_data';
import { DeviceCountEntity } from '../src/entity/net_entity/device_count_entity';
import { DeviceDetailsEntity } from '../src/entity/net_entity/device_details_entity';
import { DeviceListEntity } from '../src/entity/net_entity/device_list_entity';
import { DeviceMqttEntity } from '../src/entity/net_entity/device_mqtt_entity';
import { DeviceMqttUrl } from '../src/entity/net_entity/device_mqtt_url';
import { DeviceTypeListEntity } from '../src/entity/net_entity/device_type_list_entity';
import { DiagnosisResultEntity } from '../src/entity/net_entity/diagnosis_result_entity';
import { DictionaryEntity } from '../src/entity/net_entity/dictionary_entity';
import { FileUploadEntity } from '../src/entity/net_entity/file_upload_entity';
import { FirmwarePacketInfoEntity } from '../src/entity/net_entity/firmware_packet_info_entity';
import { LoginEntity } from '../src/entity/net_entity/login_entity';
import { MessageDetailsEntity } from '../src/entity/net_entity/message_details_entity';
import { MessageListCountEntity } from '../src/entity/net_entity/message_list_count_entity';
import { NoticeListEntity } from '../src/entity/net_entity/notice_list_entity';
import { OwnerStationInfoEntity } from '../src/entity/net_entity/owner_station_info_entity';
import { PlantGrandTotalEntity } from '../src/entity/net_entity/plant_grand_total_entity';
import { PlantListEntity } from '../src/entity/net_entity/plant_list_entity';
import { PlantPowerEntity } from '../src/entity/net_entity/plant_power_entity';
import { PowerGraphsEntity } from '../src/entity/net_entity/power_graphs_entity';
import { ProtocolCheckEntity } from '../src/entity/net_entity/protocol_check_entity';
import { QRUserInfoEntity } from '../src/entity/net_entity/qr_user_info_entity';
import { ScanDeviceInfo } from '../src/entity/net_entity/scan_device_info';
import { StationCountEntity } from '../src/entity/net_entity/station_count_entity';
import { StationDetailEntity } from '../src/entity/net_entity/station_detail_entity';
import { StationDeviceInfoEntity } from '../src/entity/net_entity/station_device_info_entity';
import { UserInfoEntity } from '../src/entity/net_entity/user_info_entity';
import { UserListEntity } from '../src/entity/net_entity/user_list_entity';
import { WarningDetailsEntity } from '../src/entity/net_entity/warning_details_entity';
import { DioManager } from '../src/pkg_common/network/dio_manager';
import { isJsonObject, jsonText } from '../src/pkg_common/network/lossless_json';
import { USER_IDS } from './fixtures/accounts';
import { PLANT_IDS } from './fixtures/plants';
import { buildSimServer } from './server';
import { SMS_CODE } from './state/sms';

type Ops = typeof NetManager;
/**
 * Filled through the proxy below and read by the last test, so that test depends on the earlier
 * ones having run in the same process.
 */
const called = new Set<string>();
// NetManager itself, noting which operations the pass has called.
const net = new Proxy(NetManager, {
  // Methods come back wrapped, other properties and symbol keys unchanged. The name is noted when
  // the method is called, so merely reading a property does not count as coverage.
  get(target, name, receiver) {
    const v = Reflect.get(target, name, receiver) as unknown;
    if (typeof v !== 'function' || typeof name !== 'string') return v;
    return (...args: unknown[]) => {
      called.add(name);
      // The real object is passed as "this", not the proxy, so an operation that calls another one
      // through "this" does not mark the inner one as covered.
      return (v as (...a: unknown[]) => unknown).apply(target, args);
    };
  },
}) as Ops;

let app: FastifyInstance;
/**
 * Known only once beforeAll has the server listening; lastSms builds its address from it.
 */
let base: string;

/**
 * Compares code and message in one object, so a failure shows the server's message next to the
 * wrong code. The reply is handed back for callers that still need its data.
 */
function ok<T>(reply: BaseObjectModel<T>): BaseObjectModel<T> {
  expect({ code: reply.code, message: reply.message }).toEqual({ code: 200, message: '' });
  return reply;
}

/** Code 200 and one record of the type. */
function one<T>(reply: BaseObjectModel<T>, type: abstract new () => T): T {
  ok(reply);
  // A null or undefined entity fails here too, which is what makes the non-null assertion on the
  // return sound.
  expect(reply.entity).toBeInstanceOf(type);
  return reply.entity!;
}

/** Code 200 and a list of records of the type, not empty. */
function list<T>(reply: BaseObjectModel<T>, type: abstract new () => T): T[] {
  ok(reply);
  const rows = reply.dataList;
  // Without this check an empty list would pass, because the loop below would have nothing to
  // test.
  expect(rows.length).toBeGreaterThan(0);
  for (const row of rows) expect(row).toBeInstanceOf(type);
  return rows;
}

/**
 * A string passed as the message needs to be just a part of the reply's text, since toMatch looks
 * for a substring; a pattern is tested as usual.
 */
function refused<T>(reply: BaseObjectModel<T>, message: string | RegExp): void {
  expect(reply.code).not.toBe(200);
  expect(reply.message).toMatch(message);
}

async function signIn(userName: string, password = 'Passw0rd1'): Promise<LoginEntity> {
  // The token of the previous user goes first, so the login request itself is sent without one.
  DioManager.removeHeader('Authorization');
  const login = one(await net.login({ username: userName, password }), LoginEntity);
  // The header lives in DioManager and is shared, so every later call in the file runs as this
  // user until the next sign-in.
  DioManager.addHeader('Authorization', `Bearer ${login.access_token}`);
  return login;
}

/** The last SMS the sim sent to a phone (the simulated phone's inbox). */
async function lastSms(phone: string): Promise<string> {
  // Uses plain fetch rather than the client, because the inbox belongs to the sim and is not an
  // operation of NetManager.
  const r = (await (await fetch(`${base}/sim/sms`)).json()) as { rows: { phone: string; text: string }[] };
  // Takes the last matching row, so it relies on the sim listing messages oldest first. A phone
  // without messages gives an empty text.
  return r.rows.filter((m) => m.phone === phone).at(-1)?.text ?? '';
}

/**
 * Makes a new File on each call. Its image type is the content type the first test expects when it
 * downloads the upload again.
 */
const picture = () =>
  new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10])], 'licence.png', { type: 'image/png' });

beforeAll(async () => {
  app = await buildSimServer();
  // Port 0 lets the system choose a free port, so the test does not collide with a sim already
  // running on a fixed one. The real port can be read only after listen has resolved.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // Node's address() gives null for a server that is not listening and a string for a pipe or
  // socket path; ruling both out leaves the object that has a port.
  if (address === null || typeof address === 'string') throw new Error('no port');
  base = `http://127.0.0.1:${address.port}`;
  DioManager.init(base);
  // The second field, "en", selects English, and the refusal texts expected below are written in
  // English.
  DioManager.addHeader('Norvak-Agent', 'React|en|1.0.0|VORN|Android|e2e');
});

afterAll(async () => {
  // Drops the token of whoever signed in last, as it is held outside this file's own variables.
  DioManager.removeHeader('Authorization');
  await app.close();
});

// The tests tell one story on one simulated world and must run in this order. The first registers
// newbie_staff, whom the second approves; the second resets lucia's password and unbinds her,
// which the fifth builds on. Running one of the later tests alone can therefore fail.
describe('NetManager against the stand-in cloud', () => {
  // Nobody is signed in until the last step, so these operations have to work without a token.
  it('before sign-in: the company registration, the staff registration and password retrieval', async () => {
    expect(list(await net.getInstallerAreaList(), DictionaryEntity).map((d) => d.dictLabel)).toContain(
      'Spain',
    );
    // The registration below uses the entry at index 1, so the list needs at least two codes.
    const codes = list(await net.getElectricalCodeList(), DictionaryEntity);
    const upload = one(await net.uploadFile(picture()), FileUploadEntity);
    // The address must be absolute and carry the port, because the next line fetches it directly,
    // without the client's base URL.
    expect(upload.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/sim\/files\//);
    expect((await fetch(upload.url!)).headers.get('content-type')).toBe('image/png');

    // Each flow in this test requests an SMS before it submits the code, with its own type: 2 for
    // a company, 1 for staff, 3 for a forgotten password.
    ok(await net.sendSMS({ countryCode: '+34', type: 2, phone: '622100200' }));
    ok(
      await net.createInstaller({
        address: 'Avenida del Sol 3, Sevilla',
        area: 'Spain',
        companyId: 'B11223344',
        companyIdUrl: upload.url,
        companyName: 'Solaris Sevilla S.L.',
        electricalCode: `${codes[1].dictLabel} (${codes[1].dictValue})`,
        legalPerson: 'Rocío Díaz',
        legalPersonUrl: upload.url,
        password: 'Solaris1',
        phonenumber: '622100200',
        countryCode: '+34',
        userName: 'solaris_admin',
        smsCode: SMS_CODE,
      }),
    );

    ok(await net.sendSMS({ countryCode: '+34', type: 1, phone: '622100201' }));
    const staff = {
      companyCode: 'SW8K2Q',
      password: 'Newbie123',
      phonenumber: '622100201',
      countryCode: '+34',
      userName: 'newbie_staff',
      smsCode: SMS_CODE,
    };
    ok(await net.createInstallerStaff(staff));
    // The same data under a new user name: a free name alone must not let the same phone number
    // register twice.
    refused(await net.createInstallerStaff({ ...staff, userName: 'newbie_two' }), /already registered/);
    // Registering is not enough to sign in. The account stays in this waiting state until the
    // administrator changes its status in the next test.
    refused(
      await net.login({ username: 'newbie_staff', password: 'Newbie123' }),
      'This account is waiting for approval',
    );

    ok(await net.sendSMS({ countryCode: '+86', type: 3, phone: '13800000012' }));
    ok(
      await net.resetPwdByPhone({
        password: 'Found2025',
        phonenumber: '13800000012',
        smsCode: SMS_CODE,
        countryCode: '+86',
      }),
    );
    // The old password has to stop working, otherwise the reset would merely have added a second
    // one. The sign-in after it proves the new one.
    refused(
      await net.login({ username: 'owner2', password: 'Passw0rd1' }),
      'Incorrect user name or password',
    );
    await signIn('owner2', 'Found2025');
  });

  it('the installer administrator: profile, agreements, versions, staff, owners, plants and files', async () => {
    const login = await signIn('installer_admin');
    expect(login.roles).toBe('installerAdmin');
    const me = one(await net.getUserInfo(), UserInfoEntity);
    // This is the company code newbie_staff registered with, which is why that account shows up in
    // this administrator's staff list below.
    expect(me.companyCode).toBe('SW8K2Q');

    one(await net.checkProtocol(), ProtocolCheckEntity);
    ok(await net.confirmProtocol());
    const latest = one(await net.getAppLatestVersion(), AppUpdateEntity);
    // Asks for the version just reported instead of a fixed one, so the check survives a change of
    // the fixture's version number.
    expect(one(await net.getAppVersionInfo(latest.version!), AppUpdateEntity).version).toBe(latest.version);
    expect(list(await net.countryCodeList(), CountyInfoEntity).map((c) => c.code)).toContain('+86');

    // The large page size is meant to bring all users in one page; the search for newbie_staff
    // looks at that page alone.
    const query = { status: null, pageSize: 999, pageNum: 1, keywords: null, userName: null };
    const staff = list(await net.getUserList({ ...query, roleKey: 'installerStaff' }), UserListEntity);
    const pending = staff.find((u) => u.userName === 'newbie_staff')!;
    // Status 2 is the waiting state that blocked the sign-in in the first test. Whole numbers in
    // the typed records are bigint, hence 2n.
    expect(pending.status).toBe(2n);
    list(await net.getUserList({ ...query, roleKey: 'commonOwner' }), UserListEntity);
    // Takes the pending account out of status 2 by setting it to 0.
    ok(await net.userStatus({ id: pending.userId!, status: 0 }));

    // Unlike the self-registration above, an account created by the administrator is sent without
    // a password or SMS code.
    const employee = {
      countryCode: '+34',
      phonenumber: '622100202',
      userName: 'hired_hand',
      email: '',
      companyCode: me.companyCode!,
    };
    ok(await net.createInstallerStaff(employee));
    // Reuses the employee's data for a customer, but with another phone number and user name,
    // since a repeated phone number is refused on registration.
    ok(await net.initCommonOwner({ ...employee, phonenumber: '622100203', userName: 'new_customer' }));
    // The new password is not in this reply as far as the test is concerned: the fifth test takes
    // it from the SMS sent to lucia's phone.
    ok(await net.resetRandomPwd(USER_IDS.lucia));
    // Names installerStaff as the new user and lucia as the previous one. Her next login, in the
    // fifth test, reports status 1011.
    ok(
      await net.unbindStaff({
        newUserId: String(USER_IDS.installerStaff),
        prevUserId: String(USER_IDS.lucia),
      }),
    );

    const plants = list(
      await net.stationList({
        districts: [],
        keywords: '',
        sort: 2,
        sortKey: 5,
        types: [],
        testStatus: null,
        pageSize: 999,
        pageNum: 1,
      }),
      PlantListEntity,
    );
    expect(plants.map((p) => p.id)).toContain(String(PLANT_IDS.coldStore));
    const count = one(await net.stationCount(), StationCountEntity);
    // Holds only while a single page contains all plants, so the page size above must stay larger
    // than the fixture. The length is converted because toBe does not treat 5 and 5n as equal.
    expect(count.all).toBe(BigInt(plants.length));

    const detail = one(await net.stationDetail({ id: String(PLANT_IDS.coldStore) }), StationDetailEntity);
    // Sends the whole record back with one field changed, as an edit form would, then reads it
    // again to show that the new name was stored and not just accepted.
    ok(await net.stationUpdate({ ...detail.toJson(), powerName: 'Harbour Cold Store 2' }));
    expect(one(await net.stationDetail({ id: detail.id! }), StationDetailEntity).powerName).toBe(
      'Harbour Cold Store 2',
    );
    ok(
      await net.configStation({ id: detail.id!, electrovalence: 0.21, emissionIndex: 0.5, indexNumber: 0.4 }),
    );
    expect(one(await net.stationDetail({ id: detail.id! }), StationDetailEntity).electrovalence).toBe(0.21);

    list(await net.deviceTypeList(), DeviceTypeListEntity);
    list(await net.lastConfigList({ installerId: me.installerId! }), ConfigVersionEntity);
    expect(
      one(await net.newFirmInfo({ id: me.installerId! }), FirmwarePacketInfoEntity).softwareVersion,
    ).toBe('V1.5.0');
    const devices = one(await net.getVornDeviceCount(), DeviceCountEntity);
    const rows = list(
      await net.getDeviceList({
        pageSize: 10000,
        sortKey: 1,
        sort: 2,
        keywords: null,
        checkStatus: null,
        pageNum: 1,
        devTypeIds: [],
      }),
      DeviceListEntity,
    );
    // Compares two independent answers, the counter and the list. As with the plants, the page
    // must be large enough to hold all the rows.
    expect(BigInt(rows.length)).toBe(devices.sum);
  });

  it('an installer staff member: devices, a new plant, commissioning and alarms', async () => {
    await signIn('installer_staff');
    const plantId = String(PLANT_IDS.garciaHome);
    const devices = list(await net.stationInfo({ id: PLANT_IDS.garciaHome }), StationDeviceInfoEntity);
    const inverter = devices[0].sn!;
    // Pins the order as well: the first device of the plant must be the inverter, because the
    // detail, value, alarm and update calls below use its serial number.
    expect(inverter).toBe('202412000001000000000101');
    ok(await net.stationCollect({ id: plantId, status: 2 }));
    ok(await net.plantDebugLog());

    const scanned = one(await net.scanDeviceInfo({ sn: '202412000009000000000951' }), ScanDeviceInfo);
    // An unbound device has no employee. The sim's scan record carries null there, and the app's
    // entity presents it as an empty text.
    expect(scanned.installerEmployeeId).toBe('');
    ok(await net.bindDevice(scanned.sn));
    // Scanning again shows that the binding was stored, under the id of the signed-in staff
    // member. The unbind that follows releases the device.
    expect(one(await net.scanDeviceInfo({ sn: scanned.sn }), ScanDeviceInfo).installerEmployeeId).toBe(
      String(USER_IDS.installerStaff),
    );
    ok(await net.unbindDevice(scanned.sn));
    refused(await net.bindDevice('202412010001000000000501'), 'The device is bound to another installer');

    // One request creates the plant, puts a first device in it and assigns newcomer as its owner.
    ok(
      await net.initStation({
        addDeviceReq: { sn: '202412000009000000000901' },
        powerAddReq: {
          address: 'Calle Nueva 2, Getafe',
          area: 'Spain',
          imgUrl: null,
          insId: null,
          powerName: 'Getafe Terrace',
          timeZone: 'Europe/Madrid',
          type: 1,
          contactId: String(USER_IDS.installerStaff),
          gridCode: null,
          remark: null,
          latitude: 40.3,
          longitude: -3.73,
        },
        bindUserReq: { userId: String(USER_IDS.newcomer) },
      }),
    );
    // Adding and removing the same unit cancel out, so the replacement after them starts from the
    // plant's original devices.
    ok(await net.stationAddDevice({ sn: 'VB5-2403-000901', id: plantId }));
    ok(await net.stationRemoveDevice({ sn: 'VB5-2403-000901', id: plantId }));
    ok(await net.deviceReplace({ oldSn: 'VB5-2403-000101', sn: 'VB5-2403-000951', powerId: plantId }));

    ok(await net.startSmartDebug({ powerId: plantId }));
    // Two different reads right after the start: the current result has status 1, the last one
    // status 2.
    expect(one(await net.getDebugResult({ powerId: plantId }), DiagnosisResultEntity).status).toBe(1n);
    expect(one(await net.getLastDebugResult({ powerId: plantId }), DiagnosisResultEntity).status).toBe(2n);

    expect(one(await net.getDeviceDetails(inverter), DeviceDetailsEntity).devId).toBe(inverter);
    const groups = list(
      await net.deviceLastInfo({ sn: inverter, devTypeName: 'VORN', roleKey: 'norvakDev' }),
      DevRealTimeData,
    );
    // toEqual also checks the order, which realTimeGroups derives from the first appearance of
    // each type among the signals.
    expect(groups.map((g) => g.type)).toEqual([1n, 2n, 3n, 9n]);
    const alarms = list(
      await net.getDeviceAlarmList({ powerId: plantId, pageNum: 1, pageSize: 20 }),
      AlarmListEntity,
    );
    // Asks by device instead of by plant, and for page 0, which has to give rows just as page 1
    // does above.
    list(await net.getDeviceAlarmList({ sn: alarms[0].sn!, pageNum: 0, pageSize: 20 }), AlarmListEntity);
    const alarm = one(await net.getDeviceAlarmDetails({ id: alarms[0].id! }), WarningDetailsEntity);
    expect(alarm.adviseList[0].wayList.length).toBeGreaterThan(0);
    ok(await net.newHistoryAlarmList({ sn: inverter }));
    ok(await net.affirmDeviceAlarm({ ids: [alarms[0].id!] }));
    // Reading the same alarm again shows that affirming it changed the stored status to 1.
    expect(one(await net.getDeviceAlarmDetails({ id: alarms[0].id! }), WarningDetailsEntity).status).toBe(1n);

    const urls = list(await net.getDeviceMqttUrl(), DeviceMqttUrl);
    // Sorted first, so the test requires one address per language but leaves their order open.
    expect(urls.map((u) => u.dictLabel).sort()).toEqual(['en', 'zh']);
    expect(one(await net.getDeviceMqttInfo(inverter), DeviceMqttEntity).userName).toBe('8800000101');
    const task = ok(await net.deviceUpdateTaskBySn({ sn: inverter }));
    // The reply's data has no typed record here. If it is not an object the expression is false,
    // and the comparison fails instead of throwing.
    expect(isJsonObject(task.data) && task.data.toVersion).toBe('V1.5.0');
  });

  it('an owner: statistics, power flow, charts, messages, profile and a plant transfer', async () => {
    await signIn('owner1');
    const plants = list(await net.stationList({ pageSize: 999, pageNum: 1 }), PlantListEntity);
    const id = plants.find((p) => p.id === String(PLANT_IDS.garciaHome))!.id!;
    one(await net.ownerStationInfo({ id }), OwnerStationInfoEntity);
    const flow = one(await net.powerFlow({ powerId: id }), PlantPowerEntity);
    expect([flow.pvOut, flow.animationType]).toEqual([true, 4n]);
    expect(one(await net.plantGrandTotal({ powerId: id }), PlantGrandTotalEntity).genPowerArr).toHaveLength(
      4,
    );
    expect(one(await net.plantContact({ id }), ContactInfoEntity).contactName).toBe('installer_staff');
    for (const metric of [
      'income',
      'genPower',
      'elePower',
      'fromPower',
      'tranPower',
      'batCharge',
      'batDis',
    ]) {
      const graphs = one(await net.queryDetailDevicePowerStat({ metric, powerId: id }), PowerGraphsEntity);
      // The day chart needs 24 time points for each metric, so a metric the sim does not know
      // cannot slip through with an empty chart.
      expect(graphs.day?.timeList).toHaveLength(24);
    }

    // Module 1 is the alarm messages and module 3 the notices; both must have rows for this owner.
    const alarms = list(
      await net.noticeList({ module: 1, pageNum: 1, pageSize: 20, sortKey: 0, sort: 2 }),
      NoticeListEntity,
    );
    list(
      await net.noticeList({ module: 3, pageNum: 1, pageSize: 20, sortKey: 0, sort: 2 }),
      NoticeListEntity,
    );
    // Taken before anything is marked as read, as the starting value for the comparison below.
    const before = one(await net.unreadMessageCount(), MessageListCountEntity);
    one(await net.unreadMessageCount({ module: 1 }), MessageListCountEntity);
    // Status 1 means unread in the message records, so the fixture must leave this owner at least
    // one unread alarm.
    const unread = alarms.find((m) => m.status === 1n)!;
    const details = one(await net.messageDetail({ id: unread.id!, module: '1' }), MessageDetailsEntity);
    expect(details.owner?.userName).toBe('owner1');
    ok(await net.updateMessageStatus({ module: '1', msgIds: [unread.id!], updateStatus: '0' }));
    const after = one(await net.unreadMessageCount(), MessageListCountEntity);
    // Opening the message and marking it as read concern the same message, so together they lower
    // the counter by exactly one, for example from 3 to 2.
    expect(Number(after.device)).toBe(Number(before.device) - 1);

    ok(await net.updatePersonalInfo({ email: 'carmen@casa.example' }));
    const avatar = ok(await net.uploadAvatar(picture()));
    // The upload's reply holds the avatar's address, and the profile must then return that same
    // value along with the new email.
    expect(one(await net.getUserInfo(), UserInfoEntity)).toMatchObject({
      email: 'carmen@casa.example',
      avatar: avatar.data,
    });

    // The receiver's phone, country code and name come from this lookup and feed both the transfer
    // SMS and the transfer itself.
    const target = one(await net.getUserInfoById({ userId: USER_IDS.newcomer }), QRUserInfoEntity);
    expect(target.userId).toBe(String(USER_IDS.newcomer));
    ok(
      await net.sendTransferSMS({
        countryCode: target.countryCode!,
        phone: target.phonenumber!,
        powerName: 'Casa García Rooftop',
        userName: target.userName!,
      }),
    );
    ok(
      await net.stationTransfer({
        code: SMS_CODE,
        phone: target.phonenumber!,
        powerId: id,
        userId: target.userId,
      }),
    );
    // The list helper rejects an empty reply, so owner1 must still own another plant after giving
    // this one away.
    expect(
      list(await net.stationList({ pageSize: 999, pageNum: 1 }), PlantListEntity).map((p) => p.id),
    ).not.toContain(id);

    // Kept for the end, because the default password of signIn no longer fits owner1 after this.
    ok(await net.updatePwd({ oldPassword: 'Passw0rd1', newPassword: 'Casa2025x' }));
    await signIn('owner1', 'Casa2025x');
  });

  it('a staff member let go by the company rebinds, and an owner deletes the account', async () => {
    // Takes the word between "with " and " and choose": a text containing "with Ab12 and choose"
    // gives "Ab12". If no such SMS was sent, exec returns null and the test stops here with a
    // TypeError.
    const generated = /with (\S+) and choose/.exec(await lastSms('612000003'))![1];
    const login = one(await net.login({ username: 'installer_lucia', password: generated }), LoginEntity);
    // The login still answers code 200; the separate status 1011 is what marks an account without
    // a company.
    expect(login.login_status_code).toBe(1011n);
    // This login did not go through signIn, so the token has to be set by hand before the rebind
    // calls.
    DioManager.addHeader('Authorization', `Bearer ${login.access_token}`);
    ok(await net.rebindInstaller('SW8K2Q'));
    // The identical call again: the first one bound the account, so the second must be refused.
    refused(await net.rebindInstaller('SW8K2Q'), 'Your account is already bound to an installer');

    await signIn('owner_lindqvist');
    ok(await net.deleteAccount());
    // The token is still being sent, so this shows that it stops working once its account is
    // deleted.
    const signedOut = await net.getUserInfo();
    expect(signedOut.code).toBe(500);
    expect(jsonText(signedOut.message)).toMatch(/sign in/i);
  });

  it('has called every operation of NetManager', () => {
    // getOwnPropertyNames also finds non-enumerable members, as static class methods are;
    // Object.keys would skip those.
    const all = Object.getOwnPropertyNames(NetManager).filter(
      (n) => typeof (NetManager as unknown as Record<string, unknown>)[n] === 'function',
    );
    // Works both ways as a guard: a new operation on NetManager fails this test until one of the
    // tests above calls it.
    expect([...called].sort()).toEqual(all.sort());
  });
});
