import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { NetManager } from '../../../api/net_manager';
import { BaseObjectModel } from '../../../entity/base_object_model';
import { AlarmListEntity } from '../../../entity/net_entity/alarm_list_entity';
import { ContactInfoEntity } from '../../../entity/net_entity/contact_info_entity';
import { DeviceListEntity } from '../../../entity/net_entity/device_list_entity';
import { FileUploadEntity } from '../../../entity/net_entity/file_upload_entity';
import { PlantGrandTotalEntity } from '../../../entity/net_entity/plant_grand_total_entity';
import { PlantPowerEntity } from '../../../entity/net_entity/plant_power_entity';
import { StationDetailEntity } from '../../../entity/net_entity/station_detail_entity';
import { Nav } from '../../../framework/navigator';
import { NavigatorHost } from '../../../framework/navigator_host';
import { Translation } from '../../../framework/translation';
import { TranslationsService } from '../../../internationalization/translations_service';
import { platform, type SimulatedPlatform } from '../../../platform/platform';
import { HudHost } from '../../../utils/hud_host';
import { HUDUtils } from '../../../utils/hud_utils';
import { ROW_SETTLE_MS } from '../../../widget/chrome/row_tap_guard';
import { onPhoneScreen, settle, withQuietObservers } from '../../../widget/widget_test_support';
import boardRoute from './station_board_route';

const PLANT = '1802';
const ok = <T,>(data?: T | T[]) => Promise.resolve(new BaseObjectModel<T>(200, '', data));
const never = () => new Promise<never>(() => {});

let detail: StationDetailEntity;
let devices: DeviceListEntity[];
let alarms: AlarmListEntity[];
let totals: PlantGrandTotalEntity;
let contact: ContactInfoEntity;

withQuietObservers();
onPhoneScreen();

beforeEach(() => {
  Translation.setTables(TranslationsService.keys);
  Translation.locale.value = 'en';
  HUDUtils.dismiss();
  detail = Object.assign(new StationDetailEntity(), {
    id: PLANT,
    powerName: 'Rooftop',
    status: 1n,
    faultStatus: 2n,
    type: 1n,
    area: 'Spain',
    insName: 'Sunward',
    imgUrl: 'http://sim/images/house.png',
    electrovalence: 0.18,
    emissionIndex: '0.997',
    indexNumber: '0.4',
  });
  devices = [Object.assign(new DeviceListEntity(), { deviceSN: 'SN1', faultStatus: 2n, onlineStatus: 1n })];
  alarms = [Object.assign(new AlarmListEntity(), { id: 'a1', semName: 'Grid lost', code: 'E01' })];
  totals = new PlantGrandTotalEntity();
  contact = Object.assign(new ContactInfoEntity(), {
    contactName: 'Ana',
    countryCode: '+34',
    contactPhone: '600',
  });
  // A fresh record each time, as the server gives.
  vi.spyOn(NetManager, 'stationDetail').mockImplementation(() =>
    ok(Object.assign(new StationDetailEntity(), detail)),
  );
  vi.spyOn(NetManager, 'getDeviceList').mockImplementation(() => ok(devices));
  vi.spyOn(NetManager, 'getDeviceAlarmList').mockImplementation(() => ok(alarms));
  vi.spyOn(NetManager, 'ownerStationInfo').mockImplementation(() => ok());
  vi.spyOn(NetManager, 'plantGrandTotal').mockImplementation(() => ok(totals));
  vi.spyOn(NetManager, 'plantContact').mockImplementation(() => ok(contact));
  vi.spyOn(NetManager, 'powerFlow').mockImplementation(() =>
    ok(Object.assign(new PlantPowerEntity(), { pvPower: '4.80', beaPower: '1.60' })),
  );
  vi.spyOn(NetManager, 'stationRemoveDevice').mockImplementation(() => ok());
  vi.spyOn(NetManager, 'configStation').mockImplementation(() => ok());
  vi.spyOn(NetManager, 'stationUpdate').mockImplementation(() => ok());
  vi.spyOn(NetManager, 'uploadFile').mockImplementation(() =>
    ok(Object.assign(new FileUploadEntity(), { url: 'http://sim/files/9/new.png' })),
  );
});

async function openBoard(stationId = PLANT): Promise<void> {
  Nav.setRoutes([
    { name: '/home', page: () => <div>home</div> },
    { name: '/installer_station_board', ...boardRoute },
    { name: '/owner_station_data', page: () => <div>data page</div> },
    { name: '/installer_alarm_details', page: () => <div>alarm page</div> },
  ]);
  Nav.offAllNamed('/home');
  render(
    <>
      <NavigatorHost />
      <HudHost />
    </>,
  );
  act(() => void Nav.toNamed('/installer_station_board', { parameters: { stationId } }));
  await settle();
}

/** The board on top (a board beneath is hidden). */
const board = () => within(screen.getAllByTestId('station-board').at(-1)!);
const title = () => board().getByRole('heading', { level: 1 }).textContent;
const tab = (name: string) => fireEvent.click(board().getByRole('tab', { name }));
const alarmPagesAsked = () => vi.mocked(NetManager.getDeviceAlarmList).mock.calls.map((c) => c[0].pageNum);

