import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Nav } from '../../framework/navigator';
import { NavigatorHost } from '../../framework/navigator_host';
import { Registry } from '../../framework/registry';
import { Translation, tr } from '../../framework/translation';
import en from '../../internationalization/en.json';
import { DioManager } from '../../pkg_common/network/dio_manager';
import type { JsonValue } from '../../pkg_common/network/lossless_json';
import { initPrefs } from '../../pkg_common/utils/sp_utils';
import { BleStatus } from '../../platform/ble/ble_status';
import type { DongleScript } from '../../platform/ble/simulated_dongle';
import { Auth } from '../../services/auth';
import { DeviceManager } from '../../services/device_manager/device_manager';
import {
  DEVICE_SN,
  installDongle,
  startDeviceManager,
} from '../../services/device_manager/provisioning_fixture';
import { HudHost } from '../../utils/hud_host';
import { HUDUtils } from '../../utils/hud_utils';
import { WifiConfigBinding } from './wifi_config_binding';
import { WifiConfigController } from './wifi_config_controller';
import { WifiConfigPage } from './wifi_config_page';

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** The stand-in server's answers, changed per test. */
interface Server {
  urls: JsonValue;
  account: (sn: string) => JsonValue;
  devices: (id: string) => JsonValue;
}

let server: Server;
let calls: string[];

function serve(): void {
  calls = [];
  server = {
    urls: {
      code: 200,
      rows: [
        { dictLabel: 'en', dictValue: 'mq-en.example.com:8883' },
        { dictLabel: 'zh', dictValue: 'mq.example.com:1883' },
      ],
    },
    account: () => ({ code: 200, data: { userName: 'dev-0109', pwd: 's3cr3t' } }),
    devices: () => ({ code: 200, rows: [{ id: 7, sn: DEVICE_SN, devTypeId: '1', typeName: 'inverter' }] }),
  };
  vi.spyOn(DioManager, 'get').mockImplementation(async (path, params) => {
    calls.push(params ? `${path}?id=${String(params.id)}` : path);
    if (path === '/vorn/common/getInfo/area_mqtt_url') return server.urls;
    if (path.startsWith('/vorn/common/getPwd/'))
      return server.account(path.slice('/vorn/common/getPwd/'.length));
    if (path === '/vorn/power/device') return server.devices(String(params?.id));
    return null;
  });
}

async function open(
  parameters: Record<string, string>,
  script: Partial<DongleScript> = {},
  status = BleStatus.ready,
) {
  const ble = installDongle(
    { advertiseDelayMs: 500, connectDelayMs: 200, writeDelayMs: 0, answerDelayMs: 100, ...script },
    status,
  );
  await startDeviceManager();
  Nav.setRoutes([
    { name: '/home', page: () => <div>home page</div> },
    { name: '/wifi_config', page: () => <WifiConfigPage />, binding: new WifiConfigBinding() },
  ]);
  Nav.offAllNamed('/home');
  render(
    <>
      <NavigatorHost />
      <HudHost />
    </>,
  );
  act(() => void Nav.toNamed('/wifi_config', { parameters }));
  return ble;
}

const statusText = () => screen.getByTestId('wifi-status').textContent;

