import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NetManager } from '../../../api/net_manager';
import { BaseObjectModel } from '../../../entity/base_object_model';
import { UserInfoEntity } from '../../../entity/net_entity/user_info_entity';
import { Nav } from '../../../framework/navigator';
import { NavigatorHost } from '../../../framework/navigator_host';
import { Registry } from '../../../framework/registry';
import { Translation } from '../../../framework/translation';
import type { SimulatedImagePicker } from '../../../platform/image_picker';
import { platform } from '../../../platform/platform';
import { initPrefs, PrefKeys, putString } from '../../../pkg_common/utils/sp_utils';
import { Auth } from '../../../services/auth';
import { UserType } from '../../../services/user_type';
import { HudHost } from '../../../utils/hud_host';
import { qrCodePath } from '../../../widget/qr_code_view';
import { onPhoneScreen, settle } from '../../../widget/widget_test_support';
import { hud, ok, refused } from '../../login/account_test_support';
import { UserInfoBinding } from './user_info_binding';
import { MAX_AVATAR_BYTES } from './user_info_controller';
import { UserInfoPage } from './user_info_page';

onPhoneScreen();

const PROFILE = {
  userName: 'installer_admin',
  companyName: 'Sunward',
  companyCode: 'SW8K2Q',
  phonenumber: '600111222',
  email: 'admin@sunward.es',
  avatar: '',
};
const b64 = (text: string) => btoa(text).replace(/=+$/, '');

let auth: Auth;
let profile: Partial<UserInfoEntity>;
let getUserInfo: ReturnType<typeof vi.spyOn>;

async function open(type = UserType.installerAdmin) {
  auth.userType.value = type;
  Nav.setRoutes([
    { name: '/installer_user', page: () => <div>me</div> },
    { name: '/update_password', page: () => <div>password page</div> },
    { name: '/installer_user_info', page: () => <UserInfoPage />, binding: new UserInfoBinding() },
  ]);
  Nav.offAllNamed('/installer_user');
  render(
    <>
      <NavigatorHost />
      <HudHost />
    </>,
  );
  act(() => void Nav.toNamed('/installer_user_info'));
  await settle();
}

beforeEach(async () => {
  await initPrefs();
  Translation.setTables({ en: {} });
  Translation.locale.value = 'en';
  await putString(PrefKeys.token, `h.${b64('{"user_id":1899000000000000001}')}.s`);
  auth = Registry.put(Auth, new Auth());
  profile = { ...PROFILE };
  getUserInfo = vi
    .spyOn(NetManager, 'getUserInfo')
    .mockImplementation(() => ok(Object.assign(new UserInfoEntity(), profile)));
});

const row = (title: string) =>
  screen.getByText(title, { selector: 'span' }).closest<HTMLElement>('[role="group"], button')!;
const editButton = () => screen.getByRole('button', { name: 'edit' });
const emailInput = () => screen.getByRole('textbox', { name: 'email' });
const picker = () => platform().imagePicker as SimulatedImagePicker;
const qr = () => screen.queryByTestId('qr-code');

async function edit(email?: string) {
  fireEvent.click(editButton());
  if (email !== undefined) fireEvent.change(emailInput(), { target: { value: email } });
}

async function save() {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'save' })));
  await settle();
}

