/*
 * Feeds literal JSON to the entity classes of this folder and checks the fields, getters and
 * written JSON that come out. A case parses its text losslessly, passes the value to a class's
 * fromJson and then compares fields or expects a RecordReadError; toJson is checked separately,
 * above all for key order. The groups show two reading styles: direct records refuse a value of
 * another JSON type, while converted records try to turn it into the field's type first. Log sink,
 * translation tables and locale are shared module state, set again before each test, so the tests
 * do not depend on their order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Translation } from '../../framework/translation';
import { logSink } from '../../pkg_common/utils/log_utils';
import {
  JsonReal,
  parseJson,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '../../pkg_common/network/lossless_json';
import { RecordReadError } from '../record_reading';
import { StatusItemType } from '../status_item_type';
import { AlarmListEntity } from './alarm_list_entity';
import { AppUpdateEntity } from './app_update_entity';
import { ConfigVersionEntity, ConfigVersionSemList } from './config_version_entity';
import { ContactInfoEntity } from './contact_info_entity';
import { CountyInfoEntity } from './county_info_entity';
import { DataEntity, DevRealTimeData } from './dev_real_time_data';
import { DeviceConfigInfoDeviceLastInfos, DeviceConfigInfoEntity } from './device_config_info_entity';
import { DeviceConfigItemEntity } from './device_config_item_entity';
import { DeviceCountEntity } from './device_count_entity';
import { DeviceDetailsEntity } from './device_details_entity';
import { DeviceListEntity } from './device_list_entity';
import { DeviceMqttEntity } from './device_mqtt_entity';
import { DeviceMqttUrl } from './device_mqtt_url';
import { DeviceTypeListEntity } from './device_type_list_entity';
import {
  DiagnosisResultAlarmList,
  DiagnosisResultEntity,
  DiagnosisResultItemList,
} from './diagnosis_result_entity';
import { DictTypeEntity } from './dict_type_entity';
import { DictionaryEntity } from './dictionary_entity';
import { FileUploadEntity } from './file_upload_entity';
import {
  FirmwarePacketInfoEntity,
  FirmwarePacketInfoFirmwarePacketList,
} from './firmware_packet_info_entity';
import { LoginEntity } from './login_entity';
import { MessageDetailsEntity, MessageDetailsOwner } from './message_details_entity';
import { MessageListCountEntity } from './message_list_count_entity';
import { MqttEntity } from './mqtt_entity';
import { NoticeListEntity } from './notice_list_entity';
import { OwnerStationInfoEntity } from './owner_station_info_entity';
import { PlantGrandTotalEntity } from './plant_grand_total_entity';
import { PlantListEntity } from './plant_list_entity';
import { PlantPowerEntity } from './plant_power_entity';
import { PowerAnimationType } from './power_animation_type';
import { PowerGraphsData, PowerGraphsEntity } from './power_graphs_entity';
import { ProtocolCheckEntity } from './protocol_check_entity';
import { QRUserInfoEntity } from './qr_user_info_entity';
import { ScanDeviceInfo } from './scan_device_info';
import { StationCountEntity } from './station_count_entity';
import { StationDetailEntity } from './station_detail_entity';
import { StationDeviceInfoEntity } from './station_device_info_entity';
import { UserInfoEntity } from './user_info_entity';
import { UserListEntity } from './user_list_entity';
import { WarningDetailsAdviseList, WarningDetailsEntity } from './warning_details_entity';

/**
 * Uses the lossless parser because JSON.parse would spoil the inputs: 9007199254740993 would round
 * to 9007199254740992, and 12.0 would become 12, so the cases on exact ids and on a kept point
 * could not be told apart from plain numbers.
 */
const j = (text: string): JsonValue => parseJson(text);

beforeEach(() => {
  // Replaces the sink with a function that does nothing, so whatever the code under test logs
  // through it does not mix with the test output.
  logSink.write = () => {};
  // Holds the three keys that the getters tested here look up: two for alarmStr and one for
  // resultStatus at 3. The English values are the ones the expectations compare with, so changing
  // a text here means changing it there too.
  Translation.setTables({
    en: { warning_occurred: 'Occurred', warning_restored: 'Restored', completed: 'Completed' },
  });
  // Has to name a language present in the tables above; the expected "Occurred", "Restored" and
  // "Completed" come from the "en" table.
  Translation.locale.value = 'en';
});

