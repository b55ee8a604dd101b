/*
 * Runs the plant transfer controller on the real navigation stack with empty pages, and with its
 * network calls and the home's reload spied. openTransfer builds the usual stack of home, settings
 * and transfer page, hands the controller its route and waits for the new owner's record. The
 * tests then ask for the code or send the transfer, and read the outcome from the HUD, the open
 * popups, the pages left and the value the settings closed with.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NetManager } from '../../../api/net_manager';
import { PlantListEntity } from '../../../entity/net_entity/plant_list_entity';
import { QRUserInfoEntity } from '../../../entity/net_entity/qr_user_info_entity';
import { Nav } from '../../../framework/navigator';
import { Registry } from '../../../framework/registry';
import { Translation } from '../../../framework/translation';
import type { JsonValue } from '../../../pkg_common/network/lossless_json';
import { HUDUtils } from '../../../utils/hud_utils';
import { openPopups } from '../../../widget/widget_test_support';
import { deferred, ok, refused } from '../../login/account_test_support';
import { OwnerVornController } from '../home/owner_vorn_controller';
import { StationTransferBinding } from './station_transfer_binding';
import { StationTransferController } from './station_transfer_controller';

const PLANT = Object.assign(new PlantListEntity(), { id: '102', powerName: 'Workshop' });
/**
 * The user the server finds for the id '15', the same id that openTransfer passes as its default
 * parameter.
 */
const TARGET = Object.assign(new QRUserInfoEntity(), {
  userId: '15',
  userName: 'owner_newcomer',
  countryCode: '+34',
  phonenumber: '655000015',
  companyName: 'Sunward',
  email: '',
  avatar: '',
});

let getUserInfoById: ReturnType<typeof vi.spyOn>;
let sendSMS: ReturnType<typeof vi.spyOn>;
let transfer: ReturnType<typeof vi.spyOn>;
let reloadPlants: ReturnType<typeof vi.spyOn>;
/** What the settings page closed with, once it has closed. */
let settingsResult: { value: unknown } | undefined;

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * The stack can hold entries other than pages, so only those of kind 'page' are compared.
 */
const pages = () => Nav.stack.filter((r) => r.kind === 'page').map((r) => r.name);

beforeEach(() => {
  Translation.setTables({ en: {} });
  Translation.locale.value = 'en';
  HUDUtils.dismiss();
  Nav.setRoutes([
    ...['/home', '/owner_station_setting', '/wifi_config'].map((name) => ({ name, page: () => null })),
    { name: '/owner_station_transfer', page: () => null, binding: new StationTransferBinding() },
  ]);
  Nav.offAllNamed('/home');
  settingsResult = undefined;
  // By default every request succeeds. A test that wants another reply for the user must set it
  // before the controller is looked up, because the request starts then.
  getUserInfoById = vi.spyOn(NetManager, 'getUserInfoById').mockReturnValue(ok(TARGET));
  sendSMS = vi.spyOn(NetManager, 'sendTransferSMS').mockReturnValue(ok<JsonValue>());
  transfer = vi.spyOn(NetManager, 'stationTransfer').mockReturnValue(ok<JsonValue>());
  // The home: only whether it is asked to reload matters here.
  vi.spyOn(OwnerVornController.prototype, 'onInit').mockImplementation(() => {});
  reloadPlants = vi.spyOn(OwnerVornController.prototype, 'reloadPlants').mockResolvedValue();
  // The controller under test only peeks for the home's controller and skips the reload when there
  // is none, so it has to be registered. Its onInit is replaced before this line, so registering
  // it loads nothing.
  Registry.put(OwnerVornController, new OwnerVornController());
});

