import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetManager } from '../../../api/net_manager';
import { BaseObjectModel } from '../../../entity/base_object_model';
import { PlantListEntity } from '../../../entity/net_entity/plant_list_entity';
import { ScanDeviceInfo } from '../../../entity/net_entity/scan_device_info';
import { Nav, type RouteDef } from '../../../framework/navigator';
import { Registry } from '../../../framework/registry';
import { Translation } from '../../../framework/translation';
import { platform } from '../../../platform/platform';
import { QRDecoder } from '../../../platform/qr_decoder';
import { SimulatedImagePicker, fixtureImageFile } from '../../../platform/image_picker';
import type { SimulatedQRScanner } from '../../../platform/qr_scanner';
import { Auth } from '../../../services/auth';
import { HUDUtils } from '../../../utils/hud_utils';
import { QRScannerBinding } from './qr_scanner_binding';
import { QRScannerController } from './qr_scanner_controller';
import { QRScannerType, QRScannerTypeText } from './qr_scanner_type';

const ME = '1790000000000000002';

const device = (fields: Partial<ScanDeviceInfo>) => Object.assign(new ScanDeviceInfo(), fields);
const found = (fields: Partial<ScanDeviceInfo>) =>
  new BaseObjectModel<ScanDeviceInfo>(200, '', device(fields));
const refused = (message: string) => new BaseObjectModel<never>(500, message);

