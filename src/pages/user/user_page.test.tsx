import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Nav } from '../../framework/navigator';
import { NavigatorHost } from '../../framework/navigator_host';
import { Registry } from '../../framework/registry';
import { Translation } from '../../framework/translation';
import { NetManager } from '../../api/net_manager';
import { UrlManager } from '../../api/url_manager';
import { BaseObjectModel } from '../../entity/base_object_model';
import { UserInfoEntity } from '../../entity/net_entity/user_info_entity';
import { TranslationsService } from '../../internationalization/translations_service';
import { platform, type SimulatedPlatform } from '../../platform/platform';
import { getString, initPrefs, PrefKeys, putString } from '../../pkg_common/utils/sp_utils';
import { Auth } from '../../services/auth';
import { MessageAdd } from '../../services/message_add';
import { OtaManager } from '../../services/ota_manager';
import { UserType } from '../../services/user_type';
import { HudHost } from '../../utils/hud_host';
import { HUDUtils } from '../../utils/hud_utils';
import { MainBinding } from '../main/main_binding';
import { MainController } from '../main/main_controller';
import { MainPage } from '../main/main_page';
import { UserBinding } from './user_binding';
import { UserController } from './user_controller';
import { UserPage } from './user_page';

const info = (fields: Partial<UserInfoEntity>) => Object.assign(new UserInfoEntity(), fields);
const page = (name: string) => ({ name, page: () => <div>{name} page</div> });
const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

let auth: Auth;
let getUserInfo: ReturnType<typeof vi.spyOn>;

async function mount({
  user = info({ userName: 'installer_admin', companyName: 'Sunbright Installations' }),
  routes = [
    '/login',
    '/norvak_web_view',
    '/app_update',
    '/installer_user_info',
    '/about',
    '/installer_user_logout',
  ],
} = {}) {
  auth.userInfo.value = user;
  Nav.setRoutes([
    ...routes.map(page),
    { name: '/installer_user', page: () => <UserPage />, binding: new UserBinding() },
  ]);
  Nav.offAllNamed('/installer_user');
  render(
    <>
      <NavigatorHost />
      <HudHost />
    </>,
  );
  await act(() => Promise.resolve());
}

beforeEach(async () => {
  await initPrefs();
  // Both tables at hand, as after a first switch: the texts then change at once.
  await TranslationsService.load('zh');
  Translation.setTables(TranslationsService.keys);
  Translation.locale.value = 'en';
  await putString(PrefKeys.language, 'en');
  (platform() as SimulatedPlatform).appInfo.value = { id: 'com.vorn.app', version: '1.2.3', name: 'VORN' };
  auth = Registry.put(Auth, new Auth());
  getUserInfo = vi.spyOn(NetManager, 'getUserInfo').mockResolvedValue(new BaseObjectModel(200, '', info({})));
});

describe('UserController start', () => {
  it.each([
    ['no user name', info({}), 1],
    ['an empty user name', info({ userName: '' }), 1],
    ['a user name', info({ userName: 'someone' }), 0],
  ])('with %s asks for the user information %i time(s)', async (_n, user, calls) => {
    await mount({ user });
    expect(getUserInfo).toHaveBeenCalledTimes(calls);
  });

  it('shows the installed version on the software-update row', async () => {
    await mount();
    expect(row('Software update').textContent).toContain('V1.2.3');
  });

  it('shows "V" alone when the version cannot be read', async () => {
    vi.spyOn(platform().appInfo, 'info').mockRejectedValue(new Error('no package'));
    await mount();
    expect(Registry.find(UserController).appVersion.value).toBe('');
    expect(within(row('Software update')).getByText('V')).toBeTruthy();
  });
});

describe('UserPage header', () => {
  it('follows the user information and falls back to the placeholder', async () => {
    await mount({ user: info({ userName: 'installer_admin', companyName: undefined }) });
    const header = screen.getByTestId('user-header');
    expect(header.textContent).toBe('installer_admin');
    expect(header.querySelector('img[data-placeholder]')).not.toBeNull();
    act(() => (auth.userInfo.value = info({ userName: 'renamed', companyName: 'Acme' })));
    expect(header.textContent).toBe('renamedAcme');
  });

  it('opens the profile page', async () => {
    await mount();
    fireEvent.click(screen.getByTestId('user-header'));
    expect(Nav.currentRoute).toBe('/installer_user_info');
  });
});

