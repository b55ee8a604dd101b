import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetManager } from '../../../api/net_manager';
import { BaseObjectModel } from '../../../entity/base_object_model';
import { AlarmListEntity } from '../../../entity/net_entity/alarm_list_entity';
import { DeviceDetailsEntity } from '../../../entity/net_entity/device_details_entity';
import type { DevRealTimeData } from '../../../entity/net_entity/dev_real_time_data';
import { Nav } from '../../../framework/navigator';
import { Registry } from '../../../framework/registry';
import { Translation } from '../../../framework/translation';
import en from '../../../internationalization/en.json';
import { logSink } from '../../../pkg_common/utils/log_utils';
import { Auth } from '../../../services/auth';
import { UserType } from '../../../services/user_type';
import { WebSocketClient } from '../../../services/websocket/web_socket_client';
import { subscribeDeviceText } from '../../../services/websocket/web_socket_client_extension';
import { HUDUtils } from '../../../utils/hud_utils';
import { DebugType } from './debug_type';
import { DeviceBoardController } from './device_board_controller';
import { BoardClient, groupsOf, pushFrame, SN, type Signal } from './device_board_test_support';

const ok = <T>(data?: T | T[]) => Promise.resolve(new BaseObjectModel<T>(200, '', data));
const fail = <T>(message = 'refused') => Promise.resolve(new BaseObjectModel<T>(500, message));
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const alarm = (id: string) => Object.assign(new AlarmListEntity(), { id, semName: `Alarm ${id}` });
const page = (n: number, size = 20) => Array.from({ length: size }, (_, i) => alarm(`${n}-${i + 1}`));
const ids = (c: DeviceBoardController) => c.alarmList.value.map((a) => a.id);

// Two groups of type 1 that both hold 1001, and a group of type 2.
const SIGNALS: Signal[] = [
  { type: 1, semId: '1001', value: 360 },
  { type: 1, semId: '1002', value: 8.5 },
  { type: 2, semId: '2001', value: 65 },
];
const groups = () => [...groupsOf(SIGNALS), ...groupsOf([{ type: 1, semId: '1001', value: 1 }])];
const values = (c: DeviceBoardController) =>
  c.realTimeGroups.value.map((g) => g.semaphore.map((e) => e.value));

let client: BoardClient;
let lastInfo: ReturnType<typeof vi.fn>;
let details: ReturnType<typeof vi.fn>;
let alarms: ReturnType<typeof vi.fn>;
let faultInfo: ReturnType<typeof vi.fn>;
let infos: string[];