describe('UserInfoPage', () => {
  it.each([
    [UserType.installerAdmin, true],
    [UserType.installerStaff, false],
    [UserType.commonOwner, false],
  ])('shows the company code to %s: %s', async (type, shown) => {
    await open(type);
    expect(row('username').textContent).toContain('installer_admin');
    expect(row('mobilephone_number').textContent).toContain('600111222');
    expect(screen.queryByRole('group', { name: 'company_code' }) !== null).toBe(shown);
  });

  it("draws the user's QR code while viewing, also when the information did not load", async () => {
    getUserInfo.mockImplementation(() => refused('offline'));
    await open();
    expect(hud()).toEqual({ kind: 'info', text: 'offline' });
    const drawn = qr()?.querySelector('path')?.getAttribute('d');
    expect(drawn).toBe(qrCodePath('{"userId": "1899000000000000001"}')?.path);
    await edit();
    expect(qr()).toBeNull();
    expect(screen.getByRole('button', { name: /^change_password/ })).toBeTruthy();
    fireEvent.click(editButton());
    expect(qr()).not.toBeNull();
  });

  it('picks an avatar only while editing, shows it at once and uploads nothing before save', async () => {
    const upload = vi.spyOn(NetManager, 'uploadAvatar');
    await open();
    fireEvent.click(row('head_portrait'));
    expect(picker().requests).toEqual([]);
    await edit();
    await act(async () => fireEvent.click(row('head_portrait')));
    expect(picker().requests).toEqual(['gallery']);
    expect(screen.getByTestId('picked-avatar')).toBeTruthy();
    expect(upload).not.toHaveBeenCalled();
  });

  it('leaving editing by the icon drops the picture and the typed e-mail', async () => {
    await open();
    await edit('typed@new.es');
    await act(async () => fireEvent.click(row('head_portrait')));
    await act(async () => fireEvent.click(editButton()));
    await settle();
    expect(row('email').textContent).toContain('admin@sunward.es');
    expect(screen.queryByTestId('picked-avatar')).toBeNull();
    expect(getUserInfo).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a new address', 'new@sunward.es', 'new@sunward.es'],
    ['an empty one', '', ''],
    ['one never loaded', undefined, null],
  ])('saves %s and reloads the copy the app keeps', async (_c, typed, sent) => {
    if (typed === undefined) profile.email = undefined;
    const update = vi.spyOn(NetManager, 'updatePersonalInfo').mockImplementation(() => ok());
    const reload = vi.spyOn(auth, 'getUserInfo').mockResolvedValue();
    await open();
    await edit(typed);
    await save();
    expect(update).toHaveBeenCalledWith({ email: sent });
    expect(hud()).toEqual({ kind: 'success', text: 'modification_succeeded' });
    expect(reload).toHaveBeenCalled();
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('refuses an invalid e-mail without sending it, out of editing', async () => {
    const update = vi.spyOn(NetManager, 'updatePersonalInfo');
    await open();
    await edit('a@b');
    await save();
    expect(hud()).toEqual({ kind: 'error', text: 'invalid_email' });
    expect(update).not.toHaveBeenCalled();
    expect(row('email').textContent).toContain('a@b');
  });

  it("reloads a refused e-mail from the server and keeps the server's message up", async () => {
    vi.spyOn(NetManager, 'updatePersonalInfo').mockImplementation(() => refused('Invalid e-mail address'));
    await open();
    await edit('"x"@example.com');
    await save();
    expect(row('email').textContent).toContain('admin@sunward.es');
    expect(hud()).toEqual({ kind: 'error', text: 'Invalid e-mail address' });
  });

  it.each([
    ['at the limit', MAX_AVATAR_BYTES, true],
    ['one byte over', MAX_AVATAR_BYTES + 1, false],
  ])('a picture %s: sent and then the e-mail saved, or refused and nothing saved', async (_c, size, sent) => {
    const upload = vi
      .spyOn(NetManager, 'uploadAvatar')
      .mockImplementation(() => Promise.resolve(new BaseObjectModel(200, '', 'http://cdn.test/a.png')));
    const update = vi.spyOn(NetManager, 'updatePersonalInfo').mockImplementation(() => ok());
    vi.spyOn(auth, 'getUserInfo').mockResolvedValue();
    picker().enqueue({ kind: 'picked', file: new File([new Uint8Array(size)], 'face.png') });
    await open();
    await edit();
    await act(async () => fireEvent.click(row('head_portrait')));
    await save();
    expect(upload).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(update).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(hud()).toEqual(
      sent
        ? { kind: 'success', text: 'modification_succeeded' }
        : { kind: 'error', text: 'picture_size_rule_text' },
    );
    // After a successful upload the picked picture stays on show.
    expect(screen.queryByTestId('picked-avatar') !== null).toBe(sent);
  });

  it.each([
    ['a refusal', () => refused('Upload refused'), 'Upload refused'],
    ['a success without an address', () => ok(), 'Unknown error'],
  ])('an upload ending in %s shows why and saves no e-mail', async (_c, answer, shown) => {
    vi.spyOn(NetManager, 'uploadAvatar').mockImplementation(answer as never);
    const update = vi.spyOn(NetManager, 'updatePersonalInfo');
    await open();
    await edit('new@sunward.es');
    await act(async () => fireEvent.click(row('head_portrait')));
    await save();
    expect(hud()).toEqual({ kind: 'error', text: shown });
    expect(update).not.toHaveBeenCalled();
    expect(screen.queryByTestId('picked-avatar')).toBeNull();
  });

  it('opens the password change from the editing rows', async () => {
    await open();
    await edit();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /^change_password/ })));
    expect(Nav.currentRoute).toBe('/update_password');
  });
});
