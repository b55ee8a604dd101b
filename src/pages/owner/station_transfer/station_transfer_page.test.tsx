/*
 * Checks the transfer page as a user meets it: the five rows of the new owner, the three avatar
 * cases, and a code that is refused. Each test goes through open, which fakes the user lookup,
 * registers the routes, mounts the hosts and navigates, so the real binding and controller run and
 * only the network calls are replaced. The translation table is left empty, so the titles looked
 * up here are the translation keys themselves. Navigation and overlay state are shared between
 * tests, which is why both are set again each time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NetManager } from '../../../api/net_manager';
import { assetImage } from '../../../assets/images/asset_images';
import { PlantListEntity } from '../../../entity/net_entity/plant_list_entity';
import { QRUserInfoEntity } from '../../../entity/net_entity/qr_user_info_entity';
import { Nav } from '../../../framework/navigator';
import { NavigatorHost } from '../../../framework/navigator_host';
import { Translation } from '../../../framework/translation';
import type { JsonValue } from '../../../pkg_common/network/lossless_json';
import { HudHost } from '../../../utils/hud_host';
import { HUDUtils } from '../../../utils/hud_utils';
import { onPhoneScreen, openPopups, settle } from '../../../widget/widget_test_support';
import { ok } from '../../login/account_test_support';
import { StationTransferBinding } from './station_transfer_binding';
import { StationTransferPage } from './station_transfer_page';

onPhoneScreen();

const PLANT = Object.assign(new PlantListEntity(), { id: '102', powerName: 'Workshop' });
const target = (avatar?: string) =>
  Object.assign(new QRUserInfoEntity(), {
    userId: '15',
    userName: 'owner_newcomer',
    companyName: 'Sunward',
    phonenumber: '655000015',
    email: 'new@mail.example',
    avatar,
  });

/**
 * The lookup must be faked before navigating, because the page is built with the real binding. The
 * settings page is put in place first, so the transfer page is pushed on top of another route and
 * takes its plant and user id from the navigation itself.
 */
async function open(user: QRUserInfoEntity) {
  vi.spyOn(NetManager, 'getUserInfoById').mockReturnValue(ok(user));
  Nav.setRoutes([
    { name: '/owner_station_setting', page: () => <div>settings</div> },
    {
      name: '/owner_station_transfer',
      page: () => <StationTransferPage />,
      binding: new StationTransferBinding(),
    },
  ]);
  Nav.offAllNamed('/owner_station_setting');
  render(
    <>
      <NavigatorHost />
      <HudHost />
    </>,
  );
  // The void keeps the callback from returning a promise, so act stays synchronous; settle then
  // waits for the lookup to reach the rows.
  act(() => void Nav.toNamed('/owner_station_transfer', { parameters: { userId: '15' }, arguments: PLANT }));
  await settle();
}

const row = (title: string) => screen.getByRole('group', { name: title });

beforeEach(() => {
  Translation.setTables({ en: {} });
  Translation.locale.value = 'en';
  HUDUtils.dismiss();
});

describe('StationTransferPage', () => {
  it('shows the new owner in five rows, the last without a line', async () => {
    await open(target(''));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('confirmed_transfer');
    expect(
      ['username', 'company', 'phone_number', 'email'].map((t) => row(t).textContent?.replace(t, '')),
    ).toEqual(['owner_newcomer', 'Sunward', '655000015', 'new@mail.example']);
    expect(row('email').className).not.toMatch(/line/);
    expect(row('username').className).toMatch(/line/);
  });

  it.each([
    ['"" shows the default picture', '', assetImage('assets/user/avtar_normal.png'), false],
    ['none shows the placeholder', undefined, assetImage('assets/home/vorn_cell_icon.png'), true],
    ['an address loads it', 'https://cdn.example/face.png', 'https://cdn.example/face.png', false],
  ])('the avatar: %s', async (_n, avatar, src, placeholder) => {
    await open(target(avatar));
    const images = row('head_portrait').querySelectorAll('img');
    // The last image of the row is the one under test, so an earlier image in the cell would not
    // disturb the check.
    const shown = images[images.length - 1];
    expect(shown.getAttribute('src')).toBe(src);
    expect(shown.hasAttribute('data-placeholder')).toBe(placeholder);
  });

  it('a code of 5 digits is refused in the dialog, which closes, and nothing is sent', async () => {
    vi.spyOn(NetManager, 'sendTransferSMS').mockReturnValue(ok<JsonValue>());
    // No reply is faked for this call, since the test passes only if it is never made.
    const transfer = vi.spyOn(NetManager, 'stationTransfer');
    await open(target(''));
    fireEvent.click(screen.getByRole('button', { name: 'confirmed_transfer' }));
    await settle();
    const dialog = screen.getByRole('dialog', { name: 'request_verification_code' });
    expect(dialog.textContent).toContain('655000015');
    fireEvent.change(screen.getByRole('textbox', { name: 'enter_mobilephone_verification_code' }), {
      target: { value: '12345' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'confirm' }));
    await settle();
    expect(HUDUtils.state.value).toEqual({ kind: 'info', text: 'verification_code_error' });
    expect(transfer).not.toHaveBeenCalled();
    // A refused code still closes the dialog, yet the user stays on the transfer page and can
    // start again from the button.
    expect(openPopups()).toEqual([]);
    expect(Nav.currentRoute).toBe('/owner_station_transfer');
  });
});
