import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { NetManager, type Raw } from '../../api/net_manager';
import { LoginEntity } from '../../entity/net_entity/login_entity';
import { UserInfoEntity } from '../../entity/net_entity/user_info_entity';
import { DioManager } from '../../pkg_common/network/dio_manager';
import { getInt, PrefKeys } from '../../pkg_common/utils/sp_utils';
import type { Auth } from '../../services/auth';
import {
  deferred,
  hud,
  ok,
  onTopPage,
  openAccountPage,
  pageNames,
  refused,
  submit,
  type,
} from '../login/account_test_support';

function fill(password = 'Chosen2024', confirmation = password) {
  type(onTopPage().getByPlaceholderText('enter_the_password'), password);
  type(onTopPage().getByPlaceholderText('enter_the_password_again'), confirmation);
}

let auth: Auth;

beforeEach(async () => {
  vi.spyOn(NetManager, 'getUserInfo').mockImplementation(() => ok(new UserInfoEntity()));
  vi.spyOn(NetManager, 'login').mockImplementation(() =>
    ok(
      Object.assign(new LoginEntity(), {
        access_token: 'a.b.c',
        roles: 'installerStaff',
        login_status_code: 1012n,
      }),
    ),
  );
  ({ auth } = await openAccountPage('/login'));
  await act(() => auth.login('installer_new', 'Gen3rated'));
});

describe('SetPwdPage', () => {
  it('opens over the login page after a 1012 sign-in', () => {
    expect(pageNames()).toEqual(['/home', '/login', '/set_password']);
    expect(getInt(PrefKeys.needResetOrRebind)).toBe(1);
  });

  it.each([
    ['six letters', 'abcdef', 'abcdef', 'the_password_rule'],
    ['a mismatch', 'Chosen2024', 'Chosen2025', 'the_passwords_not_match'],
    ['nothing', '', '', 'enter_the_password'],
  ])('stops at %s', async (_case, password, confirmation, message) => {
    const update = vi.spyOn(NetManager, 'updatePwd');
    fill(password, confirmation);
    await act(async () => fireEvent.click(submit()));
    expect([...screen.queryAllByRole('alert').map((e) => e.textContent), hud().text]).toContain(message);
    expect(update).not.toHaveBeenCalled();
  });

  it('sends the password typed at sign-in as the former one, then signs out to the login page', async () => {
    const answer = deferred<Raw>();
    const update = vi.spyOn(NetManager, 'updatePwd').mockImplementation(() => answer.promise);
    fill();
    expect(submit().style.background).toBe('rgb(0, 199, 129)');
    fireEvent.click(submit());
    fireEvent.click(submit());
    expect(update).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledWith({ oldPassword: 'Gen3rated', newPassword: 'Chosen2024' });
    await act(async () => answer.resolve(await ok<Raw>()));
    expect(pageNames()).toEqual(['/login']);
    expect(hud()).toEqual({ kind: 'success', text: 'password_changing_succeeded' });
    expect(getInt(PrefKeys.needResetOrRebind)).toBe(0);
    expect(auth.oldGenPwdValue).toBe('');
    expect(DioManager.headers.Authorization).toBeUndefined();
  });

  it('shows a refusal and stays, the kept password with it', async () => {
    vi.spyOn(NetManager, 'updatePwd').mockImplementation(() => refused('Password used before'));
    fill();
    await act(async () => fireEvent.click(submit()));
    expect(hud()).toEqual({ kind: 'error', text: 'Password used before' });
    expect(pageNames()).toEqual(['/home', '/login', '/set_password']);
    expect(auth.oldGenPwdValue).toBe('Gen3rated');
  });
});
