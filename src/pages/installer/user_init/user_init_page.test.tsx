import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NetManager } from '../../../api/net_manager';
import type { BaseObjectModel } from '../../../entity/base_object_model';
import { CountyInfoEntity } from '../../../entity/net_entity/county_info_entity';
import { UserInfoEntity } from '../../../entity/net_entity/user_info_entity';
import { Nav } from '../../../framework/navigator';
import { NavigatorHost } from '../../../framework/navigator_host';
import { Registry } from '../../../framework/registry';
import { Translation } from '../../../framework/translation';
import { Auth } from '../../../services/auth';
import { UserType } from '../../../services/user_type';
import { HudHost } from '../../../utils/hud_host';
import { onPhoneScreen, settle } from '../../../widget/widget_test_support';
import { deferred, hud, ok, okList, pageNames, refused } from '../../login/account_test_support';
import { UserInitBinding } from './user_init_binding';
import { UserInitPage } from './user_init_page';

onPhoneScreen();

const code = (name: string, c: string) => Object.assign(new CountyInfoEntity(), { name, code: c });
const SPAIN_FIRST = [code('Spain', '+34'), code('China', '+86'), code('UK', '+44')];

let codes: CountyInfoEntity[];
let companyCode: string | undefined;
let result: Promise<unknown>;

async function open(type: UserType, argument: UserType | undefined = UserType.commonOwner) {
  Registry.find(Auth).userType.value = type;
  Nav.setRoutes([
    { name: '/installer_user_list', page: () => <div>list</div> },
    { name: '/installer_user_init', page: () => <UserInitPage />, binding: new UserInitBinding() },
  ]);
  Nav.offAllNamed('/installer_user_list');
  render(
    <>
      <NavigatorHost />
      <HudHost />
    </>,
  );
  act(() => void (result = Nav.toNamed('/installer_user_init', { arguments: argument })));
  await settle();
}

beforeEach(() => {
  Translation.setTables({ en: {} });
  Translation.locale.value = 'en';
  Registry.put(Auth, new Auth());
  codes = SPAIN_FIRST;
  companyCode = 'SW8K2Q';
  vi.spyOn(NetManager, 'countryCodeList').mockImplementation(() => okList(codes));
  vi.spyOn(NetManager, 'getUserInfo').mockImplementation(() =>
    ok(Object.assign(new UserInfoEntity(), { companyCode })),
  );
});

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const type = (placeholder: string, value: string) =>
  fireEvent.change(field(placeholder), { target: { value } });
const confirm = () => screen.getByRole('button', { name: 'confirm' });
const callingCode = () => screen.getByRole('button', { name: /^\+\d+|^$/ });

function fill(userName: string, mobile: string) {
  type('enter_the_username', userName);
  type('enter_phone_number', mobile);
}

async function create() {
  await act(async () => fireEvent.click(confirm()));
  await settle();
}

