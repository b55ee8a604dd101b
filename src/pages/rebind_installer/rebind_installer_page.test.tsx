import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { NetManager } from '../../api/net_manager';
import { LoginEntity } from '../../entity/net_entity/login_entity';
import { UserInfoEntity } from '../../entity/net_entity/user_info_entity';
import { DioManager, type PreparedRequest } from '../../pkg_common/network/dio_manager';
import { getInt, PrefKeys } from '../../pkg_common/utils/sp_utils';
import { hud, ok, openAccountPage, pageNames, submit } from '../login/account_test_support';

const codeBox = () => screen.getByRole('textbox', { name: 'company_code' }) as HTMLInputElement;

let sent: PreparedRequest[];
let answers: ((req: PreparedRequest) => Promise<object | null>)[];

beforeEach(async () => {
  sent = [];
  answers = [];
  DioManager.init('http://cloud.test');
  DioManager.transport = async (req) => {
    sent.push(req);
    const next = answers.shift();
    return (next ? await next(req) : { code: 200, msg: '' }) as never;
  };
  vi.spyOn(NetManager, 'getUserInfo').mockImplementation(() => ok(new UserInfoEntity()));
  vi.spyOn(NetManager, 'login').mockImplementation(() =>
    ok(
      Object.assign(new LoginEntity(), {
        access_token: 'a.b.c',
        roles: 'installerStaff',
        login_status_code: 1011n,
      }),
    ),
  );
  const { auth } = await openAccountPage('/login');
  await act(() => auth.login('installer_unbound', 'Passw0rd1'));
  sent = [];
});

afterEach(() => {
  DioManager.transport = undefined;
});

describe('RebindInstallerPage', () => {
  it('asks for the code before sending, and takes six characters at most', async () => {
    expect(pageNames()).toEqual(['/home', '/login', '/rebind_installer']);
    expect(submit().style.background).toBe('rgb(225, 225, 225)');
    await act(async () => fireEvent.click(submit()));
    expect(screen.getByRole('alert').textContent).toBe('enter_company_code');
    expect(sent).toHaveLength(0);
    fireEvent.change(codeBox(), { target: { value: 'SW8K2QX' } });
    expect(codeBox().value).toBe('SW8K2Q');
    expect(submit().style.background).toBe('rgb(0, 199, 129)');
  });

  it('puts the code percent-encoded into the path, with the session header and an empty object', async () => {
    fireEvent.change(codeBox(), { target: { value: '../?#' } });
    await act(async () => fireEvent.click(submit()));
    expect(sent.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', 'http://cloud.test/vorn/userInstallerRel/installer/..%2F%3F%23', '{}'],
    ]);
    expect(sent[0].headers.Authorization).toBe('Bearer a.b.c');
  });

  it('sends once for a double tap, keeps the code after a refusal and lets the user try again', async () => {
    let release: (v: object) => void = () => {};
    answers.push(() => new Promise((r) => (release = r)));
    fireEvent.change(codeBox(), { target: { value: 'XX0000' } });
    fireEvent.click(submit());
    fireEvent.click(submit());
    expect(sent).toHaveLength(1);
    await act(async () => release({ code: 500, msg: 'Unknown company code' }));
    expect(hud()).toEqual({ kind: 'error', text: 'Unknown company code' });
    expect(codeBox().value).toBe('XX0000');
    await act(async () => fireEvent.click(submit()));
    expect(sent).toHaveLength(2);
  });

  it('ends signed out at the login page with the flag cleared and the message standing', async () => {
    fireEvent.change(codeBox(), { target: { value: 'SW8K2Q' } });
    await act(async () => fireEvent.click(submit()));
    expect(pageNames()).toEqual(['/login']);
    expect(hud()).toEqual({ kind: 'success', text: 'register_alert_text' });
    expect(getInt(PrefKeys.needResetOrRebind)).toBe(0);
    expect(DioManager.headers.Authorization).toBeUndefined();
  });
});
