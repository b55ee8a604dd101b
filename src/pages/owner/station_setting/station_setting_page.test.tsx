/*
 * Renders the plant settings page in the real navigator and HUD hosts, with only the network calls
 * replaced. Each test starts with the settings open over the home and their loading finished, then
 * taps rows and reads the resulting route from Nav. The target pages are stubs, so only the way to
 * them is tested, not their content.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NetManager } from '../../../api/net_manager';
import { DeviceListEntity } from '../../../entity/net_entity/device_list_entity';
import { PlantListEntity } from '../../../entity/net_entity/plant_list_entity';
import { Nav } from '../../../framework/navigator';
import { NavigatorHost } from '../../../framework/navigator_host';
import { Translation } from '../../../framework/translation';
import type { JsonValue } from '../../../pkg_common/network/lossless_json';
import { HudHost } from '../../../utils/hud_host';
import { HUDUtils } from '../../../utils/hud_utils';
import { onPhoneScreen, settle } from '../../../widget/widget_test_support';
import { ok, okList } from '../../login/account_test_support';
import { StationSettingBinding } from './station_setting_binding';
import { StationSettingPage } from './station_setting_page';

onPhoneScreen();

const PLANT = Object.assign(new PlantListEntity(), { id: '102', powerName: 'Workshop' });
const stub = (name: string) => ({ name, page: () => <div>{name}</div> });

beforeEach(async () => {
  Translation.setTables({ en: {} });
  Translation.locale.value = 'en';
  HUDUtils.dismiss();
  // One device with a serial number is needed for the configuration row; with an empty list it
  // would show a message and open no page.
  vi.spyOn(NetManager, 'getDeviceList').mockReturnValue(
    okList([Object.assign(new DeviceListEntity(), { deviceSN: 'SN-1' })]),
  );
  vi.spyOn(NetManager, 'deviceUpdateTaskBySn').mockReturnValue(ok<JsonValue>());
  Nav.setRoutes([
    stub('/home'),
    stub('/owner_station_config'),
    stub('/wifi_config'),
    stub('/important_note'),
    {
      name: '/owner_station_setting',
      page: () => <StationSettingPage />,
      binding: new StationSettingBinding(),
    },
  ]);
  Nav.offAllNamed('/home');
  render(
    <>
      <NavigatorHost />
      <HudHost />
    </>,
  );
  // Navigation changes what the mounted host shows, so it runs inside act. Its promise is dropped
  // because it settles only when the settings page closes.
  act(() => void Nav.toNamed('/owner_station_setting', { arguments: PLANT }));
  // Lets the device list and the task request finish, so that a tap finds the device already
  // stored.
  await settle();
});

describe('StationSettingPage', () => {
  it('lists its three rows under the title', () => {
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('plant_settings');
    // Buttons without text are dropped from the list, which leaves the rows in their order on the
    // page.
    expect(
      screen
        .getAllByRole('button')
        .map((b) => b.textContent)
        .filter(Boolean),
    ).toEqual(['configuration_management', 'network_settings', 'transfer_plant']);
  });

  it.each([
    ['configuration_management', '/owner_station_config', { deviceSN: 'SN-1' }, undefined],
    ['network_settings', '/wifi_config', { stationId: '102' }, undefined],
    ['transfer_plant', '/important_note', {}, PLANT],
  ])('"%s" opens %s over the settings', (title, route, parameters, plant) => {
    fireEvent.click(screen.getByRole('button', { name: title }));
    const top = Nav.topPage!;
    expect(top.name).toBe(route);
    expect(top.parameters).toEqual(parameters);
    // The same plant object must arrive, not a copy. It travels in the route's arguments, which is
    // why the parameters of that row are expected to be empty.
    if (plant) expect((top.args as { plant: unknown }).plant).toBe(plant);
    // The new page lies over the settings and does not replace them, so going back returns to
    // them.
    expect(Nav.stack.map((r) => r.name)).toEqual(['/home', '/owner_station_setting', route]);
  });
});