// Fixes the strictness of direct reading: the text "1011" for an integer field is an error, not
// 1011n. A missing key or a null leaves an ordinary field undefined. Required fields and "as text"
// fields follow their own rules, so they have rows of their own.
describe('direct records take a value only of the field JSON type', () => {
  // Each row: the record, the JSON, and the expected field values (or "fails").
  const R =
    <T>(t: { fromJson(v: JsonValue): T }, text: string) =>
    () =>
      t.fromJson(j(text));
  // The second column is a function and not a finished record, because the table is evaluated
  // while tests are being collected; a row meant to fail would otherwise throw there and stop the
  // file from loading. Integers are expected as bigint (1011n) and reals as plain numbers. The row
  // with 1.0 for an integer field fails because the parser keeps 1.0 distinct from 1.
  it.each<[string, () => unknown, Record<string, unknown> | 'fails']>([
    ['text: a JSON string', R(LoginEntity, '{"roles":"admin"}'), { roles: 'admin' }],
    ['text: a missing key is absent', R(LoginEntity, '{}'), { roles: undefined, access_token: undefined }],
    ['text: null is absent', R(LoginEntity, '{"roles":null}'), { roles: undefined }],
    ['text: a number fails', R(LoginEntity, '{"roles":5}'), 'fails'],
    ['text: a boolean fails', R(FileUploadEntity, '{"md5":true}'), 'fails'],
    ['integer: a JSON integer', R(LoginEntity, '{"login_status_code":1011}'), { login_status_code: 1011n }],
    [
      'integer: absent after an ordinary sign-in',
      R(LoginEntity, '{"access_token":"t"}'),
      { login_status_code: undefined },
    ],
    ['integer: the text "1011" fails', R(LoginEntity, '{"login_status_code":"1011"}'), 'fails'],
    ['integer: a real fails', R(AppUpdateEntity, '{"forceUpdate":1.5}'), 'fails'],
    ['integer: an integral real fails', R(AppUpdateEntity, '{"forceUpdate":1.0}'), 'fails'],
    [
      'integer: above 2^53 exactly',
      R(AppUpdateEntity, '{"type":9007199254740993}'),
      { type: 9007199254740993n },
    ],
    ['real: a JSON real', R(StationDetailEntity, '{"electrovalence":0.65}'), { electrovalence: 0.65 }],
    ['real: an integral real', R(StationDetailEntity, '{"electrovalence":1.0}'), { electrovalence: 1 }],
    [
      'real: an integral number (mend)',
      R(StationDetailEntity, '{"electrovalence":1}'),
      { electrovalence: 1 },
    ],
    ['real: a text fails', R(StationDetailEntity, '{"electrovalence":"1.5"}'), 'fails'],
    ['boolean: true', R(DictionaryEntity, '{"default":true}'), { default: true }],
    ['boolean: the text "true" fails', R(DictionaryEntity, '{"default":"true"}'), 'fails'],
    ['required: a missing avatar fails', R(UserListEntity, '{"userId":"1"}'), 'fails'],
    ['required: a null avatar fails', R(UserListEntity, '{"avatar":null}'), 'fails'],
    ['required: an empty avatar reads ""', R(UserListEntity, '{"avatar":""}'), { avatar: '' }],
    ['as text: a number becomes its digits', R(QRUserInfoEntity, '{"userId":42}'), { userId: '42' }],
    ['as text: missing is ""', R(QRUserInfoEntity, '{}'), { userId: '' }],
    ['as text: a real keeps its point', R(DataEntity, '{"value":12.0}'), { value: '12.0' }],
    ['as text: 12.5', R(DataEntity, '{"value":12.5}'), { value: '12.5' }],
    [
      'as text: an id above 2^53',
      R(ScanDeviceInfo, '{"id":1790000000000000001}'),
      { id: '1790000000000000001' },
    ],
    ['country code: without name fails', R(CountyInfoEntity, '{"code":"+86"}'), 'fails'],
    [
      'country code: both keys read unchanged',
      R(CountyInfoEntity, '{"code":"+86","name":"China"}'),
      { code: '+86', name: 'China' },
    ],
    ['no object at all fails', R(LoginEntity, '[1]'), 'fails'],
  ])('%s', (_name, build, expected) => {
    // Hands over the function uncalled, since toThrow must make the call itself to catch the
    // error. Naming the class matters: a TypeError from a broken reader would not satisfy the row.
    // The other branch compares just the fields that the row lists.
    if (expected === 'fails') expect(build).toThrow(RecordReadError);
    else expect(build()).toMatchObject(expected);
  });

  // Calling the constructor without JSON skips the checks for required keys: a UserListEntity read
  // without an avatar fails above, yet an empty one is valid and holds "".
  it('makes empty records with the defaults', () => {
    expect(new UserListEntity().avatar).toBe('');
    expect(new CountyInfoEntity()).toMatchObject({ code: '', name: '' });
    expect(new DeviceMqttEntity()).toMatchObject({ userName: '', pwd: '' });
    // The semaphore list starts as an empty list and not as undefined, so it can be walked without
    // a check; the type starts as the bigint 0n, not the number 0.
    expect(new DevRealTimeData()).toMatchObject({ type: 0n, title: '', semaphore: [] });
    // These counters have a default of 0n, so an empty record writes zeros. Fields without a
    // default are written as null instead, as the PlantGrandTotalEntity test shows.
    expect(new DeviceCountEntity().toJson()).toEqual({
      sum: 0n,
      normal: 0n,
      hitch: 0n,
      online: 0n,
      offline: 0n,
    });
  });
});

