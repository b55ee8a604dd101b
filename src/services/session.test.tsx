import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Registry } from '../framework/registry';
import { Nav } from '../framework/navigator';
import { NavigatorHost } from '../framework/navigator_host';
import { Translation } from '../framework/translation';
import { NetManager } from '../api/net_manager';
import { loadNetManager } from '../api/net_manager_loader';
import { BaseObjectModel } from '../entity/base_object_model';
import { LoginEntity } from '../entity/net_entity/login_entity';
import { MessageListCountEntity } from '../entity/net_entity/message_list_count_entity';
import { AppUpdateEntity } from '../entity/net_entity/app_update_entity';
import { ProtocolCheckEntity } from '../entity/net_entity/protocol_check_entity';
import { UserInfoEntity } from '../entity/net_entity/user_info_entity';
import { DioManager } from '../pkg_common/network/dio_manager';
import { getInt, getString, initPrefs, PrefKeys, putInt, putString } from '../pkg_common/utils/sp_utils';
import { platform, type SimulatedPlatform } from '../platform/platform';
import { HUDUtils } from '../utils/hud_utils';
import { MainBinding } from '../pages/main/main_binding';
import { MainPage } from '../pages/main/main_page';
import { Auth } from './auth';
import { MessageAdd } from './message_add';
import { loadUpdateAlertView, OtaManager } from './ota_manager';
import { UserType } from './user_type';
import { WebSocketClient } from './websocket/web_socket_client';
import { leaveSplash } from '../pages/splash/splash_page';

const ok = <T,>(data?: T) => Promise.resolve(new BaseObjectModel<T>(200, '', data));
const fail = <T,>(message = 'refused') => Promise.resolve(new BaseObjectModel<T>(500, message));

function login(fields: Partial<LoginEntity>): LoginEntity {
  return Object.assign(
    new LoginEntity(),
    { access_token: 'h.eyJ1c2VyX2lkIjoxfQ.s', roles: 'installerAdmin' },
    fields,
  );
}

function counts(fields: Partial<MessageListCountEntity>) {
  return Object.assign(new MessageListCountEntity(), fields);
}

const page = (name: string) => ({ name, page: () => <div>{name}</div> });

let auth: Auth;
let messages: MessageAdd;

beforeEach(async () => {
  // As after the services' first request: NetManager is loaded, and each request starts in its call.
  await loadNetManager();
  await initPrefs();
  Translation.setTables({ en: {} });
  Translation.locale.value = 'en';
  auth = Registry.put(Auth, new Auth());
  messages = Registry.put(MessageAdd, new MessageAdd());
  const ota = Registry.put(OtaManager, new OtaManager());
  ota.interval = 86400000;
  Nav.setRoutes([
    page('/login'),
    page('/rebind_installer'),
    page('/set_password'),
    { name: '/installer_main', page: () => <MainPage />, binding: new MainBinding() },
  ]);
  Nav.offAllNamed('/login');
  vi.spyOn(NetManager, 'getUserInfo').mockImplementation(() => ok(new UserInfoEntity()));
  vi.spyOn(NetManager, 'checkProtocol').mockImplementation(() => ok(new ProtocolCheckEntity()));
  vi.spyOn(NetManager, 'unreadMessageCount').mockImplementation(() => ok(counts({})));
  vi.spyOn(NetManager, 'getAppLatestVersion').mockImplementation(() => fail());
});

