/*
 * Drives a real `StationInitController` with network calls, route changes and the date replaced,
 * and checks the model, the step, the message on screen and the request body. `beforeEach`
 * registers `Auth` and the mocks first, because the controller reads them as soon as it starts; a
 * test that wants other start-up replies changes them before `start()`. `onOwnerStep()` builds on
 * `start()` and walks to the last step for the tests on the owner and the create request. The
 * mocks sit in file-level variables, so a test can swap one reply and leave the rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetManager } from '../../../api/net_manager';
import { BaseObjectModel } from '../../../entity/base_object_model';
import { StationType } from '../../../entity/get_entity/station_type';
import { CountyInfoEntity } from '../../../entity/net_entity/county_info_entity';
import { FileUploadEntity } from '../../../entity/net_entity/file_upload_entity';
import { ScanDeviceInfo } from '../../../entity/net_entity/scan_device_info';
import { UserInfoEntity } from '../../../entity/net_entity/user_info_entity';
import { UserListEntity } from '../../../entity/net_entity/user_list_entity';
import { Nav } from '../../../framework/navigator';
import { Registry } from '../../../framework/registry';
import { Translation } from '../../../framework/translation';
import { stringifyJson } from '../../../pkg_common/network/lossless_json';
import { platform } from '../../../platform/platform';
import type { SimulatedGeolocationSource } from '../../../platform/geolocation_source';
import { Auth } from '../../../services/auth';
import { HUDUtils } from '../../../utils/hud_utils';
import { deferred, fail, flush, ok, recordRoutes } from '../list_test_support';
import { StationInitController, StationInitStep } from './station_init_controller';

/**
 * The signed-in user's id, expected back as `contactId` in the create request. It is text because
 * its 19 digits are beyond what a JavaScript number holds exactly.
 */
const ME = '1790000000000000011';
const code = (name: string, c: string) => Object.assign(new CountyInfoEntity(), { name, code: c });
const PROFILE = Object.assign(new UserInfoEntity(), {
  electricalCode: 'Spain RD 1699 (2)',
  installerId: '1790100000000000001',
  area: 'Spain',
  companyName: 'Sunward',
  userName: 'installer_staff',
  phonenumber: '655000002',
});
/**
 * A real class instance matters here and in `owner`: the controller tests a route's result with
 * `instanceof`, so a plain object with the same fields would be ignored.
 */
const scanned = (sn: string, typeName = 'VB5-H') => Object.assign(new ScanDeviceInfo(), { sn, typeName });
const owner = (userId: string | undefined, userName = 'owner2') =>
  Object.assign(new UserListEntity(), { userId, userName });

let auth: Auth;
let profile: ReturnType<typeof vi.fn>;
let codes: ReturnType<typeof vi.fn>;
let create: ReturnType<typeof vi.fn>;
let upload: ReturnType<typeof vi.fn>;
let routes: ReturnType<typeof recordRoutes>;
let back: ReturnType<typeof vi.spyOn>;

const geo = () => platform().geolocation as SimulatedGeolocationSource;
/**
 * The latest create request as JSON text, so that the order of keys is checked along with the
 * values; it throws when nothing was sent.
 */
const sentBody = () => stringifyJson(create.mock.calls.at(-1)![0]);

async function start(): Promise<StationInitController> {
  const c = Registry.put(StationInitController, new StationInitController());
  await flush();
  return c;
}

/** A controller with step 1 done and a device scanned, on the owner step. */
async function onOwnerStep(): Promise<StationInitController> {
  const c = await start();
  // The name is the one thing the start-up data leaves open; without it `gotoDevice()` would stay
  // on step 1.
  c.setStationName('Villa Sol');
  c.gotoDevice();
  routes.result = scanned('202412000009000000000901');
  await c.gotoQRScanner();
  c.gotoUser();
  // The step methods refuse silently, so a setup that got stuck is caught here and not in a later,
  // unrelated check.
  expect(c.step.value).toBe(StationInitStep.user);
  return c;
}

