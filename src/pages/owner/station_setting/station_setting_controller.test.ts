/*
 * Drives the plant settings controller with its two network calls spied and Nav.toNamed replaced,
 * so each row's tap is read as a route with its parameters and no page opens. The start helper
 * registers the controller and lets its queued list request begin; settle then lets resolved
 * replies run through the loading chain. What comes out is checked in the HUD state, the
 * controller's fields and the navigation spy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NetManager } from '../../../api/net_manager';
import { BaseObjectModel } from '../../../entity/base_object_model';
import { DeviceListEntity } from '../../../entity/net_entity/device_list_entity';
import { PlantListEntity } from '../../../entity/net_entity/plant_list_entity';
import { Nav } from '../../../framework/navigator';
import { Registry } from '../../../framework/registry';
import { Translation } from '../../../framework/translation';
import type { JsonValue } from '../../../pkg_common/network/lossless_json';
import { HUDUtils } from '../../../utils/hud_utils';
import { ImportantNoteType } from '../../important_note/important_note_type';
import { deferred, ok, okList, refused } from '../../login/account_test_support';
import { StationSettingController } from './station_setting_controller';

/**
 * A real PlantListEntity, since the controller's constructor checks with instanceof and puts an
 * empty record in place of anything else.
 */
const PLANT = Object.assign(new PlantListEntity(), { id: '102', powerName: 'Workshop' });
const device = (deviceSN?: string) => Object.assign(new DeviceListEntity(), { deviceSN });

let toNamed: ReturnType<typeof vi.spyOn>;

// With an empty table a translated text comes out as its key, which is why the tests expect texts
// such as 'no_device_SN_found'.
beforeEach(() => {
  Translation.setTables({ en: {} });
  Translation.locale.value = 'en';
  HUDUtils.dismiss();
  Nav.setRoutes(
    ['/home', '/owner_station_config', '/wifi_config', '/important_note'].map((name) => ({
      name,
      page: () => null,
    })),
  );
  Nav.offAllNamed('/home');
  // The controller navigates through RouteGuard, which ends in this call. It is answered at once,
  // so the stack stays at the home.
  toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
});

/** The controller as its page makes it; its requests start once the page is built. */
async function start(plant: unknown = PLANT): Promise<StationSettingController> {
  const c = Registry.put(StationSettingController, new StationSettingController(plant));
  // onInit only queues the list request as a microtask. One turn is enough for it to show the
  // overlay and call getDeviceList, but a test still has to settle before it reads the reply.
  await Promise.resolve();
  return c;
}

