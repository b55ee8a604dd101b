import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Registry } from '../../framework/registry';
import { Nav } from '../../framework/navigator';
import { NavigatorHost } from '../../framework/navigator_host';
import { Translation } from '../../framework/translation';
import { Auth } from '../../services/auth';
import { UserType } from '../../services/user_type';
import { getInt, getString, initPrefs, PrefKeys, putInt, putString } from '../../pkg_common/utils/sp_utils';
import { HUDUtils } from '../../utils/hud_utils';
import { SplashPage } from './splash_page';

class PendingAuth extends Auth {
  release!: () => void;
  override readonly restored = new Promise<void>((r) => (this.release = r));
}

function mount(auth: Auth) {
  Registry.put(Auth, auth);
  Nav.setRoutes([
    { name: '/splash', page: () => <SplashPage /> },
    { name: '/installer_main', page: () => <div>main page</div> },
  ]);
  Nav.offAllNamed('/splash');
  render(<NavigatorHost />);
}

describe('SplashPage', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    Translation.setTables({
      en: { login: 'Login', account_type_not_identified: 'Account type not identified' },
    });
    Translation.locale.value = 'en';
    await initPrefs();
  });
  afterEach(() => vi.useRealTimers());

  it('leaves once both 2.5 s have passed and the restore has decided', async () => {
    const auth = new PendingAuth();
    mount(auth);
    await act(() => vi.advanceTimersByTimeAsync(2499));
    expect(Nav.currentRoute).toBe('/splash');
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(Nav.currentRoute).toBe('/splash');
    await act(async () => auth.release());
    expect(Nav.currentRoute).toBe('/login_video');
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
  });

  it.each([
    ['1 s', 1500, 1000],
    ['longer than the splash', 0, 3000],
  ])(
    "counts its 2.5 s from the app's start: after a boot of %s it leaves %i ms after showing",
    async (_n, left, boot) => {
      await act(() => vi.advanceTimersByTimeAsync(boot));
      const auth = new Auth();
      mount(auth);
      await act(() => auth.init());
      if (left > 0) {
        await act(() => vi.advanceTimersByTimeAsync(left - 1));
        expect(Nav.currentRoute).toBe('/splash');
      }
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(Nav.currentRoute).toBe('/login_video');
    },
  );

  it('opens the main page for a restored session', async () => {
    await putString(PrefKeys.token, 'a.b.c');
    await putInt(PrefKeys.userType, UserType.installerAdmin);
    const auth = new Auth();
    mount(auth);
    await act(() => auth.init());
    await act(() => vi.advanceTimersByTimeAsync(2500));
    expect(Nav.currentRoute).toBe('/installer_main');
  });

  it.each([
    ['of type unknown', 0],
    ['with no stored type', -1],
    ['with a type outside 0..5', 9],
  ])('clears a stored session %s and goes to the intro page', async (_name, type) => {
    await putString(PrefKeys.token, 'a.b.c');
    if (type !== -1) await putInt(PrefKeys.userType, type);
    const auth = new Auth();
    mount(auth);
    await act(() => auth.init());
    await act(() => vi.advanceTimersByTimeAsync(2500));
    expect(Nav.currentRoute).toBe('/login_video');
    expect(getString(PrefKeys.token)).toBe('');
    expect([UserType.unknown, -1]).toContain(getInt(PrefKeys.userType));
    expect(auth.isLoggedInValue).toBe(false);
    if (type === 0) expect(HUDUtils.state.value.text).toBe('Account type not identified');
  });
});