// Most records here are converted ones, where a value of another type is turned through its text
// form and one that cannot be turned leaves a simple field undefined. StationDetailEntity is the
// strict exception in the group.
describe('plant and power records', () => {
  it('PlantListEntity converts by text form and keeps defaults', () => {
    // Each key arrives in a type its field does not have, or at a size that a double cannot hold.
    // The numeric id becomes its digits as text, "1" and "2" become 1n and 2n, 12.9 is cut to 12n
    // and not rounded to 13n, and the userId above 2^53 keeps its last digit.
    const p = PlantListEntity.fromJson(
      j('{"id":1790000000000000001,"status":"1","elePowerSum":12.9,"type":"2","userId":9007199254740993}'),
    );
    expect(p).toMatchObject({
      id: '1790000000000000001',
      status: 1n,
      elePowerSum: 12n,
      type: 2n,
      userId: 9007199254740993n,
    });
    // The getter compares with 1n by strict equality, so this holds only because the text "1" was
    // converted to a bigint during reading; the raw text would have given offline.
    expect(p.onlineStatus).toBe(StatusItemType.online);
    expect(PlantListEntity.fromJson(j('{"status":0}')).onlineStatus).toBe(StatusItemType.offline);
    // With no status in the reply the field is undefined, which is not 1n, so an unknown state is
    // shown as offline.
    expect(PlantListEntity.fromJson(j('{}')).onlineStatus).toBe(StatusItemType.offline);
    // A text that is no integer makes the field undefined. It neither fails the whole record nor
    // turns into 0n, so a caller can still tell "unknown" from "no devices".
    expect(PlantListEntity.fromJson(j('{"devCount":"many"}')).devCount).toBeUndefined();
  });

  // Reading and writing cover different keys in this class: powerName, status and contactId are
  // accepted from the reply but do not appear in the written object.
  it('StationDetailEntity reads directly, writes only id, imgUrl, type', () => {
    const d = StationDetailEntity.fromJson(
      j('{"id":"7","imgUrl":"u","type":1,"powerName":"P","status":1,"contactId":5}'),
    );
    expect(d.onlineStatus).toBe(StatusItemType.online);
    expect(d.toJson()).toEqual({ id: '7', imgUrl: 'u', type: 1n });
    // An empty record still writes its three keys, so the set of keys does not depend on which
    // fields were filled.
    expect(Object.keys(new StationDetailEntity().toJson())).toEqual(['id', 'imgUrl', 'type']);
    // The type as text "1" is refused here, while PlantListEntity takes "2" for its own type
    // field. A reply shape that suits one class may therefore fail in the other.
    expect(() => StationDetailEntity.fromJson(j('{"type":"1"}'))).toThrow(RecordReadError);
  });

  it('OwnerStationInfoEntity turns numbers for text keys into their text form', () => {
    // Covers the three forms a number can take on its way to a text field: 12.5 gives "12.5", 3
    // gives "3" and 4.0 gives "4.0" with its zero kept. The other direction is checked too: the
    // integer 50 is accepted for a real field and the text "2" becomes 2n.
    const s = OwnerStationInfoEntity.fromJson(
      j('{"income":12.5,"elePower":3,"genPower":4.0,"socPower":50,"lightLevel":"2"}'),
    );
    expect(s).toMatchObject({ income: '12.5', elePower: '3', genPower: '4.0', socPower: 50, lightLevel: 2n });
  });

  it('PlantGrandTotalEntity lists: null leaves the list absent, a null element fails', () => {
    // Elements are converted one by one, so the text "3" and the real 4.0 end up as the numbers 3
    // and 4 beside 1 and 2.5. A null in place of the whole list is treated like a missing key.
    expect(
      PlantGrandTotalEntity.fromJson(j('{"genPowerArr":null,"incomeArr":[1,2.5,"3",4.0]}')),
    ).toMatchObject({
      genPowerArr: undefined,
      incomeArr: [1, 2.5, 3, 4],
    });
    // A null element is neither skipped nor kept, since dropping it would shift the later values
    // to other positions; the whole record fails instead.
    expect(() => PlantGrandTotalEntity.fromJson(j('{"genPowerArr":[1,null]}'))).toThrow(RecordReadError);
    // A value that is present but is no list fails as well. This is harsher than a simple
    // converted field, where an unusable value just becomes undefined.
    expect(() => PlantGrandTotalEntity.fromJson(j('{"genPowerArr":"1,2"}'))).toThrow(RecordReadError);
    // Lists that were never read are written as null and not as [], which keeps "no data" distinct
    // from "an empty series".
    expect(new PlantGrandTotalEntity().toJson()).toEqual({
      elePowerArr: null,
      genPowerArr: null,
      incomeArr: null,
    });
  });

  // A nested record that cannot be read is contained: the failure leaves that one field undefined
  // and the remaining series are still read. Compare the lists above, where a bad element fails
  // the record that holds the list.
  it('PowerGraphsEntity: a series with a null value stays absent, the others read', () => {
    const g = PowerGraphsEntity.fromJson(
      j(
        '{"day":{"timeList":["0"],"valueList":[null]},"month":{"timeList":["1"],"valueList":[2.5]},"year":{},"all":"x"}',
      ),
    );
    // The null inside valueList makes the day series unreadable, because a list of reals refuses
    // null elements, and the outer record then leaves the field undefined.
    expect(g.day).toBeUndefined();
    expect(g.month).toBeInstanceOf(PowerGraphsData);
    expect(g.month?.valueList).toEqual([2.5]);
    // An empty object still produces a PowerGraphsData, whose two lists are undefined. Code that
    // uses a series must therefore check the lists too, not just the presence of the series.
    expect(g.year).toBeInstanceOf(PowerGraphsData);
    expect(g.all).toBeUndefined();
  });

  it('PlantPowerEntity flags default to false and read 1, "1" and "true" as true', () => {
    expect(new PlantPowerEntity()).toMatchObject({ acToLoad: false, pvOut: false, powerToLoad: false });
    // Pins which values count as true in a converted flag: the number 1, the texts "1" and "true",
    // and true itself. The text "yes" does not count and gives false, not undefined and not an
    // error, so the flags stay plain booleans.
    const p = PlantPowerEntity.fromJson(
      j('{"acToLoad":1,"acToPower":"1","batteryIn":"true","batteryOut":0,"pvOut":"yes","powerToAc":true}'),
    );
    expect(p).toMatchObject({
      acToLoad: true,
      acToPower: true,
      batteryIn: true,
      batteryOut: false,
      pvOut: false,
      powerToAc: true,
    });
  });

  // The value column is pasted into JSON source, so 7 written as '"7"' is a JSON text while 14 is
  // a JSON number. The values 21 and 22 sit on either side of the upper limit, and -1 lies just
  // below the lower one.
  it.each<[string, number | string | undefined, PowerAnimationType]>([
    ['absent', undefined, PowerAnimationType.none],
    ['0', 0, PowerAnimationType.none],
    ['14', 14, PowerAnimationType.animation_14],
    ['21', 21, PowerAnimationType.animation_21],
    ['the text "7"', '"7"', PowerAnimationType.animation_7],
    ['22 (outside: none, a mend)', 22, PowerAnimationType.none],
    ['-1 (outside: none)', -1, PowerAnimationType.none],
    ['99 (outside: none)', 99, PowerAnimationType.none],
  ])('animationType %s draws the case at its position', (_name, value, expected) => {
    // For undefined the key is left out altogether; pasting it into the template would give
    // invalid JSON.
    const p = PlantPowerEntity.fromJson(j(value === undefined ? '{}' : `{"animationType":${value}}`));
    expect(p.animation).toBe(expected);
    // No flag is set in these replies, so powerType stays none even when animation is
    // animation_14. The two getters read separate inputs and neither falls back on the other.
    expect(p.powerType).toBe(PowerAnimationType.none);
  });

  // Row numbers count the flow-case table from 1, and the order of that table is what is tested.
  // The five flags of "row 1 wins" also satisfy rows 2, 3 and 4, yet animation_14 must come out
  // because row 1 is tried first. The unnumbered pair of cases covers rows 17 and 3: adding pvOut
  // to batteryOut and acToLoad moves the result from animation_15 to animation_8. Sources without
  // a matching sink give none.
  it.each<[string, string[], PowerAnimationType]>([
    ['all false', [], PowerAnimationType.none],
    ['only pvOut', ['pvOut'], PowerAnimationType.none],
    ['only batteryOut and batteryIn', ['batteryOut', 'batteryIn'], PowerAnimationType.none],
    [
      'row 1 wins',
      ['pvOut', 'batteryOut', 'powerToAc', 'acToLoad', 'acToPower'],
      PowerAnimationType.animation_14,
    ],
    ['batteryOut and acToLoad', ['batteryOut', 'acToLoad'], PowerAnimationType.animation_15],
    ['the same with pvOut', ['pvOut', 'batteryOut', 'acToLoad'], PowerAnimationType.animation_8],
    ['row 2', ['pvOut', 'batteryOut', 'acToLoad', 'acToPower'], PowerAnimationType.animation_9],
    ['row 4', ['pvOut', 'batteryOut', 'acToPower'], PowerAnimationType.animation_10],
    ['row 5', ['pvOut', 'powerToAc', 'acToLoad', 'batteryIn'], PowerAnimationType.animation_12],
    ['row 6', ['pvOut', 'powerToAc', 'acToLoad'], PowerAnimationType.animation_11],
    ['row 7', ['pvOut', 'powerToAc', 'batteryIn'], PowerAnimationType.animation_13],
    ['row 8', ['pvOut', 'acToLoad', 'acToPower', 'batteryIn'], PowerAnimationType.animation_4],
    ['row 9', ['pvOut', 'acToLoad', 'batteryIn'], PowerAnimationType.animation_2],
    ['row 10', ['pvOut', 'acToLoad', 'acToPower'], PowerAnimationType.animation_1],
    ['row 11', ['pvOut', 'batteryIn', 'acToPower'], PowerAnimationType.animation_6],
    ['row 12', ['pvOut', 'acToLoad'], PowerAnimationType.animation_3],
    ['row 13', ['pvOut', 'acToPower'], PowerAnimationType.animation_5],
    ['row 14', ['pvOut', 'batteryIn'], PowerAnimationType.animation_7],
    ['row 15', ['batteryOut', 'powerToAc', 'acToLoad'], PowerAnimationType.animation_21],
    ['row 16', ['batteryOut', 'acToLoad', 'acToPower'], PowerAnimationType.animation_16],
    ['row 18', ['batteryOut', 'acToPower'], PowerAnimationType.animation_17],
    ['row 19', ['powerToAc', 'acToLoad', 'batteryIn'], PowerAnimationType.animation_19],
    ['row 20', ['powerToAc', 'acToLoad'], PowerAnimationType.animation_18],
    ['row 21', ['powerToAc', 'batteryIn'], PowerAnimationType.animation_20],
    ['powerToLoad takes no part', ['powerToLoad', 'pvOut'], PowerAnimationType.none],
  ])('powerType: %s', (_name, flags, expected) => {
    // The number 3 is a decoy: if powerType used animationType instead of the flags, nearly every
    // row would wrongly come out as animation_3.
    const json: JsonObject = { animationType: 3 };
    // Flags that a row does not name are left out of the object, so they rely on the default of
    // false.
    for (const f of flags) json[f] = true;
    expect(PlantPowerEntity.fromJson(json).powerType).toBe(expected);
  });
});

