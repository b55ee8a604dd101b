import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetManager } from '../../../api/net_manager';
import { BaseObjectModel } from '../../../entity/base_object_model';
import { ContactInfoEntity } from '../../../entity/net_entity/contact_info_entity';
import { OwnerStationInfoEntity } from '../../../entity/net_entity/owner_station_info_entity';
import { PlantGrandTotalEntity } from '../../../entity/net_entity/plant_grand_total_entity';
import { PlantListEntity } from '../../../entity/net_entity/plant_list_entity';
import { PlantPowerEntity } from '../../../entity/net_entity/plant_power_entity';
import { Nav } from '../../../framework/navigator';
import { Registry } from '../../../framework/registry';
import { Translation } from '../../../framework/translation';
import { platform, type SimulatedPlatform } from '../../../platform/platform';
import { Auth } from '../../../services/auth';
import { HUDUtils } from '../../../utils/hud_utils';
import { openPopups } from '../../../widget/widget_test_support';
import { StationDataType } from '../../plant_data_graphs/station_data_type';
import { OwnerVornController } from './owner_vorn_controller';

const ok = <T>(data?: T | T[]) => Promise.resolve(new BaseObjectModel<T>(200, 'done', data));
const fail = <T>(message = 'refused') => Promise.resolve(new BaseObjectModel<T>(500, message));
const plant = (id: string, powerName?: string) => Object.assign(new PlantListEntity(), { id, powerName });
const HOME = plant('101', 'Rooftop');
const WORKSHOP = plant('102', 'Workshop');

/** A record of each kind that names its plant, so that a test sees whose figures are shown. */
const statOf = (id: string) => Object.assign(new OwnerStationInfoEntity(), { saveCoal: `coal ${id}` });
const totalOf = (id: string) => Object.assign(new PlantGrandTotalEntity(), { genPowerArr: [Number(id)] });
const contactOf = (id: string) => Object.assign(new ContactInfoEntity(), { contactName: `contact ${id}` });
const flowOf = (id: string) => Object.assign(new PlantPowerEntity(), { pvPower: `pv ${id}` });

let list: ReturnType<typeof vi.fn>;
let stat: ReturnType<typeof vi.fn>;
let total: ReturnType<typeof vi.fn>;
let contact: ReturnType<typeof vi.fn>;
let flow: ReturnType<typeof vi.fn>;
let logout: ReturnType<typeof vi.spyOn>;

/** The requests made so far, as "name id", in order. */
function requests(): string[] {
  const named = [
    ['stat', stat, 'id'],
    ['total', total, 'powerId'],
    ['contact', contact, 'id'],
    ['flow', flow, 'powerId'],
  ] as const;
  const all = named.flatMap(([name, fn, key]) =>
    fn.mock.calls.map((c, i) => ({ order: fn.mock.invocationCallOrder[i], text: `${name} ${c[0][key]}` })),
  );
  return all.sort((a, b) => a.order - b.order).map((r) => r.text);
}

function clearRequests(): void {
  for (const fn of [list, stat, total, contact, flow]) fn.mockClear();
}

/** What the home shows of the plant: whose figures each record holds. */
function shown(c: OwnerVornController) {
  return {
    plant: c.currentPlant.value.id,
    stat: c.stationStat.value.saveCoal,
    total: c.grandTotal.value.genPowerArr,
    contact: c.contactInfo.value.contactName,
    flow: c.powerInfo.value.pvPower,
  };
}

/** Everything the home shows when it shows plant `id`. */
const allOf = (id: string) => ({
  plant: id,
  stat: `coal ${id}`,
  total: [Number(id)],
  contact: `contact ${id}`,
  flow: `pv ${id}`,
});

/** The next refresh comes 45 s from now, not a moment earlier, and asks for `expected`. */
async function expectRefreshIn45s(expected: string[]): Promise<void> {
  clearRequests();
  await vi.advanceTimersByTimeAsync(44_999);
  expect(requests()).toEqual([]);
  await vi.advanceTimersByTimeAsync(1);
  expect(requests()).toEqual(expected);
}

async function started(): Promise<OwnerVornController> {
  const c = Registry.put(OwnerVornController, new OwnerVornController());
  await vi.advanceTimersByTimeAsync(0);
  return c;
}