beforeEach(() => {
  // With empty tables `tr` gives back the key, which is why a message is compared with
  // 'account_rule_text'.
  Translation.setTables({ en: {} });
  Translation.locale.value = 'en';
  // Only `Date` is faked, so real timers still run for code that waits. The month counts from 0,
  // making this 7 March 2025, 23:30 local time; in a zone well behind UTC the UTC date is already
  // the 8th, so '2025-03-07' there needs the local date.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 7, 23, 30) });
  auth = Registry.put(Auth, new Auth());
  auth.timeZone.value = 'Europe/Madrid';
  auth.position.value = { latitude: 22.5431, longitude: 114.0579 };
  vi.spyOn(auth, 'userId', 'get').mockReturnValue(ME);
  profile = vi.fn(() => ok(PROFILE));
  codes = vi.fn(() => ok([code('Spain', '+34'), code('China', '+86')]));
  create = vi.fn(() => Promise.resolve(new BaseObjectModel(200, 'Created', null)));
  upload = vi.fn(() => ok(Object.assign(new FileUploadEntity(), { url: 'https://files/p1.jpg' })));
  vi.spyOn(NetManager, 'getUserInfo').mockImplementation(profile as never);
  vi.spyOn(NetManager, 'countryCodeList').mockImplementation(codes as never);
  vi.spyOn(NetManager, 'initStation').mockImplementation(create as never);
  vi.spyOn(NetManager, 'uploadFile').mockImplementation(upload as never);
  routes = recordRoutes();
  back = vi.spyOn(Nav, 'back').mockImplementation(() => {});
  HUDUtils.dismiss();
});

afterEach(() => vi.useRealTimers());

describe('StationInitController at start', () => {
  it('fills the plant from the profile, the phone and its position, and preselects "+86"', async () => {
    const c = await start();
    const info = c.model.value.stationInfo;
    expect(info).toMatchObject({
      gridCode: 'Spain RD 1699 (2)',
      insId: '1790100000000000001',
      area: 'Spain',
      company: 'Sunward',
      contact: 'installer_staff',
      mobile: '655000002',
      timeZone: 'Europe/Madrid',
      date: '2025-03-07',
      type: StationType.household,
      // The area and city are taken out of the street's full address line before they are put in front.
      address: '广东省深圳市南山区科苑路15号',
      latitude: 22.5431,
      longitude: 114.0579,
    });
    expect(c.addressInput.text).toBe(info.address);
    expect(c.model.value.userInfo.countryCode).toBe('+86');
    expect(c.model.value.countryCodeList.map((e) => [e.name, e.value])).toEqual([
      ['Spain(+34)', '+34'],
      ['China(+86)', '+86'],
    ]);
    expect(info.isComplete).toBe(false);
  });

  it('takes "--" for a profile without area or company, and the first code without "+86"', async () => {
    profile.mockImplementation(() => ok(new UserInfoEntity()));
    codes.mockImplementation(() => ok([code('Spain', '+34'), code('UK', '+44')]));
    const c = await start();
    expect(c.model.value.stationInfo).toMatchObject({ area: '--', company: '--' });
    expect(c.model.value.userInfo.countryCode).toBe('+34');
  });

  // Each case leaves `_getLocation` at a different early return: before the lookup, after an empty
  // mark, and in the catch. Coordinates are written only together with a found placemark, so they
  // stay undefined even in the two cases that had a position.
  it.each([
    ['no recorded position', () => (auth.position.value = undefined)],
    ['no placemark', () => (geo().placemark = null)],
    ['a failed lookup', () => vi.spyOn(geo(), 'placemarks').mockRejectedValue(new Error('offline'))],
  ])('leaves address and position empty after %s', async (_name, setUp) => {
    setUp();
    const c = await start();
    expect(c.model.value.stationInfo).toMatchObject({
      address: '',
      latitude: undefined,
      longitude: undefined,
    });
    expect(c.addressInput.text).toBe('');
  });

  it('keeps an address typed before a late placemark, and still takes the position', async () => {
    const mark = deferred<void>();
    // Taken before the spy is installed; looked up inside the mock, it would be the mock calling
    // itself without end. `bind` keeps `this` for the detached method.
    const real = geo().placemarks.bind(geo());
    vi.spyOn(geo(), 'placemarks').mockImplementation(async () => {
      await mark.promise;
      return real();
    });
    const c = await start();
    // With no screen here, the test changes both the field and the model. `setStationAddress` is
    // what marks the address as typed.
    c.addressInput.text = 'Calle Mayor 1';
    c.setStationAddress('Calle Mayor 1');
    mark.resolve();
    await flush();
    // The coordinates are stored before the typed-address check returns, so only the address is
    // held back.
    expect(c.model.value.stationInfo).toMatchObject({ address: 'Calle Mayor 1', latitude: 22.5431 });
    expect(c.addressInput.text).toBe('Calle Mayor 1');
  });

  // Without the profile, fields such as `gridCode` and `insId` stay unset; without a zone name
  // `timeZone` is ''. The plant name is filled in below, so that the gap under test is what blocks
  // the step.
  it.each([
    ['the profile is refused', () => profile.mockImplementation(() => fail('no profile')), 'no profile'],
    ['the phone has no time-zone name', () => (auth.timeZone.value = ''), undefined],
  ])('cannot leave step 1 when %s', async (_name, setUp, message) => {
    setUp();
    const c = await start();
    if (message) expect(HUDUtils.state.value).toEqual({ kind: 'info', text: message });
    c.setStationName('Villa Sol');
    c.gotoDevice();
    expect(c.step.value).toBe(StationInitStep.info);
  });
});