describe('device records', () => {
  it('DeviceListEntity maps its keys to its fields', () => {
    // Several fields have names other than their JSON keys: devId fills deviceSN, powerName fills
    // powerStation, and devType fills both devType and deviceType. The missing deviceRel must give
    // 0n.
    const d = DeviceListEntity.fromJson(
      j('{"devType":"X","devId":"SN1","powerName":"P","onlineStatus":1,"isNormal":1}'),
    );
    expect(d).toMatchObject({
      devType: 'X',
      deviceType: 'X',
      deviceSN: 'SN1',
      powerStation: 'P',
      onlineStatus: 1n,
      deviceRel: 0n,
    });
    // A null counts like a missing key and takes the default 0n; the next line makes sure that the
    // default does not replace a real value such as 2.
    expect(DeviceListEntity.fromJson(j('{"deviceRel":null}')).deviceRel).toBe(0n);
    expect(DeviceListEntity.fromJson(j('{"deviceRel":2}')).deviceRel).toBe(2n);
  });

  it('DeviceCountEntity: {} gives five zeros, a text fails', () => {
    expect(DeviceCountEntity.fromJson(j('{}'))).toMatchObject({
      sum: 0n,
      normal: 0n,
      hitch: 0n,
      online: 0n,
      offline: 0n,
    });
    // The default covers a missing counter, not one of the wrong type: the text "3" is an error
    // and does not silently become 0n or 3n.
    expect(() => DeviceCountEntity.fromJson(j('{"sum":"3"}'))).toThrow(RecordReadError);
  });

  it('ScanDeviceInfo reads every key as text', () => {
    // Numeric ids become text, so 17 gives "17", and keys that are not in the reply give ""
    // instead of undefined.
    expect(ScanDeviceInfo.fromJson(j('{"id":17,"installerId":3}'))).toMatchObject({
      id: '17',
      sn: '',
      typeName: '',
    });
  });

  it('DevRealTimeData: required type and title, a list of objects', () => {
    // Runs through two levels: each element of semaphore becomes a DataEntity, whose value field
    // takes any number as text, so 12.5 arrives as "12.5".
    const g = DevRealTimeData.fromJson(
      j('{"type":2,"title":"Grid","semaphore":[{"semId":"0061","value":12.5}]}'),
    );
    expect(g.semaphore[0]).toBeInstanceOf(DataEntity);
    expect(g.semaphore[0].value).toBe('12.5');
    expect(DevRealTimeData.fromJson(j('{"type":1,"title":"t","semaphore":[]}')).semaphore).toEqual([]);
    // A null list gives the same empty list as [], so readers of semaphore need no check for null.
    expect(DevRealTimeData.fromJson(j('{"type":1,"title":"t","semaphore":null}')).semaphore).toEqual([]);
    expect(DataEntity.fromJson(j('{}')).value).toBe('');
    // The four ways to break the record, in order: no type, no title, an object where the list
    // belongs, and a list element that is no object.
    for (const bad of [
      '{"title":"t"}',
      '{"type":1}',
      '{"type":1,"title":"t","semaphore":{}}',
      '{"type":1,"title":"t","semaphore":[1]}',
    ]) {
      expect(() => DevRealTimeData.fromJson(j(bad))).toThrow(RecordReadError);
    }
  });

  // Both keys are required on reading, although an empty record made by the constructor holds ""
  // for each; credentials that are half present fail instead of passing on as blanks.
  it('DeviceMqttEntity requires both keys', () => {
    expect(DeviceMqttEntity.fromJson(j('{"userName":"u","pwd":"p"}'))).toMatchObject({
      userName: 'u',
      pwd: 'p',
    });
    expect(() => DeviceMqttEntity.fromJson(j('{"userName":"u"}'))).toThrow(RecordReadError);
  });

  it('DeviceTypeListEntity reads "isSelected" "1" as true', () => {
    // Both values come as text on purpose: "1" has to count as true for the flag and "4" has to
    // become the bigint 4n.
    expect(DeviceTypeListEntity.fromJson(j('{"isSelected":"1","id":"4"}'))).toMatchObject({
      isSelected: true,
      id: 4n,
    });
    expect(new DeviceTypeListEntity().isSelected).toBe(false);
  });

  it('DiagnosisResultItemList.resultStatus', () => {
    // Leaves the result key out for undefined, so the getter meets an absent field and not a null.
    const status = (r?: number) =>
      DiagnosisResultItemList.fromJson(r === undefined ? {} : { result: r }).resultStatus;
    // The first three texts are fixed and do not follow the locale; the fourth goes through the
    // translation, hence "Completed" from the "en" table. Both 4 and an absent result end in the
    // default branch and give "--".
    expect([0, 1, 2, 3, 4, undefined].map(status)).toEqual([
      '未开始',
      '进行中',
      '失败',
      'Completed',
      '--',
      '--',
    ]);
  });

  // Sets the two kinds of list side by side: itemList and alarmList demand elements that can be
  // read as records, while adviseList passes its elements through.
  it('DiagnosisResultEntity: list elements must convert; adviseList takes anything', () => {
    const d = DiagnosisResultEntity.fromJson(
      j(
        '{"status":2,"itemList":[{"name":"a","result":3}],"alarmList":[{"adviseList":[null,"x",1],"level":"2"}]}',
      ),
    );
    expect(d.itemList?.[0]).toBeInstanceOf(DiagnosisResultItemList);
    expect(d.alarmList?.[0]).toBeInstanceOf(DiagnosisResultAlarmList);
    // The elements stay as parsed: null is allowed here, and 1 remains a plain number instead of
    // turning into 1n.
    expect(d.alarmList?.[0].adviseList).toEqual([null, 'x', 1]);
    expect(d.alarmList?.[0].level).toBe(2n);
    // A bad element in a list of records fails the whole result. The field is not left undefined,
    // as it would be for a single nested record such as a chart series.
    expect(() => DiagnosisResultEntity.fromJson(j('{"itemList":[null]}'))).toThrow(RecordReadError);
    expect(() => DiagnosisResultEntity.fromJson(j('{"itemList":["x"]}'))).toThrow(RecordReadError);
  });
});

