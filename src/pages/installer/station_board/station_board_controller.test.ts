/*
 * Drives StationBoardController through its own route binding and the navigator, on a fake clock
 * and with the network operations replaced by spies. Before each test the clock, the translations,
 * the messages, the replies and the page stack are set up afresh; openBoard then enters the route
 * and makes the controller, which starts its loads. A test re-points a spy to change a reply, acts
 * on the controller, and compares the requests read back by sent(), the state held and the message
 * shown. Most tests of an action call clearSent after opening, so that the start-up loads don't
 * mix with the requests under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetManager } from '../../../api/net_manager';
import { BaseObjectModel } from '../../../entity/base_object_model';
import { StationType } from '../../../entity/get_entity/station_type';
import { AlarmListEntity } from '../../../entity/net_entity/alarm_list_entity';
import { ContactInfoEntity } from '../../../entity/net_entity/contact_info_entity';
import { DeviceListEntity } from '../../../entity/net_entity/device_list_entity';
import { FileUploadEntity } from '../../../entity/net_entity/file_upload_entity';
import { ScanDeviceInfo } from '../../../entity/net_entity/scan_device_info';
import { StationDetailEntity } from '../../../entity/net_entity/station_detail_entity';
import { Nav } from '../../../framework/navigator';
import { Registry } from '../../../framework/registry';
import { Translation } from '../../../framework/translation';
import { JsonReal } from '../../../pkg_common/network/lossless_json';
import { logSink } from '../../../pkg_common/utils/log_utils';
import { platform, type SimulatedPlatform } from '../../../platform/platform';
import { HUDUtils } from '../../../utils/hud_utils';
import { DebugType } from '../device_board/debug_type';
import { StationBoardBinding } from './station_board_binding';
import { StationBoardController } from './station_board_controller';

const PLANT = '1802';
/**
 * The default message follows the code: empty for 200, "refused" for another code. A message
 * passed in, even an empty one, is kept.
 */
const reply = <T>(code: number, data?: T | T[], message = code === 200 ? '' : 'refused') =>
  new BaseObjectModel<T>(code, message, data);
const ok = <T>(data?: T | T[]) => Promise.resolve(reply(200, data));
/**
 * The default applies only when the message is left out, so refused('') gives a failure with an
 * empty message, which the "Unknown error" case of the unbind test needs.
 */
const refused = <T>(message = 'refused') => Promise.resolve(reply<T>(500, undefined, message));
const alarm = (id: string) => Object.assign(new AlarmListEntity(), { id });
/** A page of alarms named by the page: "p2-1" … */
const alarmPage = (page: number, n = 2) => Array.from({ length: n }, (_, i) => alarm(`p${page}-${i + 1}`));
const device = (deviceSN: string, powerId = PLANT) =>
  Object.assign(new DeviceListEntity(), { deviceSN, powerId });

type Spy = ReturnType<typeof vi.fn>;
/**
 * Keyed by operation name and replaced as a whole by mockNet before each test, so no call or
 * changed reply carries over from the test before.
 */
let spies: Record<string, Spy>;

/** Every request so far, as "operation" with its query or body, in order. */
function sent(): string[] {
  // Calls are collected spy by spy, which groups them by operation, so each keeps its invocation
  // number, counted by Vitest across all mocks. A call without an argument, or with a Blob as the
  // uploaded file, is listed by its operation name alone.
  const all = Object.entries(spies).flatMap(([op, fn]) =>
    fn.mock.calls.map((c, i) => ({
      order: fn.mock.invocationCallOrder[i],
      text:
        c.length > 0 && c[0] !== undefined && !(c[0] instanceof Blob)
          ? `${op} ${JSON.stringify(c[0], json)}`
          : op,
    })),
  );
  // Restores the real order. Without it the reload after adding a device would be listed before
  // the stationAddDevice request that caused it, because mockNet names getDeviceList first.
  return all.sort((a, b) => a.order - b.order).map((r) => r.text);
}
/**
 * JSON.stringify throws on a bigint, so one is written as text: type 2n becomes "2n". A JsonReal
 * is written as "real 1000", which lets a test tell it from a plain 1000.
 */
const json = (_k: string, v: unknown) =>
  v instanceof JsonReal ? `real ${v.value}` : typeof v === 'bigint' ? `${v}n` : v;
/**
 * Forgets the calls but keeps the implementations, so a reply changed before this still holds
 * after it.
 */
