import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Translation } from '../framework/translation';
import { NetManager, type Raw } from '../api/net_manager';
import { BaseObjectModel } from '../entity/base_object_model';
import { HUDUtils } from '../utils/hud_utils';
import { FormState } from './form/form_state';
import { NorvakForm } from './form/norvak_form';
import { TextEditingController } from './form/text_editing_controller';
import { PhoneVerificationCodeWidget } from './phone_verification_code_widget';
import { renderApp, settle } from './widget_test_support';

const reply = (code = 200, message = '') => new BaseObjectModel<Raw>(code, message);

function renderBlock(type = 1) {
  const phone = new TextEditingController();
  const code = new TextEditingController();
  const form = new FormState();
  const onChange = vi.fn();
  const view = render(
    <NorvakForm state={form}>
      <PhoneVerificationCodeWidget
        phoneController={phone}
        codeController={code}
        onChange={onChange}
        type={type}
      />
    </NorvakForm>,
  );
  const phoneInput = screen.getByRole('textbox', { name: 'phone_number' });
  const codeInput = screen.getByRole('textbox', { name: 'verification_code' });
  const button = () => screen.getByRole('button', { name: /^(request_verification_code|\d+s)$/ });
  return { phone, code, form, onChange, view, phoneInput, codeInput, button };
}

beforeEach(() => {
  Translation.setTables({ en: {} });
  Translation.locale.value = 'en';
  HUDUtils.dismiss();
  renderApp();
});

afterEach(() => vi.useRealTimers());

describe('PhoneVerificationCodeWidget', () => {
  it('asks for a phone number first and sends nothing without one', () => {
    const sms = vi.spyOn(NetManager, 'sendSMS');
    const { button } = renderBlock();
    fireEvent.click(button());
    expect(HUDUtils.state.value).toEqual({ kind: 'info', text: 'mobilephone_number_error_text' });
    expect(sms).not.toHaveBeenCalled();
  });

  it('sends one request for a double tap, then counts 60 s down before another can be asked for', async () => {
    vi.useFakeTimers();
    let answer: (r: BaseObjectModel<Raw>) => void = () => {};
    const sms = vi.spyOn(NetManager, 'sendSMS').mockImplementation(() => new Promise((r) => (answer = r)));
    const { phoneInput, codeInput, button } = renderBlock(2);
    fireEvent.change(phoneInput, { target: { value: '612000001' } });
    fireEvent.click(button());
    fireEvent.click(button());
    expect(sms).toHaveBeenCalledTimes(1);
    expect(sms).toHaveBeenCalledWith({ countryCode: '+86', type: 2, phone: '612000001' });
    expect(HUDUtils.state.value).toEqual({ kind: 'busy', text: 'Loading' });
    await act(async () => answer(reply()));
    expect(HUDUtils.state.value.kind).toBe('hidden');
    expect(document.activeElement).toBe(codeInput);
    expect(button().textContent).toBe('60s');
    // Typing during the countdown keeps the label grey and the button closed.
    fireEvent.change(phoneInput, { target: { value: '6120000012' } });
    expect(button().className).not.toMatch(/active/);
    act(() => vi.advanceTimersByTime(59_000));
    expect(button().textContent).toBe('1s');
    fireEvent.click(button());
    expect(sms).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1000));
    expect(button().textContent).toBe('request_verification_code');
    expect(button().className).toMatch(/active/);
    fireEvent.click(button());
    expect(sms).toHaveBeenCalledTimes(2);
  });

  it('shows a refusal and stays available', async () => {
    const sms = vi.spyOn(NetManager, 'sendSMS').mockResolvedValue(reply(500, 'Too many requests'));
    const { phoneInput, button } = renderBlock();
    fireEvent.change(phoneInput, { target: { value: '612000001' } });
    fireEvent.click(button());
    await settle();
    expect(HUDUtils.state.value).toEqual({ kind: 'info', text: 'Too many requests' });
    expect(button().textContent).toBe('request_verification_code');
    fireEvent.click(button());
    await settle();
    expect(sms).toHaveBeenCalledTimes(2);
  });

  it('reports the calling code on each change but an emptied phone, and sends the picked one', async () => {
    const sms = vi.spyOn(NetManager, 'sendSMS').mockResolvedValue(reply());
    const { phoneInput, codeInput, onChange, button } = renderBlock(3);
    fireEvent.change(phoneInput, { target: { value: '7' } });
    fireEvent.change(phoneInput, { target: { value: '' } });
    fireEvent.change(codeInput, { target: { value: '12' } });
    expect(onChange.mock.calls).toEqual([['+86'], ['+86']]);
    fireEvent.click(screen.getByRole('button', { name: '+86' }));
    const sheet = screen.getByRole('dialog', { name: 'select_phone_area_code' });
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([
      '中国(+86)',
      'USA(+1)',
      'UK(+44)',
      'España(+34)',
      'Deutschland(+49)',
      '日本(+81)',
      'South Africa(+27)',
    ]);
    fireEvent.click(within(sheet).getByRole('button', { name: 'UK(+44)' }));
    await settle();
    expect(onChange).toHaveBeenLastCalledWith('+44');
    expect(screen.getByRole('button', { name: '+44' })).toBeTruthy();
    fireEvent.change(phoneInput, { target: { value: '7700900006' } });
    fireEvent.click(button());
    await settle();
    expect(sms).toHaveBeenCalledWith({ countryCode: '+44', type: 3, phone: '7700900006' });
  });

  it.each([
    ['', '', ['mobilephone_number_error_text', 'enter_correct_verification_code']],
    ['612000001', '12345', ['enter_correct_verification_code']],
    ['612000001', '1234567', []],
  ])('validates phone "%s" and code "%s"', (phone, code, messages) => {
    const { form, phoneInput, codeInput } = renderBlock();
    fireEvent.change(phoneInput, { target: { value: phone } });
    fireEvent.change(codeInput, { target: { value: code } });
    expect((codeInput as HTMLInputElement).value).toBe(code.slice(0, 6));
    let valid = false;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(messages.length === 0);
    expect(screen.queryAllByRole('alert').map((e) => e.textContent)).toEqual(messages);
  });

  it('leaves no countdown behind when its page goes, and a late reply starts none', async () => {
    vi.useFakeTimers();
    let answer: (r: BaseObjectModel<Raw>) => void = () => {};
    vi.spyOn(NetManager, 'sendSMS').mockImplementation(() => new Promise((r) => (answer = r)));
    const first = renderBlock();
    fireEvent.change(first.phoneInput, { target: { value: '612000001' } });
    fireEvent.click(first.button());
    first.view.unmount();
    await act(async () => answer(reply()));
    expect(HUDUtils.state.value.kind).toBe('hidden');
    expect(vi.getTimerCount()).toBe(0);
    const second = renderBlock();
    expect(second.button().textContent).toBe('request_verification_code');
    expect(screen.getByRole('button', { name: '+86' })).toBeTruthy();
  });
});
