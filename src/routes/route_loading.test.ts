import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, type RoutePage } from '../framework/navigator';
import { Translation } from '../framework/translation';
import { Auth } from '../services/auth';
import { HUDUtils } from '../utils/hud_utils';
import { ROUTE_OVERLAY_AFTER_MS, routeLoadingView } from './route_loading_view';
import { prefetchRoutesAhead } from './route_prefetch';

describe('routeLoadingView', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    HUDUtils.dismiss();
    Translation.setTables({ en: { loading_failed: 'Loading failed. Please try again' } });
    Translation.locale.value = 'en';
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['ends before the delay: no overlay ever', ROUTE_OVERLAY_AFTER_MS - 1, 'hidden'],
    ['takes long: the overlay shows, then goes with the load', ROUTE_OVERLAY_AFTER_MS, 'busy'],
  ])('a load that %s', (_name, takes, during) => {
    const end = routeLoadingView.begin('/note');
    vi.advanceTimersByTime(takes);
    expect(HUDUtils.state.value.kind).toBe(during);
    end();
    expect(HUDUtils.state.value.kind).toBe('hidden');
    vi.advanceTimersByTime(1000);
    expect(HUDUtils.state.value.kind).toBe('hidden');
  });

  it('leaves what the overlay shows already, and takes away only its own overlay', () => {
    HUDUtils.show('Logging in');
    const mine = HUDUtils.state.value;
    const first = routeLoadingView.begin('/note');
    vi.advanceTimersByTime(ROUTE_OVERLAY_AFTER_MS);
    first();
    expect(HUDUtils.state.value).toBe(mine);

    HUDUtils.dismiss();
    const second = routeLoadingView.begin('/note');
    vi.advanceTimersByTime(ROUTE_OVERLAY_AFTER_MS);
    HUDUtils.showInfo('Account type not identified');
    second();
    expect(HUDUtils.state.value.text).toBe('Account type not identified');
  });

  it('says a failed load in the error state', () => {
    routeLoadingView.failed('/note', new Error('offline'));
    expect(HUDUtils.state.value).toEqual({ kind: 'error', text: 'Loading failed. Please try again' });
  });
});

describe('prefetchRoutesAhead', () => {
  const page: RoutePage = { page: () => null };

  it('fetches the login page while signed out, and the main page with the login page once signed in', () => {
    const loads = { login: vi.fn(), main: vi.fn(), other: vi.fn() };
    const row = (name: string, load: () => void) => ({
      name,
      load: () => {
        load();
        return Promise.resolve({ default: page });
      },
    });
    Nav.setRoutes([
      row('/login', loads.login),
      row('/installer_main', loads.main),
      row('/app_update', loads.other),
    ]);
    const auth = new Auth();
    const stop = prefetchRoutesAhead(auth);
    expect([loads.login, loads.main].map((f) => f.mock.calls.length)).toEqual([1, 0]);
    auth.isLoggedIn.value = true;
    expect(loads.main).toHaveBeenCalledTimes(1);
    expect(loads.other).not.toHaveBeenCalled();
    stop();
  });
});
