import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Nav } from '../../../framework/navigator';
import { NavigatorHost } from '../../../framework/navigator_host';
import { Translation } from '../../../framework/translation';
import { HUDUtils } from '../../../utils/hud_utils';
import { onPhoneScreen, settle } from '../../../widget/widget_test_support';
import { DeviceTestBinding } from './device_test_binding';
import { DeviceTestPage } from './device_test_page';

onPhoneScreen();

beforeEach(() => {
  Translation.setTables({ en: {} });
  Translation.locale.value = 'en';
  HUDUtils.dismiss();
  Nav.setRoutes([
    { name: '/home', page: () => <div>home page</div> },
    { name: '/installer_device_test', page: () => <DeviceTestPage />, binding: new DeviceTestBinding() },
    { name: '/installer_ota_manager', page: () => <div>file page</div> },
    { name: '/installer_config_manager', page: () => <div>configuration page</div> },
  ]);
  Nav.offAllNamed('/home');
  void Nav.toNamed('/installer_device_test');
  render(<NavigatorHost />);
});

const routes = () => Nav.stack.map((r) => r.name);

describe('DeviceTestPage', () => {
  it('shows its untranslated title and the scan circle without "connect_now"', () => {
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('device_test_title');
    expect(screen.getByRole('button', { name: 'click_to_scan_code' })).toBeTruthy();
    expect(screen.queryByText('connect_now')).toBeNull();
  });

  it.each([
    ['firmware_management', '/installer_ota_manager'],
    ['configuration_management', '/installer_config_manager'],
  ])('"%s" opens %s above it, and back returns', async (label, route) => {
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(routes()).toEqual(['/home', '/installer_device_test', route]);
    Nav.back();
    await settle();
    expect(Nav.currentRoute).toBe('/installer_device_test');
  });

  it.each([
    ['click_to_scan_code', 'this_function_has_not_yet_available'],
    ['remote_debug', 'hidden'],
  ])('"%s" stays on the page (%s)', (label, shown) => {
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(routes()).toEqual(['/home', '/installer_device_test']);
    const hud = HUDUtils.state.value;
    expect(hud.kind === 'hidden' ? 'hidden' : hud.text).toBe(shown);
  });
});
