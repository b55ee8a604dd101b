import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NetManager } from '../../../api/net_manager';
import { BaseObjectModel } from '../../../entity/base_object_model';
import { PlantListEntity } from '../../../entity/net_entity/plant_list_entity';
import { StationCountEntity } from '../../../entity/net_entity/station_count_entity';
import { StationDeviceInfoEntity } from '../../../entity/net_entity/station_device_info_entity';
import { Registry } from '../../../framework/registry';
import { Translation } from '../../../framework/translation';
import { HUDUtils } from '../../../utils/hud_utils';
import { DebugType } from '../device_board/debug_type';
import { deferred, fail, flush, ok, recordRoutes } from '../list_test_support';
import { DEVICE_BOARD, HomeController, STATION_BOARD, STATION_INIT } from './home_controller';

const plants = (...names: string[]) =>
  names.map((powerName, i) => Object.assign(new PlantListEntity(), { id: String(i + 1), powerName }));
const names = (c: HomeController) => c.plantList.value.map((p) => p.powerName);
const devicesOf = (...sns: (string | undefined)[]) =>
  sns.map((sn) => Object.assign(new StationDeviceInfoEntity(), { sn }));

let c: HomeController;
let list: ReturnType<typeof vi.fn>;
let count: ReturnType<typeof vi.fn>;
let lookup: ReturnType<typeof vi.fn>;
let collect: ReturnType<typeof vi.fn>;
let debugLog: ReturnType<typeof vi.fn>;
let routes: ReturnType<typeof recordRoutes>;

const lastQuery = () => list.mock.calls.at(-1)![0];

beforeEach(async () => {
  Translation.setTables({ en: {} });
  Translation.locale.value = 'en';
  list = vi.fn(() => ok(plants('A', 'B')));
  count = vi.fn(() => ok(Object.assign(new StationCountEntity(), { fault: 2n })));
  lookup = vi.fn(() => ok(devicesOf('SN-1', 'SN-2')));
  collect = vi.fn(() => ok());
  debugLog = vi.fn(() => ok());
  vi.spyOn(NetManager, 'stationList').mockImplementation(list as never);
  vi.spyOn(NetManager, 'stationCount').mockImplementation(count as never);
  vi.spyOn(NetManager, 'stationInfo').mockImplementation(lookup as never);
  vi.spyOn(NetManager, 'stationCollect').mockImplementation(collect as never);
  vi.spyOn(NetManager, 'plantDebugLog').mockImplementation(debugLog as never);
  routes = recordRoutes();
  HUDUtils.dismiss();
  c = Registry.put(HomeController, new HomeController());
  await flush();
});

describe('HomeController loading', () => {
  it('loads the counts and the list at start', () => {
    expect(count).toHaveBeenCalledTimes(1);
    expect(names(c)).toEqual(['A', 'B']);
    expect(c.countEntity.value.fault).toBe(2n);
  });

  it('applies only the newest list reply: a slow older filter never replaces the rows of the lit chip', async () => {
    const faulty = deferred<BaseObjectModel<PlantListEntity>>();
    list.mockImplementationOnce(() => faulty.promise).mockImplementationOnce(() => ok(plants('Offline')));
    const first = c.selectStatus(3);
    await c.selectStatus(2);
    expect(names(c)).toEqual(['Offline']);
    HUDUtils.show();
    faulty.resolve(new BaseObjectModel(200, '', plants('Faulty')));
    await first;
    expect(names(c)).toEqual(['Offline']);
    expect(c.getEntity.value.status).toBe(2);
    // The dropped reply leaves the busy overlay to whoever shows it.
    expect(HUDUtils.state.value.kind).toBe('busy');
  });

  it('applies only the newest counts, and keeps list and counts when refused', async () => {
    const old = deferred<BaseObjectModel<StationCountEntity>>();
    count.mockImplementationOnce(() => old.promise);
    const slow = c.requestStationCount();
    await c.requestStationCount();
    old.resolve(new BaseObjectModel(200, '', Object.assign(new StationCountEntity(), { fault: 9n })));
    await slow;
    expect(c.countEntity.value.fault).toBe(2n);

    list.mockImplementationOnce(() => fail('list refused'));
    count.mockImplementationOnce(() => fail('count refused'));
    await c.updateView();
    expect(names(c)).toEqual(['A', 'B']);
    expect(c.countEntity.value.fault).toBe(2n);
    expect(HUDUtils.state.value.kind).toBe('info');
  });

  it('refreshes both and ends the indicator at once, without waiting for the replies', () => {
    list.mockImplementation(() => new Promise(() => {}));
    c.onRefresh();
    expect(list).toHaveBeenCalledTimes(2);
    expect(count).toHaveBeenCalledTimes(2);
    expect(c.refreshController.headerStatus.value).toBe('completed');
  });
});

