import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Nav } from '../../framework/navigator';
import { NetManager, type Raw } from '../../api/net_manager';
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

const alerts = () => screen.queryAllByRole('alert').map((e) => e.textContent);

interface Fill {
  phone?: string;
  code?: string;
  password?: string;
  confirmation?: string;
}

function fill({ phone = '612000001', code = '112233', password = 'NewPassw0rd', confirmation }: Fill = {}) {
  type(screen.getByRole('textbox', { name: 'phone_number' }), phone);
  type(screen.getByRole('textbox', { name: 'verification_code' }), code);
  type(onTopPage().getByPlaceholderText('enter_the_password'), password);
  type(onTopPage().getByPlaceholderText('enter_the_password_again'), confirmation ?? password);
}

beforeEach(async () => {
  await openAccountPage('/login');
  act(() => void Nav.toNamed('/retrieve_password'));
});

describe('RetrievePwdPage', () => {
  it.each([
    ['a 5-character password', { password: 'Pass1' }, 'the_password_rule'],
    ['a 5-digit code', { code: '12345' }, 'enter_correct_verification_code'],
    ['a mismatch', { confirmation: 'NewPassw0rd2' }, 'the_passwords_not_match'],
  ])('stops at %s', async (_case, fields, message) => {
    const reset = vi.spyOn(NetManager, 'resetPwdByPhone');
    fill(fields);
    await act(async () => fireEvent.click(submit()));
    expect([...alerts(), hud().text]).toContain(message);
    expect(reset).not.toHaveBeenCalled();
  });

  it('looks grey with a 5-character password, green once it has six', () => {
    fill({ password: 'Pass1' });
    expect(submit().style.background).toBe('rgb(225, 225, 225)');
    type(onTopPage().getByPlaceholderText('enter_the_password'), 'Passw1');
    expect(submit().style.background).toBe('rgb(0, 199, 129)');
  });

  it('sends the phone as the block reported it, once for a double tap, and returns to the login page', async () => {
    const answer = deferred<Raw>();
    const reset = vi.spyOn(NetManager, 'resetPwdByPhone').mockImplementation(() => answer.promise);
    fill();
    fireEvent.click(submit());
    fireEvent.click(submit());
    expect(reset).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledWith({
      password: 'NewPassw0rd',
      phonenumber: '612000001',
      smsCode: '112233',
      countryCode: '+86',
    });
    await act(async () => answer.resolve(await ok<Raw>()));
    expect(hud()).toEqual({ kind: 'success', text: 'password_changing_succeeded' });
    expect(pageNames()).toEqual(['/home', '/login']);
  });

  it('shows a refusal and stays with its inputs', async () => {
    vi.spyOn(NetManager, 'resetPwdByPhone').mockImplementation(() => refused('Wrong SMS code'));
    fill();
    await act(async () => fireEvent.click(submit()));
    expect(hud()).toEqual({ kind: 'error', text: 'Wrong SMS code' });
    expect(pageNames()).toEqual(['/home', '/login', '/retrieve_password']);
    expect((screen.getByRole('textbox', { name: 'verification_code' }) as HTMLInputElement).value).toBe(
      '112233',
    );
  });

  it('shows and hides each password on its own eye', () => {
    const password = onTopPage().getByPlaceholderText('enter_the_password') as HTMLInputElement;
    const confirmation = onTopPage().getByPlaceholderText('enter_the_password_again') as HTMLInputElement;
    fireEvent.click(onTopPage().getByRole('button', { name: 'confirm_password' }));
    expect([password.type, confirmation.type]).toEqual(['password', 'text']);
  });
});