const clearSent = () => Object.values(spies).forEach((fn) => fn.mockClear());
const alarmPagesAsked = () => spies.getDeviceAlarmList.mock.calls.map((c) => c[0].pageNum);
const shownAlarms = (c: StationBoardController) => c.alarmList.value.map((a) => a.id);

/** Replies that the test hands out when it wants, in any order. */
function heldReplies<T>(fn: Spy) {
  // One resolver per request, in the order in which the requests were made since the hold began.
  // Index 0 is therefore the first held request, not page 0 or the first request of the test.
  const waiting: ((r: BaseObjectModel<T>) => void)[] = [];
  fn.mockImplementation(() => new Promise((resolve) => waiting.push(resolve)));
  return (i: number, r: BaseObjectModel<T>) => waiting[i](r);
}

function mockNet(): void {
  const ops: Record<string, (...a: never[]) => unknown> = {
    // This stored plant is what later tests expect back: "Rooftop" is the name restored to the
    // field, and the missing electricity price shows as "0.0".
    stationDetail: () => ok(Object.assign(new StationDetailEntity(), { id: PLANT, powerName: 'Rooftop' })),
    getDeviceList: () => ok([device('SN1')]),
    // Echoes the page asked for in the alarm ids, so a list such as p1-1, p1-2, p2-1 shows which
    // pages were applied and in what order.
    getDeviceAlarmList: (q: { pageNum: number }) => ok(alarmPage(q.pageNum)),
    ownerStationInfo: () => ok(),
    plantGrandTotal: () => ok(),
    plantContact: () => ok(new ContactInfoEntity()),
    powerFlow: () => ok(),
    stationAddDevice: () => ok(),
    stationRemoveDevice: () => ok(),
    configStation: () => ok(),
    stationUpdate: () => ok(),
    uploadFile: () => ok(Object.assign(new FileUploadEntity(), { url: 'http://sim/files/1/p.png' })),
  };
  spies = {};
  for (const [op, impl] of Object.entries(ops)) {
    spies[op] = vi.fn(impl);
    // The cast only satisfies the type of spyOn, which wants a literal method name; at run time
    // each operation in the table is replaced in turn.
    vi.spyOn(NetManager, op as 'stationDetail').mockImplementation(spies[op] as never);
  }
}

const stubPage: string[] = [
  '/home',
  '/installer_alarm_details',
  '/owner_station_data',
  '/installer_device_board',
  '/installer_device_replace',
  '/installer_qr_scanner',
  '/wifi_config',
];

function setRoutes(): void {
  // The other pages are empty stubs, there only so that the controller's navigation has somewhere
  // to go. Only the board has a binding, because its controller is registered on entering the
  // route.
  Nav.setRoutes([
    ...stubPage.map((name) => ({ name, page: () => null })),
    { name: '/installer_station_board', page: () => null, binding: new StationBoardBinding() },
  ]);
  // Leaves "/home" as the only page, which the tests comparing the whole stack rely on.
  Nav.offAllNamed('/home');
}

/** Opens a board as the route does and makes its controller, as its page does. */
async function openBoard(stationId: string | null = PLANT): Promise<StationBoardController> {
  // Not awaited: the navigation's promise delivers the result of the page when it closes, so
  // waiting here would hang the test.
  void Nav.toNamed('/installer_station_board', {
    parameters: stationId === null ? {} : { stationId },
  });
  // The binding registers the controller lazily, so this find is what constructs it and sets off
  // its loads. It runs with the board's page as owner, so that the controller is closed when that
  // page leaves.
  const c = Registry.withOwner(Nav.topPage, () => Registry.find(StationBoardController));
  // Moves the clock by nothing but lets pending promises run, so the start-up replies are applied
  // before the test goes on. The 45 s refresh and the 1 s close are still entirely ahead.
  await vi.advanceTimersByTimeAsync(0);
  return c;
}