beforeEach(() => {
  Translation.setTables({ en });
  Translation.locale.value = 'en';
  logSink.write = () => {};
  HUDUtils.dismiss();
  const auth = Registry.put(Auth, new Auth(), { replace: true });
  auth.userType.value = UserType.installerStaff;
  client = new BoardClient();
  Registry.put(WebSocketClient, client, { replace: true });
  lastInfo = vi.fn(() => ok(groups()));
  details = vi.fn(() => ok(Object.assign(new DeviceDetailsEntity(), { devId: SN, softVersion: 'V1.5.0' })));
  alarms = vi.fn(({ pageNum }: { pageNum: number }) => ok(page(pageNum)));
  faultInfo = vi.fn(() => ok(3));
  vi.spyOn(NetManager, 'deviceLastInfo').mockImplementation(lastInfo as never);
  vi.spyOn(NetManager, 'getDeviceDetails').mockImplementation(details as never);
  vi.spyOn(NetManager, 'getDeviceAlarmList').mockImplementation(alarms as never);
  vi.spyOn(NetManager, 'newHistoryAlarmList').mockImplementation(faultInfo as never);
  infos = [];
  const showInfo = HUDUtils.showInfo.bind(HUDUtils);
  vi.spyOn(HUDUtils, 'showInfo').mockImplementation((text) => {
    infos.push(text);
    showInfo(text);
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function board(
  args: unknown = { debugType: DebugType.none },
  parameters: Record<string, string> = { deviceSN: SN },
): Promise<DeviceBoardController> {
  const c = Registry.put(DeviceBoardController, new DeviceBoardController(parameters, args), {
    replace: true,
  });
  await flush();
  return c;
}

describe('DeviceBoardController start', () => {
  it.each([
    ['manual, installer staff', { debugType: DebugType.manual }, UserType.installerStaff, 'norvakDev'],
    ['manual, installer administrator', { debugType: DebugType.manual }, UserType.installerAdmin, undefined],
    ['none, installer staff', { debugType: DebugType.none }, UserType.installerStaff, undefined],
  ])('%s: the last-info query carries roleKey %s', async (_n, args, role, roleKey) => {
    Registry.find(Auth).userType.value = role;
    await board(args);
    expect(lastInfo).toHaveBeenCalledWith({ sn: SN, devTypeName: 'VORN', ...(roleKey ? { roleKey } : {}) });
  });

  it('loads page 1, the details and the groups, and subscribes at once with the user’s role', async () => {
    const c = new DeviceBoardController({ deviceSN: SN }, undefined);
    Registry.put(DeviceBoardController, c, { replace: true });
    // The subscription goes out before any reply.
    expect(client.subscriptions).toEqual([subscribeDeviceText(SN, 'zh', UserType.installerStaff)]);
    await flush();
    expect(client.observers).toContain(c);
    expect(alarms).toHaveBeenCalledWith({ sn: SN, pageSize: 20, pageNum: 1 });
    expect(details).toHaveBeenCalledWith(SN);
    expect(ids(c)).toHaveLength(20);
    expect(c.deviceDetails.value.softVersion).toBe('V1.5.0');
    expect(values(c)).toEqual([['360', '8.5'], ['65'], ['1']]);
    // Opened without an argument (alarm details): four tabs, nothing editable.
    expect(c.debugType).toBe(DebugType.none);
    expect(c.tabItems.map((t) => t.title)).toEqual([
      'device_monitoring',
      'historical_warnings',
      'configuration_management',
      'basic_information',
    ]);
    expect(c.pageTitle.value).toBe('Device');
  });

  it('sends no subscription without a serial number', async () => {
    await board(undefined, { deviceSN: '' });
    await board(undefined, {});
    expect(client.standing).toEqual([]);
  });

  it('shows the failures of the loads, the details falling back to "Unknown error"', async () => {
    lastInfo.mockImplementation(() => fail('no groups'));
    details.mockImplementation(() => ok());
    alarms.mockImplementation(() => fail('no alarms'));
    const c = await board();
    expect(infos.sort()).toEqual(['Unknown error', 'no alarms', 'no groups']);
    expect([c.realTimeGroups.value, ids(c), c.deviceDetails.value.devId]).toEqual([[], [], undefined]);
  });

  it('with commissioning: three tabs; a tab gives the page its title', async () => {
    const c = await board({ debugType: DebugType.manual });
    expect(c.tabItems.map((t) => t.title)).toEqual([
      'device_monitoring',
      'historical_warnings',
      'configuration_management',
    ]);
    c.selectTab(2);
    expect([c.selectedTab.value, c.pageTitle.value]).toEqual([2, 'Configuration']);
    c.selectTab(3);
    expect(c.selectedTab.value).toBe(2);
  });
});

describe('DeviceBoardController live values', () => {
  const deliver = (text: string) => client.notifyObservers((o) => o.wsOnData(text));

  it('drops a push before the last-info reply; after it updates every matching entry and its group’s time', async () => {
    const reply = deferred<BaseObjectModel<DevRealTimeData>>();
    lastInfo.mockImplementation(() => reply.promise);
    const c = await board();
    deliver(pushFrame(SN, [{ type: 1, semId: '1001', val: 355 }]));
    reply.resolve(new BaseObjectModel(200, '', groups()));
    await flush();
    expect(values(c)).toEqual([['360', '8.5'], ['65'], ['1']]);

    deliver(
      pushFrame(
        SN,
        [
          { type: 1, semId: '1001', val: 362.5 },
          { type: '2', semId: '2001' }, // no value
          { type: 3, semId: '1001', val: 9 }, // no group of type 3
          { type: 1, semId: '9999', val: 9 }, // no such signal
        ],
        '1718000360000',
      ),
    );
    expect(values(c)).toEqual([['362.5', '8.5'], ['--'], ['362.5']]);
    expect(c.realTimeGroups.value.map((g) => g.time)).toEqual([
      '1718000360000',
      '1718000360000',
      '1718000360000',
    ]);
  });

  it('redraws only the groups a push changed, once per push', async () => {
    const c = await board();
    const runs = c.realTimeGroups.value.map(() => 0);
    const stops = c.realTimeGroups.value.map((g, i) =>
      autorun(() => {
        c.realTimeGroups.watch(g);
        runs[i]++;
      }),
    );
    deliver(
      pushFrame(SN, [
        { type: 2, semId: '2001', val: 66 },
        { type: 2, semId: '2001', val: 67 },
      ]),
    );
    stops.forEach((stop) => stop());
    expect(runs).toEqual([1, 2, 1]);
    expect(values(c)[1]).toEqual(['67']);
  });

  it.each([
    ['another serial number', pushFrame('202412000002000000000102', [{ type: 1, semId: '1001', val: 1 }])],
    ['no serial number', pushFrame(null, [{ type: 1, semId: '1001', val: 1 }])],
    [
      'a 501 frame',
      pushFrame(SN, [{ type: 1, semId: '1001', val: 1 }]).replace('"msgType":310', '"msgType":501'),
    ],
    ['no JSON', '{"msgType":310,'],
    ['no object', '[310]'],
  ])('ignores a frame with %s', async (_n, frame) => {
    const c = await board();
    deliver(frame);
    expect(values(c)).toEqual([['360', '8.5'], ['65'], ['1']]);
  });

  it('takes a serial number of letters as it is', async () => {
    const c = await board(undefined, { deviceSN: 'VN0042' });
    deliver(pushFrame('VN0042', [{ type: 1, semId: '1002', val: 9.25 }]));
    expect(values(c)[0]).toEqual(['360', '9.25']);
  });

  it('on close stops listening and releases the subscription, sending nothing', async () => {
    const c = await board();
    const sent = client.sent.length;
    c._runClose();
    expect(client.observers).not.toContain(c);
    expect(client.subscriptions).toEqual([]);
    expect(client.sent).toHaveLength(sent);
    // A new visit subscribes again.
    await board();
    expect(client.subscriptions).toHaveLength(1);
  });
});

describe('DeviceBoardController alarm pages', () => {
  it('appends the next page, replaces the list on refresh, and adds nothing for an empty page', async () => {
    const c = await board();
    await c.loadMoreAlarms();
    expect(ids(c)).toHaveLength(40);
    expect(ids(c)[20]).toBe('2-1');
    alarms.mockImplementationOnce(() => ok([]));
    await c.loadMoreAlarms();
    expect([ids(c).length, c.alarmPageNum.value]).toEqual([40, 3]);
    await c.refreshAlarms();
    expect([ids(c).length, c.alarmPageNum.value, ids(c)[0]]).toEqual([20, 1, '1-1']);
  });

  it('applies only the latest request: a refresh during a load-more drops the load’s reply', async () => {
    const c = await board();
    const slow = deferred<BaseObjectModel<AlarmListEntity>>();
    alarms.mockImplementationOnce(() => slow.promise);
    const loading = c.loadMoreAlarms();
    await c.refreshAlarms();
    slow.resolve(new BaseObjectModel(200, '', page(2)));
    await loading; // ends, so the refresher's indicator ends too
    expect(ids(c)).toEqual(page(1).map((a) => a.id));
    // A failure that has been overtaken neither winds back nor shows anything.
    const refused = deferred<BaseObjectModel<AlarmListEntity>>();
    alarms.mockImplementationOnce(() => refused.promise);
    const again = c.loadMoreAlarms();
    await c.loadMoreAlarms();
    refused.resolve(new BaseObjectModel(500, 'late'));
    await again;
    expect([c.alarmPageNum.value, infos]).toEqual([3, []]);
  });

  it('winds the page number back after a refused page, so that the next pull asks for it again', async () => {
    const c = await board();
    await c.loadMoreAlarms();
    alarms.mockImplementationOnce(() => fail('busy'));
    await c.loadMoreAlarms();
    expect([c.alarmPageNum.value, infos]).toEqual([2, ['busy']]);
    await c.loadMoreAlarms();
    expect(alarms.mock.calls.map(([q]) => q.pageNum)).toEqual([1, 2, 3, 3]);
    expect(ids(c)).toHaveLength(60);
    // A refused first page stays at page 1.
    alarms.mockImplementationOnce(() => fail('busy'));
    await c.refreshAlarms();
    expect([c.alarmPageNum.value, ids(c)]).toEqual([1, []]);
  });

  it('opens an alarm’s details with its id', async () => {
    Nav.setRoutes([
      { name: '/home', page: () => null },
      { name: '/installer_alarm_details', page: () => null },
    ]);
    Nav.offAllNamed('/home');
    const c = await board();
    c.gotoAlarmDetails('a7');
    expect([Nav.currentRoute, Nav.parameters]).toEqual(['/installer_alarm_details', { alarmId: 'a7' }]);
    Nav.reset();
  });
});

describe('DeviceBoardController refresh from the device', () => {
  beforeEach(() => vi.useFakeTimers());
  const busy = () => HUDUtils.state.value.kind === 'busy';

  it('keeps the overlay through the wait, then loads page 1 again and removes it', async () => {
    const c = await boardWithFakeTimers();
    await c.loadMoreAlarms();
    const refreshing = c.requestDeviceNewAlarmList();
    expect(busy()).toBe(true);
    await refreshing;
    expect(faultInfo).toHaveBeenCalledWith({ sn: SN });
    await vi.advanceTimersByTimeAsync(4999);
    expect([busy(), ids(c).length]).toEqual([true, 40]);
    await vi.advanceTimersByTimeAsync(1);
    expect(busy()).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect([c.alarmPageNum.value, ids(c)]).toEqual([1, page(1).map((a) => a.id)]);
  });

  it('an offline device: the overlay goes, with no message and no reload', async () => {
    faultInfo.mockImplementation(() => fail('The device is offline'));
    const c = await boardWithFakeTimers();
    await c.requestDeviceNewAlarmList();
    await vi.advanceTimersByTimeAsync(6000);
    expect([busy(), infos, alarms.mock.calls.length]).toEqual([false, [], 1]);
    expect(ids(c)).toHaveLength(20);
  });

  it.each([
    ['during the fault-info request', false],
    ['during the wait', true],
  ])(
    'closing the board %s removes its overlay at once and leaves a later one alone',
    async (_n, answered) => {
      const reply = deferred<BaseObjectModel<unknown>>();
      faultInfo.mockImplementation(() => reply.promise);
      const c = await boardWithFakeTimers();
      const refreshing = c.requestDeviceNewAlarmList();
      if (answered) {
        reply.resolve(new BaseObjectModel(200, ''));
        await refreshing;
      }
      c._runClose();
      expect(busy()).toBe(false);
      HUDUtils.show('another page');
      reply.resolve(new BaseObjectModel(200, ''));
      await refreshing;
      await vi.advanceTimersByTimeAsync(5000);
      expect(HUDUtils.state.value).toEqual({ kind: 'busy', text: 'another page' });
      expect(infos).toEqual([]);
    },
  );

  async function boardWithFakeTimers(): Promise<DeviceBoardController> {
    const c = Registry.put(DeviceBoardController, new DeviceBoardController({ deviceSN: SN }, undefined), {
      replace: true,
    });
    await vi.advanceTimersByTimeAsync(0);
    return c;
  }
});