describe('WifiConfigPage', () => {
  beforeAll(() => {
    // jsdom draws nothing; the ripple copes without a canvas.
    HTMLCanvasElement.prototype.getContext = () => null;
  });

  beforeEach(async () => {
    vi.useFakeTimers();
    Translation.setTables({ en });
    Translation.locale.value = 'en';
    await initPrefs();
    Registry.put(Auth, new Auth());
    serve();
    HUDUtils.dismiss();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('finds the dongle, lists its networks, sends the chosen one and closes after the success', async () => {
    const { dongle } = await open({ deviceSN: DEVICE_SN });
    expect(statusText()).toBe(tr('bluetooth_status_checking'));
    await advance(0);
    expect(statusText()).toBe(tr('dongle_scanning_text'));
    await advance(500);
    expect(statusText()).toBe(tr('device_connection'));
    await advance(200);
    expect(statusText()).toBe(tr('device_WIFI_list'));
    await advance(2100);
    const rows = screen.getAllByRole('listitem').map((r) => r.textContent);
    expect(rows).toEqual(['Home-WiFi', 'Garage', 'Nachbar 5G']);

    fireEvent.click(screen.getByRole('button', { name: 'Garage' }));
    const dialog = screen.getByRole('dialog', { name: 'Garage' });
    const input = within(dialog).getByLabelText(tr('enter_WIFI_password'));
    expect(input.getAttribute('type')).toBe('password');
    fireEvent.change(input, { target: { value: 'correct horse' } });
    fireEvent.click(within(dialog).getByRole('button', { name: tr('confirm') }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(HUDUtils.state.value).toEqual({ kind: 'busy', text: tr('WIFI_is_configuring') });

    await advance(1200);
    expect(HUDUtils.state.value).toEqual({ kind: 'info', text: tr('device_wifi_configuration_succeeded') });
    expect([dongle.ssid, dongle.password]).toEqual(['Garage', 'correct horse']);
    // The stored language is none, so the language value is "zh": its broker entry is the one sent.
    expect(dongle.broker).toEqual({
      host: 'mq.example.com',
      port: 1883,
      userName: 'dev-0109',
      password: 's3cr3t',
    });
    expect(dongle.dropped).toEqual([]);
    await advance(1999 - 1200 + 100);
    expect(Nav.currentRoute).toBe('/wifi_config');
    await advance(1000);
    expect(Nav.currentRoute).toBe('/home');
  });

  it('takes no second network once one has been sent, also in the 2 s before it closes', async () => {
    const { dongle } = await open({ deviceSN: DEVICE_SN });
    await advance(3000);
    const send = (ssid: string) => {
      fireEvent.click(screen.getByRole('button', { name: ssid }));
      const dialog = screen.queryByRole('dialog', { name: ssid });
      if (dialog) fireEvent.click(within(dialog).getByRole('button', { name: tr('confirm') }));
      return dialog;
    };
    expect(send('Garage')).not.toBeNull();
    await advance(1200);
    expect(HUDUtils.state.value.text).toBe(tr('device_wifi_configuration_succeeded'));
    expect(send('Home-WiFi')).toBeNull();
    // A password dialog still open somewhere cannot send either.
    Registry.find(WifiConfigController).connectWifi('Nachbar 5G', 'pw');
    await advance(1500);
    expect(dongle.ssid).toBe('Garage');
    expect(dongle.received.filter((f) => f.subtype === 2 && f.frameType === 1)).toHaveLength(1);
    await advance(1000);
    expect(Nav.currentRoute).toBe('/home');
  });

  it('ends the list wait at once when the link to the dongle drops', async () => {
    const { central, dongle } = await open({ deviceSN: DEVICE_SN }, { answerDelayMs: 5000 });
    await advance(1500);
    expect(statusText()).toBe(tr('device_WIFI_list'));
    act(() => central.dropLink(dongle.id));
    expect(statusText()).toBe(tr('failed_to_obtain_the_WIFI_list'));
    await advance(2000);
    expect(Nav.currentRoute).toBe('/home');
    expect(dongle.connections).toBe(1);
  });

  it.each([
    ['the adapter reports first', false],
    ['the link drops first', true],
  ])('scans again when Bluetooth goes off and on after the dongle was found (%s)', async (_n, linkFirst) => {
    const { central, dongle } = await open({ deviceSN: DEVICE_SN });
    await advance(3000);
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    act(() => {
      if (linkFirst) central.dropLink(dongle.id);
      central.setStatus(BleStatus.poweredOff);
    });
    expect(statusText()).toBe(tr('bluetooth_disEnabled_text'));
    expect(screen.getByRole('dialog', { name: tr('warm_reminder') })).toBeTruthy();
    await advance(15000);
    expect(Nav.currentRoute).toBe('/wifi_config');
    act(() => central.setStatus(BleStatus.ready));
    expect(statusText()).toBe(tr('dongle_scanning_text'));
    await advance(3000);
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    expect(dongle.connections).toBe(2);
  });

  it('shows the network name as it is and allows up to 64 bytes of password, an empty one too', async () => {
    const { dongle } = await open({ deviceSN: DEVICE_SN }, { networks: [{ ssid: 'confirm', rssi: 190 }] });
    await advance(3000);
    fireEvent.click(screen.getByRole('button', { name: 'confirm' }));
    const dialog = screen.getByRole('dialog', { name: 'confirm' });
    const input = within(dialog).getByLabelText(tr('enter_WIFI_password')) as HTMLInputElement;
    fireEvent.change(input, { target: { value: `${'a'.repeat(62)}éx` } });
    expect(input.value).toBe(`${'a'.repeat(62)}é`);
    fireEvent.change(input, { target: { value: '' } });
    fireEvent.click(within(dialog).getByRole('checkbox', { name: tr('remember_password') }));
    expect(input.getAttribute('type')).toBe('text');
    fireEvent.click(within(dialog).getByRole('button', { name: tr('confirm') }));
    await advance(1200);
    expect(dongle.password).toBe('');
  });

  it("takes the serial number of the plant's first device when opened with a plant id", async () => {
    await open({ stationId: '7' });
    await advance(3000);
    expect(calls).toEqual([
      '/vorn/power/device?id=7',
      '/vorn/common/getInfo/area_mqtt_url',
      `/vorn/common/getPwd/${DEVICE_SN}`,
    ]);
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
  });

  it.each([
    [
      'a plant without devices',
      { stationId: '7' },
      () => (server.devices = () => ({ code: 200, rows: [] })),
      'plant_device_not_found',
    ],
    ['neither serial number nor plant', {}, () => {}, 'plant_device_not_found'],
    ['a plant id that is no integer', { stationId: '7.5' }, () => {}, 'plant_device_not_found'],
    [
      'no broker entry for the language',
      { deviceSN: DEVICE_SN },
      () => (server.urls = { code: 200, rows: [{ dictLabel: 'en', dictValue: 'mq-en.example.com:8883' }] }),
      'device_mqtt_account_not_obtained',
    ],
    [
      'a broker address without a usable port',
      { deviceSN: DEVICE_SN },
      () => (server.urls = { code: 200, rows: [{ dictLabel: 'zh', dictValue: 'mq.example.com:70000' }] }),
      'device_mqtt_account_not_obtained',
    ],
    [
      'a broker account without an answer',
      { deviceSN: DEVICE_SN },
      () => (server.account = () => ({ code: 200 })),
      'device_mqtt_account_not_obtained',
    ],
    [
      'a broker account without "pwd"',
      { deviceSN: DEVICE_SN },
      () => (server.account = () => ({ code: 200, data: { userName: 'dev' } })),
      'device_mqtt_account_not_obtained',
    ],
  ])('closes at once on %s', async (_name, parameters, change, key) => {
    change();
    const toast = vi.spyOn(HUDUtils, 'showToast');
    const { dongle } = await open(parameters);
    await advance(0);
    expect(toast).toHaveBeenCalledWith(tr(key));
    expect(Nav.currentRoute).toBe('/home');
    await advance(15000);
    expect(dongle.connections).toBe(0);
  });

  it('shows the server message of a failed broker address request', async () => {
    server.urls = { code: 500, msg: 'Service unavailable' };
    const toast = vi.spyOn(HUDUtils, 'showToast');
    await open({ deviceSN: DEVICE_SN });
    await advance(0);
    expect(toast).toHaveBeenCalledWith('Service unavailable');
    expect(Nav.currentRoute).toBe('/home');
  });

  it('asks to switch Bluetooth on, opens its settings, and goes on once it is on', async () => {
    const { central } = await open({ deviceSN: DEVICE_SN }, {}, BleStatus.poweredOff);
    await advance(0);
    expect(statusText()).toBe(tr('bluetooth_disEnabled_text'));
    const alert = screen.getByRole('dialog', { name: tr('warm_reminder') });
    expect(alert.textContent).toContain(tr('bluetooth_disEnabled_text'));
    fireEvent.click(within(alert).getByRole('button', { name: tr('confirm') }));
    expect(central.openedSettings).toEqual(['bluetooth']);
    expect(screen.getByRole('dialog', { name: tr('warm_reminder') })).toBeTruthy();

    act(() => central.setStatus(BleStatus.ready));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(statusText()).toBe(tr('dongle_scanning_text'));
    await advance(1000);
    // Coming back to the front repeats "ready": the flow already under way is not started again.
    act(() => central.setStatus(BleStatus.ready));
    await advance(3000);
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    expect(central.dongles[0].connections).toBe(1);
  });

  it('gives up after three Wi-Fi list time-outs and closes 2 s later', async () => {
    await open({ deviceSN: DEVICE_SN }, { wifiListFailures: 3 });
    await advance(700);
    await advance(29999);
    expect(statusText()).toBe(tr('device_WIFI_list'));
    await advance(1);
    expect(statusText()).toBe(tr('failed_to_obtain_the_WIFI_list'));
    await advance(1999);
    expect(Nav.currentRoute).toBe('/wifi_config');
    await advance(1);
    expect(Nav.currentRoute).toBe('/home');
  });

  it('shows a list that comes on the third request, and counts afresh', async () => {
    await open({ deviceSN: DEVICE_SN }, { wifiListFailures: 2 });
    await advance(700 + 20000 + 2200);
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    expect(Registry.find(WifiConfigController).listAttempts).toBe(0);
  });

  it('keeps waiting on an empty list', async () => {
    const { dongle } = await open({ deviceSN: DEVICE_SN }, { networks: [] });
    await advance(3000);
    expect(statusText()).toBe(tr('device_WIFI_list'));
    await advance(30000);
    expect(Nav.currentRoute).toBe('/wifi_config');
    expect(statusText()).toBe(tr('device_WIFI_list'));
    expect(dongle.received.filter((f) => f.subtype === 9 && f.frameType === 0)).toHaveLength(1);
  });

  it('closes only itself when its flow ends under a page opened above it', async () => {
    await open({ deviceSN: DEVICE_SN }, { advertise: false });
    await advance(100);
    act(() => void Nav.toNamed('/home'));
    await advance(12000);
    expect(Nav.stack.map((r) => r.name)).toEqual(['/home', '/home']);
  });

  it.each([
    ['while the list is being fetched', false],
    ['while the configuration runs', true],
  ])('stops everything when left %s', async (_name, configuring) => {
    const { central, dongle } = await open(
      { deviceSN: DEVICE_SN },
      { sendReport: false, answerDelayMs: 5000 },
    );
    await advance(2000);
    if (configuring) {
      dongle.script.answerDelayMs = 100;
      await advance(15000);
      fireEvent.click(screen.getByRole('button', { name: 'Home-WiFi' }));
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: tr('confirm') }));
      await advance(100);
      expect(HUDUtils.state.value.kind).toBe('busy');
    }
    act(() => Nav.back());
    expect(Nav.currentRoute).toBe('/home');
    expect(HUDUtils.state.value.kind).toBe('hidden');
    expect(central.isLinked(dongle.id)).toBe(false);
    const received = dongle.received.length;
    act(() => void Nav.toNamed('/home'));
    await advance(30000);
    // No time-out or close of the page left reaches the page opened since.
    expect(Nav.stack.length).toBe(2);
    expect(HUDUtils.state.value.kind).toBe('hidden');
    expect(dongle.received.length).toBe(received);
    expect(DeviceManager.instance.currentDevice).toBeUndefined();
  });
});
