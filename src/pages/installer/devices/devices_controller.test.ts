import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NetManager } from '../../../api/net_manager';
import { BaseObjectModel } from '../../../entity/base_object_model';
import { DeviceCountEntity } from '../../../entity/net_entity/device_count_entity';
import { DeviceListEntity } from '../../../entity/net_entity/device_list_entity';
import { DeviceTypeListEntity } from '../../../entity/net_entity/device_type_list_entity';
import { Registry } from '../../../framework/registry';
import { Translation } from '../../../framework/translation';
import { HUDUtils } from '../../../utils/hud_utils';
import { DebugType } from '../device_board/debug_type';
import { deferred, fail, flush, ok, recordRoutes } from '../list_test_support';
import { DEVICE_BOARD, DEVICE_REPLACE, DevicesController, QR_SCANNER } from './devices_controller';

const devices = (...sns: string[]) =>
  sns.map((deviceSN) => Object.assign(new DeviceListEntity(), { deviceSN }));
const sns = (c: DevicesController) => c.deviceList.value.map((d) => d.deviceSN);
const types = (...names: string[]) =>
  names.map((typeName, i) => Object.assign(new DeviceTypeListEntity(), { id: BigInt(i + 1), typeName }));

let c: DevicesController;
let list: ReturnType<typeof vi.fn>;
let count: ReturnType<typeof vi.fn>;
let unbind: ReturnType<typeof vi.fn>;
let routes: ReturnType<typeof recordRoutes>;

const lastQuery = () => list.mock.calls.at(-1)![0];

beforeEach(async () => {
  Translation.setTables({ en: {} });
  Translation.locale.value = 'en';
  list = vi.fn(() => ok(devices('D1', 'D2')));
  count = vi.fn(() => ok(Object.assign(new DeviceCountEntity(), { hitch: 3n })));
  unbind = vi.fn(() => ok());
  vi.spyOn(NetManager, 'getDeviceList').mockImplementation(list as never);
  vi.spyOn(NetManager, 'getVornDeviceCount').mockImplementation(count as never);
  vi.spyOn(NetManager, 'deviceTypeList').mockImplementation((() =>
    ok(types('VORN H6K', 'VORN B5'))) as never);
  vi.spyOn(NetManager, 'unbindDevice').mockImplementation(unbind as never);
  routes = recordRoutes();
  HUDUtils.dismiss();
  c = Registry.put(DevicesController, new DevicesController());
  await flush();
});

describe('DevicesController loading', () => {
  it('loads list, counters and device types at start', () => {
    expect(sns(c)).toEqual(['D1', 'D2']);
    expect(c.countEntity.value.hitch).toBe(3n);
    expect(c.searchData.value.types.map((t) => t.typeName)).toEqual(['VORN H6K', 'VORN B5']);
  });

  it('empties the list on a refused reply only when it is the newest one', async () => {
    const old = deferred<BaseObjectModel<DeviceListEntity>>();
    list.mockImplementationOnce(() => old.promise).mockImplementationOnce(() => ok(devices('Online')));
    const first = c.selectCheckStatus(2);
    await c.selectCheckStatus(1);
    HUDUtils.show();
    old.resolve(new BaseObjectModel(500, 'late refusal'));
    await first;
    expect(sns(c)).toEqual(['Online']);
    expect(HUDUtils.state.value.kind).toBe('busy');

    list.mockImplementationOnce(() => fail('list refused'));
    await c.requestDeviceList();
    expect(sns(c)).toEqual([]);
    expect(HUDUtils.state.value).toEqual({ kind: 'info', text: 'list refused' });
  });

  it('keeps the counters on a refusal and takes only the newest ones', async () => {
    const old = deferred<BaseObjectModel<DeviceCountEntity>>();
    count.mockImplementationOnce(() => old.promise).mockImplementationOnce(() => fail('no counts'));
    const slow = c.requestDeviceCount();
    await c.requestDeviceCount();
    old.resolve(new BaseObjectModel(200, '', Object.assign(new DeviceCountEntity(), { hitch: 9n })));
    await slow;
    expect(c.countEntity.value.hitch).toBe(3n);
  });
});

