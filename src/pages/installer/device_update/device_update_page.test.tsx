import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Nav } from '../../../framework/navigator';
import { NavigatorHost } from '../../../framework/navigator_host';
import { Translation } from '../../../framework/translation';
import { onPhoneScreen } from '../../../widget/widget_test_support';
import { DeviceUpdateBinding } from './device_update_binding';
import { DeviceUpdatePage } from './device_update_page';

onPhoneScreen();

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const backButton = () => screen.queryByRole('button', { name: 'back' });

beforeEach(() => {
  vi.useFakeTimers();
  Translation.setTables({ en: {} });
  Translation.locale.value = 'en';
  Nav.setRoutes([
    { name: '/home', page: () => <div>home page</div> },
    {
      name: '/installer_device_update',
      page: () => <DeviceUpdatePage />,
      binding: new DeviceUpdateBinding(),
    },
  ]);
  Nav.offAllNamed('/home');
  void Nav.toNamed('/installer_device_update');
  render(<NavigatorHost />);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('DeviceUpdatePage', () => {
  it('offers "back" only once the ring has run its ten seconds, and "back" closes the page', () => {
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('device_update_title');
    expect(screen.getByText('device_update_toast')).toBeTruthy();
    advance(9990);
    expect(backButton()).toBeNull();
    advance(10);
    fireEvent.click(backButton()!);
    expect(Nav.currentRoute).toBe('/home');
  });

  it('offers "back" at once after a tap on the ring', () => {
    fireEvent.click(screen.getByRole('progressbar'));
    expect(backButton()).toBeTruthy();
  });

  it('keeps no guard: the system back closes it while the ring runs', async () => {
    await act(() => Nav.handleBack());
    expect(Nav.currentRoute).toBe('/home');
  });
});