describe('PlantMainPage plant tab', () => {
  it('shows the defaults before any reply', async () => {
    for (const op of ['stationDetail', 'plantGrandTotal', 'plantContact', 'powerFlow'] as const)
      vi.spyOn(NetManager, op).mockImplementation(never);
    await openBoard();
    expect(title()).toBe('VORN');
    expect(board().getByTestId('online-chip').textContent).toBe('Offline');
    expect(board().getByTestId('fault-chip').textContent).toBe('Fault');
    expect(board().getByTestId('solar-figure').textContent).toBe('--kWPHOTOVOLTAIC');
    expect(
      board()
        .getAllByTestId('plant-power-info-card')
        .map((c) => c.textContent),
    ).toEqual(['--kWHOME', '--kWDISCHARGE', '--kWGRID']);
    expect(board().getByTestId('plant-energy-card').textContent).toBe('');
    expect(board().getByTestId('plant-contact').textContent).toBe('-- ');
  });

  it.each([
    ['status 1, fault state 2', { status: 1n, faultStatus: 2n }, 'Online', 'Normal'],
    ['status 0, fault state 1', { status: 0n, faultStatus: 1n }, 'Offline', 'Fault'],
    ['status 2, fault state 0', { status: 2n, faultStatus: 0n }, 'Offline', 'Fault'],
    ['neither', {}, 'Offline', 'Fault'],
  ])('shows a plant with %s by its chips', async (_, fields, online, fault) => {
    detail = Object.assign(new StationDetailEntity(), fields);
    await openBoard();
    expect(board().getByTestId('online-chip').textContent).toBe(online);
    expect(board().getByTestId('fault-chip').textContent).toBe(fault);
  });

  it('gives a page for each range both lists hold, cut to their decimals', async () => {
    totals = Object.assign(new PlantGrandTotalEntity(), {
      genPowerArr: [12.345, 5, 1234.5, 9, 1],
      elePowerArr: [5, 0.05, 5000],
    });
    await openBoard();
    const pages = board().getAllByRole('group', { name: /^\d \/ 3$/ });
    expect(
      pages.map((p) =>
        within(p)
          .getAllByRole('group')
          .map((g) => g.textContent),
      ),
    ).toEqual([
      ['12.3kWhDaily PV generation', '5.0kWhDaily discharge'],
      ['5.0kWhMonthly generation', '0.0kWhMonthly consumption'],
      ['1.23MWhAnnual generation', '5.00MWhAnnual consumption'],
    ]);
  });

  it('opens the data page from an empty energy card, and dials the contact from the phone button', async () => {
    contact = Object.assign(new ContactInfoEntity(), { contactName: 'Ana', contactPhone: '600 111' });
    await openBoard();
    expect(board().getByTestId('plant-contact').textContent).toBe('Ana 600 111');
    fireEvent.click(board().getByRole('button', { name: 'Tel' }));
    await settle();
    expect((platform() as SimulatedPlatform).launcher.opened).toEqual(['tel:600111']);
    fireEvent.click(board().getByTestId('plant-energy-card'));
    await settle();
    expect(Nav.topPage?.name).toBe('/owner_station_data');
  });

  it('shows each alarm with "--" or nothing for what it lacks, and opens it when tapped', async () => {
    alarms = [
      Object.assign(new AlarmListEntity(), {
        id: 'a1',
        semName: 'Grid lost',
        code: 'E01',
        levelName: 'Major',
        createTime: '2024-05-01 10:00:00',
      }),
      Object.assign(new AlarmListEntity(), { id: 'a2' }),
    ];
    await openBoard();
    const cards = board().getAllByTestId('warn-list-card');
    expect(cards.map((c) => c.textContent)).toEqual([
      'Grid lostFault codeE01Fault levelMajorGeneration time2024-05-01 10:00:00',
      '--Fault codeFault level--Generation time',
    ]);
    fireEvent.click(cards[1]);
    await settle();
    expect([Nav.topPage?.name, Nav.topPage?.parameters]).toEqual([
      '/installer_alarm_details',
      { alarmId: 'a2' },
    ]);
  });

  it('asks for page 1 again each time the plant tab is shown, and keeps the rest across tabs', async () => {
    await openBoard();
    expect(alarmPagesAsked()).toEqual([0, 1]);
    tab('Device');
    await settle();
    expect(title()).toBe('Rooftop');
    tab('Plant');
    await settle();
    expect(alarmPagesAsked()).toEqual([0, 1, 1]);
    expect(board().getAllByTestId('warn-list-card')).toHaveLength(1);
  });

  it("keeps working on its own controller under a board opened over it, and after that board's close", async () => {
    await openBoard();
    detail = Object.assign(new StationDetailEntity(), { powerName: 'Workshop' });
    act(() => void Nav.toNamed('/installer_station_board', { parameters: { stationId: '1803' } }));
    await settle();
    expect(title()).toBe('Workshop');
    act(() => Nav.back());
    await settle();
    tab('Settings');
    expect(title()).toBe('Rooftop');
    tab('Plant');
    await settle();
    expect(title()).toBe('Rooftop');
  });
});

