import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Nav } from '../../framework/navigator';
import { NetManager } from '../../api/net_manager';
import { LoginEntity } from '../../entity/net_entity/login_entity';
import { UserInfoEntity } from '../../entity/net_entity/user_info_entity';
import { getString, initPrefs, PrefKeys, putString } from '../../pkg_common/utils/sp_utils';
import { deferred, hud, ok, openAccountPage, pageNames, refused } from './account_test_support';

const typeIn = (placeholder: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
const loginButton = () => screen.getByRole('button', { name: 'login' });
const signedIn = () =>
  Object.assign(new LoginEntity(), { access_token: 'a.eyJ1c2VyX2lkIjoxfQ.s', roles: 'commonOwner' });

beforeEach(() => {
  vi.spyOn(NetManager, 'getUserInfo').mockImplementation(() => ok(new UserInfoEntity()));
});

describe('LoginPage', () => {
  it.each([
    ['a 1-character name', 'a', 'abcdef', true, false],
    ['a 5-character password', 'ab', 'abcde', true, false],
    ['the agreement unticked', 'ab', 'abcdef', false, false],
    ['six letters (only lengths count)', 'ab', 'abcdef', true, true],
  ])('with %s the button is %s', async (_case, name, password, agreed, sends) => {
    const login = vi.spyOn(NetManager, 'login').mockImplementation(() => ok(signedIn()));
    await openAccountPage('/login');
    typeIn('enter_username', name);
    typeIn('enter_password', password);
    if (!agreed) fireEvent.click(screen.getByRole('checkbox', { name: 'agree' }));
    expect(loginButton().style.background).toBe(sends ? 'rgb(0, 199, 129)' : 'rgb(153, 153, 153)');
    await act(async () => fireEvent.click(loginButton()));
    expect(login).toHaveBeenCalledTimes(sends ? 1 : 0);
    if (sends) expect(login).toHaveBeenCalledWith({ username: name, password });
    else expect(hud().kind).toBe('hidden');
  });

  it('starts from the last signed-in name, and the agreement tick alone turns the button green', async () => {
    await initPrefs();
    await putString(PrefKeys.userName, 'installer_admin');
    await openAccountPage('/login');
    expect((screen.getByPlaceholderText('enter_username') as HTMLInputElement).value).toBe('installer_admin');
    typeIn('enter_password', 'Passw0rd1');
    const agree = screen.getByRole('checkbox', { name: 'agree' });
    fireEvent.click(agree);
    expect(loginButton().style.background).toBe('rgb(153, 153, 153)');
    fireEvent.click(agree);
    expect(loginButton().style.background).toBe('rgb(0, 199, 129)');
  });

  it('signs in once for a double tap, and can try again after a refusal', async () => {
    const answer = deferred<LoginEntity>();
    const login = vi.spyOn(NetManager, 'login').mockImplementation(() => answer.promise);
    await openAccountPage('/login');
    typeIn('enter_username', 'owner1');
    typeIn('enter_password', 'wrong-1');
    fireEvent.click(loginButton());
    fireEvent.click(loginButton());
    expect(login).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(await refused<LoginEntity>('Wrong user name or password')));
    expect(hud()).toEqual({ kind: 'info', text: 'Wrong user name or password' });
    expect(pageNames()).toEqual(['/home', '/login']);
    login.mockImplementation(() => ok(signedIn()));
    await act(async () => fireEvent.click(loginButton()));
    expect(login).toHaveBeenCalledTimes(2);
    expect(pageNames()).toEqual(['/installer_main']);
  });

  it('flips remember-login and the password visibility', async () => {
    const { auth } = await openAccountPage('/login');
    const remember = screen.getByRole('checkbox', { name: 'remember_login_status' });
    fireEvent.click(remember);
    expect(auth.remember.value).toBe(false);
    expect(remember.getAttribute('aria-checked')).toBe('false');
    const password = screen.getByPlaceholderText('enter_password') as HTMLInputElement;
    expect(password.type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'enter_password' }));
    expect(password.type).toBe('text');
  });

  it('switches the language at once and stores the choice', async () => {
    await openAccountPage('/login', { en: { login: 'Login' }, zh: { login: '登录' } });
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
    fireEvent.change(screen.getByRole('combobox', { name: 'current_language' }), { target: { value: 'zh' } });
    expect(screen.getByRole('button', { name: '登录' })).toBeTruthy();
    expect(getString(PrefKeys.language)).toBe('zh');
    expect((screen.getByRole('combobox') as HTMLSelectElement).value).toBe('zh');
  });

  it.each([
    ['forget_password', '/retrieve_password'],
    ['installer_registration', '/staff_register'],
  ])('"%s" opens %s above the login page, even with empty inputs', async (button, route) => {
    await openAccountPage('/login');
    act(() => fireEvent.click(screen.getByRole('button', { name: button })));
    expect(pageNames()).toEqual(['/home', '/login', route]);
  });

  it.each([
    ['privacy_agreement', '/protocol/en/privacy_protocol'],
    ['user_policy', '/protocol/en/user_protocol'],
  ])('the "%s" link opens the in-app web page of %s', async (link, ending) => {
    await openAccountPage('/login');
    act(() => fireEvent.click(screen.getByRole('button', { name: link })));
    expect(Nav.currentRoute).toBe('/norvak_web_view');
    const { title, url } = Nav.topPage!.parameters;
    expect(title).toBe(link);
    expect(url.endsWith(ending)).toBe(true);
  });

  it('remembers nothing of a visit: a new one starts with an empty, hidden password', async () => {
    await openAccountPage('/login');
    typeIn('enter_password', 'Passw0rd1');
    fireEvent.click(screen.getByRole('button', { name: 'enter_password' }));
    act(() => Nav.back());
    act(() => void Nav.toNamed('/login'));
    const password = screen.getByPlaceholderText('enter_password') as HTMLInputElement;
    expect([password.value, password.type]).toEqual(['', 'password']);
  });
});
