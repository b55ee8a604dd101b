/*
 * Checks that the QR code page draws its code from the signed-in id alone, whatever becomes of the
 * request for the user's details. The setup stores a token carrying user id 42 and registers the
 * sign-in service, which the controller reads for the code's text. One test holds the reply back
 * to look at the page while it is loading, the other has the request refused.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { NetManager } from '../../../api/net_manager';
import { UserInfoEntity } from '../../../entity/net_entity/user_info_entity';
import { Nav } from '../../../framework/navigator';
import { NavigatorHost } from '../../../framework/navigator_host';
import { Registry } from '../../../framework/registry';
import { Translation } from '../../../framework/translation';
import { initPrefs, PrefKeys, putString } from '../../../pkg_common/utils/sp_utils';
import { Auth } from '../../../services/auth';
import { HudHost } from '../../../utils/hud_host';
import { HUDUtils } from '../../../utils/hud_utils';
import { qrCodePath } from '../../../widget/qr_code_view';
import { onPhoneScreen, settle } from '../../../widget/widget_test_support';
import { deferred, ok, refused } from '../../login/account_test_support';
import { OwnerQRCodeBinding } from './owner_qrcode_binding';
import { OwnerQRCodePage } from './owner_qrcode_page';

onPhoneScreen();

/**
 * Encodes a token part without its trailing "=" padding, the form used in such tokens: the 14
 * characters of {"user_id":42} give 20 characters with one "=", of which 19 are kept.
 */
const b64 = (text: string) => btoa(text).replace(/=+$/, '');

/**
 * Does not settle the page, so a caller can still see the busy overlay. Awaiting it is
 * nevertheless needed, because the controller starts its request in a microtask that has to run
 * first.
 */
async function open() {
  Nav.setRoutes([
    { name: '/home', page: () => <div>home</div> },
    { name: '/owner_qrcode', page: () => <OwnerQRCodePage />, binding: new OwnerQRCodeBinding() },
  ]);
  Nav.offAllNamed('/home');
  render(
    <>
      <NavigatorHost />
      <HudHost />
    </>,
  );
  act(() => void Nav.toNamed('/owner_qrcode'));
}

beforeEach(async () => {
  await initPrefs();
  Translation.setTables({ en: {} });
  Translation.locale.value = 'en';
  HUDUtils.dismiss();
  // The token comes before the service that reads the id from it. Only the middle of the three
  // parts holds data; its number 42 appears as the text "42" in the code.
  await putString(PrefKeys.token, `h.${b64('{"user_id":42}')}.s`);
  Registry.put(Auth, new Auth());
});

const drawnPath = () => screen.getByTestId('qr-code').querySelector('path')?.getAttribute('d');

describe('OwnerQRCodePage', () => {
  it('loads the user under the overlay, shows the names, and draws the code of the id', async () => {
    const reply = deferred<UserInfoEntity>();
    vi.spyOn(NetManager, 'getUserInfo').mockReturnValue(reply.promise);
    await open();
    // The reply is still held back here, so the overlay is up and the names are not yet known.
    expect(HUDUtils.state.value.kind).toBe('busy');
    // The code needs only the signed-in id.
    expect(drawnPath()).toBe(qrCodePath('{"userId": "42"}')?.path);
    reply.resolve(
      await ok(Object.assign(new UserInfoEntity(), { userName: 'owner_newcomer', companyName: 'Sunward' })),
    );
    await settle();
    expect(HUDUtils.state.value.kind).toBe('hidden');
    expect(screen.getByText('owner_newcomer')).toBeTruthy();
    expect(screen.getByText('Sunward')).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('owner_qrcode_title');
  });

  it('shows a refusal and still draws the code', async () => {
    vi.spyOn(NetManager, 'getUserInfo').mockReturnValue(refused('Token expired'));
    await open();
    await settle();
    // The overlay is dismissed before the message is shown; in the opposite order the dismissal
    // would wipe the message out.
    expect(HUDUtils.state.value).toEqual({ kind: 'info', text: 'Token expired' });
    expect(drawnPath()).toBe(qrCodePath('{"userId": "42"}')?.path);
  });
});