describe('UserInitPage', () => {
  it.each([
    ['"+86" anywhere in the list', SPAIN_FIRST, '+86'],
    ['no "+86"', [code('Spain', '+34'), code('UK', '+44')], '+34'],
  ])('preselects the calling code with %s', async (_c, list, shown) => {
    codes = list;
    await open(UserType.installerStaff);
    expect(callingCode().textContent).toBe(shown);
  });

  it('without calling codes the form is never complete', async () => {
    codes = [];
    await open(UserType.installerStaff);
    fill('Ana López', '600111222');
    expect(confirm().style.background).toBe('rgb(225, 225, 225)');
    await create();
    expect(hud()).toEqual({ kind: 'info', text: 'complete_personal_information' });
  });

  it('lists the codes by name and code, and a picked one replaces the default', async () => {
    await open(UserType.installerStaff);
    fireEvent.click(callingCode());
    fireEvent.click(screen.getByRole('button', { name: 'UK(+44)' }));
    await settle();
    expect(callingCode().textContent).toBe('+44');
  });

  it.each([
    ['a six-digit number', 'Ana', '600111', 'mobilephone_number_error_text'],
    ['a twelve-digit number', 'Ana', '600111222333', 'mobilephone_number_error_text'],
    ['a one-letter name', 'A', '6001112', 'account_rule_text'],
    ['a 31-character name', '😀'.repeat(31), '60011122233', 'account_rule_text'],
  ])('refuses %s and sends nothing', async (_c, name, mobile, shown) => {
    const send = vi.spyOn(NetManager, 'initCommonOwner');
    await open(UserType.installerStaff);
    fill(name, mobile);
    await create();
    expect(hud()).toEqual({ kind: 'info', text: shown });
    expect(send).not.toHaveBeenCalled();
  });

  it.each([
    ['seven digits, two letters', 'Al', '6001112'],
    // Counted in code points: 30 emoji are 60 UTF-16 units.
    ['eleven digits, 30 characters', '😀'.repeat(30), '60011122233'],
  ])('accepts %s', async (_c, name, mobile) => {
    const send = vi.spyOn(NetManager, 'initCommonOwner').mockImplementation(() => refused('taken'));
    await open(UserType.installerStaff);
    fill(name, mobile);
    await create();
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('stops at the company code when it did not come', async () => {
    companyCode = undefined;
    const send = vi.spyOn(NetManager, 'initCommonOwner');
    await open(UserType.installerStaff);
    fill('Ana', '600111222');
    await create();
    expect(hud()).toEqual({ kind: 'info', text: 'company_code_not_obtained' });
    expect(send).not.toHaveBeenCalled();
  });

  it.each([
    ['never typed', undefined, null],
    ['typed and erased', '', ''],
    ['typed', 'ana@example.es', 'ana@example.es'],
  ])('sends an e-mail %s and closes with the reply', async (_c, email, sent) => {
    const send = vi.spyOn(NetManager, 'initCommonOwner').mockImplementation(() => ok());
    await open(UserType.installerStaff);
    fill('Ana', '600111222');
    if (email !== undefined) {
      type('enter_email', 'a');
      type('enter_email', email);
    }
    await create();
    expect(send).toHaveBeenCalledWith({
      countryCode: '+86',
      phonenumber: '600111222',
      userName: 'Ana',
      email: sent,
      companyCode: 'SW8K2Q',
    });
    expect(((await result) as BaseObjectModel<unknown>).code).toBe(200);
    expect(pageNames()).toEqual(['/installer_user_list']);
  });

  it('keeps the form after a refusal and creates once while a create runs', async () => {
    const reply = deferred<unknown>();
    const send = vi.spyOn(NetManager, 'initCommonOwner').mockImplementation(() => reply.promise as never);
    await open(UserType.installerStaff);
    fill('Ana', '600111222');
    await create();
    await create();
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve(await refused('This mobile number is already registered')));
    expect(hud()).toEqual({ kind: 'info', text: 'This mobile number is already registered' });
    expect(pageNames()).toEqual(['/installer_user_list', '/installer_user_init']);
    expect((field('enter_phone_number') as HTMLInputElement).value).toBe('600111222');
  });

  it('lets an administrator add an employee, or switch to an owner with the same details', async () => {
    const staff = vi.spyOn(NetManager, 'createInstallerStaff').mockImplementation(() => refused('no'));
    const owner = vi.spyOn(NetManager, 'initCommonOwner').mockImplementation(() => refused('no'));
    await open(UserType.installerAdmin, UserType.installerStaff);
    const title = screen.getByRole('button', { name: 'new_employee' });
    fill('Ana', '600111222');
    await create();
    expect(staff).toHaveBeenCalledTimes(1);
    fireEvent.click(title);
    fireEvent.click(screen.getByRole('menuitemradio', { name: 'new_owner' }));
    await create();
    expect(owner).toHaveBeenCalledWith(staff.mock.calls[0][0]);
  });

  it('shows anyone else "new_owner" and creates owners only', async () => {
    const staff = vi.spyOn(NetManager, 'createInstallerStaff');
    const owner = vi.spyOn(NetManager, 'initCommonOwner').mockImplementation(() => refused('no'));
    await open(UserType.installerStaff, UserType.installerStaff);
    expect(screen.getByRole('heading').textContent).toBe('new_owner');
    fill('Ana', '600111222');
    await create();
    expect(owner).toHaveBeenCalledTimes(1);
    expect(staff).not.toHaveBeenCalled();
  });
});
