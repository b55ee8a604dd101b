import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { NetManager } from '../../../api/net_manager';
import { BaseObjectModel } from '../../../entity/base_object_model';
import { AlarmListEntity } from '../../../entity/net_entity/alarm_list_entity';
import { DeviceDetailsEntity } from '../../../entity/net_entity/device_details_entity';
import { Nav } from '../../../framework/navigator';
import { NavigatorHost } from '../../../framework/navigator_host';
import { Registry } from '../../../framework/registry';
import { Translation } from '../../../framework/translation';
import en from '../../../internationalization/en.json';
import { Auth } from '../../../services/auth';
import { WebSocketClient } from '../../../services/websocket/web_socket_client';
import { HudHost } from '../../../utils/hud_host';
import { HUDUtils } from '../../../utils/hud_utils';
import { onPhoneScreen, settle } from '../../../widget/widget_test_support';
import { DebugType } from './debug_type';
import { DeviceBoardBinding } from './device_board_binding';
import { DeviceBoardController } from './device_board_controller';
import { DeviceConfigController } from './device_config_controller';
import { DeviceBoardPage } from './device_board_page';
import { BoardClient, groupsOf, pushFrame, SN } from './device_board_test_support';
import { readAnswer } from './device_config_test_support';

onPhoneScreen();

const ok = <T,>(data?: T | T[]) => Promise.resolve(new BaseObjectModel<T>(200, '', data));

const alarm = (fields: Partial<AlarmListEntity>) => Object.assign(new AlarmListEntity(), fields);
const ALARMS = [
  alarm({
    id: 'a1',
    semName: 'Grid over-voltage',
    code: 'P301',
    levelName: 'Major',
    powerName: 'Casa García Rooftop',
    semFirmTypeName: 'PCS',
    sn: SN,
    createTime: '2025-06-15 08:10:00',
  }),
  alarm({ id: 'a2' }),
];

let client: BoardClient;
let alarms: ReturnType<typeof vi.fn>;

beforeEach(() => {
  Translation.setTables({ en });
  Translation.locale.value = 'en';
  HUDUtils.dismiss();
  Registry.put(Auth, new Auth());
  client = new BoardClient();
  Registry.put(WebSocketClient, client);
  alarms = vi.fn(() => ok(ALARMS));
  vi.spyOn(NetManager, 'getDeviceAlarmList').mockImplementation(alarms as never);
  vi.spyOn(NetManager, 'newHistoryAlarmList').mockImplementation(() => ok(0) as never);
  vi.spyOn(NetManager, 'getDeviceDetails').mockImplementation(
    () =>
      ok(
        Object.assign(new DeviceDetailsEntity(), {
          devType: 'VORN H6K',
          devId: SN,
          softVersion: 'V1.5.0',
          pledgeTime: '2035-02-03',
        }),
      ) as never,
  );
  vi.spyOn(NetManager, 'deviceLastInfo').mockImplementation(
    () =>
      ok([
        ...groupsOf([
          { type: 1, semId: '1001', name: 'PV1 voltage', unit: 'V', value: 360 },
          { type: 1, semId: '1002', name: 'PV1 current', unit: 'A' },
        ]),
        ...groupsOf([{ type: 2, semId: '2001', name: 'Battery SOC', unit: '%', value: 65 }], '0'),
      ]) as never,
  );
});

async function open(args?: unknown) {
  Nav.setRoutes([
    { name: '/home', page: () => <div>home</div> },
    { name: '/installer_device_board', page: () => <DeviceBoardPage />, binding: new DeviceBoardBinding() },
    { name: '/installer_alarm_details', page: () => <div>alarm details page</div> },
  ]);
  Nav.offAllNamed('/home');
  void Nav.toNamed('/installer_device_board', { parameters: { deviceSN: SN }, arguments: args });
  render(
    <>
      <NavigatorHost />
      <HudHost />
    </>,
  );
  await settle();
}

const board = () => document.querySelector<HTMLElement>('[data-route="/installer_device_board"]')!;
const tabs = () =>
  within(board())
    .getAllByRole('tab')
    .map((t) => t.textContent);
const panel = () => within(board()).getByRole('tabpanel');
const tab = (name: string) => fireEvent.click(within(board()).getByRole('tab', { name }));
const card = (title: string) => within(panel()).getByRole('region', { name: title });
const rowsOf = (title: string) =>
  [...card(title).querySelectorAll('div')].map((d) => d.textContent).filter((t) => t !== '');

