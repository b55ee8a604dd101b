import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Nav } from '../../framework/navigator';
import { NetManager, type Raw } from '../../api/net_manager';
import type { DictionaryEntity } from '../../entity/net_entity/dictionary_entity';
import {
  deferred,
  hud,
  ok,
  okList,
  openAccountPage,
  pageNames,
  refused,
  submit,
  type,
} from '../login/account_test_support';

const box = (name: string) => screen.getByRole('textbox', { name });
const alerts = () => screen.queryAllByRole('alert').map((e) => e.textContent);

interface Fill {
  companyCode?: string;
  userName?: string;
  email?: string;
  phone?: string;
  code?: string;
  password?: string;
  confirmation?: string;
}

const VALID: Required<Fill> = {
  companyCode: 'SW8K2Q',
  userName: 'new_staff',
  email: '',
  phone: '612000099',
  code: '246810',
  password: 'Passw0rd9',
  confirmation: 'Passw0rd9',
};

function fill(fields: Fill = {}) {
  const f = { ...VALID, ...fields };
  type(box('company_code'), f.companyCode);
  type(box('username'), f.userName);
  type(box('email'), f.email);
  type(box('phone_number'), f.phone);
  type(box('verification_code'), f.code);
  type(screen.getByPlaceholderText('enter_the_password'), f.password);
  type(screen.getByPlaceholderText('enter_the_password_again'), f.confirmation);
}

beforeEach(async () => {
  await openAccountPage('/login');
  act(() => void Nav.toNamed('/staff_register'));
});

describe('StaffRegisterPage', () => {
  it('shows only the validators when everything is empty', async () => {
    const post = vi.spyOn(NetManager, 'createInstallerStaff');
    await act(async () => fireEvent.click(submit()));
    expect(alerts()).toEqual([
      'enter_company_code',
      'enter_the_username',
      'mobilephone_number_error_text',
      'enter_correct_verification_code',
      'enter_the_password',
      'enter_the_password',
    ]);
    expect(hud().kind).toBe('hidden');
    expect(post).not.toHaveBeenCalled();
  });

  it.each<[string, Fill, string]>([
    ['a 1-character user name', { userName: 'a' }, 'account_rule_text'],
    ['six letters', { password: 'abcdef', confirmation: 'abcdef' }, 'the_password_rule'],
    ['a mismatch', { confirmation: 'Passw0rd8' }, 'the_passwords_not_match'],
    ['an e-mail without a dotted domain', { email: 'pablo@sunward' }, 'invalid_email'],
  ])('stops at %s', async (_case, fields, message) => {
    const post = vi.spyOn(NetManager, 'createInstallerStaff');
    fill(fields);
    await act(async () => fireEvent.click(submit()));
    expect([...alerts(), hud().text]).toContain(message);
    expect(post).not.toHaveBeenCalled();
  });

  it('stops an unticked agreement', async () => {
    fill();
    fireEvent.click(screen.getByRole('checkbox', { name: 'agree' }));
    await act(async () => fireEvent.click(submit()));
    expect(hud()).toEqual({ kind: 'info', text: 'agree_agreement_text' });
  });

  it('limits the company code to 6 and the user name to 30 characters', () => {
    fill({ companyCode: 'SW8K2QX', userName: 'u'.repeat(31) });
    expect((box('company_code') as HTMLInputElement).value).toBe('SW8K2Q');
    expect((box('username') as HTMLInputElement).value).toHaveLength(30);
  });

  it('looks ready with an empty password once the counted inputs are filled, and then stops at it', async () => {
    fill({ password: '' });
    expect(submit().style.background).toBe('rgb(0, 199, 129)');
    await act(async () => fireEvent.click(submit()));
    expect(alerts()).toEqual(['enter_the_password', 'the_passwords_not_match']);
  });

  it('posts the confirmation as the password, leaves out an empty e-mail, and closes on success', async () => {
    const answer = deferred<Raw>();
    const post = vi.spyOn(NetManager, 'createInstallerStaff').mockImplementation(() => answer.promise);
    fill();
    fireEvent.click(submit());
    fireEvent.click(submit());
    expect(post).toHaveBeenCalledTimes(1);
    const body = post.mock.calls[0][0];
    expect(Object.keys(body)).toEqual([
      'companyCode',
      'password',
      'phonenumber',
      'countryCode',
      'userName',
      'smsCode',
    ]);
    expect(body).toMatchObject({
      password: 'Passw0rd9',
      countryCode: '+86',
      smsCode: '246810',
      phonenumber: '612000099',
    });
    expect(hud().kind).toBe('busy');
    await act(async () => answer.resolve(await ok<Raw>()));
    expect(hud()).toEqual({ kind: 'success', text: 'register_alert_text' });
    expect(pageNames()).toEqual(['/home', '/login']);
  });

  it('keeps everything after a refusal and sends the same again, e-mail included', async () => {
    const post = vi
      .spyOn(NetManager, 'createInstallerStaff')
      .mockImplementation(() => refused('SMS code expired'));
    fill({ email: 'new.staff@sunward.example' });
    await act(async () => fireEvent.click(submit()));
    expect(hud()).toEqual({ kind: 'error', text: 'SMS code expired' });
    expect(pageNames()).toEqual(['/home', '/login', '/staff_register']);
    await act(async () => fireEvent.click(submit()));
    expect(post).toHaveBeenCalledTimes(2);
    expect(post.mock.calls[1][0]).toMatchObject({ smsCode: '246810', email: 'new.staff@sunward.example' });
  });

  it('opens the company registration from its app bar, and the notes panel with its arrow', () => {
    const arrow = screen.getByRole('button', { name: 'notes' });
    expect(arrow.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(arrow);
    expect(arrow.getAttribute('aria-expanded')).toBe('true');
    vi.spyOn(NetManager, 'getInstallerAreaList').mockImplementation(() => okList<DictionaryEntity>([]));
    vi.spyOn(NetManager, 'getElectricalCodeList').mockImplementation(() => okList<DictionaryEntity>([]));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'company_registration' })));
    expect(pageNames()).toEqual(['/home', '/login', '/staff_register', '/installer_register']);
  });
});