beforeEach(() => {
  // Must come before a board is opened, since the timers it starts have to be fake ones to be
  // moved by hand.
  vi.useFakeTimers();
  // With an empty table a text is shown as its key, which is why the tests expect messages such as
  // "plant_ID_cannot_be_null".
  Translation.setTables({ en: {} });
  Translation.locale.value = 'en';
  // The message state is shared by the tests, so one left showing by the test before is taken down
  // first.
  HUDUtils.dismiss();
  mockNet();
  setRoutes();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('StationBoardController start and refresh', () => {
  it('starts seven loads of the plant, then every 45 s only statistics, totals and power flow', async () => {
    await openBoard();
    // The alarm page is 0 here because the start-up load uses pageNum as it stands; only a pull
    // down sets it to 1.
    expect(sent()).toEqual([
      `stationDetail {"id":"${PLANT}"}`,
      `getDeviceList {"powerId":"${PLANT}","pageNum":1,"pageSize":999}`,
      `getDeviceAlarmList {"powerId":"${PLANT}","pageNum":0,"pageSize":20}`,
      `ownerStationInfo {"id":"${PLANT}"}`,
      `plantGrandTotal {"powerId":"${PLANT}"}`,
      `plantContact {"id":"${PLANT}"}`,
      `powerFlow {"powerId":"${PLANT}"}`,
    ]);
    clearSent();
    // One millisecond short of the period, then the last one: the first refresh comes at 45,000 ms
    // exactly and not at the start.
    await vi.advanceTimersByTimeAsync(44_999);
    expect(sent()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent().map((s) => s.split(' ')[0])).toEqual(['ownerStationInfo', 'plantGrandTotal', 'powerFlow']);
  });

  it('stops the refresh when its route leaves', async () => {
    const log: string[] = [];
    logSink.write = (line) => log.push(line);
    const c = await openBoard();
    Nav.back();
    expect(c.isClosed).toBe(true);
    clearSent();
    // Two full periods, so a timer that survived the closing would have sent requests twice.
    await vi.advanceTimersByTimeAsync(90_000);
    expect(sent()).toEqual([]);
    // The line is logged only when a running timer is cancelled, so exactly one means the timer
    // was stopped once.
    expect(log.filter((l) => l.includes('StationBoardController Timer cancel'))).toHaveLength(1);
  });

  // An absent id becomes an empty one in the constructor, so both rows take the same path: a
  // message, a close timer, and no loads or refresh timer.
  it.each([
    ['absent', null],
    ['empty', ''],
  ])('with the plant id %s says so, loads nothing and closes its own page after 1 s', async (_, id) => {
    const c = await openBoard(id);
    expect(HUDUtils.state.value).toEqual({ kind: 'info', text: 'plant_ID_cannot_be_null' });
    // A pull down is still possible while the message shows. requestAlarmList returns before
    // sending when the plant id is empty, and the refresher is completed all the same.
    await c.onRefresh();
    expect(sent()).toEqual([]);
    expect(c.refreshTimer).toBeUndefined();
    // A page opened over it meanwhile stays; only the board goes.
    void Nav.toNamed('/wifi_config');
    await vi.advanceTimersByTimeAsync(999);
    expect(Nav.stack.map((r) => r.name)).toEqual(['/home', '/installer_station_board', '/wifi_config']);
    await vi.advanceTimersByTimeAsync(1);
    // The close timer removes the board's own route rather than the top page, so the page opened
    // above it remains.
    expect(Nav.stack.map((r) => r.name)).toEqual(['/home', '/wifi_config']);
    expect(c.isClosed).toBe(true);
  });

  it('closed before its 1 s by back, it leaves the page below in place', async () => {
    await openBoard('');
    Nav.back();
    // Well past the 1 s. Closing the controller cancels the close timer, so nothing is left that
    // could take "/home" away.
    await vi.advanceTimersByTimeAsync(2000);
    expect(Nav.stack.map((r) => r.name)).toEqual(['/home']);
  });

  it('gives a board opened over it a fresh controller and closes its own, which stops its refresh', async () => {
    const lower = await openBoard('A');
    const upper = await openBoard('B');
    expect([lower.stationId, upper.stationId]).toEqual(['A', 'B']);
    // The binding replaces the registered controller, and that closes the lower one at once
    // although its page is still on the stack.
    expect([lower.isClosed, upper.isClosed]).toEqual([true, false]);
    clearSent();
    await vi.advanceTimersByTimeAsync(45_000);
    expect(sent().every((s) => s.includes('"B"'))).toBe(true);
    Nav.back();
    // Going back does not bring the lower board's registration back. That board goes on with the
    // closed controller it obtained when its page was made.
    expect(Registry.isRegistered(StationBoardController)).toBe(false);
  });
});

describe('StationBoardController details', () => {
  // The price arrives as a number, the two indexes as text. A whole number gains ".0", so "12"
  // shows as "12.0"; "n/a" and "Infinity" don't match the number pattern and fall back to 0, shown
  // as "0.0".
  it.each([
    ['absent name and numbers', {}, ['VORN', '0.0', '0.0', '0.0']],
    [
      'numbers as the fields show them',
      { powerName: 'Finca', electrovalence: 0.5, emissionIndex: '0.85', indexNumber: '12' },
      ['Finca', '0.5', '0.85', '12.0'],
    ],
    [
      'texts that are no number',
      { emissionIndex: 'n/a', indexNumber: 'Infinity' },
      ['VORN', '0.0', '0.0', '0.0'],
    ],
  ])('fills the fields from %s', async (_, fields, expected) => {
    spies.stationDetail.mockImplementation(() => ok(Object.assign(new StationDetailEntity(), fields)));
    const c = await openBoard();
    expect([
      c.nameController.text,
      c.priceController.text,
      c.emissionIndexController.text,
      c.coalIndexController.text,
    ]).toEqual(expected);
  });

  it('puts the stored values back when an edit mode ends, and keeps them on a refused reload', async () => {
    const c = await openBoard();
    // The first toggle enters the edit mode and loads nothing; the second leaves it and reloads
    // the details, whose reply overwrites the fields.
    c.toggleConfigEditing();
    c.priceController.text = '9';
    c.nameController.text = 'typed';
    c.toggleConfigEditing();
    await vi.advanceTimersByTimeAsync(0);
    expect([c.priceController.text, c.nameController.text]).toEqual(['0.0', 'Rooftop']);
    spies.stationDetail.mockImplementation(() => refused('offline'));
    c.toggleInfoEditing();
    c.nameController.text = 'typed';
    c.toggleInfoEditing();
    await vi.advanceTimersByTimeAsync(0);
    // A refused reload returns before it writes to any field, so the typed name stays although the
    // edit mode has ended.
    expect(c.nameController.text).toBe('typed');
    expect(HUDUtils.state.value).toEqual({ kind: 'info', text: 'offline' });
  });
});

describe('StationBoardController alarm pages', () => {
  it('ends with page 1 after the start-up page 0, whichever reply comes last', async () => {
    // The start-up load is request 0 and asks for page 0, the pull down is request 1 and asks for
    // page 1, so the index also names the page here. The earlier request's reply is dropped
    // whether it comes first or last, since only the latest request may change the list.
    for (const order of [
      [0, 1],
      [1, 0],
    ]) {
      const answer = heldReplies<AlarmListEntity>(spies.getDeviceAlarmList);
      const c = await openBoard();
      const refreshed = c.onRefresh();
      for (const i of order) answer(i, reply(200, alarmPage(i)));
      await refreshed;
      expect(shownAlarms(c)).toEqual(['p1-1', 'p1-2']);
      // Closes this pass's board so that the next one starts again from "/home".
      Nav.back();
    }
  });

  it('appends each later page once; an empty page changes nothing; a pull down replaces all', async () => {
    const c = await openBoard();
    await c.onRefresh();
    await c.onLoading();
    await c.onLoading();
    spies.getDeviceAlarmList.mockImplementationOnce(() => ok([]));
    await c.onLoading();
    // The empty page 4 counts as asked for although it added no rows: only a failed page winds
    // pageNum back.
    expect(alarmPagesAsked()).toEqual([0, 1, 2, 3, 4]);
    expect(shownAlarms(c)).toEqual(['p1-1', 'p1-2', 'p2-1', 'p2-2', 'p3-1', 'p3-2']);
    await c.onRefresh();
    expect(shownAlarms(c)).toEqual(['p1-1', 'p1-2']);
  });

  it('keeps the pages on a failed later page and asks for that page again at the next pull', async () => {
    const c = await openBoard();
    await c.onRefresh();
    await c.onLoading();
    spies.getDeviceAlarmList.mockImplementationOnce(() => refused('no page'));
    await c.onLoading();
    expect(HUDUtils.state.value).toEqual({ kind: 'info', text: 'no page' });
    expect(shownAlarms(c)).toHaveLength(4);
    await c.onLoading();
    // The refusal of page 3 sets pageNum back to 2, so the next pull adds 1 and asks for page 3
    // again. The two pages already loaded keep their four rows.
    expect(alarmPagesAsked().slice(-2)).toEqual([3, 3]);
    expect(shownAlarms(c).slice(-2)).toEqual(['p3-1', 'p3-2']);
  });

  it('empties the list on a failed page 1, and the next pull asks for page 1', async () => {
    const c = await openBoard();
    await c.onRefresh();
    spies.getDeviceAlarmList.mockImplementationOnce(() => refused());
    await c.onRefresh();
    expect(shownAlarms(c)).toEqual([]);
    await c.onLoading();
    // The failed page 1 winds pageNum back to 0, so the pull up asks for page 1, which replaces
    // the list instead of being appended.
    expect(alarmPagesAsked().slice(-1)).toEqual([1]);
    expect(shownAlarms(c)).toEqual(['p1-1', 'p1-2']);
  });

  it('drops the reply of a page still on its way when a pull down overtakes it, and ends both', async () => {
    const c = await openBoard();
    await c.onRefresh();
    // Held only from here on, so index 0 is the pull up's page 2 and index 1 the pull down's page
    // 1.
    const answer = heldReplies<AlarmListEntity>(spies.getDeviceAlarmList);
    const loading = c.onLoading();
    const refreshing = c.onRefresh();
    // Three rows instead of the usual two, so that the pull down's list can be told from the one
    // loaded before it.
    answer(1, reply(200, alarmPage(1, 3)));
    await refreshing;
    // The overtaken page fails last. Its reply is no longer the latest, so it returns before
    // showing "late failure", and the message state stays hidden.
    answer(0, reply<AlarmListEntity>(500, undefined, 'late failure'));
    await loading;
    expect(shownAlarms(c)).toEqual(['p1-1', 'p1-2', 'p1-3']);
    expect(c.pageNum).toBe(1);
    expect(HUDUtils.state.value.kind).toBe('hidden');
    // A dropped reply still lets its pull finish: onLoading reports completion after
    // requestAlarmList returns, whichever way it returned.
    expect(c.refreshController.isLoading || c.refreshController.isRefresh).toBe(false);
  });
});

describe('StationBoardController navigation and calling', () => {
  const top = () => ({
    name: Nav.topPage?.name,
    parameters: Nav.topPage?.parameters,
    args: Nav.topPage?.args,
  });

  // The three methods return nothing to await, so the page must be on top as soon as the call
  // returns. None of them passes arguments, hence the undefined args.
  it.each([
    [
      'an alarm',
      (c: StationBoardController) => c.gotoAlarmDetails('77'),
      '/installer_alarm_details',
      { alarmId: '77' },
    ],
    [
      'the energy card',
      (c: StationBoardController) => c.gotoStationDataPage(),
      '/owner_station_data',
      { stationId: PLANT, dataType: 'power', powerName: '' },
    ],
    [
      'the network button',
      (c: StationBoardController) => c.gotoWifiConfig('SN1'),
      '/wifi_config',
      { deviceSN: 'SN1' },
    ],
  ])('opens %s', async (_, open, name, parameters) => {
    const c = await openBoard();
    open(c);
    expect(top()).toEqual({ name, parameters, args: undefined });
  });

  it('opens a device board as a plain opening', async () => {
    const c = await openBoard();
    c.gotoDeviceBoard('SN1');
    expect(top()).toEqual({
      name: '/installer_device_board',
      parameters: { deviceSN: 'SN1' },
      args: { debugType: DebugType.none },
    });
  });

  // Spaces are removed from the number, and a missing country code leaves the phone by itself.
  // "--" holds no digit, so it counts as no phone even though a country code is present.
  it.each([
    ['+34', '612 000 002', 'tel:+34612000002', ''],
    [undefined, '612000002', 'tel:612000002', ''],
    ['+34', undefined, undefined, 'no_contact_info'],
    ['+34', '--', undefined, 'no_contact_info'],
  ])('dials country code %j with phone %j as %j', async (countryCode, contactPhone, dialled, message) => {
    const c = await openBoard();
    c.contactInfo.value = Object.assign(new ContactInfoEntity(), { countryCode, contactPhone });
    // Takes down whatever is showing, so that the text checked below comes from this call alone.
    HUDUtils.dismiss();
    await c.callOwner();
    expect((platform() as SimulatedPlatform).launcher.opened).toEqual(dialled ? [dialled] : []);
    expect(HUDUtils.state.value.text).toBe(message);
  });

  it('says "Unknown error" when the dialler cannot be opened', async () => {
    const c = await openBoard();
    (platform() as SimulatedPlatform).launcher.succeed = false;
    c.contactInfo.value = Object.assign(new ContactInfoEntity(), { contactPhone: '600' });
    // callOwner passes on only the text for a missing contact, so "Unknown error" comes from
    // dialContact itself.
    await c.callOwner();
    expect(HUDUtils.state.value).toEqual({ kind: 'info', text: 'Unknown error' });
  });
});

describe('StationBoardController devices', () => {
  it('adds the scanned device and reloads the devices; a scanner closed without one sends nothing', async () => {
    const c = await openBoard();
    clearSent();
    // Kept as a promise because the method waits for the scanner page to close, and the test
    // closes it just below.
    const scanned = c.bindStationDevice();
    expect(Nav.topPage?.parameters).toEqual({ backType: 'station_add_device' });
    // The object given to back becomes the result of the navigation. Only its sn is used, and it
    // must be a string that isn't empty.
    Nav.back(Object.assign(new ScanDeviceInfo(), { sn: 'NEW1' }));
    await scanned;
    expect(sent()).toEqual([
      `stationAddDevice {"sn":"NEW1","id":"${PLANT}"}`,
      `getDeviceList {"powerId":"${PLANT}","pageNum":1,"pageSize":999}`,
    ]);
    clearSent();
    const closed = c.bindStationDevice();
    Nav.back();
    await closed;
    expect(sent()).toEqual([]);
    // The busy message is shown only once a serial number is known, so closing the scanner leaves
    // nothing on the screen.
    expect(HUDUtils.state.value.kind).toBe('hidden');
  });

  it.each([
    ['its message', 'The device is not in this plant', 'The device is not in this plant'],
    ['"Unknown error" without one', '', 'Unknown error'],
  ])('shows a refused unbind with %s and keeps the devices', async (_, message, shown) => {
    const c = await openBoard();
    spies.stationRemoveDevice.mockImplementation(() => refused(message));
    clearSent();
    await c.unbindStationDevice(device('SN1'));
    // The removal is the only request: a refusal returns before the device reload that follows a
    // success.
    expect(sent()).toEqual([`stationRemoveDevice {"sn":"SN1","id":"${PLANT}"}`]);
    expect(HUDUtils.state.value).toEqual({ kind: 'info', text: shown });
  });

  // Only the value true causes a reload; a page closed by plain back gives undefined and counts as
  // nothing replaced.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('reloads the devices when the replacement closes with %j', async (result, reloads) => {
    const c = await openBoard();
    clearSent();
    const replacing = c.gotoDeviceReplace(Object.assign(new DeviceListEntity(), { deviceSN: 'SN1' }));
    // This device has no powerId, and the missing value is passed on as empty text.
    expect(Nav.topPage?.parameters).toEqual({ deviceSN: 'SN1', powerId: '' });
    Nav.back(result);
    await replacing;
    expect(spies.getDeviceList).toHaveBeenCalledTimes(reloads);
  });
});