describe('alarm and message records', () => {
  it('AlarmListEntity: strict types, only "powerId" takes any value', () => {
    // The numeric powerId becomes "305", while grade has to be a JSON integer already. The
    // selection mark is false although the reply does not carry it.
    expect(AlarmListEntity.fromJson(j('{"powerId":305,"grade":2}'))).toMatchObject({
      powerId: '305',
      grade: 2n,
      isSelected: false,
    });
    expect(AlarmListEntity.fromJson(j('{"powerId":null}')).powerId).toBe('');
    expect(() => AlarmListEntity.fromJson(j('{"grade":"2"}'))).toThrow(RecordReadError);
    expect(() => AlarmListEntity.fromJson(j('{"sn":12}'))).toThrow(RecordReadError);
  });

  it('WarningDetailsEntity of {} has no absent field', () => {
    const w = WarningDetailsEntity.fromJson(j('{}'));
    // Every field has a default here: "" for texts, 0n for integers and [] for the advice, so a
    // details screen can use them without checks for undefined.
    expect(w).toMatchObject({
      id: '',
      sn: '',
      reason: '',
      status: 0n,
      grade: 0n,
      semFirmType: 0n,
      adviseList: [],
    });
    const withAdvice = WarningDetailsEntity.fromJson(
      j('{"adviseList":[{"wayList":["a",null]}],"grade":"2"}'),
    );
    expect(withAdvice.adviseList[0]).toBeInstanceOf(WarningDetailsAdviseList);
    // The inner wayList accepts any elements, so its null survives reading and whoever shows the
    // list has to expect it.
    expect(withAdvice.adviseList[0].wayList).toEqual(['a', null]);
    // The same key as text is refused by AlarmListEntity, so the two alarm records cannot be
    // swapped for each other on one reply.
    expect(withAdvice.grade).toBe(2n);
    // A wayList that is no list fails the nested record, and the error travels out through the
    // outer one because it happens inside a list element.
    expect(() => WarningDetailsEntity.fromJson(j('{"adviseList":[{"wayList":"a"}]}'))).toThrow(
      RecordReadError,
    );
  });

  it('NoticeListEntity: alarmStr, isSelected and an exact 64-bit id', () => {
    const n = NoticeListEntity.fromJson(j('{"id":1790000000000000001,"alarm":1,"status":"1"}'));
    // As a double this id would lose its last digit, so a request that names the message would
    // point at another one.
    expect(n.id).toBe(1790000000000000001n);
    expect(n.alarmStr).toBe('Occurred');
    expect(n.isSelected).toBe(false);
    // The selection mark is written out here, whereas the key list for AlarmListEntity further
    // down has no isSelected.
    expect(n.toJson().isSelected).toBe(false);
    // The bigint must come out as bare digits without quotes; the built-in JSON.stringify throws
    // on a bigint, which is why such ids need stringifyJson.
    expect(stringifyJson({ msgIds: [n.id] })).toBe('{"msgIds":[1790000000000000001]}');
    expect(NoticeListEntity.fromJson(j('{"alarm":0}')).alarmStr).toBe('Restored');
    // Without an alarm key the getter still answers "Restored", because anything other than 1n
    // takes that branch.
    expect(NoticeListEntity.fromJson(j('{}')).alarmStr).toBe('Restored');
  });

  it('MessageListCountEntity reads every counter as text', () => {
    const c = MessageListCountEntity.fromJson(j('{"all":5,"device":"2"}'));
    // Counters that the server leaves out stay undefined; they do not turn into "0" or "", so a
    // badge has to handle the absent case itself.
    expect(c).toMatchObject({ all: '5', device: '2', unread: undefined, sysSlight: undefined });
  });

  it('MessageDetailsEntity: an owner that is a text stays absent, an object gives the record', () => {
    // Unlike a bad list element, an unusable nested record does not fail the message: the text "x"
    // just leaves the owner undefined.
    expect(MessageDetailsEntity.fromJson(j('{"owner":"x"}')).owner).toBeUndefined();
    const m = MessageDetailsEntity.fromJson(
      j('{"owner":{"userName":"u","phonenumber":138},"alarm":1,"id":"9"}'),
    );
    expect(m.owner).toBeInstanceOf(MessageDetailsOwner);
    // Conversion applies inside the nested record as well, so a telephone number sent as a number
    // becomes the text "138".
    expect(m.owner?.phonenumber).toBe('138');
    expect(m.alarmStr).toBe('Occurred');
    expect(m.id).toBe(9n);
  });
});

