import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { NetManager } from '../../../api/net_manager';
import { BaseObjectModel } from '../../../entity/base_object_model';
import { ContactInfoEntity } from '../../../entity/net_entity/contact_info_entity';
import { OwnerStationInfoEntity } from '../../../entity/net_entity/owner_station_info_entity';
import { PlantGrandTotalEntity } from '../../../entity/net_entity/plant_grand_total_entity';
import { PlantListEntity } from '../../../entity/net_entity/plant_list_entity';
import { PlantPowerEntity } from '../../../entity/net_entity/plant_power_entity';
import { Nav } from '../../../framework/navigator';
import { NavigatorHost } from '../../../framework/navigator_host';
import { Registry } from '../../../framework/registry';
import { Translation } from '../../../framework/translation';
import { TranslationsService } from '../../../internationalization/translations_service';
import { logSink } from '../../../pkg_common/utils/log_utils';
import { Auth } from '../../../services/auth';
import { HudHost } from '../../../utils/hud_host';
import { onPhoneScreen, settle, withQuietObservers } from '../../../widget/widget_test_support';
import { OwnerVornPage } from './owner_vorn_page';
import { plantContentHeight } from './plant_content_view';

const ok = <T,>(data?: T | T[]) => Promise.resolve(new BaseObjectModel<T>(200, 'done', data));
const plant = (fields: Partial<PlantListEntity>) => Object.assign(new PlantListEntity(), fields);
const HOME = plant({ id: '101', powerName: 'Rooftop', status: 1n, faultStatus: 2n });
const WORKSHOP = plant({ id: '102', powerName: 'Workshop', status: 0n, faultStatus: 1n });

let plants: PlantListEntity[];
let totals: PlantGrandTotalEntity;
let flowRecord: PlantPowerEntity;

withQuietObservers();
onPhoneScreen();

beforeEach(() => {
  Translation.setTables(TranslationsService.keys);
  Translation.locale.value = 'en';
  plants = [HOME, WORKSHOP];
  totals = new PlantGrandTotalEntity();
  flowRecord = Object.assign(new PlantPowerEntity(), {
    animationType: 4n,
    pvPower: '4.80',
    beaPower: '1.60',
  });
  vi.spyOn(NetManager, 'stationList').mockImplementation(() => ok(plants));
  vi.spyOn(NetManager, 'ownerStationInfo').mockImplementation(() =>
    ok(Object.assign(new OwnerStationInfoEntity(), { saveCoal: '1.25', eqTree: '12' })),
  );
  vi.spyOn(NetManager, 'plantGrandTotal').mockImplementation(() => ok(totals));
  vi.spyOn(NetManager, 'plantContact').mockImplementation(() =>
    ok(
      Object.assign(new ContactInfoEntity(), {
        contactName: 'Ana',
        countryCode: '+34',
        contactPhone: '600 111',
      }),
    ),
  );
  vi.spyOn(NetManager, 'powerFlow').mockImplementation(() => ok(flowRecord));
});

async function mount(): Promise<void> {
  Registry.put(Auth, new Auth());
  Nav.setRoutes([
    { name: '/login', page: () => <div>login page</div> },
    { name: '/installer_main', page: () => <OwnerVornPage /> },
    { name: '/owner_station_data', page: () => <div>data page</div> },
  ]);
  Nav.offAllNamed('/installer_main');
  render(
    <>
      <NavigatorHost />
      <HudHost />
    </>,
  );
  await settle();
}

const home = () => within(screen.getByTestId('owner-home'));

describe('OwnerVornPage header', () => {
  it('offers the plant menu for two plants, naming the shown one, and switches on a choice', async () => {
    await mount();
    const menu = home().getByRole('button', { name: 'Rooftop' });
    expect(home().getByTestId('online-chip').textContent).toBe('Online');
    expect(home().getByTestId('fault-chip').textContent).toBe('Normal');
    fireEvent.click(menu);
    fireEvent.click(screen.getByRole('menuitemradio', { name: 'Workshop' }));
    await settle();
    expect(home().getByRole('button', { name: 'Workshop' })).toBeTruthy();
    expect(home().getByTestId('online-chip').textContent).toBe('Offline');
    expect(home().getByTestId('fault-chip').textContent).toBe('Fault');
  });

  it('has no menu for one plant', async () => {
    plants = [HOME];
    await mount();
    expect(home().queryByRole('button', { name: 'Rooftop' })).toBeNull();
  });

  it.each([
    ['status 0', { status: 0n }, 'Offline'],
    ['status 2', { status: 2n }, 'Offline'],
    ['no status', {}, 'Offline'],
  ])('shows %s as %s', async (_n, fields, text) => {
    plants = [plant({ id: '7', ...fields })];
    await mount();
    expect(home().getByTestId('online-chip').textContent).toBe(text);
  });

  it.each([
    ['fault state 1', { faultStatus: 1n }, 'Fault'],
    ['no fault state', {}, 'Fault'],
    ['fault state 2', { faultStatus: 2n }, 'Normal'],
  ])('shows %s as %s', async (_n, fields, text) => {
    plants = [plant({ id: '7', ...fields })];
    await mount();
    expect(home().getByTestId('fault-chip').textContent).toBe(text);
  });

  it('shows the solar power and logs the case drawn beside the one the flags give', async () => {
    const lines: string[] = [];
    logSink.write = (line) => lines.push(line);
    await mount();
    expect(home().getByTestId('solar-figure').textContent).toBe('4.80kWPHOTOVOLTAIC');
    expect(
      lines.some((l) =>
        l.endsWith('===========update==PowerAnimationType.animation_4== PowerAnimationType.none======'),
      ),
    ).toBe(true);
  });
});