beforeEach(() => {
  vi.useFakeTimers();
  Translation.setTables({ en: {} });
  Translation.locale.value = 'en';
  HUDUtils.dismiss();
  Nav.setRoutes([
    { name: '/login', page: () => null },
    { name: '/installer_main', page: () => null },
  ]);
  Nav.offAllNamed('/installer_main');
  logout = vi.spyOn(Registry.put(Auth, new Auth()), 'logout').mockImplementation(() => {});
  list = vi.fn(() => ok([HOME, WORKSHOP]));
  stat = vi.fn((q: { id: string }) => ok(statOf(q.id)));
  total = vi.fn((q: { powerId: string }) => ok(totalOf(q.powerId)));
  contact = vi.fn((q: { id: string }) => ok(contactOf(q.id)));
  flow = vi.fn((q: { powerId: string }) => ok(flowOf(q.powerId)));
  vi.spyOn(NetManager, 'stationList').mockImplementation(list as never);
  vi.spyOn(NetManager, 'ownerStationInfo').mockImplementation(stat as never);
  vi.spyOn(NetManager, 'plantGrandTotal').mockImplementation(total as never);
  vi.spyOn(NetManager, 'plantContact').mockImplementation(contact as never);
  vi.spyOn(NetManager, 'powerFlow').mockImplementation(flow as never);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('OwnerVornController loading and refresh', () => {
  it('shows the first plant with its four records, then refreshes all but the contact every 45 s', async () => {
    const c = await started();
    expect(list).toHaveBeenCalledWith({ pageSize: 999, pageNum: 1 });
    expect(c.plantList.value).toEqual([HOME, WORKSHOP]);
    expect(requests()).toEqual(['stat 101', 'total 101', 'contact 101', 'flow 101']);
    expect(shown(c)).toEqual(allOf('101'));
    await expectRefreshIn45s(['stat 101', 'total 101', 'flow 101']);
    await vi.advanceTimersByTimeAsync(45_000);
    expect(requests()).toHaveLength(6);
  });

  it('switches to another plant, loads its records and restarts the 45 s rhythm from the switch', async () => {
    const c = await started();
    await vi.advanceTimersByTimeAsync(30_000);
    clearRequests();
    c.selectedPlant('102');
    await vi.advanceTimersByTimeAsync(0);
    expect(requests()).toEqual(['stat 102', 'total 102', 'contact 102', 'flow 102']);
    expect(shown(c)).toEqual(allOf('102'));
    await expectRefreshIn45s(['stat 102', 'total 102', 'flow 102']);
  });

  it('ignores an id that is not in the list and keeps the rhythm', async () => {
    const c = await started();
    await vi.advanceTimersByTimeAsync(30_000);
    clearRequests();
    c.selectedPlant('999');
    await vi.advanceTimersByTimeAsync(15_000);
    expect(c.currentPlant.value).toBe(HOME);
    expect(requests()).toEqual(['stat 101', 'total 101', 'flow 101']);
  });

  it("drops a slow reply for the plant left behind, so the new plant's figures stay", async () => {
    let answerHome: (r: BaseObjectModel<OwnerStationInfoEntity>) => void = () => {};
    stat.mockImplementationOnce(() => new Promise((r) => (answerHome = r)));
    const c = await started();
    c.selectedPlant('102');
    await vi.advanceTimersByTimeAsync(0);
    answerHome(new BaseObjectModel(200, '', statOf('101')));
    await vi.advanceTimersByTimeAsync(0);
    expect(shown(c).stat).toBe('coal 102');
  });

  it('keeps the figures and tells of a failed statistics or totals request at every tick; contact and flow fail silently', async () => {
    const c = await started();
    stat.mockImplementation(() => fail('stat down'));
    total.mockImplementation(() => fail('totals down'));
    flow.mockImplementation(() => fail('flow down'));
    await vi.advanceTimersByTimeAsync(45_000);
    expect(HUDUtils.state.value).toEqual({ kind: 'info', text: 'totals down' });
    expect(shown(c)).toEqual(allOf('101'));
    HUDUtils.dismiss();
    await vi.advanceTimersByTimeAsync(45_000);
    expect(HUDUtils.state.value.kind).toBe('info');
  });

  it('stops the refresh when it closes', async () => {
    const c = await started();
    Registry.delete(OwnerVornController);
    c._runClose();
    clearRequests();
    await vi.advanceTimersByTimeAsync(90_000);
    expect(requests()).toEqual([]);
  });
});

describe('OwnerVornController without a plant list', () => {
  it('clears the home for an empty list and offers only "logout", which signs out', async () => {
    list.mockImplementation(() => ok([]));
    const c = await started();
    expect(HUDUtils.state.value).toEqual({ kind: 'info', text: 'done' });
    expect(shown(c)).toEqual({
      plant: undefined,
      stat: undefined,
      total: undefined,
      contact: undefined,
      flow: undefined,
    });
    expect(c.refreshTimer).toBeUndefined();
    const dialog = openPopups();
    expect(dialog).toHaveLength(1);
    expect(dialog[0].popup?.dismissible).toBe(true);
    expect(requests()).toEqual([]);
    expect(logout).not.toHaveBeenCalled();
  });

  it.each([
    ['a network failure', '网络异常, 请确认网络是否正常'],
    ['a refusal', 'The server refused the operation'],
  ])(
    'keeps the home after %s, shows the message and asks for the list again at the next tick',
    async (_n, message) => {
      const c = await started();
      list.mockImplementation(() => fail(message));
      await vi.advanceTimersByTimeAsync(0);
      // A reload after the plant settings closed with true.
      vi.spyOn(Nav, 'hasRoute').mockReturnValue(true);
      vi.spyOn(Nav, 'toNamed').mockResolvedValue(true);
      clearRequests();
      await c.gotoStationSetting();
      expect(HUDUtils.state.value).toEqual({ kind: 'info', text: message });
      expect(openPopups()).toEqual([]);
      expect(shown(c)).toEqual(allOf('101'));
      list.mockImplementation(() => ok([WORKSHOP]));
      await vi.advanceTimersByTimeAsync(45_000);
      expect(list).toHaveBeenCalledTimes(2);
      expect(shown(c).plant).toBe('102');
    },
  );
});

describe('OwnerVornController navigation', () => {
  it.each([
    ['true reloads the list and shows its first plant', true, 1, '101'],
    ['no result changes nothing', undefined, 0, '102'],
    ['false changes nothing', false, 0, '102'],
  ])('the plant settings closing with %s', async (_n, result, reloads, plantShown) => {
    const c = await started();
    c.selectedPlant('102');
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(result);
    vi.spyOn(Nav, 'hasRoute').mockReturnValue(true);
    list.mockClear();
    await c.gotoStationSetting();
    await vi.advanceTimersByTimeAsync(0);
    expect(toNamed).toHaveBeenCalledWith('/owner_station_setting', { arguments: WORKSHOP });
    expect(list).toHaveBeenCalledTimes(reloads);
    expect(c.currentPlant.value.id).toBe(plantShown);
  });

  it.each([
    [StationDataType.income, WORKSHOP, { stationId: '102', dataType: 'income', powerName: 'Workshop' }],
    [StationDataType.power, WORKSHOP, { stationId: '102', dataType: 'power', powerName: 'Workshop' }],
    [StationDataType.all, new PlantListEntity(), { stationId: '', dataType: 'all', powerName: 'vorn' }],
  ])('opens the data graphs for %s', async (type, current, parameters) => {
    const c = await started();
    c.currentPlant.value = current;
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    vi.spyOn(Nav, 'hasRoute').mockReturnValue(true);
    c.gotoStationDataPage(type);
    expect(toNamed).toHaveBeenCalledWith('/owner_station_data', { parameters });
  });

  it('says so while the plant settings are not part of the app', async () => {
    const c = await started();
    await c.gotoStationSetting();
    expect(HUDUtils.state.value).toEqual({ kind: 'info', text: 'this_function_has_not_yet_available' });
  });
});

describe('OwnerVornController calls the contact person', () => {
  it.each([
    ['+49', '030 1234-5', 'tel:+4903012345', ''],
    [undefined, '555 0100', 'tel:5550100', ''],
    ['+86', '138;ext=9?x', 'tel:+861389', ''],
    ['+49', undefined, undefined, 'the_contact_person_of_the_plant_not_found'],
    ['+49', '', undefined, 'the_contact_person_of_the_plant_not_found'],
    ['+', 'call me', undefined, 'the_contact_person_of_the_plant_not_found'],
  ])('country code %j and phone %j dial %j', async (countryCode, contactPhone, dialled, toast) => {
    const c = await started();
    c.contactInfo.value = Object.assign(new ContactInfoEntity(), { countryCode, contactPhone });
    HUDUtils.dismiss();
    await c.callInstaller();
    const launcher = (platform() as SimulatedPlatform).launcher;
    expect(launcher.opened).toEqual(dialled ? [dialled] : []);
    expect(HUDUtils.state.value.text).toBe(toast);
  });

  it('tells of a dialler that cannot be opened', async () => {
    const c = await started();
    const launcher = (platform() as SimulatedPlatform).launcher;
    launcher.succeed = false;
    c.contactInfo.value = Object.assign(new ContactInfoEntity(), { countryCode: '+34', contactPhone: '600' });
    await c.callInstaller();
    expect(launcher.opened).toEqual(['tel:+34600']);
    expect(HUDUtils.state.value).toEqual({ kind: 'info', text: 'Unknown error' });
  });
});