describe('language sheet', () => {
  it.each([
    ['简体中文', 'zh', '系统语言'],
    ['English', 'en', 'System language'],
  ])('picking %s stores %s and switches the texts at once', async (name, code, label) => {
    await mount();
    fireEvent.click(row('System language'));
    fireEvent.click(screen.getByRole('button', { name }));
    expect(getString(PrefKeys.language)).toBe(code);
    expect(Translation.locale.value).toBe(code);
    expect(row(label).textContent).toContain(name);
  });

  it('changes nothing on cancel', async () => {
    await mount();
    fireEvent.click(row('System language'));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(getString(PrefKeys.language)).toBe('en');
    expect(Translation.locale.value).toBe('en');
  });
});

describe('web rows', () => {
  it.each([
    ['服务支持', '服务支持', '/faq/index?local=zh'],
    ['隐私协议', '隐私协议', '/protocol/zh/privacy_protocol'],
    ['用户协议', '用户协议', '/protocol/zh/user_protocol'],
  ])('%s opens the in-app web page at the address of the language in use', async (label, title, path) => {
    await putString(PrefKeys.language, 'zh');
    Translation.locale.value = 'zh';
    await mount();
    fireEvent.click(row(label));
    expect(Nav.currentRoute).toBe('/norvak_web_view');
    expect(Nav.topPage?.parameters).toEqual({ title, url: `${UrlManager.webUrl}${path}` });
  });
});

describe('rows that open other pages', () => {
  it.each([
    ['Software update', '/app_update'],
    ['Account deletion', '/installer_user_logout'],
    ['About Norvak', '/about'],
  ])('%s opens %s without parameters', async (label, route) => {
    await mount();
    fireEvent.click(row(label));
    expect(Nav.currentRoute).toBe(route);
    expect(Nav.topPage?.parameters).toEqual({});
  });

  it.each(['Account deletion', 'About Norvak'])(
    '%s says so while its page is not in the app',
    async (label) => {
      await mount({ routes: ['/login'] });
      fireEvent.click(row(label));
      expect(Nav.currentRoute).toBe('/installer_user');
      expect(HUDUtils.state.value.text).toBe('This function is not available yet');
    },
  );
});

describe('sign-out', () => {
  async function signedIn() {
    await putString(PrefKeys.token, 'a.b.c');
    auth.isLoggedIn.value = true;
    auth.userType.value = UserType.installerAdmin;
    await mount();
    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    return screen.getByRole('dialog', { name: 'Warm reminder' });
  }

  it('asks first, then signs out to the login page with the token emptied', async () => {
    const dialog = await signedIn();
    expect(dialog.textContent).toContain('Log-out will not delete anything with your account.');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    expect(Nav.stack.map((r) => r.name)).toEqual(['/login']);
    expect(getString(PrefKeys.token)).toBe('');
    expect(auth.isLoggedInValue).toBe(false);
  });

  it.each([
    ['cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('popup-barrier'))],
    ['back', () => act(() => Nav.handleBack())],
  ])('%s closes the dialog and keeps the session', async (_n, close) => {
    await signedIn();
    await close();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(Nav.currentRoute).toBe('/installer_user');
    expect(auth.isLoggedInValue).toBe(true);
    expect(getString(PrefKeys.token)).toBe('a.b.c');
  });

  it('does nothing on confirm once the session has already ended', async () => {
    const dialog = await signedIn();
    auth.isLoggedIn.value = false;
    fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    expect(Nav.currentRoute).toBe('/installer_user');
  });
});

describe('Me tab of the main page', () => {
  it.each([
    ['an owner', UserType.commonOwner, 2],
    ['an installer', UserType.installerStaff, 3],
  ])('for %s is tab %i, and its controller leaves with the main page', async (_n, type, index) => {
    Registry.put(MessageAdd, new MessageAdd());
    Registry.put(OtaManager, new OtaManager());
    vi.spyOn(NetManager, 'checkProtocol').mockResolvedValue(new BaseObjectModel(500, ''));
    vi.spyOn(NetManager, 'unreadMessageCount').mockResolvedValue(new BaseObjectModel(500, ''));
    auth.isLoggedIn.value = true;
    auth.userType.value = type;
    auth.userInfo.value = info({ userName: 'someone' });
    Nav.setRoutes([
      page('/login'),
      { name: '/installer_main', page: () => <MainPage />, binding: new MainBinding() },
    ]);
    Nav.offAllNamed('/installer_main');
    render(<NavigatorHost />);
    const user = Registry.find(UserController);
    act(() => Registry.find(MainController).selectTab(index));
    expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy();
    act(() => Registry.find(MainController).selectTab(0));
    act(() => Registry.find(MainController).selectTab(index));
    expect(Registry.find(UserController)).toBe(user);
    act(() => auth.logout());
    expect(user.isClosed).toBe(true);
    expect(Registry.isRegistered(UserController)).toBe(false);
  });
});