describe('StationBoardController settings', () => {
  // Only the price varies; the other two fields hold "0.0" from the start-up load and pass. Blanks
  // around " 2.5 " are trimmed, while "1e400" matches the pattern but overflows to infinity and is
  // refused by the finite check.
  it.each([
    ['1e3', true],
    [' 2.5 ', true],
    ['-0.4', true],
    ['.5', true],
    ['', false],
    ['1,5', false],
    ['0x10', false],
    ['1e400', false],
    ['Infinity', false],
    ['NaN', false],
  ])('takes %j as a number: %s', async (text, accepted) => {
    const c = await openBoard();
    c.priceController.text = text;
    HUDUtils.dismiss();
    // Checks just the text passed in and shows a toast, whereas checkPlantConfig reads all three
    // fields and uses the message state.
    c.onConfigTextChanged(text);
    expect(HUDUtils.toast.value?.text === 'only_numeric_type_supported').toBe(!accepted);
    expect(c.checkPlantConfig()).toBe(accepted);
    expect(HUDUtils.state.value.text).toBe(accepted ? '' : 'only_numeric_type_supported');
  });

  it('sends the three numbers as reals, says so, and keeps the edit mode', async () => {
    const c = await openBoard();
    c.isConfigEditing.value = true;
    c.priceController.text = '1e3';
    c.emissionIndexController.text = '0.85';
    c.coalIndexController.text = '2';
    clearSent();
    const sending = c.sendConfig();
    // Read before awaiting, because the busy text is set ahead of the request and is replaced when
    // the reply arrives.
    expect(HUDUtils.state.value).toEqual({ kind: 'busy', text: 'plant_configuration_ongoing' });
    await sending;
    // The text "1e3" is sent as 1000. The whole numbers 1000 and 2 travel as JsonReal, while 0.85
    // is written as a plain number.
    expect(sent()).toEqual([
      `configStation {"id":"${PLANT}","electrovalence":"real 1000","emissionIndex":0.85,"indexNumber":"real 2"}`,
    ]);
    expect(HUDUtils.state.value).toEqual({ kind: 'info', text: 'configuration_succeeded' });
    expect(c.isConfigEditing.value).toBe(true);
  });

  it("shows the server's refusal and keeps what was typed", async () => {
    const c = await openBoard();
    spies.configStation.mockImplementation(() => refused('Please enter a valid electricity price'));
    // A negative price is a number to the local check, so it is sent and the server decides. No
    // reload follows the refusal, so the field keeps "-1".
    c.priceController.text = '-1';
    await c.sendConfig();
    expect(HUDUtils.state.value).toEqual({ kind: 'info', text: 'Please enter a valid electricity price' });
    expect(c.priceController.text).toBe('-1');
  });
});

