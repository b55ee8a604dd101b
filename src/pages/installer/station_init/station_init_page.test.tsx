/*
 * Renders the whole wizard page under the navigator and HUD hosts and works it by taps and typing,
 * with the network answers and the two pages it opens replaced. `beforeEach` registers `Auth`
 * before the route is opened, since the controller reads the time zone and position while it
 * starts. A test sets `scannerResult` or `pickerResult`, taps the control that opens that page,
 * and `closeTop` then hands the value back to the wizard. The tap helpers wait for pending work,
 * so a check can follow directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { NetManager } from '../../../api/net_manager';
import { CountyInfoEntity } from '../../../entity/net_entity/county_info_entity';
import { ScanDeviceInfo } from '../../../entity/net_entity/scan_device_info';
import { UserInfoEntity } from '../../../entity/net_entity/user_info_entity';
import { UserListEntity } from '../../../entity/net_entity/user_list_entity';
import { Nav } from '../../../framework/navigator';
import { NavigatorHost } from '../../../framework/navigator_host';
import { Registry } from '../../../framework/registry';
import { Translation } from '../../../framework/translation';
import { Auth } from '../../../services/auth';
import { HudHost } from '../../../utils/hud_host';
import { onPhoneScreen, settle } from '../../../widget/widget_test_support';
import { ok, okList } from '../../login/account_test_support';
import { StationInitBinding } from './station_init_binding';
import { StationInitPage } from './station_init_page';

onPhoneScreen();

let scannerResult: unknown;
let pickerResult: unknown;
let opened: string[];

beforeEach(async () => {
  Translation.setTables({ en: {} });
  Translation.locale.value = 'en';
  const auth = Registry.put(Auth, new Auth());
  auth.timeZone.value = 'Europe/Madrid';
  auth.position.value = { latitude: 40.4, longitude: -3.7 };
  vi.spyOn(NetManager, 'getUserInfo').mockImplementation(() =>
    ok(Object.assign(new UserInfoEntity(), { area: 'Spain', companyName: 'Sunward' })),
  );
  vi.spyOn(NetManager, 'countryCodeList').mockImplementation(() =>
    okList([Object.assign(new CountyInfoEntity(), { name: 'Spain', code: '+34' })]),
  );
  opened = [];
  // `result` is a function so that the value is read when the close button is tapped, after the
  // test has set it; passing the value itself would fix it at set-up time.
  const page = (name: string, result: () => unknown) => ({
    name,
    page: () => {
      opened.push(name);
      return (
        <button type="button" onClick={() => Nav.back(result())}>
          close {name}
        </button>
      );
    },
  });
  Nav.setRoutes([
    { name: '/installer_main', page: () => <div>home</div> },
    { name: '/installer_station_init', page: () => <StationInitPage />, binding: new StationInitBinding() },
    page('/installer_qr_scanner', () => scannerResult),
    page('/installer_user_list', () => pickerResult),
  ]);
  Nav.offAllNamed('/installer_main');
  render(
    <>
      <NavigatorHost />
      <HudHost />
    </>,
  );
  // `void` keeps what `toNamed` returns from `act`, which would take a returned promise for an
  // asynchronous callback and need awaiting.
  act(() => void Nav.toNamed('/installer_station_init'));
  await settle();
});

/**
 * Searches are limited to the wizard's route element, so that buttons of other pages in the
 * document cannot match.
 */
const wizard = () => within(document.querySelector('[data-route="/installer_station_init"]') as HTMLElement);
const tap = async (name: string | RegExp) => {
  await act(async () => fireEvent.click(wizard().getByRole('button', { name })));
  await settle();
};
const closeTop = async (name: string) => {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: `close ${name}` })));
  await settle();
};
const type = (placeholder: string, value: string) =>
  act(() => fireEvent.change(wizard().getByPlaceholderText(placeholder), { target: { value } }));
/** The class of a green step button (CSS Modules names it `_ready_<hash>`). */
const READY = /(^|\s)_?ready/;
const current = () => wizard().getByRole('listitem', { current: 'step' }).textContent;
/**
 * A step counts as checked when its item holds exactly two images.
 */
const checks = () =>
  wizard()
    .getAllByRole('listitem')
    .map((item) => item.querySelectorAll('img').length === 2);

describe('StationInitPage', () => {
  it('walks the steps: grey buttons do nothing, the "+" shows on step 2 only, done steps are checked', async () => {
    expect(current()).toBe('step1');
    expect(wizard().queryByRole('button', { name: 'add_device' })).toBeNull();
    // The grey button still takes taps; the controller refuses because the plant name is missing.
    await tap('next_step');
    expect(current()).toBe('step1');

    type('enter_plant_name', 'Villa Sol');
    // The phone's placemark has filled the address.
    expect(wizard().getByRole('button', { name: 'next_step' }).className).toMatch(READY);
    await tap('next_step');
    expect(current()).toBe('step2');
    expect(checks()).toEqual([true, false, false]);
    // No device is held yet, so `gotoUser()` leaves the step alone.
    await tap('next_step');
    expect(current()).toBe('step2');

    scannerResult = Object.assign(new ScanDeviceInfo(), { sn: 'SN-901', typeName: 'VORN H6K' });
    await tap('add_device');
    await closeTop('/installer_qr_scanner');
    // `textContent` joins label and value without a gap: 'SN' + 'SN-901', then 'device_model' +
    // 'VORN H6K'.
    expect(wizard().getByRole('group', { name: 'SN-901' }).textContent).toBe('SNSN-901device_modelVORN H6K');
    await tap('next_step');
    expect(current()).toBe('step3');
    expect(checks()).toEqual([true, true, false]);
    expect(wizard().queryByRole('button', { name: 'add_device' })).toBeNull();
    await tap('create_plant_back');
    expect(current()).toBe('step2');
  });

  it('on step 3 shows the picked owner in the select mode, and a letter typed in the form drops it', async () => {
    type('enter_plant_name', 'Villa Sol');
    await tap('next_step');
    scannerResult = Object.assign(new ScanDeviceInfo(), { sn: 'SN-901' });
    await tap('add_device');
    await closeTop('/installer_qr_scanner');
    await tap('next_step');
    expect(wizard().getByRole('button', { name: '+34' })).toBeTruthy();
    // A function, because the class has to be read again after each change.
    const completed = () => wizard().getByRole('button', { name: 'completed' }).className;
    expect(completed()).not.toMatch(READY);

    await act(async () => fireEvent.click(wizard().getByRole('radio', { name: 'select_users' })));
    pickerResult = Object.assign(new UserListEntity(), { userId: '13', userName: 'owner_marta' });
    await act(async () => fireEvent.click(wizard().getByText('select_existing_users')));
    await settle();
    await closeTop('/installer_user_list');
    expect(wizard().getByDisplayValue('owner_marta')).toBeTruthy();
    expect(completed()).toMatch(READY);

    // Changing the mode keeps the picked owner, so the button stays green over an empty form.
    await act(async () => fireEvent.click(wizard().getByRole('radio', { name: 'add_users' })));
    expect(completed()).toMatch(READY);
    // The letter drops the owner; a name without a mobile number is not a complete new owner, so
    // the button turns grey.
    type('enter_the_username', 'A');
    expect(completed()).not.toMatch(READY);
    expect(opened).toEqual(['/installer_qr_scanner', '/installer_user_list']);
  });
});