describe('PlantMainPage device tab', () => {
  it('shows the empty state without devices', async () => {
    devices = [];
    await openBoard();
    tab('Device');
    expect(board().getByText('No device in the current list, and click the button to add one')).toBeTruthy();
  });

  it.each([
    ['fault state 1, online', { faultStatus: 1n, onlineStatus: 1n }, 'Fault', ['Fault', 'Online']],
    ['fault state 2, offline', { faultStatus: 2n, onlineStatus: 0n }, 'Normal', ['Normal', 'Offline']],
    ['neither', {}, 'Normal', ['Normal', 'Offline']],
  ])('shows a device with %s in its status row and chips', async (_, fields, status, chips) => {
    devices = [Object.assign(new DeviceListEntity(), { deviceSN: 'SN1', ...fields })];
    await openBoard();
    tab('Device');
    const card = within(board().getByRole('group', { name: 'SN1' }));
    expect(card.getByText('Device status').nextSibling?.textContent).toBe(status);
    expect(
      card
        .getAllByText(/^(Fault|Normal|Online|Offline)$/)
        .slice(-2)
        .map((e) => e.textContent),
    ).toEqual(chips);
  });

  it('unbinds only after "confirm"', async () => {
    await openBoard();
    tab('Device');
    fireEvent.click(board().getByRole('button', { name: 'Unbind' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(NetManager.stationRemoveDevice).not.toHaveBeenCalled();
    // The rows take no tap for a moment after a dialog closed over them.
    await act(() => new Promise((resolve) => setTimeout(resolve, ROW_SETTLE_MS + 50)));
    fireEvent.click(board().getByRole('button', { name: 'Unbind' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Confirm' }));
    await settle();
    expect(NetManager.stationRemoveDevice).toHaveBeenCalledWith({ sn: 'SN1', id: PLANT });
  });
});

describe('PlantMainPage settings and details tabs', () => {
  const field = (name: string) => board().getByRole('textbox', { name }) as HTMLInputElement;

  it('edits the settings only in edit mode, tells of a text that is no number, and refuses to send it', async () => {
    await openBoard();
    tab('Settings');
    expect(board().queryByRole('textbox')).toBeNull();
    expect(board().getByText('0.18')).toBeTruthy();
    fireEvent.click(board().getByRole('button', { name: 'edit' }));
    fireEvent.change(field('Electricity price'), { target: { value: '' } });
    expect(HUDUtils.toast.value?.text).toBe('Only numeric type supported');
    fireEvent.click(board().getByRole('button', { name: 'One-click configuration' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.change(field('Electricity price'), { target: { value: '1e3' } });
    fireEvent.click(board().getByRole('button', { name: 'One-click configuration' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Confirm' }));
    await settle();
    expect(NetManager.configStation).toHaveBeenCalledTimes(1);
    expect(field('Electricity price').value).toBe('1e3');
  });

  it('shows a plant type outside 1 to 3 as residential, and the chosen one at once', async () => {
    detail.type = 5n;
    await openBoard();
    tab('Details');
    const typeRow = () => board().getByText('Plant type').parentElement!;
    expect(typeRow().textContent).toBe('Plant typeResidential');
    fireEvent.click(typeRow());
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(board().getByRole('button', { name: 'edit' }));
    fireEvent.click(board().getByRole('button', { name: /Plant type/ }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'C&I' }));
    await settle();
    expect(typeRow().textContent).toBe('Plant typeC&I');
    // The pencil again: the stored type is back.
    fireEvent.click(board().getByRole('button', { name: 'edit' }));
    await settle();
    expect(typeRow().textContent).toBe('Plant typeResidential');
  });

  it('uploads a new photo, and saving ends the edit mode', async () => {
    await openBoard();
    tab('Details');
    fireEvent.click(board().getByRole('button', { name: 'edit' }));
    fireEvent.click(board().getByRole('button', { name: /Plant photos/ }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Choose from album' }));
    await settle();
    expect((platform() as SimulatedPlatform).imagePicker.requests).toEqual(['gallery']);
    const photo = board()
      .getAllByRole('img', { name: 'Plant photos' })
      .find((img) => !img.hasAttribute('data-placeholder'));
    expect(photo?.getAttribute('src')).toBe('http://sim/files/9/new.png');
    fireEvent.change(field('Plant name'), { target: { value: 'Finca' } });
    fireEvent.click(board().getByRole('button', { name: 'Save' }));
    await settle();
    expect(NetManager.stationUpdate).toHaveBeenCalledWith({
      id: PLANT,
      imgUrl: 'http://sim/files/9/new.png',
      type: 1n,
      powerName: 'Finca',
    });
    expect(board().queryByRole('textbox')).toBeNull();
    expect(board().queryByRole('button', { name: 'Save' })).toBeNull();
  });
});