// Empty records are enough for these cases, because absent fields are written too, as null. They
// are constructed while the tests are collected, before beforeEach has run, so the constructors
// must not rely on the tables or the locale set there. QRUserInfoEntity shows that the written
// order may differ from the declared one: countryCode is declared first but written after
// phonenumber.
describe('toJson writes the keys in the agreed order', () => {
  it.each<[string, { toJson(): JsonObject }, string[]]>([
    [
      'LoginEntity',
      new LoginEntity(),
      ['access_token', 'roles', 'expires_in', 'login_status_msg', 'login_status_code'],
    ],
    [
      'UserInfoEntity',
      new UserInfoEntity(),
      [
        'userName',
        'avatar',
        'installerId',
        'countryCode',
        'phonenumber',
        'electricalCode',
        'email',
        'area',
        'companyName',
        'companyCode',
      ],
    ],
    [
      'UserListEntity',
      new UserListEntity(),
      [
        'userId',
        'userName',
        'countryCode',
        'phonenumber',
        'roleKey',
        'email',
        'status',
        'installerId',
        'companyName',
        'area',
        'createTime',
        'avatar',
      ],
    ],
    [
      'ProtocolCheckEntity',
      new ProtocolCheckEntity(),
      ['id', 'userId', 'userProtocolFlag', 'privacyProtocolFlag', 'createTime', 'createBy', 'delFlag'],
    ],
    [
      'AppUpdateEntity',
      new AppUpdateEntity(),
      ['id', 'type', 'version', 'forceUpdate', 'url', 'createTime', 'updateTime', 'deleted', 'remark'],
    ],
    [
      'QRUserInfoEntity',
      new QRUserInfoEntity(),
      ['avatar', 'companyName', 'email', 'phonenumber', 'countryCode', 'userId', 'userName'],
    ],
    ['FileUploadEntity', new FileUploadEntity(), ['url', 'md5']],
    [
      'DictionaryEntity',
      new DictionaryEntity(),
      [
        'createBy',
        'createTime',
        'dictCode',
        'dictSort',
        'dictLabel',
        'dictValue',
        'dictType',
        'listClass',
        'isDefault',
        'status',
        'default',
      ],
    ],
    ['DictTypeEntity', new DictTypeEntity(), ['dictLabel', 'dictValue', 'dictType']],
    [
      'PlantListEntity',
      new PlantListEntity(),
      [
        'address',
        'area',
        'batPower',
        'beaPower',
        'collectStatus',
        'contactId',
        'contactName',
        'contactPhone',
        'createTime',
        'devCount',
        'elePowerSum',
        'electricityConsumption',
        'faultStatus',
        'faultLevel',
        'genPowerSum',
        'generatingCapacity',
        'gridCode',
        'id',
        'imgUrl',
        'incomeSum',
        'insId',
        'insName',
        'phone',
        'powerName',
        'pvPower',
        'remark',
        'status',
        'time',
        'timeZone',
        'type',
        'userId',
        'userName',
        'isVerify',
      ],
    ],
    ['StationDetailEntity', new StationDetailEntity(), ['id', 'imgUrl', 'type']],
    ['StationCountEntity', new StationCountEntity(), ['all', 'collect', 'fault', 'offLine', 'online']],
    ['StationDeviceInfoEntity', new StationDeviceInfoEntity(), ['devTypeId', 'id', 'sn', 'typeName']],
    [
      'ContactInfoEntity',
      new ContactInfoEntity(),
      ['contactId', 'contactName', 'countryCode', 'contactPhone', 'id'],
    ],
    [
      'OwnerStationInfoEntity',
      new OwnerStationInfoEntity(),
      [
        'batPower',
        'beaPower',
        'contactName',
        'contactPhone',
        'currPower',
        'dischargeCo2',
        'elePower',
        'elePowerMoon',
        'elePowerSum',
        'elePowerYear',
        'eqTree',
        'genPower',
        'genPowerMoon',
        'genPowerSum',
        'genPowerYear',
        'gridPower',
        'income',
        'incomeMoon',
        'incomeYear',
        'powerId',
        'pvPower',
        'saveCoal',
        'socPower',
        'lightLevel',
      ],
    ],
    ['PlantGrandTotalEntity', new PlantGrandTotalEntity(), ['elePowerArr', 'genPowerArr', 'incomeArr']],
    ['PowerGraphsEntity', new PowerGraphsEntity(), ['day', 'month', 'year', 'all']],
    ['PowerGraphsData', new PowerGraphsData(), ['timeList', 'valueList']],
    [
      'PlantPowerEntity',
      new PlantPowerEntity(),
      [
        'acToLoad',
        'acToPower',
        'batteryIn',
        'batteryOut',
        'powerToAc',
        'powerToLoad',
        'pvOut',
        'animationType',
        'batPower',
        'beaPower',
        'gridPower',
        'lightLevel',
        'pvPower',
        'socPower',
      ],
    ],
    ['DeviceCountEntity', new DeviceCountEntity(), ['sum', 'normal', 'hitch', 'online', 'offline']],
    [
      'DeviceTypeListEntity',
      new DeviceTypeListEntity(),
      [
        'createTime',
        'id',
        'imgUrl',
        'maxChargePower',
        'maxDisChargePower',
        'remark',
        'totalPower',
        'typeName',
        'updateTime',
        'userManualUrl',
        'isSelected',
      ],
    ],
    ['DataEntity', new DataEntity(), ['id', 'semId', 'name', 'semUnit', 'semKey', 'semFirmType', 'value']],
    ['DeviceMqttEntity', new DeviceMqttEntity(), ['userName', 'pwd']],
    ['DeviceMqttUrl', new DeviceMqttUrl(), ['dictLabel', 'dictValue']],
    ['MqttEntity', new MqttEntity(), ['url', 'name', 'pwd']],
    [
      'FirmwarePacketInfoEntity',
      new FirmwarePacketInfoEntity(),
      [
        'attachmentName',
        'bmsVersion',
        'createBy',
        'createTime',
        'delFlag',
        'devTypeId',
        'devTypeName',
        'dspVersion',
        'firmwareName',
        'firmwarePacketList',
        'hardwareVersion',
        'id',
        'iotVersion',
        'masterControlVersion',
        'md5',
        'mpptVersion',
        'remark',
        'softwarePackagePath',
        'softwareVersion',
        'updateBy',
        'updateTime',
      ],
    ],
    [
      'FirmwarePacketInfoFirmwarePacketList',
      new FirmwarePacketInfoFirmwarePacketList(),
      ['fileUrl', 'priority', 'type'],
    ],
    [
      'ConfigVersionEntity',
      new ConfigVersionEntity(),
      ['deviceType', 'deviceTypeName', 'name', 'semList', 'version'],
    ],
    ['ConfigVersionSemList', new ConfigVersionSemList(), ['id', 'name', 'val']],
    [
      'DeviceConfigInfoEntity',
      new DeviceConfigInfoEntity(),
      ['configName', 'version', 'gridCode', 'deviceLastInfos'],
    ],
    [
      'DeviceConfigInfoDeviceLastInfos',
      new DeviceConfigInfoDeviceLastInfos(),
      ['semId', 'semName', 'semUnit', 'val', 'semFirmType'],
    ],
    ['DeviceConfigItemEntity', new DeviceConfigItemEntity(), ['id', 'val']],
    [
      'DiagnosisResultEntity',
      new DiagnosisResultEntity(),
      ['alarmList', 'count', 'total', 'status', 'itemList'],
    ],
    ['DiagnosisResultItemList', new DiagnosisResultItemList(), ['name', 'result', 'time']],
    [
      'DiagnosisResultAlarmList',
      new DiagnosisResultAlarmList(),
      ['adviseList', 'faultCode', 'level', 'levelName', 'reason', 'sn', 'subject', 'unit'],
    ],
    [
      'AlarmListEntity',
      new AlarmListEntity(),
      [
        'code',
        'createTime',
        'grade',
        'levelName',
        'id',
        'name',
        'ownerName',
        'ownerPhone',
        'powerArea',
        'powerId',
        'powerName',
        'semFirmType',
        'semFirmTypeName',
        'semId',
        'semName',
        'sn',
        'status',
        'updateTime',
      ],
    ],
    [
      'WarningDetailsEntity',
      new WarningDetailsEntity(),
      [
        'id',
        'sn',
        'name',
        'semId',
        'semName',
        'code',
        'createTime',
        'time',
        'updateTime',
        'status',
        'grade',
        'levelName',
        'semFirmType',
        'semFirmTypeName',
        'powerName',
        'powerArea',
        'powerId',
        'ownerName',
        'ownerPhone',
        'reason',
        'adviseList',
      ],
    ],
    ['WarningDetailsAdviseList', new WarningDetailsAdviseList(), ['wayList']],
    [
      'NoticeListEntity',
      new NoticeListEntity(),
      [
        'content',
        'devTypeName',
        'faultCode',
        'faultModule',
        'id',
        'level',
        'module',
        'powerId',
        'levelName',
        'powerName',
        'ownerName',
        'ownerPhoneNumber',
        'sn',
        'status',
        'createTime',
        'source',
        'subject',
        'devTypeImage',
        'createBy',
        'isSelected',
        'alarm',
        'semFirmTypeName',
      ],
    ],
    [
      'MessageDetailsEntity',
      new MessageDetailsEntity(),
      [
        'adviseList',
        'content',
        'devId',
        'devTypeId',
        'devTypeImage',
        'devTypeName',
        'powerAddress',
        'faultCode',
        'faultModule',
        'id',
        'level',
        'levelName',
        'module',
        'owner',
        'powerId',
        'powerName',
        'sn',
        'source',
        'status',
        'subject',
        'userId',
        'createTime',
        'alarm',
        'semFirmTypeName',
      ],
    ],
    ['MessageDetailsOwner', new MessageDetailsOwner(), ['address', 'phonenumber', 'userName']],
    [
      'MessageListCountEntity',
      new MessageListCountEntity(),
      [
        'all',
        'device',
        'important',
        'order',
        'serious',
        'slight',
        'system',
        'unread',
        'sysImportant',
        'sysMedium',
        'sysSlight',
      ],
    ],
  ])('%s', (_name, record, keys) => {
    // Compares arrays of keys because toEqual on two objects ignores the order of their keys; on
    // arrays the order counts, so a moved field is noticed.
    expect(Object.keys(record.toJson())).toEqual(keys);
  });

  it('writes absent fields as null, nested records as objects and reals with their point', () => {
    const text = '{"owner":{"address":"a"},"adviseList":[{"wayList":[1]}],"id":9007199254740993}';
    const m = MessageDetailsEntity.fromJson(j(text)).toJson();
    // Writing goes down into the nested record, and its absent fields become null as well instead
    // of being dropped.
    expect(m.owner).toEqual({ address: 'a', phonenumber: null, userName: null });
    expect(m.adviseList).toEqual([{ wayList: [1] }]);
    expect(m.content).toBeNull();
    const power = PlantPowerEntity.fromJson(j('{"socPower":50.0}'));
    // The point survives the round trip: the field itself holds the plain number 50, but toJson
    // wraps it in a JsonReal, so the text says 50.0. A bare 50 would be written like an integer.
    expect(stringifyJson({ socPower: power.toJson().socPower })).toBe('{"socPower":50.0}');
    expect(power.toJson().socPower).toEqual(new JsonReal(50));
  });

  it('UserInfoEntity read from a full profile writes all ten keys with electricalCode after phonenumber', () => {
    // In this input electricalCode stands after area. The output has to place it right after
    // phonenumber, which proves that the order comes from the class and not from the reply.
    const full = j(
      '{"userName":"u","avatar":"a","installerId":"i","countryCode":"86","phonenumber":"1","email":"e","area":"r","electricalCode":"c","companyName":"n","companyCode":"k"}',
    );
    const out = UserInfoEntity.fromJson(full).toJson();
    expect(Object.keys(out)).toHaveLength(10);
    expect(Object.keys(out).indexOf('electricalCode')).toBe(Object.keys(out).indexOf('phonenumber') + 1);
    expect(out.electricalCode).toBe('c');
  });

  // These classes are for reading alone. If one of them gained a toJson, this test would fail and
  // the new key order would need a row in the table above.
  it('records without toJson have none', () => {
    for (const r of [
      new CountyInfoEntity(),
      new DeviceListEntity(),
      new DeviceDetailsEntity(),
      new DevRealTimeData(),
      new ScanDeviceInfo(),
    ]) {
      // The cast is needed because the types declare no toJson, so naming it directly would not
      // compile. The lookup also follows the prototype chain, so an inherited method would be
      // found too.
      expect((r as { toJson?: unknown }).toJson).toBeUndefined();
    }
  });
});