describe('DevicesController query', () => {
  it.each([
    ['FAULT', [2], 2],
    ['FAULT twice', [2, 2], undefined],
    ['ONLINE while FAULT is marked', [2, 1], 1],
  ] as const)('%s sends checkStatus %s', async (_name, taps, status) => {
    for (const s of taps) await c.selectCheckStatus(s);
    expect(lastQuery().checkStatus).toBe(status ?? null);
    expect(count).toHaveBeenCalledTimes(1);
  });

  it('sorts descending by a picked key, whatever the arrow showed', async () => {
    await c.toggleSort();
    await c.changeSortKey(2);
    expect(lastQuery()).toMatchObject({ sortKey: 2, sort: 2 });
    await c.toggleSort();
    expect(lastQuery()).toMatchObject({ sortKey: 2, sort: 1 });
  });

  it('filters by the types a confirmed sheet marks; a cancelled sheet loads nothing', async () => {
    const sheet = c.searchData.value.content().list;
    sheet[0].items[1].isSelected = true;
    const before = list.mock.calls.length;
    await c.applyTypeFilter(undefined);
    expect(list.mock.calls.length).toBe(before);
    expect(c.searchData.value.devTypeIds).toEqual([]);
    await c.applyTypeFilter(sheet);
    expect(lastQuery().devTypeIds).toEqual([2n]);
  });
});

describe('DevicesController actions', () => {
  it('unbinds under the busy overlay, then ends only once list and counters are in again', async () => {
    const reload = deferred<BaseObjectModel<DeviceListEntity>>();
    list.mockImplementationOnce(() => reload.promise);
    let done = false;
    const removal = c.deleteDevice('D1').then(() => (done = true));
    expect(HUDUtils.state.value).toEqual({ kind: 'busy', text: 'deleting' });
    await flush();
    expect(unbind).toHaveBeenCalledWith('D1');
    expect(done).toBe(false);
    reload.resolve(new BaseObjectModel(200, '', devices('D2')));
    await removal;
    expect(sns(c)).toEqual(['D2']);
    expect(count).toHaveBeenCalledTimes(2);
  });

  it('shows a refused unbind and keeps the card', async () => {
    unbind.mockImplementationOnce(() => fail('The device is bound to a plant you cannot see'));
    await c.deleteDevice('D1');
    expect(HUDUtils.state.value).toEqual({
      kind: 'info',
      text: 'The device is bound to a plant you cannot see',
    });
    expect(sns(c)).toEqual(['D1', 'D2']);
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('opens the board read-only and the replacement with "" for what the device lacks', async () => {
    await c.gotoDeviceDetails('D1');
    await c.gotoDeviceReplace(Object.assign(new DeviceListEntity(), { deviceSN: 'D1' }));
    expect(routes.opened).toEqual([
      {
        name: DEVICE_BOARD,
        settings: { parameters: { deviceSN: 'D1' }, arguments: { debugType: DebugType.none } },
      },
      { name: DEVICE_REPLACE, settings: { parameters: { deviceSN: 'D1', powerId: '' } } },
    ]);
    // A replacement reloads nothing.
    expect(list).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a bind', new BaseObjectModel(200, ''), 2],
    ['nothing', undefined, 1],
  ])('reloads when the scanner returns %s', async (_name, reply, loads) => {
    routes.result = reply;
    await c.gotoQRScanner();
    expect(routes.opened).toEqual([
      { name: QR_SCANNER, settings: { parameters: { backType: 'device_bind' } } },
    ]);
    expect(list).toHaveBeenCalledTimes(loads);
    expect(count).toHaveBeenCalledTimes(loads);
  });
});