/** Opens the settings and, over them, the transfer page as the scanner leaves it; its controller, loaded. */
async function openTransfer(
  settings: { parameters?: Record<string, string>; plant?: PlantListEntity; from?: string } = {},
): Promise<StationTransferController> {
  if ((settings.from ?? '/owner_station_setting') === '/owner_station_setting') {
    // The promise settles when the settings page closes. The value is wrapped in an object so that
    // closing with undefined can be told from not having closed at all.
    void Nav.toNamed('/owner_station_setting', { arguments: PLANT }).then(
      (value) => (settingsResult = { value }),
    );
  }
  // The plant is chosen by whether the key is present, not by its value, so a test can pass
  // undefined on purpose and open the page without a plant.
  void Nav.toNamed('/owner_station_transfer', {
    parameters: settings.parameters ?? { userId: '15' },
    arguments: 'plant' in settings ? settings.plant : PLANT,
  });
  // The binding registered only a factory; this lookup makes the controller and so starts the user
  // request.
  const c = Registry.find(StationTransferController);
  // The pages here render nothing, so the test hands over the route itself. It must happen while
  // the transfer page is on the stack, since the page beneath is noted at this moment; without it
  // a success would close neither page.
  c.attachRoute(Nav.topPage);
  await settle();
  return c;
}

describe('StationTransferController target', () => {
  it.each([
    ['the "userId" parameter', { userId: '15' }, '15'],
    ['"" without one', {}, ''],
  ])('asks for the user of %s, without an overlay', async (_n, parameters, userId) => {
    const reply = deferred<QRUserInfoEntity>();
    getUserInfoById.mockReturnValue(reply.promise);
    // Opened without the helper, which would wait for the reply, so that the state during the
    // request can be checked.
    void Nav.toNamed('/owner_station_transfer', { parameters });
    const c = Registry.find(StationTransferController);
    expect(getUserInfoById).toHaveBeenCalledWith({ userId });
    expect(HUDUtils.state.value.kind).toBe('hidden');
    reply.resolve(await ok(TARGET));
    await settle();
    expect(c.userInfo.value).toBe(TARGET);
  });

  it('shows a refusal and keeps the empty record', async () => {
    getUserInfoById.mockReturnValue(refused('No user has this QR code'));
    const c = await openTransfer();
    expect(HUDUtils.state.value).toEqual({ kind: 'info', text: 'No user has this QR code' });
    // The record is never replaced after a refusal, so its fields stay unset and later requests
    // send null for the name and the phone.
    expect(c.userInfo.value.userName).toBeUndefined();
  });
});

describe('StationTransferController code request', () => {
  it('sends the SMS under the overlay, then opens the code dialog', async () => {
    const reply = deferred<JsonValue>();
    sendSMS.mockReturnValue(reply.promise);
    const c = await openTransfer();
    const done = c.showPhoneVerificationCodeView();
    // The overlay and the request both start before the first await that has to wait for the
    // server, so they can be checked while the reply is still held back.
    expect(HUDUtils.state.value).toEqual({ kind: 'busy', text: 'verification_code_ongoing' });
    expect(sendSMS).toHaveBeenCalledWith({
      countryCode: '+34',
      phone: '655000015',
      powerName: 'Workshop',
      userName: 'owner_newcomer',
    });
    // A second tap while it runs sends nothing more.
    void c.showPhoneVerificationCodeView();
    // The guard lets one run through at a time; the second call is dropped, not queued for later.
    expect(sendSMS).toHaveBeenCalledTimes(1);
    reply.resolve(await ok<JsonValue>());
    await done;
    expect(HUDUtils.state.value.kind).toBe('hidden');
    expect(openPopups()).toHaveLength(1);
    expect(openPopups()[0].popup?.dismissible).toBe(false);
  });

  it('shows a refused SMS request and opens no dialog', async () => {
    sendSMS.mockReturnValue(refused('No user has this mobile number'));
    const c = await openTransfer();
    await c.showPhoneVerificationCodeView();
    expect(HUDUtils.state.value).toEqual({ kind: 'info', text: 'No user has this mobile number' });
    expect(openPopups()).toEqual([]);
  });

  it('opens no dialog once the owner has left the page', async () => {
    const reply = deferred<JsonValue>();
    sendSMS.mockReturnValue(reply.promise);
    const c = await openTransfer();
    const done = c.showPhoneVerificationCodeView();
    // Leaving closes the controller while the SMS request is out. The reply still arrives, but the
    // isClosed check after it stops the dialog from opening over the settings.
    Nav.back();
    reply.resolve(await ok<JsonValue>());
    await done;
    expect(openPopups()).toEqual([]);
    expect(pages()).toEqual(['/home', '/owner_station_setting']);
  });

  // Absent fields go out as explicit nulls, so the keys stay in the request. The userId is the
  // exception: it is taken from the loaded record, which holds '' here, and not from the route's
  // '15'.
  it('sends absent values as null: no plant, and a target that did not load', async () => {
    getUserInfoById.mockReturnValue(refused());
    const c = await openTransfer({ plant: undefined });
    await c.showPhoneVerificationCodeView();
    expect(sendSMS).toHaveBeenCalledWith({ countryCode: null, phone: null, powerName: null, userName: null });
    await c.stationTransfer('123456');
    expect(transfer).toHaveBeenCalledWith({ code: '123456', phone: null, powerId: null, userId: '' });
  });
});

