import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { NetManager } from '../../../api/net_manager';
import { BaseObjectModel } from '../../../entity/base_object_model';
import { ConfigVersionEntity } from '../../../entity/net_entity/config_version_entity';
import { FirmwarePacketInfoEntity } from '../../../entity/net_entity/firmware_packet_info_entity';
import { UserInfoEntity } from '../../../entity/net_entity/user_info_entity';
import { Nav } from '../../../framework/navigator';
import { NavigatorHost } from '../../../framework/navigator_host';
import { Registry } from '../../../framework/registry';
import { Translation } from '../../../framework/translation';
import { Auth } from '../../../services/auth';
import { onPhoneScreen, settle } from '../../../widget/widget_test_support';
import { ConfigManagerBinding } from './config_manager_binding';
import { ConfigManagerPage } from './config_manager_page';

onPhoneScreen();

const set = (deviceTypeName: string, name: string, version: string) =>
  Object.assign(new ConfigVersionEntity(), { deviceTypeName, name, version });
const packet = Object.assign(new FirmwarePacketInfoEntity(), {
  firmwareName: 'Hybrid inverter',
  softwareVersion: 'V1.5.0',
});

let configs: ReturnType<typeof vi.fn>;
let firmware: ReturnType<typeof vi.fn>;

beforeEach(() => {
  Translation.setTables({ en: { firmware_management: 'Firmware management' } });
  Translation.locale.value = 'en';
  const auth = Registry.put(Auth, new Auth());
  auth.userInfo.value = Object.assign(new UserInfoEntity(), { installerId: '1801' });
  configs = vi.fn(() =>
    Promise.resolve(
      new BaseObjectModel(200, '', [
        set('H6K', 'Spain', 'C1.2.0'),
        set('H6K', 'Italy', 'C1.1.3'),
        set('H30K', 'Poland', 'C2.0.1'),
      ]),
    ),
  );
  firmware = vi.fn(() => Promise.resolve(new BaseObjectModel(200, '', packet)));
  vi.spyOn(NetManager, 'lastConfigList').mockImplementation(configs as never);
  vi.spyOn(NetManager, 'newFirmInfo').mockImplementation(firmware as never);
});

async function show() {
  Nav.setRoutes([
    {
      name: '/installer_config_manager',
      page: () => <ConfigManagerPage />,
      binding: new ConfigManagerBinding(),
    },
  ]);
  Nav.offAllNamed('/installer_config_manager');
  render(<NavigatorHost />);
  await settle();
}

const header = (name: string) => screen.getByRole('button', { name });
const cardsOf = (name: string) => {
  const panel = header(name).closest('section') as HTMLElement;
  return within(panel).queryAllByRole('group');
};

describe('ConfigManagerPage', () => {
  it("asks for the signed-in user's installer, and opens each panel on a tap of its header", async () => {
    await show();
    expect(configs.mock.calls).toEqual([[{ installerId: '1801' }]]);
    expect(firmware.mock.calls).toEqual([[{ id: '1801' }]]);
    expect(cardsOf('Firmware management')).toHaveLength(0);

    fireEvent.click(header('Firmware management'));
    const firmwareCards = cardsOf('Firmware management');
    expect(firmwareCards.map((c) => c.textContent)).toEqual(['VORNHybrid inverterV1.5.0']);

    fireEvent.click(header('configuration_parameter_management'));
    expect(cardsOf('configuration_parameter_management').map((c) => c.getAttribute('aria-label'))).toEqual([
      'H6K',
      'H6K',
      'H30K',
    ]);
    expect(cardsOf('configuration_parameter_management')[2].textContent).toBe('H30KPolandC2.0.1');

    // A tap on the open body closes it again.
    fireEvent.click(firmwareCards[0]);
    expect(cardsOf('Firmware management')).toHaveLength(0);
    expect(header('Firmware management').getAttribute('aria-expanded')).toBe('false');
  });

  it('shows the headers only when both requests are refused', async () => {
    configs.mockImplementation(() => Promise.resolve(new BaseObjectModel(500, 'refused')));
    firmware.mockImplementation(() => Promise.resolve(new BaseObjectModel(500, 'refused')));
    await show();
    for (const name of ['Firmware management', 'configuration_parameter_management']) {
      fireEvent.click(header(name));
      expect(header(name).getAttribute('aria-expanded')).toBe('true');
      expect(cardsOf(name)).toHaveLength(0);
    }
  });

  it('shows no firmware card for a success without a package, and "--" for absent texts', async () => {
    firmware.mockImplementation(() => Promise.resolve(new BaseObjectModel(200, '')));
    configs.mockImplementation(() =>
      Promise.resolve(new BaseObjectModel(200, '', [new ConfigVersionEntity()])),
    );
    await show();
    fireEvent.click(header('Firmware management'));
    fireEvent.click(header('configuration_parameter_management'));
    expect(cardsOf('Firmware management')).toHaveLength(0);
    expect(cardsOf('configuration_parameter_management').map((c) => c.textContent)).toEqual(['------']);
  });

  it('leaves "installerId" out when the user information has none', async () => {
    Registry.find(Auth).userInfo.value = new UserInfoEntity();
    await show();
    expect(configs.mock.calls).toEqual([[{ installerId: undefined }]]);
    expect(firmware.mock.calls).toEqual([[{ id: undefined }]]);
  });
});