/** A reply the test hands out when it likes. */
function deferred<T>() {
  let resolve: (v: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let scan: ReturnType<typeof vi.fn<(p: { sn: string }) => Promise<BaseObjectModel<ScanDeviceInfo>>>>;
let bind: ReturnType<typeof vi.fn<(sn: string) => Promise<BaseObjectModel<unknown>>>>;
let results: unknown[];
const toast = () => HUDUtils.toast.value?.text;
const hudText = () => HUDUtils.state.value.text;
const camera = () => platform().qrScanner as SimulatedQRScanner;
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

const ROUTES: RouteDef[] = [
  { name: '/home', page: () => null },
  { name: '/installer_qr_scanner', page: () => null, binding: new QRScannerBinding() },
  { name: '/installer_input_sn', page: () => null },
  { name: '/owner_station_transfer', page: () => null },
];

beforeEach(() => {
  Translation.setTables({ en: {} });
  Translation.locale.value = 'en';
  HUDUtils.toast.value = null;
  HUDUtils.dismiss();
  const auth = new Auth();
  vi.spyOn(auth, 'userId', 'get').mockReturnValue(ME);
  Registry.put(Auth, auth);
  scan = vi.fn(() => Promise.resolve(found({ sn: 'SN1', installerEmployeeId: '' })));
  bind = vi.fn(() => Promise.resolve(new BaseObjectModel<unknown>(200, '')));
  vi.spyOn(NetManager, 'scanDeviceInfo').mockImplementation(scan as never);
  vi.spyOn(NetManager, 'bindDevice').mockImplementation(bind as never);
  Nav.setRoutes(ROUTES);
  Nav.offAllNamed('/home');
  results = [];
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Opens the scanner over "/home" as an opener does, makes its controller as the page would, and starts the camera. */
async function open(backType?: string, argument?: unknown) {
  const parameters: Record<string, string> = backType === undefined ? {} : { backType };
  void Nav.toNamed('/installer_qr_scanner', { parameters, arguments: argument }).then((r) => results.push(r));
  const c = Registry.find(QRScannerController);
  c.attachRoute(Nav.topPage);
  await settle();
  await c.startCamera();
  return c;
}

/** The scanner closed, and with what. */
async function closedWith() {
  await settle();
  expect(Nav.currentRoute).toBe('/home');
  expect(results).toHaveLength(1);
  return results[0];
}

describe('QRScannerController purpose', () => {
  it.each([
    [undefined, QRScannerType.deviceBind, 'add_device', true],
    ['nonsense', QRScannerType.deviceBind, 'add_device', true],
    ['device_bind', QRScannerType.deviceBind, 'add_device', true],
    ['station_init', QRScannerType.stationInit, 'add_device', true],
    ['device_replace', QRScannerType.deviceReplace, 'device_replacement', true],
    ['station_add_device', QRScannerType.stationAddDevice, 'add_device', true],
    ['station_transfer', QRScannerType.stationTransfer, 'scan_users', false],
  ])('"backType" %s is %s, titled %s, entry shown: %s', async (backType, type, title, entry) => {
    const c = await open(backType);
    expect(c.scanType.value).toBe(type);
    expect(QRScannerTypeText.pageTitle(c.scanType.value)).toBe(title);
    expect(c.showInputSN.value).toBe(entry);
  });

  it('without "backType" binds like deviceBind', async () => {
    await open();
    camera().show('SN1');
    expect(await closedWith()).toBeInstanceOf(BaseObjectModel);
    expect(bind.mock.calls).toEqual([['SN1']]);
  });
});

describe('QRScannerController camera permission', () => {
  it.each([
    ['granted already: not asked', 'granted', 'granted', true, 0],
    ['asked and given', 'prompt', 'granted', true, 1],
    ['asked and refused', 'prompt', 'denied', false, 1],
    ['refused for good', 'denied', 'granted', false, 1],
  ] as const)('%s', async (_name, status, answer, permitted, asked) => {
    Object.assign(camera().script, { status, answer });
    const c = await open();
    expect(c.cameraPermitted.value).toBe(permitted);
    expect(camera().requests).toBe(asked);
    expect(camera().running).toBe(permitted);
  });

  it('pauses the camera when the scanner closes', async () => {
    await open();
    expect(camera().running).toBe(true);
    Nav.back();
    await settle();
    expect(camera().running).toBe(false);
  });
});

describe('QRScannerController plant transfer', () => {
  it.each([
    ['an empty "userId"', '{"userId": ""}'],
    ['text that is not JSON', 'SN-1234'],
    ['a number as "userId"', '{"userId": 1790000000000000015}'],
    ['no "userId"', '{"id": "17"}'],
    ['a JSON text, not an object', '"17"'],
    ['a JSON list', '[{"userId": "17"}]'],
  ])('%s: the owner-code toast and the scanner closes without a result', async (_name, code) => {
    await open('station_transfer');
    camera().show(code);
    expect(await closedWith()).toBeUndefined();
    expect(hudText()).toBe('scan_owner‘s_QR_code');
    expect(scan).not.toHaveBeenCalled();
  });

  it('a valid code replaces the scanner by the transfer page with the user and the plant', async () => {
    const plant = new PlantListEntity();
    await open('station_transfer', plant);
    camera().show('{"userId": "1790000000000000015"}');
    await settle();
    const top = Nav.topPage!;
    expect(top.name).toBe('/owner_station_transfer');
    expect(top.parameters).toEqual({ userId: '1790000000000000015' });
    expect(top.args).toBe(plant);
    expect(Nav.stack.map((r) => r.name)).toEqual(['/home', '/owner_station_transfer']);
    // The opener of the scanner gets nothing.
    expect(results).toEqual([undefined]);
  });

  it('until the transfer page exists, says so and stays', async () => {
    Nav.setRoutes(ROUTES.filter((r) => r.name !== '/owner_station_transfer'));
    await open('station_transfer');
    camera().show('{"userId": "17"}');
    await settle();
    expect(Nav.currentRoute).toBe('/installer_qr_scanner');
    expect(hudText()).toBe('this_function_has_not_yet_available');
  });
});

describe('QRScannerController device lookup', () => {
  it('binds an unbound device and closes with the bind reply', async () => {
    const reply = new BaseObjectModel<unknown>(200, '');
    bind.mockResolvedValue(reply);
    await open('device_bind');
    camera().show('SN 7/1');
    expect(await closedWith()).toBe(reply);
    expect(scan.mock.calls).toEqual([[{ sn: 'SN 7/1' }]]);
    expect(bind.mock.calls).toEqual([['SN 7/1']]);
    expect(toast()).toBe('device_binding_succeeded');
  });

  it.each([
    ['bound to the user', ME, 'device_bound'],
    ['bound to another installer', '1790000000000000021', 'device_bound_by_others'],
    // The ids are compared as texts.
    ['bound to an id that only reads the same as a number', `0${ME}`, 'device_bound_by_others'],
  ])('binding a device %s says %s and closes without a result', async (_name, owner, text) => {
    scan.mockResolvedValue(found({ sn: 'SN1', installerEmployeeId: owner }));
    await open('device_bind');
    camera().show('SN1');
    expect(await closedWith()).toBeUndefined();
    expect(toast()).toBe(text);
    expect(bind).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused lookup', () => scan.mockResolvedValue(refused('No device with this serial number'))],
    ['a refused bind', () => bind.mockResolvedValue(refused('No device with this serial number'))],
  ])('%s shows the server message and closes without a result', async (_name, arrange) => {
    arrange();
    await open('device_bind');
    camera().show('SN1');
    expect(await closedWith()).toBeUndefined();
    expect(toast()).toBe('No device with this serial number');
  });

  it.each(['station_init', 'station_add_device', 'device_replace'])(
    '%s returns an unbound device or one of the user, and refuses another installer’s',
    async (backType) => {
      for (const owner of ['', ME]) {
        const info = device({ sn: 'SN1', installerEmployeeId: owner, typeName: 'VORN H6K' });
        scan.mockResolvedValue(new BaseObjectModel<ScanDeviceInfo>(200, '', info));
        results = [];
        await open(backType);
        camera().show('SN1');
        expect(await closedWith()).toBe(info);
      }
      scan.mockResolvedValue(found({ sn: 'SN1', installerEmployeeId: '99' }));
      results = [];
      await open(backType);
      camera().show('SN1');
      expect(await closedWith()).toBeUndefined();
      expect(toast()).toBe('device_bound_by_others');
      expect(bind).not.toHaveBeenCalled();
    },
  );
});

describe('QRScannerController codes', () => {
  it('looks a camera code up once, however often it is seen, and ignores empty texts', async () => {
    const reply = deferred<BaseObjectModel<ScanDeviceInfo>>();
    scan.mockReturnValue(reply.promise);
    const c = await open('station_init');
    camera().show('');
    camera().show('SN1');
    camera().show('SN1');
    // Another code while the lookup runs is ignored too: the scanner has one outcome.
    camera().show('SN2');
    expect(scan.mock.calls).toEqual([[{ sn: 'SN1' }]]);
    expect(c.lastCode).toBe('SN1');
    reply.resolve(found({ sn: 'SN1' }));
    expect(await closedWith()).toBeInstanceOf(ScanDeviceInfo);
  });

  it('dispatches a typed code and an album code always, even when equal to the last code', async () => {
    const c = await open('station_init');
    scan.mockReturnValue(new Promise(() => {}));
    camera().show('SN1');
    void c.gotoInputSN();
    await settle();
    Nav.back('SN1');
    await settle();
    vi.spyOn(QRDecoder, 'readImage').mockResolvedValue('SN1');
    void c.scanImage();
    await settle();
    expect(scan.mock.calls).toEqual([[{ sn: 'SN1' }], [{ sn: 'SN1' }], [{ sn: 'SN1' }]]);
  });

  it('ignores the camera while the entry page covers the scanner', async () => {
    const c = await open('station_init');
    scan.mockReturnValue(new Promise(() => {}));
    const typed = c.gotoInputSN();
    await settle();
    camera().show('SN9');
    expect(scan).not.toHaveBeenCalled();
    Nav.back();
    await typed;
    camera().show('SN9');
    expect(scan.mock.calls).toEqual([[{ sn: 'SN9' }]]);
  });

  it('keeps a typed text of spaces as it is, and does nothing when the entry is left without one', async () => {
    const c = await open('station_init');
    scan.mockReturnValue(new Promise(() => {}));
    const typed = c.gotoInputSN();
    await settle();
    Nav.back();
    await typed;
    expect(scan).not.toHaveBeenCalled();
    void c.gotoInputSN();
    await settle();
    Nav.back('  ');
    await settle();
    expect(scan.mock.calls).toEqual([[{ sn: '  ' }]]);
  });

  it('a picture without a code is looked up as "", and a cancelled pick does nothing', async () => {
    scan.mockResolvedValue(refused('Please give the serial number'));
    const picker = platform().imagePicker as SimulatedImagePicker;
    const c = await open('device_bind');
    picker.enqueue({ kind: 'cancelled' });
    await c.scanImage();
    expect(scan).not.toHaveBeenCalled();
    const read = vi.spyOn(QRDecoder, 'readImage').mockResolvedValue('');
    const picture = fixtureImageFile('album.png');
    picker.enqueue({ kind: 'picked', file: picture });
    await c.scanImage();
    expect(read).toHaveBeenCalledWith(picture);
    expect(picker.requests).toEqual(['gallery', 'gallery']);
    expect(scan.mock.calls).toEqual([[{ sn: '' }]]);
    expect(await closedWith()).toBeUndefined();
    expect(toast()).toBe('Please give the serial number');
  });
});

describe('QRScannerController one outcome', () => {
  it('a lookup that ends after the user left closes nothing and says nothing', async () => {
    const reply = deferred<BaseObjectModel<ScanDeviceInfo>>();
    scan.mockReturnValue(reply.promise);
    await open('device_bind');
    camera().show('SN1');
    Nav.back();
    void Nav.toNamed('/installer_input_sn');
    reply.resolve(found({ sn: 'SN1', installerEmployeeId: '99' }));
    await settle();
    expect(Nav.stack.map((r) => r.name)).toEqual(['/home', '/installer_input_sn']);
    expect(toast()).toBeUndefined();
    expect(bind).not.toHaveBeenCalled();
  });

  it('of two lookups running, the first to end closes the scanner and the other changes nothing', async () => {
    const camera1 = deferred<BaseObjectModel<ScanDeviceInfo>>();
    const album = deferred<BaseObjectModel<ScanDeviceInfo>>();
    scan.mockReturnValueOnce(camera1.promise).mockReturnValueOnce(album.promise);
    const c = await open('device_bind');
    camera().show('SN1');
    vi.spyOn(QRDecoder, 'readImage').mockResolvedValue('SN2');
    void c.scanImage();
    await settle();
    expect(c.lastCode).toBe('SN2');
    // The camera's device is bound, not the code that came last.
    camera1.resolve(found({ sn: 'SN1' }));
    await settle();
    expect(bind.mock.calls).toEqual([['SN1']]);
    album.resolve(found({ sn: 'SN2', installerEmployeeId: '99' }));
    expect(await closedWith()).toBeInstanceOf(BaseObjectModel);
    expect(toast()).toBe('device_binding_succeeded');
  });
});