describe('OwnerVornPage content', () => {
  it('shows "--" for every absent value and the contact person with the phone', async () => {
    flowRecord = new PlantPowerEntity();
    await mount();
    const cards = home()
      .getAllByTestId('plant-power-info-card')
      .map((c) => c.textContent);
    expect(cards).toEqual(['--kWHOME', '--kWDISCHARGE', '--kWGRID']);
    expect(home().getByTestId('solar-figure').textContent).toBe('--kWPHOTOVOLTAIC');
    const ecology = ['Standard coal saved', 'CO2 emissions reduced', 'Equivalent planting'].map(
      (name) => home().getByRole('group', { name }).textContent,
    );
    expect(ecology).toEqual([
      '1.25TonStandard coal saved',
      '--TonCO2 emissions reduced',
      '12PcsEquivalent planting',
    ]);
    expect(home().getByTestId('plant-contact').textContent).toBe('Ana+34 600 111');
  });

  it('cuts the totals: day and month in kWh with one decimal, year and total in MWh with two', async () => {
    totals = Object.assign(new PlantGrandTotalEntity(), {
      incomeArr: [3, 10.456, 100, 1000],
      genPowerArr: [7.96, 250.55, 2345.678, 9876.5],
      elePowerArr: [1, 2, 3000, 4000],
    });
    await mount();
    const slides = home().getAllByRole('group', { name: /^\d \/ 4$/ });
    const generation = slides.map((s) => within(s).getByRole('group', { name: /generation/ }).textContent);
    expect(generation).toEqual([
      '7.9kWhDaily PV generation',
      '250.5kWhMonthly generation',
      '2.34MWhAnnual generation',
      '9.87MWhAccumulated generation',
    ]);
    expect(within(slides[0]).getByRole('button', { name: /Daily earnings/ }).textContent).toBe(
      'Daily earnings$3.00',
    );
    expect(within(slides[1]).getByRole('group', { name: 'Monthly consumption' }).textContent).toBe(
      '2.0kWhMonthly consumption',
    );
  });

  it.each([
    [
      'lists of 2 and 4 give two cards',
      { incomeArr: [1, 2], genPowerArr: [1, 2, 3, 4], elePowerArr: [1, 2, 3, 4] },
      2,
    ],
    [
      'five elements give four cards',
      { incomeArr: [1, 2, 3, 4, 5], genPowerArr: [1, 2, 3, 4, 5], elePowerArr: [1, 2, 3, 4, 5] },
      4,
    ],
    ['absent lists give no carousel', {}, 0],
  ])('%s', async (_n, fields, count) => {
    totals = Object.assign(new PlantGrandTotalEntity(), fields);
    await mount();
    expect(home().queryAllByRole('group', { name: /^\d \/ \d$/ })).toHaveLength(count);
    expect(home().queryByTestId('owner-power-swiper') !== null).toBe(count > 0);
  });

  it('opens the data graphs with "income" from the earnings strip and "power" from the energy strip', async () => {
    totals = Object.assign(new PlantGrandTotalEntity(), {
      incomeArr: [1],
      genPowerArr: [1],
      elePowerArr: [1],
    });
    await mount();
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    fireEvent.click(home().getByRole('button', { name: /Daily earnings/ }));
    fireEvent.click(home().getByRole('button', { name: /Daily PV generation/ }));
    expect(toNamed.mock.calls.map((c) => c[1]?.parameters?.dataType)).toEqual(['income', 'power']);
  });

  it.each([
    [811, 510],
    [812, 570],
  ])('a screen %i high gives a block %i high', (height, block) => {
    expect(plantContentHeight(height)).toBe(block);
  });
});

describe('OwnerVornPage without a plant', () => {
  it('asks the owner to sign out in a dialog with "Logout" only', async () => {
    plants = [];
    await mount();
    const dialog = screen.getByRole('dialog', { name: 'Warm reminder' });
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Logout']);
    expect(dialog.textContent).toContain('No plant binded, Please contact your installer to create.');
    const logout = vi.spyOn(Registry.find(Auth), 'logout');
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Logout' })));
    expect(logout).toHaveBeenCalled();
  });
});