describe('StationInitController steps', () => {
  it('moves only past complete steps; a second scan replaces the device; an empty scan changes nothing', async () => {
    const c = await start();
    // The index is the position in the type sheet, not the number sent: 1 picks commercial, while
    // the create test below sends household as type 1.
    c.setStationType(1);
    c.gotoDevice();
    expect(c.step.value).toBe(StationInitStep.info);
    c.setStationName('Villa Sol');
    c.gotoDevice();
    expect(c.step.value).toBe(StationInitStep.device);
    c.gotoUser();
    expect(c.step.value).toBe(StationInitStep.device);

    for (const sn of ['SN-A', 'SN-B']) {
      routes.result = scanned(sn);
      await c.gotoQRScanner();
    }
    // `undefined` fails the `instanceof` test, so the method returns before it touches the held
    // 'SN-B'.
    routes.result = undefined;
    await c.gotoQRScanner();
    expect(c.model.value.device).toEqual({ sn: 'SN-B', typeName: 'VB5-H' });
    expect(routes.opened[0]).toEqual({
      name: '/installer_qr_scanner',
      settings: { parameters: { backType: 'station_init' } },
    });
    c.gotoUser();
    expect(c.step.value).toBe(StationInitStep.user);
    // From the owner step `gotoDevice()` also serves as the way back; its check passes since the
    // plant information is still complete.
    c.gotoDevice();
    c.gotoStationInfo();
    expect(c.step.value).toBe(StationInitStep.info);
    expect(c.model.value.stationInfo.type).toBe(StationType.commercial);
  });

  it('uploads a photo; a refused upload shows why and keeps the earlier one', async () => {
    const c = await start();
    await c.uploadImage(new Blob(['a']));
    // The refusal makes `uploadPicture` return undefined, and `uploadImage` then leaves before it
    // would store a URL or dismiss the HUD, so the error stays visible.
    upload.mockImplementation(() => fail('too large'));
    await c.uploadImage(new Blob(['b']));
    expect(c.model.value.stationInfo.imgUrl).toBe('https://files/p1.jpg');
    expect(HUDUtils.state.value).toEqual({ kind: 'error', text: 'too large' });
  });
});