/**
 * A timer fires only after the waiting microtasks have run, so a chain of already resolved replies
 * is finished by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('StationSettingController loading', () => {
  it('asks for the devices under the overlay, then for each upgrade task strictly one after another', async () => {
    const list = deferred<DeviceListEntity>();
    const getDeviceList = vi.spyOn(NetManager, 'getDeviceList').mockReturnValue(list.promise);
    // One reply per device, held back by the test, so that the moment of each request can be seen.
    const replies = ['A', 'B', 'C'].map(() => deferred<JsonValue>());
    const asked: string[] = [];
    vi.spyOn(NetManager, 'deviceUpdateTaskBySn').mockImplementation(({ sn }) => {
      asked.push(sn ?? '');
      // The serial number is pushed first, so the first call sees a length of 1 and takes
      // replies[0], the second takes replies[1].
      return replies[asked.length - 1].promise;
    });
    const c = await start();
    expect(getDeviceList).toHaveBeenCalledWith({ powerId: '102', pageNum: 1, pageSize: 999 });
    expect(HUDUtils.state.value).toEqual({ kind: 'busy', text: '' });

    list.resolve(new BaseObjectModel(200, '', [device('A'), device('B'), device('C')]));
    await settle();
    // The overlay covers the list request only; the task requests after it run without one.
    expect(HUDUtils.state.value.kind).toBe('hidden');
    // Three devices are known but one request is out: the loop awaits each reply before it asks
    // for the next device.
    expect(asked).toEqual(['A']);
    replies[0].resolve(new BaseObjectModel(200, '', { taskId: 7 }));
    await settle();
    expect(asked).toEqual(['A', 'B']);
    replies[1].resolve(new BaseObjectModel(200, '', 'task B'));
    await settle();
    expect(asked).toEqual(['A', 'B', 'C']);
    // The texts are set together, once the round is over.
    expect(c.updateTasks.value).toEqual([]);
    replies[2].resolve(new BaseObjectModel(200, '', 3));
    await settle();
    // An object becomes its JSON text, a string stays as it is without quotes, and the number 3
    // becomes '3'.
    expect(c.updateTasks.value).toEqual(['{"taskId":7}', 'task B', '3']);
  });

  // Both ways to end the round early: a code other than 200, and a code of 200 with undefined
  // data.
  it.each([
    ['refused', () => refused<JsonValue>()],
    ['answered without data', () => ok<JsonValue>()],
  ])('stops at the second device when its task is %s, keeping the first text', async (_n, second) => {
    vi.spyOn(NetManager, 'getDeviceList').mockReturnValue(okList([device('A'), device('B'), device('C')]));
    // Device C would get a good answer if it were asked, so the calls for A and B alone show that
    // the loop stops instead of skipping the failed device.
    const task = vi
      .spyOn(NetManager, 'deviceUpdateTaskBySn')
      .mockReturnValueOnce(ok<JsonValue>('task A'))
      .mockImplementationOnce(second)
      .mockReturnValue(ok<JsonValue>('task C'));
    const c = await start();
    await settle();
    expect(task.mock.calls.map(([q]) => q.sn)).toEqual(['A', 'B']);
    expect(c.updateTasks.value).toEqual(['task A']);
    // A failed task request is silent: no message is shown, and the texts gathered so far are
    // still set.
    expect(HUDUtils.state.value.kind).toBe('hidden');
  });

  it('shows a refused list, keeps no devices and asks for no task', async () => {
    vi.spyOn(NetManager, 'getDeviceList').mockReturnValue(refused('No such plant'));
    const task = vi.spyOn(NetManager, 'deviceUpdateTaskBySn');
    const c = await start();
    await settle();
    expect(HUDUtils.state.value).toEqual({ kind: 'info', text: 'No such plant' });
    expect(c.devices).toEqual([]);
    expect(task).not.toHaveBeenCalled();
    // The refusal returned before the devices were assigned, so the list is still empty and the
    // row replaces the server's message with its own.
    c.gotoStationConfig();
    expect(HUDUtils.state.value).toEqual({ kind: 'info', text: 'no_device_SN_found' });
    expect(toNamed).not.toHaveBeenCalled();
  });
});

describe('StationSettingController rows', () => {
  beforeEach(() => {
    // A reply without data ends the round at the first device, which keeps the upgrade tasks out
    // of these tests.
    vi.spyOn(NetManager, 'deviceUpdateTaskBySn').mockReturnValue(ok<JsonValue>());
  });

  it('the configuration row says so before the device list has arrived, and opens nothing', async () => {
    // This reply never arrives, so the devices stay at their initial empty list.
    vi.spyOn(NetManager, 'getDeviceList').mockReturnValue(deferred<DeviceListEntity>().promise);
    (await start()).gotoStationConfig();
    expect(HUDUtils.state.value).toEqual({ kind: 'info', text: 'no_device_SN_found' });
    expect(toNamed).not.toHaveBeenCalled();
  });

  // The first device counts by position: when it has no serial number, '' is sent and the second
  // device's 'SN-2' is not used instead.
  it.each([
    ['the first serial number', [device('SN-1'), device('SN-2')], { deviceSN: 'SN-1' }],
    ['"" for a first device without one', [device(undefined), device('SN-2')], { deviceSN: '' }],
  ])('the configuration row opens the configuration with %s', async (_n, devices, parameters) => {
    vi.spyOn(NetManager, 'getDeviceList').mockReturnValue(okList(devices));
    const c = await start();
    await settle();
    c.gotoStationConfig();
    expect(toNamed).toHaveBeenCalledWith('/owner_station_config', { parameters });
  });

  // This row reads only the plant, so an empty device list does not hold it back as it does the
  // configuration row.
  it.each([
    ['the plant id, even without devices', PLANT, { stationId: '102' }],
    ['"" for a plant without an id', new PlantListEntity(), { stationId: '' }],
  ])('the network row opens the Wi-Fi page with %s', async (_n, plant, parameters) => {
    vi.spyOn(NetManager, 'getDeviceList').mockReturnValue(okList<DeviceListEntity>([]));
    const c = await start(plant);
    await settle();
    c.gotoStationWifi();
    expect(toNamed).toHaveBeenCalledWith('/wifi_config', { parameters });
  });

  it('the transfer row opens the transfer notes with the scanner type and the plant', async () => {
    vi.spyOn(NetManager, 'getDeviceList').mockReturnValue(okList<DeviceListEntity>([]));
    // There is no settle here: the transfer needs nothing from the device list and works while
    // that is still loading.
    (await start()).gotoStationTransfer();
    expect(toNamed).toHaveBeenCalledWith('/important_note', {
      arguments: {
        noteType: ImportantNoteType.plantTransform,
        parameters: { backType: 'station_transfer' },
        plant: PLANT,
      },
    });
  });
});
