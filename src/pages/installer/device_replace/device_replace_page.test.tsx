import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { NetManager } from '../../../api/net_manager';
import { BaseObjectModel } from '../../../entity/base_object_model';
import { DeviceDetailsEntity } from '../../../entity/net_entity/device_details_entity';
import { ScanDeviceInfo } from '../../../entity/net_entity/scan_device_info';
import { Nav } from '../../../framework/navigator';
import { NavigatorHost } from '../../../framework/navigator_host';
import { Translation } from '../../../framework/translation';
import { HUDUtils } from '../../../utils/hud_utils';
import { onPhoneScreen, settle } from '../../../widget/widget_test_support';
import { DeviceReplaceBinding } from './device_replace_binding';
import { DeviceReplacePage } from './device_replace_page';

onPhoneScreen();

const OLD = '202412000001000000000101';
const details = Object.assign(new DeviceDetailsEntity(), {
  powerName: 'Casa García Rooftop',
  devType: 'VORN H6K',
  devId: OLD,
  softVersion: 'V1.4.2',
  // No hardware version in the reply.
});
const stock = (fields: Partial<ScanDeviceInfo> = {}) =>
  Object.assign(new ScanDeviceInfo(), { sn: '202412000009000000000901', typeName: 'VORN H6K', ...fields });

let replace: ReturnType<typeof vi.fn<() => Promise<BaseObjectModel<unknown>>>>;
let scanner: ReturnType<typeof vi.fn<() => unknown>>;
let closed: unknown[];
let scannerOpenedWith: Record<string, string>[];

beforeEach(() => {
  Translation.setTables({ en: {} });
  Translation.locale.value = 'en';
  HUDUtils.toast.value = null;
  replace = vi.fn(() => Promise.resolve(new BaseObjectModel<unknown>(200, '')));
  vi.spyOn(NetManager, 'deviceReplace').mockImplementation(replace as never);
  vi.spyOn(NetManager, 'getDeviceDetails').mockResolvedValue(
    new BaseObjectModel<DeviceDetailsEntity>(200, '', details),
  );
  scanner = vi.fn(() => stock());
  closed = [];
  scannerOpenedWith = [];
});

/** Opens the page over a stand-in plant board; the scanner closes at once with what `scanner` gives. */
async function show(parameters: Record<string, string> = { deviceSN: OLD, powerId: '1800000000000000001' }) {
  Nav.setRoutes([
    { name: '/board', page: () => <div>board</div> },
    {
      name: '/installer_qr_scanner',
      page: (route) => {
        scannerOpenedWith.push(route.parameters);
        setTimeout(() => Nav.remove(route, scanner()), 0);
        return <div>scanner</div>;
      },
    },
    {
      name: '/installer_device_replace',
      page: () => <DeviceReplacePage />,
      binding: new DeviceReplaceBinding(),
    },
  ]);
  Nav.offAllNamed('/board');
  void Nav.toNamed('/installer_device_replace', { parameters }).then((r) => closed.push(r));
  render(<NavigatorHost />);
  await settle();
}

const card = (name: string) => within(screen.getByRole('region', { name }));
const valueOf = (name: string, title: string) =>
  card(name).getByText(title).nextElementSibling?.textContent ?? null;
const submit = () => screen.getByRole('button', { name: 'submit' });
const scan = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'scan_QR_code' }));
  await settle();
  await settle();
};

describe('DeviceReplacePage', () => {
  it('shows the current device as it came, and an empty model for a lookup without one', async () => {
    scanner.mockReturnValue(stock({ typeName: '' }));
    await show();
    expect(NetManager.getDeviceDetails).toHaveBeenCalledWith(OLD);
    expect(
      ['plant_name', 'device_model', 'SN', 'software_version_number', 'hardware_version_number'].map((t) =>
        valueOf('current_device', t),
      ),
    ).toEqual(['Casa García Rooftop', 'VORN H6K', OLD, 'V1.4.2', '']);
    await scan();
    expect(scannerOpenedWith).toEqual([{ backType: 'device_replace' }]);
    expect(valueOf('new_device', 'device_model')).toBe('');
    expect(valueOf('new_device', 'SN')).toBe('202412000009000000000901');
  });

  it('keeps the submit grey and inert until a device is scanned, then takes no second scan', async () => {
    await show();
    expect(submit().style.background).toBe('rgb(225, 225, 225)');
    fireEvent.click(submit());
    await settle();
    expect(replace).not.toHaveBeenCalled();
    await scan();
    expect(submit().style.background).toBe('rgb(0, 199, 129)');
    expect(screen.queryByRole('button', { name: 'scan_QR_code' })).toBeNull();
    expect(scanner).toHaveBeenCalledTimes(1);
  });

  it('a scanner closed without a device changes nothing', async () => {
    scanner.mockReturnValue(undefined);
    await show();
    await scan();
    expect(screen.getByRole('button', { name: 'scan_QR_code' })).toBeTruthy();
    expect(valueOf('new_device', 'device_model')).toBe('');
  });

  it('refuses the device being replaced without asking the server', async () => {
    scanner.mockReturnValue(stock({ sn: OLD }));
    await show();
    await scan();
    fireEvent.click(submit());
    await settle();
    expect(HUDUtils.toast.value?.text).toBe('cannot_replace_with_the_same_device');
    expect(replace).not.toHaveBeenCalled();
  });

  it('sends one replacement for a double tap and closes with true', async () => {
    let answer: (r: BaseObjectModel<unknown>) => void = () => {};
    replace.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await show();
    await scan();
    fireEvent.click(submit());
    fireEvent.click(submit());
    await settle();
    expect(replace.mock.calls).toEqual([
      [{ oldSn: OLD, sn: '202412000009000000000901', powerId: '1800000000000000001' }],
    ]);
    answer(new BaseObjectModel<unknown>(200, ''));
    await settle();
    expect(HUDUtils.toast.value?.text).toBe('replacing_succeeded');
    expect(closed).toEqual([true]);
    expect(Nav.currentRoute).toBe('/board');
  });

  it('a refusal shows the message, keeps the page and the device, and the submit can be repeated', async () => {
    replace.mockResolvedValueOnce(new BaseObjectModel<unknown>(500, 'The server refused the operation'));
    await show();
    await scan();
    fireEvent.click(submit());
    await settle();
    expect(HUDUtils.toast.value?.text).toBe('The server refused the operation');
    expect(Nav.currentRoute).toBe('/installer_device_replace');
    expect(valueOf('new_device', 'SN')).toBe('202412000009000000000901');
    fireEvent.click(submit());
    await settle();
    expect(replace).toHaveBeenCalledTimes(2);
    expect(closed).toEqual([true]);
  });

  it('details that fail to load are said, and the card stays empty', async () => {
    vi.mocked(NetManager.getDeviceDetails).mockResolvedValue(
      new BaseObjectModel<never>(500, 'Device not found'),
    );
    await show({});
    expect(NetManager.getDeviceDetails).toHaveBeenCalledWith('');
    expect(HUDUtils.toast.value?.text).toBe('Device not found');
    expect(valueOf('current_device', 'plant_name')).toBe('');
  });
});
