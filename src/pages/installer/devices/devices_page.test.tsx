import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { NetManager } from '../../../api/net_manager';
import { BaseObjectModel } from '../../../entity/base_object_model';
import { DeviceCountEntity } from '../../../entity/net_entity/device_count_entity';
import { DeviceListEntity } from '../../../entity/net_entity/device_list_entity';
import { Nav } from '../../../framework/navigator';
import { NavigatorHost } from '../../../framework/navigator_host';
import { Registry } from '../../../framework/registry';
import { Translation } from '../../../framework/translation';
import { Auth } from '../../../services/auth';
import { HudHost } from '../../../utils/hud_host';
import { HUDUtils } from '../../../utils/hud_utils';
import { ROW_SETTLE_MS } from '../../../widget/chrome/row_tap_guard';
import { onPhoneScreen, openPopups, settle } from '../../../widget/widget_test_support';
import { deviceStatusItems } from './device_card';
import { DevicesBinding } from './devices_binding';
import { DevicesPage } from './devices_page';

onPhoneScreen();

const ok = <T,>(data?: T | T[]) => Promise.resolve(new BaseObjectModel<T>(200, '', data));
const device = (deviceSN: string, fields: Partial<DeviceListEntity> = {}) =>
  Object.assign(new DeviceListEntity(), { deviceSN, ...fields });

let list: ReturnType<typeof vi.fn>;
let unbind: ReturnType<typeof vi.fn>;

async function show(rows: DeviceListEntity[]) {
  list.mockImplementation(() => ok(rows));
  Nav.setRoutes([{ name: '/installer_devices', page: () => <DevicesPage />, binding: new DevicesBinding() }]);
  Nav.offAllNamed('/installer_devices');
  render(
    <>
      <NavigatorHost />
      <HudHost />
    </>,
  );
  await settle();
}

const card = (sn: string) => screen.getByRole('group', { name: sn });
const buttons = (sn: string) =>
  within(card(sn))
    .getAllByRole('button')
    .map((b) => [b.textContent, b.getAttribute('data-type')]);
const tap = (sn: string, name: string) => fireEvent.click(within(card(sn)).getByRole('button', { name }));
const dialog = () => screen.queryByRole('dialog', { name: 'warm_reminder' });

beforeEach(() => {
  Translation.setTables({ en: {} });
  Translation.locale.value = 'en';
  Registry.put(Auth, new Auth());
  list = vi.fn();
  unbind = vi.fn(() => ok());
  vi.spyOn(NetManager, 'getDeviceList').mockImplementation(list as never);
  vi.spyOn(NetManager, 'getVornDeviceCount').mockImplementation(() =>
    ok(Object.assign(new DeviceCountEntity(), { hitch: 1n, online: 5n, offline: 2n })),
  );
  vi.spyOn(NetManager, 'deviceTypeList').mockImplementation((() => ok([])) as never);
  vi.spyOn(NetManager, 'unbindDevice').mockImplementation(unbind as never);
});

describe('device cards', () => {
  it.each([
    [
      'faulty, online',
      { faultStatus: 1n, onlineStatus: 1n },
      [
        ['fault', 'error'],
        ['online', 'normal'],
      ],
    ],
    [
      'fault state 2, offline',
      { faultStatus: 2n, onlineStatus: 0n },
      [
        ['normal', 'normal'],
        ['offline', 'offline'],
      ],
    ],
    [
      'nothing known',
      {},
      [
        ['normal', 'normal'],
        ['offline', 'offline'],
      ],
    ],
  ])('%s', (_name, fields, chips) => {
    expect(deviceStatusItems(device('D', fields)).map((s) => [s.text, s.type])).toEqual(chips);
  });

  it('offers Unbind, Replace and Network for a device in a plant, Delete and Network for any other', async () => {
    await show([device('IN-PLANT', { deviceRel: 2n }), device('STOCK', { deviceRel: 0n }), device('PLAIN')]);
    expect(buttons('IN-PLANT')).toEqual([
      ['unbind_device', 'primary'],
      ['device_replace', 'primary'],
      ['network_configuration', 'primaryBg'],
    ]);
    for (const sn of ['STOCK', 'PLAIN'])
      expect(buttons(sn)).toEqual([
        ['delete_device', 'primary'],
        ['network_configuration', 'primaryBg'],
      ]);
    const chip = (title: string) => screen.getByText(title).closest('button')!;
    expect(within(chip('device_fault_title')).getByText('1')).toBeTruthy();
    expect(within(chip('device_online_title')).getByText('5')).toBeTruthy();
    expect(within(chip('device_offline_title')).getByText('2')).toBeTruthy();
  });
});

describe('unbind and delete', () => {
  it('ask first; while the request runs no row takes a tap; a refusal keeps the card with its message', async () => {
    await show([device('A', { deviceRel: 2n }), device('B')]);
    const loads = list.mock.calls.length;
    let answer!: (r: BaseObjectModel<unknown>) => void;
    unbind.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    tap('A', 'unbind_device');
    expect(within(dialog()!).getByText('device_unbind_alert_text')).toBeTruthy();
    fireEvent.click(within(dialog()!).getByRole('button', { name: 'confirm' }));
    await settle();
    expect(unbind).toHaveBeenCalledWith('A');
    tap('A', 'unbind_device');
    tap('B', 'delete_device');
    expect(openPopups()).toHaveLength(0);

    answer(new BaseObjectModel(500, 'The device is offline'));
    await settle();
    expect(HUDUtils.state.value).toEqual({ kind: 'info', text: 'The device is offline' });
    expect(card('A')).toBeTruthy();
    expect(list).toHaveBeenCalledTimes(loads);
  });

  it('cancelling the dialog sends nothing; a confirmed delete reloads the list', async () => {
    await show([device('B')]);
    tap('B', 'delete_device');
    expect(within(dialog()!).getByText('delete_device_alert_text')).toBeTruthy();
    fireEvent.click(within(dialog()!).getByRole('button', { name: 'cancel' }));
    await settle();
    expect(unbind).not.toHaveBeenCalled();

    list.mockImplementation(() => ok([]));
    // The rows settle after the dialog closed.
    await new Promise((r) => setTimeout(r, ROW_SETTLE_MS + 50));
    tap('B', 'delete_device');
    fireEvent.click(within(dialog()!).getByRole('button', { name: 'confirm' }));
    await settle();
    expect(unbind).toHaveBeenCalledWith('B');
    expect(screen.queryByRole('group', { name: 'B' })).toBeNull();
    expect(screen.getByText('no_device_notes')).toBeTruthy();
  });
});