describe('Auth.login', () => {
  it.each([
    ['plain success', undefined, true, '/installer_main', 0, true],
    ['rebind (1011)', 1011n, false, '/rebind_installer', 1, false],
    ['new password (1012)', 1012n, false, '/set_password', 1, false],
    ['another status code', 1099n, true, '/installer_main', 0, true],
  ])('%s', async (_n, status, signedIn, route, flag, stored) => {
    vi.spyOn(NetManager, 'login').mockImplementation(() => ok(login({ login_status_code: status })));
    await act(() => auth.login('installer_admin', 'Passw0rd1'));
    expect(auth.isLoggedInValue).toBe(signedIn);
    expect(Nav.currentRoute).toBe(route);
    expect(getInt(PrefKeys.needResetOrRebind)).toBe(flag);
    expect(getString(PrefKeys.token) !== '').toBe(stored);
    expect(getInt(PrefKeys.userType)).toBe(UserType.installerAdmin);
    expect(DioManager.headers.Authorization).toBe('Bearer h.eyJ1c2VyX2lkIjoxfQ.s');
    expect(auth.userId).toBe('1');
    expect(auth.oldGenPwdValue).toBe(status === 1012n ? 'Passw0rd1' : '');
  });

  it('keeps the token in memory only when remember-login is off', async () => {
    vi.spyOn(NetManager, 'login').mockImplementation(() => ok(login({})));
    auth.remember.value = false;
    await act(() => auth.login('u', 'p'));
    expect(getString(PrefKeys.token)).toBe('');
    expect(auth.token).toBe('h.eyJ1c2VyX2lkIjoxfQ.s');
  });

  it.each([
    ['a refusal', () => fail<LoginEntity>('Wrong password'), 'Wrong password'],
    ['no token', () => ok(login({ access_token: undefined })), 'invalid_token'],
  ])('shows %s and changes nothing', async (_n, reply, message) => {
    vi.spyOn(NetManager, 'login').mockImplementation(reply);
    await auth.login('u', 'p');
    expect(HUDUtils.state.value.text).toBe(message);
    expect(auth.isLoggedInValue).toBe(false);
    expect(DioManager.headers.Authorization).toBeUndefined();
  });

  it('is not undone by a restore that decides after it', async () => {
    await putString(PrefKeys.token, 'old.token.x');
    await putInt(PrefKeys.userType, UserType.commonOwner);
    vi.spyOn(NetManager, 'login').mockImplementation(() => ok(login({})));
    await act(() => auth.login('installer_admin', 'Passw0rd1'));
    await act(() => auth.init());
    expect(auth.userTypeValue).toBe(UserType.installerAdmin);
    expect(DioManager.headers.Authorization).toBe('Bearer h.eyJ1c2VyX2lkIjoxfQ.s');
  });
});