describe('StationInitController owner and create', () => {
  it('creates a plant for a new owner with the body in its order, and closes with the reply', async () => {
    const c = await onOwnerStep();
    c.onUserName('Ana López');
    c.onMobile('699000111');
    await c.initStation();
    // Fields left unset go out as null and are not dropped, as `imgUrl`, `remark` and `email`
    // show. The device's type name is not part of the request.
    expect(sentBody()).toBe(
      '{"addDeviceReq":{"sn":"202412000009000000000901"},' +
        '"powerAddReq":{"address":"广东省深圳市南山区科苑路15号","area":"Spain","imgUrl":null,' +
        '"insId":"1790100000000000001","powerName":"Villa Sol","timeZone":"Europe/Madrid","type":1,' +
        `"contactId":"${ME}","gridCode":"Spain RD 1699 (2)","remark":null,"latitude":22.5431,"longitude":114.0579},` +
        '"bindUserReq":{"countryCode":"+86","phone":"699000111","userName":"Ana López","email":null}}',
    );
    expect(back).toHaveBeenCalledWith(await create.mock.results[0].value);
    expect(HUDUtils.state.value).toEqual({ kind: 'info', text: 'Created' });
  });

  it.each([
    ['1 character', false, 'A'],
    ['2 characters', true, 'Al'],
    ['30 characters', true, 'x'.repeat(30)],
    ['31 characters', false, 'x'.repeat(31)],
    ['2 characters of 4 code units', true, '𝒜𝒝'],
  ])('a new owner name of %s is sent: %s', async (_name, sent, userName) => {
    const c = await onOwnerStep();
    c.onUserName(userName);
    c.onMobile('699000111');
    await c.initStation();
    expect(create).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (!sent) expect(HUDUtils.state.value).toEqual({ kind: 'info', text: 'account_rule_text' });
  });

  // `userMode` is left at `add` here, which shows that a held `selectedUser` decides what is sent,
  // whichever mode is displayed.
  it('a picked owner empties the typed fields but the code, and is sent alone by id while the form shows', async () => {
    const c = await onOwnerStep();
    c.userNameInput.text = 'Ana';
    c.onUserName('Ana');
    c.onEmail('ana@example.com');
    routes.result = owner('1790000000000000013');
    await c.gotoUserList();
    expect(routes.opened.at(-1)).toEqual({
      name: '/installer_user_list',
      settings: { parameters: { backType: 'station_init' } },
    });
    expect(c.model.value.userInfo).toMatchObject({ userName: '', mobile: '', email: '', countryCode: '+86' });
    expect(c.userNameInput.text).toBe('');
    expect(c.model.value.isUserInfo).toBe(true);
    await c.initStation();
    // Anchored at the end: `bindUserReq` closes the body and holds nothing but the id, without the
    // calling code that is still in the model.
    expect(sentBody()).toMatch(/"bindUserReq":\{"userId":"1790000000000000013"\}\}$/);
  });

  it('a letter typed after a pick drops the picked owner; a picker closed without one changes nothing', async () => {
    const c = await onOwnerStep();
    routes.result = owner('17');
    await c.gotoUserList();
    routes.result = undefined;
    await c.gotoUserList();
    expect(c.model.value.selectedUser?.userId).toBe('17');
    // One typed digit goes through `editUser`, which clears the pick first. With the name empty
    // the new owner is incomplete, so `isUserInfo` is false and `initStation` returns without a
    // request or a message.
    c.onMobile('6');
    expect(c.model.value.selectedUser).toBeUndefined();
    expect(c.model.value.isUserInfo).toBe(false);
    await c.initStation();
    expect(create).not.toHaveBeenCalled();
  });

  it('sends "" for a picked owner without an id', async () => {
    const c = await onOwnerStep();
    routes.result = owner(undefined);
    await c.gotoUserList();
    await c.initStation();
    expect(sentBody()).toMatch(/"bindUserReq":\{"userId":""\}\}$/);
  });

  it('a refusal shows the message and keeps everything; a tap while the request runs sends nothing more', async () => {
    const c = await onOwnerStep();
    c.onUserName('Ana López');
    c.onMobile('699000111');
    const reply = deferred<BaseObjectModel<unknown>>();
    create.mockImplementation(() => reply.promise);
    const first = c.initStation();
    // This await must end while the first call is pending: the reply is resolved only afterwards,
    // so a guard that queued the second tap would hang the test.
    await c.initStation();
    reply.resolve(new BaseObjectModel(500, 'The device already belongs to a plant'));
    await first;
    expect(create).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
    expect(HUDUtils.state.value).toEqual({ kind: 'info', text: 'The device already belongs to a plant' });
    expect(c.step.value).toBe(StationInitStep.user);
    expect(c.model.value.userInfo).toMatchObject({ userName: 'Ana López', mobile: '699000111' });
    expect(c.model.value.device?.sn).toBe('202412000009000000000901');
  });
});
