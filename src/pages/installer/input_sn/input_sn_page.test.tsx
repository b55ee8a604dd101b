import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Nav } from '../../../framework/navigator';
import { NavigatorHost } from '../../../framework/navigator_host';
import { Translation } from '../../../framework/translation';
import { HUDUtils } from '../../../utils/hud_utils';
import { onPhoneScreen, settle } from '../../../widget/widget_test_support';
import { InputSNBinding } from './input_sn_binding';
import { InputSNPage } from './input_sn_page';

onPhoneScreen();

let result: Promise<unknown>;

beforeEach(() => {
  Translation.setTables({ en: {} });
  Translation.locale.value = 'en';
  HUDUtils.toast.value = null;
  Nav.setRoutes([
    { name: '/home', page: () => <div>home page</div> },
    { name: '/installer_input_sn', page: () => <InputSNPage />, binding: new InputSNBinding() },
  ]);
  Nav.offAllNamed('/home');
  result = Nav.toNamed('/installer_input_sn');
  render(<NavigatorHost />);
});

const field = () => screen.getByRole('textbox');
const confirm = () => fireEvent.click(screen.getByRole('button', { name: 'confirm' }));

describe('InputSNPage', () => {
  it('refuses an empty serial number and stays', async () => {
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('enter_SN_Code');
    confirm();
    expect(HUDUtils.toast.value?.text).toBe('please_enter_SN_code');
    fireEvent.change(field(), { target: { value: 'SN1' } });
    fireEvent.change(field(), { target: { value: '' } });
    confirm();
    await settle();
    expect(Nav.currentRoute).toBe('/installer_input_sn');
  });

  it.each([
    ['spaces', '  '],
    ['a serial number with spaces around it', ' 202412000009000000000951 '],
  ])('returns %s as typed', async (_name, text) => {
    fireEvent.change(field(), { target: { value: text } });
    confirm();
    expect(await result).toBe(text);
    expect(Nav.currentRoute).toBe('/home');
  });
});