describe('replies of an earlier session', () => {
  /** A server call held until the test answers it. */
  function held<T>(op: 'getUserInfo' | 'checkProtocol' | 'login') {
    let answer: (m: BaseObjectModel<T>) => void = () => {};
    vi.spyOn(NetManager, op).mockImplementation(
      () => new Promise((r) => (answer = r as typeof answer)) as never,
    );
    return (data: T) => act(async () => answer(new BaseObjectModel<T>(200, '', data)));
  }

  const profile = () => Object.assign(new UserInfoEntity(), { userName: 'previous' });

  it('a profile answered after sign-out fills in nothing', async () => {
    vi.spyOn(NetManager, 'login').mockImplementation(() => ok(login({})));
    await act(() => auth.login('installer_admin', 'Passw0rd1'));
    const answer = held<UserInfoEntity>('getUserInfo');
    const pending = auth.getUserInfo();
    act(() => auth.logout());
    await answer(profile());
    await pending;
    expect(auth.userInfo.value.userName).toBeUndefined();
  });

  it('a sign-in answered after a sign-out signs nobody in', async () => {
    const answer = held<LoginEntity>('login');
    const pending = auth.login('installer_admin', 'Passw0rd1');
    act(() => auth.logout(false));
    await answer(login({}));
    await pending;
    expect([auth.isLoggedInValue, getString(PrefKeys.token), Nav.currentRoute]).toEqual([
      false,
      '',
      '/login',
    ]);
    expect(DioManager.headers.Authorization).toBeUndefined();
  });

  it('an agreement check answered after sign-out shows no dialog over the login page', async () => {
    const answer = held<ProtocolCheckEntity>('checkProtocol');
    vi.spyOn(NetManager, 'login').mockImplementation(() => ok(login({})));
    render(<NavigatorHost />);
    await act(() => auth.login('installer_admin', 'Passw0rd1'));
    expect(Nav.currentRoute).toBe('/installer_main');
    act(() => auth.logout());
    await answer(Object.assign(new ProtocolCheckEntity(), { privacyProtocolFlag: 'unread' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(Nav.stack.map((r) => r.name)).toEqual(['/login']);
  });

  it('a restore of an unknown user type closes its websocket and drops its profile', async () => {
    const opened: { closed: boolean }[] = [];
    Registry.put(
      WebSocketClient,
      new WebSocketClient({
        webSocketUrl: () => 'ws://sim',
        channelFactory: () => {
          const channel = { closed: false, send: () => {}, close: () => (channel.closed = true) };
          opened.push(channel);
          return channel;
        },
      }),
    );
    await putString(PrefKeys.token, 'h.eyJ1c2VyX2lkIjoxfQ.s');
    await putInt(PrefKeys.userType, UserType.unknown);
    const answer = held<UserInfoEntity>('getUserInfo');
    await act(() => auth.init());
    expect(opened).toHaveLength(1);
    Nav.setRoutes([page('/login_video')]);
    act(() => leaveSplash(auth));
    await answer(profile());
    expect(opened[0].closed).toBe(true);
    expect(auth.userInfo.value.userName).toBeUndefined();
    expect([auth.isLoggedInValue, getString(PrefKeys.token)]).toEqual([false, '']);
  });
});

describe('Auth.userId', () => {
  const b64 = (text: string) => btoa(text).replace(/=+$/, '');
  it.each([
    ['a 64-bit id kept whole', `h.${b64('{"user_id":9007199254740993}')}.s`, '9007199254740993'],
    ['a payload needing padding', `h.${b64('{"user_id":12}')}.s`, '12'],
    ['no dot', 'nodots', ''],
    ['an unreadable payload', 'h.%%%.s', ''],
  ])('%s', async (_n, token, id) => {
    await putString(PrefKeys.token, token);
    expect(auth.userId).toBe(id);
  });
});

describe('Auth.logout', () => {
  it('does nothing with the defaults while nobody is signed in', () => {
    auth.logout();
    expect(Nav.stack.map((r) => r.name)).toEqual(['/login']);
  });

  it('clears the session, the profile and the stored token, and stops the poll', async () => {
    vi.spyOn(NetManager, 'login').mockImplementation(() => ok(login({})));
    render(<NavigatorHost />);
    await act(() => auth.login('installer_admin', 'Passw0rd1'));
    auth.userInfo.value = Object.assign(new UserInfoEntity(), { userName: 'someone' });
    act(() => (messages.count.value = 4));
    act(() => auth.logout());
    expect(Nav.stack.map((r) => r.name)).toEqual(['/login']);
    expect([auth.isLoggedInValue, auth.userTypeValue, getString(PrefKeys.token)]).toEqual([
      false,
      UserType.unknown,
      '',
    ]);
    expect(auth.userInfo.value.userName).toBeUndefined();
    expect(messages.count.value).toBe(0);
    expect(DioManager.headers.Authorization).toBeUndefined();
  });
});

describe('MessageAdd', () => {
  it.each([
    [{ device: '3', order: '2', system: '1' }, 6],
    [{ device: '120' }, 120],
    [{}, 0],
  ])('counts %j as %i', async (fields, n) => {
    vi.spyOn(NetManager, 'unreadMessageCount').mockImplementation(() => ok(counts(fields)));
    await messages.getMessageCount();
    expect(messages.count.value).toBe(n);
  });

  it.each([
    ['a failure', () => fail<MessageListCountEntity>()],
    ['a text of letters', () => ok(counts({ device: 'x' }))],
    ['an empty text', () => ok(counts({ order: '' }))],
  ])('keeps the count on %s', async (_n, answer) => {
    messages.count.value = 5;
    vi.spyOn(NetManager, 'unreadMessageCount').mockImplementation(answer);
    await messages.getMessageCount();
    expect(messages.count.value).toBe(5);
  });

  it('drops an answer that comes after a newer one or after the poll stopped', async () => {
    let release: ((v: BaseObjectModel<MessageListCountEntity>) => void)[] = [];
    vi.spyOn(NetManager, 'unreadMessageCount').mockImplementation(() => new Promise((r) => release.push(r)));
    const first = messages.getMessageCount();
    const second = messages.getMessageCount();
    release[1](new BaseObjectModel(200, '', counts({ device: '2' })));
    release[0](new BaseObjectModel(200, '', counts({ device: '9' })));
    await Promise.all([first, second]);
    expect(messages.count.value).toBe(2);
    release = [];
    const late = messages.getMessageCount();
    messages.stopMessageTimer();
    release[0](new BaseObjectModel(200, '', counts({ device: '7' })));
    await late;
    expect(messages.count.value).toBe(0);
  });
});

describe('OtaManager.checkLatestAppVersion', () => {
  const DAY = 86400000;
  const offered = (version: string) => Object.assign(new AppUpdateEntity(), { version });

  it.each([
    ['never prompted, newer', -1, '9.0.0', true],
    ['prompted exactly a day ago', DAY, '9.0.0', false],
    ['prompted a day and 1 ms ago', DAY + 1, '9.0.0', true],
    ['never prompted, same version', -1, '1.0.0', false],
    ['never prompted, version not comparable', -1, '9.0.0-beta', false],
  ])('%s', async (_n, ago, version, shown) => {
    const now = 1_700_000_000_000;
    vi.spyOn(Date, 'now').mockReturnValue(now);
    (platform() as SimulatedPlatform).appInfo.value = { id: 'x', name: 'VORN', version: '1.0.0' };
    if (ago !== -1) await putInt(PrefKeys.popUpgradeAppTime, now - ago);
    vi.spyOn(NetManager, 'getAppLatestVersion').mockImplementation(() => ok(offered(version)));
    await OtaManager.instance.checkLatestAppVersion();
    expect(Nav.top?.kind === 'popup').toBe(shown);
    if (shown) expect(getInt(PrefKeys.popUpgradeAppTime)).toBe(now);
  });

  it('ends quietly when the app information fails or the asking page has gone', async () => {
    vi.spyOn(NetManager, 'getAppLatestVersion').mockImplementation(() => ok(offered('9.0.0')));
    (platform() as SimulatedPlatform).appInfo.info = () => Promise.reject(new Error('no package'));
    await expect(OtaManager.instance.checkLatestAppVersion()).resolves.toBeUndefined();
    (platform() as SimulatedPlatform).appInfo.info = () =>
      Promise.resolve({ id: 'x', name: 'V', version: '1' });
    await OtaManager.instance.checkLatestAppVersion(() => false);
    expect(Nav.top?.kind).toBe('page');
    expect(getInt(PrefKeys.popUpgradeAppTime)).toBe(-1);
  });

  it('cannot close a forced update by back or the barrier; a normal one closes', async () => {
    await loadUpdateAlertView();
    render(<NavigatorHost />);
    const forced = Object.assign(new AppUpdateEntity(), {
      version: '2.0.0',
      forceUpdate: 1n,
      remark: '&lt;b&gt;Faster&lt;/b&gt;<img src=x onerror="alert(1)">',
    });
    act(() => void OtaManager.instance.showUpdateAlertView(forced));
    expect(screen.getByText('Faster').tagName).toBe('B');
    expect(document.querySelector('img[src="x"]')?.getAttribute('onerror')).toBeFalsy();
    await act(() => Nav.handleBack());
    act(() => screen.getByTestId('popup-barrier').click());
    expect(Nav.top?.kind).toBe('popup');
    act(() => Nav.closePopups());
    act(
      () =>
        void OtaManager.instance.showUpdateAlertView(
          Object.assign(new AppUpdateEntity(), { version: '2.0.0' }),
        ),
    );
    act(() => screen.getByTestId('popup-barrier').click());
    expect(Nav.top?.kind).toBe('page');
  });
});

describe('MainPage', () => {
  it.each([
    [UserType.commonOwner, ['plant', 'nav_message_title', 'nav_me_title'], 1],
    [UserType.installerStaff, ['plant', 'device', 'operation_and_maintenance', 'nav_me_title'], 2],
  ])(
    'builds the tabs of user type %i and puts the badge on the message tab',
    async (type, titles, badgeTab) => {
      auth.userType.value = type;
      render(<NavigatorHost />);
      act(() => void Nav.offAllNamed('/installer_main'));
      expect(screen.getAllByRole('tab').map((t) => t.textContent?.replace(/\d+/g, ''))).toEqual(titles);
      vi.spyOn(NetManager, 'unreadMessageCount').mockImplementation(() => ok(counts({ device: '3' })));
      await act(() => messages.getMessageCount());
      expect(screen.getAllByRole('tab')[badgeTab].textContent).toContain('3');
    },
  );

  it('asks for the agreements first and offers the version only after they are accepted', async () => {
    vi.spyOn(NetManager, 'checkProtocol').mockImplementation(() =>
      ok(Object.assign(new ProtocolCheckEntity(), { privacyProtocolFlag: 'unread' })),
    );
    const confirm = vi.spyOn(NetManager, 'confirmProtocol').mockImplementation(() => ok());
    const version = vi.spyOn(NetManager, 'getAppLatestVersion');
    render(<NavigatorHost />);
    await act(async () => void Nav.offAllNamed('/installer_main'));
    expect(screen.getByRole('dialog')).toBeTruthy();
    await act(() => Nav.handleBack());
    act(() => screen.getByTestId('popup-barrier').click());
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(version).not.toHaveBeenCalled();
    await act(async () => screen.getByRole('button', { name: 'agree' }).click());
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(version).toHaveBeenCalledTimes(1);
  });

  it('leaves the app when the agreements are refused, and checks no version', async () => {
    vi.spyOn(NetManager, 'checkProtocol').mockImplementation(() =>
      ok(Object.assign(new ProtocolCheckEntity(), { id: '1', userProtocolFlag: 'unread' })),
    );
    const version = vi.spyOn(NetManager, 'getAppLatestVersion');
    render(<NavigatorHost />);
    await act(async () => void Nav.offAllNamed('/installer_main'));
    await act(async () => screen.getByRole('button', { name: 'reject' }).click());
    expect((platform() as SimulatedPlatform).shell.exited.value).toBe(true);
    expect(version).not.toHaveBeenCalled();
  });
});