describe('StationTransferController transfer', () => {
  // Lengths 5, 7 and 0 against the required 6: the check comes before the request, so a code of
  // the wrong length costs no call to the server.
  it.each(['12345', '1234567', ''])('refuses the code %j without sending it', async (code) => {
    const c = await openTransfer();
    await c.stationTransfer(code);
    expect(HUDUtils.state.value).toEqual({ kind: 'info', text: 'verification_code_error' });
    expect(transfer).not.toHaveBeenCalled();
  });

  it('sends the code with the target and the plant', async () => {
    const c = await openTransfer();
    await c.stationTransfer('123456');
    expect(transfer).toHaveBeenCalledWith({
      code: '123456',
      phone: '655000015',
      powerId: '102',
      userId: '15',
    });
    expect(HUDUtils.state.value).toEqual({ kind: 'info', text: 'transferring_succeeded' });
  });

  // A refusal returns before any route is closed, so the owner is still on the transfer page and
  // can try again.
  it('keeps the page after a refusal and shows why', async () => {
    transfer.mockReturnValue(refused('The verification code is wrong'));
    const c = await openTransfer();
    await c.stationTransfer('654321');
    expect(HUDUtils.state.value).toEqual({ kind: 'info', text: 'The verification code is wrong' });
    expect(pages()).toEqual(['/home', '/owner_station_setting', '/owner_station_transfer']);
    expect(reloadPlants).not.toHaveBeenCalled();
  });

  // The request runs without an overlay: the owner may have moved on before the reply.
  it.each([
    ['still on the transfer page', () => {}, ['/home'], true, false],
    ['back on the settings', () => Nav.back(), ['/home'], true, false],
    [
      'on the Wi-Fi page opened from the settings',
      () => {
        // Going back closes the transfer page, yet the transfer goes on: its method does not check
        // isClosed, because the settings and the home must still learn of a success.
        Nav.back();
        void Nav.toNamed('/wifi_config');
      },
      ['/home', '/wifi_config'],
      true,
      false,
    ],
    ['back on the home', () => (Nav.back(), Nav.back()), ['/home'], undefined, true],
  ])('a success with the owner %s closes the pages by route', async (_n, meanwhile, left, result, reload) => {
    const reply = deferred<JsonValue>();
    transfer.mockReturnValue(reply.promise);
    const c = await openTransfer();
    // The request has to be out before the owner moves, so it is started without await and its
    // reply is held back until the move is done.
    const done = c.stationTransfer('123456');
    meanwhile();
    reply.resolve(await ok<JsonValue>());
    await done;
    // The value the settings closed with reaches settingsResult in a promise callback, which needs
    // this extra turn.
    await settle();
    // With the Wi-Fi page on top the stack is home, settings, Wi-Fi. Closing the settings by route
    // takes out the middle one and leaves the home and the Wi-Fi page.
    expect(pages()).toEqual(left);
    // True means that the transfer closed the settings. Undefined means that the owner had already
    // left them by going back, so there was nothing left to close.
    expect(settingsResult).toEqual({ value: result });
    // The controller calls the reload itself only when no open settings page was there to be
    // closed with true, so the two paths exclude each other.
    expect(reloadPlants).toHaveBeenCalledTimes(reload ? 1 : 0);
    expect(HUDUtils.state.value).toEqual({ kind: 'info', text: 'transferring_succeeded' });
  });

  it('opened over another page, closes only itself and has the home reload', async () => {
    // The page beneath is now the home, whose name is not that of the settings, so no settings
    // route is noted and the success takes the reload path.
    const c = await openTransfer({ from: '/home' });
    await c.stationTransfer('123456');
    expect(pages()).toEqual(['/home']);
    expect(reloadPlants).toHaveBeenCalledTimes(1);
  });
});
