import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { NetManager } from '../../../api/net_manager';
import { BaseObjectModel } from '../../../entity/base_object_model';
import { PlantListEntity } from '../../../entity/net_entity/plant_list_entity';
import { StationCountEntity } from '../../../entity/net_entity/station_count_entity';
import { Nav } from '../../../framework/navigator';
import { NavigatorHost } from '../../../framework/navigator_host';
import { Registry } from '../../../framework/registry';
import { Translation } from '../../../framework/translation';
import { Auth } from '../../../services/auth';
import { UserType } from '../../../services/user_type';
import { HudHost } from '../../../utils/hud_host';
import { StatusItemType } from '../../../widget/card/status_item';
import { onPhoneScreen, settle } from '../../../widget/widget_test_support';
import { HomeBinding } from './home_binding';
import { HomePage } from './home_page';
import { plantStatusItems } from './plant_card';

onPhoneScreen();

const ok = <T,>(data?: T | T[]) => Promise.resolve(new BaseObjectModel<T>(200, '', data));
const plant = (fields: Partial<PlantListEntity>) =>
  Object.assign(new PlantListEntity(), { id: '1802000000000000101', powerName: 'Casa', ...fields });

let list: ReturnType<typeof vi.fn>;
let collect: ReturnType<typeof vi.fn>;
let lookup: ReturnType<typeof vi.fn>;

async function show(type: UserType, rows: PlantListEntity[]) {
  Registry.find(Auth).userType.value = type;
  list.mockImplementation(() => ok(rows));
  Nav.setRoutes([{ name: '/installer_home', page: () => <HomePage />, binding: new HomeBinding() }]);
  Nav.offAllNamed('/installer_home');
  render(
    <>
      <NavigatorHost />
      <HudHost />
    </>,
  );
  await settle();
}

const card = (name: string) => screen.getByRole('group', { name });

beforeEach(() => {
  Translation.setTables({ en: {} });
  Translation.locale.value = 'en';
  Registry.put(Auth, new Auth());
  list = vi.fn();
  collect = vi.fn(() => ok());
  lookup = vi.fn(() => new Promise(() => {}));
  vi.spyOn(NetManager, 'stationList').mockImplementation(list as never);
  vi.spyOn(NetManager, 'stationCount').mockImplementation(() =>
    ok(Object.assign(new StationCountEntity(), { fault: 4n, collect: 1n })),
  );
  vi.spyOn(NetManager, 'stationCollect').mockImplementation(collect as never);
  vi.spyOn(NetManager, 'stationInfo').mockImplementation(lookup as never);
});

describe('plant status chips', () => {
  it.each([
    [
      'online, normal',
      { status: 1n, faultStatus: 2n },
      ['online', StatusItemType.online],
      ['normal', StatusItemType.normal],
    ],
    [
      'offline, faulty, no level',
      { status: 0n, faultStatus: 1n },
      ['offline', StatusItemType.offline],
      ['fault', StatusItemType.minor],
    ],
    [
      'level 3',
      { faultStatus: 1n, faultLevel: 3n },
      ['offline', StatusItemType.offline],
      ['fault', StatusItemType.major],
    ],
    [
      'level 2',
      { faultStatus: 1n, faultLevel: 2n },
      ['offline', StatusItemType.offline],
      ['fault', StatusItemType.important],
    ],
    [
      'level 1',
      { faultStatus: 1n, faultLevel: 1n },
      ['offline', StatusItemType.offline],
      ['fault', StatusItemType.minor],
    ],
  ])('%s', (_name, fields, online, fault) => {
    const chips = plantStatusItems(plant(fields)).map((s) => [s.text, s.type]);
    expect(chips).toEqual([online, fault]);
  });
});

describe('HomePage', () => {
  it.each([
    [UserType.installerStaff, true],
    [UserType.installerAdmin, false],
  ])(
    'for %s shows "+": %s; the counts on their chips; the empty state without plants',
    async (type, plus) => {
      await show(type, []);
      expect(screen.queryByRole('button', { name: 'create_plant' }) !== null).toBe(plus);
      expect(screen.getByRole('button', { name: 'user_management' })).toBeTruthy();
      const chip = (title: string) => screen.getByText(title).closest('button')!;
      expect(within(chip('home_fault_title')).getByText('4')).toBeTruthy();
      expect(within(chip('home_offline_title')).getByText('0')).toBeTruthy();
      expect(within(chip('home_collect_title')).getByText('1')).toBeTruthy();
      expect(screen.getByText('no_plant_notes')).toBeTruthy();
    },
  );

  it('draws a favourite as "star-o" and marks an unmarked one without opening the plant', async () => {
    const toNamed = vi.spyOn(Nav, 'toNamed');
    await show(UserType.installerStaff, [
      plant({ id: '1', powerName: 'Marked', collectStatus: 1n }),
      plant({ id: '2', powerName: 'Plain' }),
    ]);
    const mark = (name: string) => within(card(name)).getByRole('button', { name: 'home_collect_title' });
    expect(mark('Marked').getAttribute('aria-pressed')).toBe('true');
    expect(mark('Plain').getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(mark('Plain'));
    await settle();
    expect(collect).toHaveBeenCalledWith({ id: '2', status: 1 });
    expect(toNamed).not.toHaveBeenCalled();
    expect(screen.queryByText('no_plant_notes')).toBeNull();
  });

  it('opens one board for a double tap on "Manual", and takes no row tap while it looks the device up', async () => {
    await show(UserType.installerStaff, [
      plant({ powerName: 'Casa' }),
      plant({ id: '2', powerName: 'Other' }),
    ]);
    const manual = (name: string) => within(card(name)).getByRole('button', { name: 'manual_debug_title' });
    fireEvent.click(manual('Casa'));
    fireEvent.click(manual('Casa'));
    fireEvent.click(manual('Other'));
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(lookup).toHaveBeenCalledWith({ id: 1802000000000000101n });
    expect(screen.getByRole('list', { name: 'plant_list' }).getAttribute('aria-disabled')).toBe('true');
  });
});