describe('HomeController query', () => {
  it.each([
    ['FAULT', [3], 3],
    ['FAULT twice', [3, 3], undefined],
    ['OFFLINE while FAULT is lit', [3, 2], 2],
    ['COLLECT, OFFLINE, COLLECT', [4, 2, 4], 4],
  ] as const)('%s sends status %s', async (_name, taps, status) => {
    for (const s of taps) await c.selectStatus(s);
    expect(lastQuery().status).toBe(status);
    expect(c.getEntity.value.status).toBe(status);
    // A chip reloads the list, not the counts.
    expect(count).toHaveBeenCalledTimes(1);
  });

  it('sorts descending by a picked key whatever the arrow showed, and the arrow flips the direction', async () => {
    await c.toggleSort();
    expect(lastQuery()).toMatchObject({ sort: 1, sortKey: 5 });
    await c.changeSortKey(4);
    expect(lastQuery()).toMatchObject({ sort: 2, sortKey: 4 });
    await c.toggleSort();
    expect(lastQuery()).toMatchObject({ sort: 1, sortKey: 4 });
    await c.search('');
    expect(lastQuery()).toMatchObject({ keywords: '', sort: 1, sortKey: 4 });
  });

  it('keeps chips flipped in a cancelled type sheet for the next request, and reloads on confirm', async () => {
    const chip = c.searchData.value.content.list[0].items[1];
    chip.isSelected = true; // as the sheet flips it
    const before = list.mock.calls.length;
    await c.applyTypeFilter(undefined);
    expect(list.mock.calls.length).toBe(before);
    c.onRefresh();
    expect(lastQuery().types).toEqual([2]);
    await c.applyTypeFilter(c.searchData.value.content.list);
    expect(list.mock.calls.length).toBe(before + 2);
  });
});

describe('HomeController favourites and pages', () => {
  it.each([
    [1n, 2],
    [2n, 1],
    [undefined, 1],
  ])(
    'a plant with collectStatus %s is sent status %s, and the list and counts reload',
    async (mark, status) => {
      const plant = Object.assign(new PlantListEntity(), { id: '1802000000000000101', collectStatus: mark });
      await c.collectStation(plant);
      expect(collect).toHaveBeenCalledWith({ id: '1802000000000000101', status });
      expect(list).toHaveBeenCalledTimes(2);
      expect(count).toHaveBeenCalledTimes(2);
    },
  );

  it('shows a refused favourite and reloads nothing', async () => {
    collect.mockImplementationOnce(() => fail('not yours'));
    await c.collectStation(plants('A')[0]);
    expect(HUDUtils.state.value).toEqual({ kind: 'info', text: 'not yours' });
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('opens the plant board by id, and says so for a plant without one', async () => {
    await c.gotoStationMainPage(undefined);
    expect(HUDUtils.state.value).toEqual({ kind: 'info', text: 'incorrect_plant_ID' });
    await c.gotoStationMainPage('7');
    expect(routes.opened).toEqual([{ name: STATION_BOARD, settings: { parameters: { stationId: '7' } } }]);
  });

  it.each([
    ['a plant created', { code: 200 }, 2],
    ['the wizard left', undefined, 1],
  ])('reloads after %s', async (_name, reply, loads) => {
    routes.result = reply;
    await c.gotoStationInitPage();
    expect(routes.opened.map((o) => o.name)).toEqual([STATION_INIT]);
    expect(list).toHaveBeenCalledTimes(loads);
    expect(count).toHaveBeenCalledTimes(loads);
  });
});

describe('HomeController manual commissioning', () => {
  it('looks the plant up by its exact id, records the start, and opens the first device for editing', async () => {
    await c.gotoDebugController('1802000000000000101');
    expect(lookup).toHaveBeenCalledWith({ id: 1802000000000000101n });
    expect(debugLog).toHaveBeenCalledTimes(1);
    expect(routes.opened).toEqual([
      {
        name: DEVICE_BOARD,
        settings: {
          parameters: { debug_type: 'manual', deviceSN: 'SN-1' },
          arguments: { debugType: DebugType.manual },
        },
      },
    ]);
  });

  it.each([
    ['no id', '', undefined, false],
    ['an id that is no whole number', '1802e3', undefined, false],
    ['a negative id', '-5', undefined, false],
    ['a plant without devices', '5', () => ok(devicesOf()), true],
    ['a first device without serial number', '5', () => ok(devicesOf('', 'SN-2')), true],
    ['a refused lookup', '5', () => fail(), true],
  ])('says the device is not found for %s', async (_name, id, reply, asked) => {
    if (reply) lookup.mockImplementationOnce(reply);
    await c.gotoDebugController(id);
    expect(lookup).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(HUDUtils.state.value).toEqual({ kind: 'info', text: 'plant_device_not_found' });
    expect(debugLog).not.toHaveBeenCalled();
    expect(routes.opened).toEqual([]);
  });

  it('runs once at a time: a second tap while one runs opens no second board', async () => {
    const answer = deferred<BaseObjectModel<StationDeviceInfoEntity>>();
    lookup.mockImplementationOnce(() => answer.promise);
    const first = c.gotoDebugController('5');
    await c.gotoDebugController('5');
    answer.resolve(new BaseObjectModel(200, '', devicesOf('SN-9')));
    await first;
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(routes.opened).toHaveLength(1);
    // Once it has ended, the next tap runs again.
    await c.gotoDebugController('5');
    expect(routes.opened).toHaveLength(2);
  });
});