describe('DeviceBoardPage', () => {
  it('opened without an argument: four tabs, the live values with their units and update times', async () => {
    await open();
    expect(tabs()).toEqual(['Device', 'Alarm', 'Configuration', 'BasicInfo']);
    expect(within(panel()).getByRole('heading', { level: 1 }).textContent).toBe('Device');
    const when = new Date(1718000000000);
    const two = (n: number) => String(n).padStart(2, '0');
    const local = `${when.getFullYear()}-${two(when.getMonth() + 1)}-${two(when.getDate())} ${two(when.getHours())}:${two(when.getMinutes())}:${two(when.getSeconds())}`;
    // An absent value shows "--" right before its unit; a time of 0 shows nothing after the label.
    expect(rowsOf('Group 1')).toEqual(['PV1 voltage360V', 'PV1 current--A', `Update time: ${local}`]);
    expect(rowsOf('Group 2')).toEqual(['Battery SOC65%', 'Update time: ']);

    act(() => client.deliver(pushFrame(SN, [{ type: 1, semId: '1002', val: 8.25 }], 'soon')));
    expect(rowsOf('Group 1')).toEqual(['PV1 voltage360V', 'PV1 current8.25A', 'Update time: ']);
  });

  it('with commissioning: three tabs; the settings tab reads the board’s title and may be edited', async () => {
    await open({ debugType: DebugType.manual });
    expect(tabs()).toEqual(['Device', 'Alarm', 'Configuration']);
    tab('Configuration');
    expect(within(panel()).getByRole('heading', { level: 1 }).textContent).toBe('Configuration');
    act(() => client.deliver(readAnswer()));
    fireEvent.click(within(panel()).getByRole('button', { name: 'edit' }));
    expect(within(panel()).getByText('Submit')).toBeTruthy();
    // The views stay as they were while another tab is shown.
    tab('Device');
    tab('Configuration');
    expect(within(panel()).getByText('Submit')).toBeTruthy();
  });

  it('shows the alarm history, opens a card’s details, and keeps a pull running across tab switches', async () => {
    await open();
    tab('Alarm');
    const cards = within(panel()).getAllByRole('group');
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual(['Grid over-voltage', '--']);
    const facts = (c: HTMLElement) =>
      [...c.querySelectorAll('span')].filter((s) => s.childElementCount === 0).map((s) => s.textContent);
    expect(facts(cards[0])).toEqual(
      expect.arrayContaining(['Fault code', 'P301', 'Fault level', 'Major', 'Device unit', 'PCS']),
    );
    // An alarm without a code shows no code; the other absent facts show "--".
    expect(facts(cards[1]).slice(0, 4)).toEqual(['Fault code', '', 'Fault level', '--']);
    expect(within(cards[0]).getByRole('img', { name: 'History' })).toBeTruthy();

    let finish!: () => void;
    alarms.mockImplementationOnce(
      () => new Promise((r) => (finish = () => r(new BaseObjectModel(200, '', [])))),
    );
    const refresher = within(panel()).getByTestId('smart-refresher');
    act(() => {
      refresher.scrollTop = 10;
      fireEvent.scroll(refresher);
    });
    expect(within(panel()).getByRole('status').textContent).toBe('Loading');
    tab('Device');
    tab('Alarm');
    expect(within(panel()).getByRole('status').textContent).toBe('Loading');
    await act(async () => finish());
    expect(within(panel()).getByRole('status').textContent).toBe(en.here_is_the_baseline);

    fireEvent.click(cards[0]);
    await settle();
    expect(Nav.currentRoute).toBe('/installer_alarm_details');
    expect(Nav.parameters).toEqual({ alarmId: 'a1' });
  });

  it('an empty alarm history shows its empty state; the refresh icon shows the busy overlay', async () => {
    alarms.mockImplementation(() => ok([]));
    await open();
    tab('Alarm');
    expect(within(panel()).getByText('No warnings in the current list')).toBeTruthy();
    fireEvent.click(within(panel()).getByRole('button', { name: 'refresh' }));
    expect(screen.getByTestId('hud').querySelector('[role="progressbar"]')).toBeTruthy();
  });

  it('shows the basic information, "--" for what the server left out', async () => {
    await open();
    tab('BasicInfo');
    const titles = [
      'Device model',
      'Plant name',
      'SN',
      'Software version',
      'Hardware version',
      'Warranty period',
    ];
    const rows = titles.map((t) => within(panel()).getByText(t).parentElement?.textContent);
    expect(rows).toEqual([
      'Device modelVORN H6K',
      'Plant name--',
      `SN${SN}`,
      'Software version*V1.5.0',
      'Hardware version--',
      'Warranty period2035-02-03',
    ]);
    // Only the software version reacts to a tap.
    expect(
      within(panel())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(expect.arrayContaining(['Software version*V1.5.0']));
    expect(within(panel()).queryByRole('button', { name: /Device model/ })).toBeNull();
  });

  it('a board over another board has controllers of its own; back on the first, its own are found again', async () => {
    await open({ debugType: DebugType.manual });
    const first = [Registry.find(DeviceBoardController), Registry.find(DeviceConfigController)] as const;
    act(() => void Nav.toNamed('/installer_alarm_details', { parameters: { alarmId: 'a1' } }));
    act(
      () =>
        void Nav.toNamed('/installer_device_board', { parameters: { deviceSN: '202412000002000000000102' } }),
    );
    await settle();
    const second = [Registry.find(DeviceBoardController), Registry.find(DeviceConfigController)] as const;
    expect(second[1]).not.toBe(first[1]);
    expect([second[0].deviceSN, second[1].deviceSN, second[0].debugType]).toEqual([
      '202412000002000000000102',
      '202412000002000000000102',
      DebugType.none,
    ]);
    act(() => Nav.back());
    act(() => Nav.back());
    // What a page opened from the first board (the energy-mode page) finds.
    expect([Registry.find(DeviceBoardController), Registry.find(DeviceConfigController)]).toEqual(first);
    expect(first.map((c) => c.isClosed)).toEqual([false, false]);
    expect(second.map((c) => c.isClosed)).toEqual([true, true]);
  });
});