describe('StationBoardController plant details', () => {
  it('refuses an empty name without sending, and puts the stored one back', async () => {
    const c = await openBoard();
    c.nameController.text = '';
    clearSent();
    await c.updateStationInfo();
    expect(sent()).toEqual([]);
    expect(c.nameController.text).toBe('Rooftop');
    expect(HUDUtils.state.value).toEqual({ kind: 'info', text: 'plant_name_cannot_be_null' });
  });

  it('saves the chosen type, the uploaded photo and the name, ending the edit mode at once', async () => {
    const c = await openBoard();
    c.isInfoEditing.value = true;
    c.chooseStationType(StationType.commercial);
    // With nothing queued the simulated picker supplies a picture, which is uploaded at once. The
    // clearSent below takes that upload out of the compared requests.
    await c.takePhoto('gallery');
    c.nameController.text = 'Finca';
    clearSent();
    c.saveStationInfo();
    // Checked before the reply has been handled: saveStationInfo starts the update and switches
    // the edit mode without waiting for it.
    expect(c.isInfoEditing.value).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    // The chosen type and the photo were already written into the held details, so they go out
    // with them; the typed name is laid over the stored one for the request only.
    expect(sent()).toEqual([
      `stationUpdate {"id":"${PLANT}","imgUrl":"http://sim/files/1/p.png","type":"2n","powerName":"Finca"}`,
    ]);
    expect(c.stationDetail.value.powerName).toBe('Finca');
    expect(HUDUtils.state.value.kind).toBe('hidden');
  });

  it('keeps the chosen type and photo but the stored name when the save is refused', async () => {
    const c = await openBoard();
    spies.stationUpdate.mockImplementation(() => refused('Please enter the plant name'));
    c.chooseStationType(StationType.surface);
    c.nameController.text = 'Finca';
    await c.updateStationInfo();
    expect(HUDUtils.state.value).toEqual({ kind: 'info', text: 'Please enter the plant name' });
    // Choosing a type changes the held details at once and a refusal doesn't undo it. The name is
    // written there only after a reply of 200, so it is still "Rooftop".
    expect([c.stationDetail.value.type, c.stationDetail.value.powerName]).toEqual([3n, 'Rooftop']);
  });

  it('leaves the photo as it was when the upload fails or the pick gives none', async () => {
    const c = await openBoard();
    c.stationDetail.value.imgUrl = 'old.png';
    spies.uploadFile.mockImplementation(() => refused('too large'));
    await c.takePhoto('camera');
    // A failed upload is shown as an error, not as an info like the other refusals here, and gives
    // no address, so the details aren't touched.
    expect(HUDUtils.state.value).toEqual({ kind: 'error', text: 'too large' });
    // Queued for the next pick only now, so the first takePhoto above still got a picture to
    // upload.
    (platform() as SimulatedPlatform).imagePicker.enqueue({ kind: 'cancelled' });
    clearSent();
    await c.takePhoto('camera');
    expect(sent()).toEqual([]);
    expect(c.stationDetail.value.imgUrl).toBe('old.png');
  });
});
