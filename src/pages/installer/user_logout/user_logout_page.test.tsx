import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NetManager } from '../../../api/net_manager';
import { Nav } from '../../../framework/navigator';
import { NavigatorHost } from '../../../framework/navigator_host';
import { Registry } from '../../../framework/registry';
import { Translation } from '../../../framework/translation';
import { getString, initPrefs, PrefKeys, putString } from '../../../pkg_common/utils/sp_utils';
import { Auth } from '../../../services/auth';
import { HudHost } from '../../../utils/hud_host';
import { deferred, hud, ok, pageNames, refused } from '../../login/account_test_support';
import { settle } from '../../../widget/widget_test_support';
import { UserLogoutBinding } from './user_logout_binding';
import { UserLogoutPage } from './user_logout_page';

let auth: Auth;

beforeEach(async () => {
  await initPrefs();
  Translation.setTables({ en: {} });
  Translation.locale.value = 'en';
  auth = Registry.put(Auth, new Auth());
  auth.isLoggedIn.value = true;
  await putString(PrefKeys.token, 'stored.token.value');
  Nav.setRoutes([
    { name: '/installer_main', page: () => <div>main</div> },
    { name: '/login', page: () => <div>login</div> },
    { name: '/installer_user_logout', page: () => <UserLogoutPage />, binding: new UserLogoutBinding() },
  ]);
  Nav.offAllNamed('/installer_main');
  render(
    <>
      <NavigatorHost />
      <HudHost />
    </>,
  );
  act(() => void Nav.toNamed('/installer_user_logout'));
});

const deleteButton = () => screen.getByRole('button', { name: 'confirm_deleted' });
const dialog = () => screen.queryByRole('dialog', { name: 'warm_reminder' });

async function confirmDeletion() {
  fireEvent.click(deleteButton());
  expect(dialog()?.textContent).toContain('account_deleted_alert_text');
  fireEvent.click(screen.getByRole('button', { name: 'confirm' }));
  await settle();
}

describe('UserLogoutPage', () => {
  it.each([
    ['cancel', () => fireEvent.click(screen.getByRole('button', { name: 'cancel' }))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('popup-barrier'))],
    ['the back key', () => Nav.handleBack()],
  ])('%s closes the confirmation and deletes nothing', async (_c, close) => {
    const del = vi.spyOn(NetManager, 'deleteAccount');
    fireEvent.click(deleteButton());
    await act(async () => void (await close()));
    expect(dialog()).toBeNull();
    expect(del).not.toHaveBeenCalled();
    expect(pageNames()).toEqual(['/installer_main', '/installer_user_logout']);
  });

  it('after a deletion signs out for good and leaves only the login page', async () => {
    vi.spyOn(NetManager, 'deleteAccount').mockImplementation(() => ok());
    await confirmDeletion();
    expect(hud()).toEqual({ kind: 'success', text: 'account_deleted_succeeded' });
    expect(pageNames()).toEqual(['/login']);
    expect(auth.isLoggedInValue).toBe(false);
    expect(getString(PrefKeys.token)).toBe('');
  });

  it('shows a refusal and stays signed in on the page for another attempt', async () => {
    const del = vi.spyOn(NetManager, 'deleteAccount').mockImplementation(() => refused('Not now'));
    await confirmDeletion();
    expect(hud()).toEqual({ kind: 'error', text: 'Not now' });
    expect(pageNames()).toEqual(['/installer_main', '/installer_user_logout']);
    expect(auth.isLoggedInValue).toBe(true);
    await confirmDeletion();
    expect(del).toHaveBeenCalledTimes(2);
  });

  it('sends one deletion while one runs, under the busy overlay', async () => {
    const reply = deferred<unknown>();
    const del = vi.spyOn(NetManager, 'deleteAccount').mockImplementation(() => reply.promise as never);
    await confirmDeletion();
    expect(hud().kind).toBe('busy');
    await confirmDeletion();
    expect(del).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve(await refused('Later')));
    expect(hud()).toEqual({ kind: 'error', text: 'Later' });
  });

  it('takes its busy overlay along when the page is left, and still signs out once the account is gone', async () => {
    const reply = deferred<unknown>();
    vi.spyOn(NetManager, 'deleteAccount').mockImplementation(() => reply.promise as never);
    await confirmDeletion();
    expect(hud().kind).toBe('busy');
    act(() => Nav.back());
    expect(hud().kind).toBe('hidden');
    await act(async () => reply.resolve(await ok()));
    expect(pageNames()).toEqual(['/login']);
    expect(auth.isLoggedInValue).toBe(false);
  });
});
