import { expect, test, type Page } from '@playwright/test';
import { MQTT_URLS } from '../../sim/fixtures/dictionaries';

// A device of the stand-in cloud's seed whose dongle stands next to the simulated phone
// (src/platform/ble/simulated_scene.ts); the sim answers its broker account.
const DEVICE_SN = '202412000001000000000101';
const ACCOUNT = { username: 'installer_admin', password: 'Passw0rd1' };

/** Signs in and opens the Wi-Fi page over the intro page (the splash has left by then). */
async function openWifiPage(page: Page, script: Record<string, unknown> = {}): Promise<void> {
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await page.waitForFunction(() => (window as any).__vorn !== undefined);
  const code = await page.evaluate(
    ({ username, password }) => (window as any).__vorn.signIn(username, password),
    ACCOUNT,
  );
  expect(code).toBe(200);
  await page.evaluate(
    ({ sn, script }) => {
      const app = (window as any).__vorn;
      app.ble.script(sn, script);
      void app.Nav.toNamed('/wifi_config', { parameters: { deviceSN: sn } });
    },
    { sn: DEVICE_SN, script },
  );
  await expect(page.getByRole('heading', { name: 'WIFI settings' })).toBeVisible();
}

test('provisions the dongle of a device: scan, connect, list, pick a network, password, success', async ({
  page,
}) => {
  await page.goto('/');
  await openWifiPage(page);
  const network = page.getByRole('button', { name: 'Garage' });
  await expect(network).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveText(['Home-WiFi', 'Garage', 'Nachbar 5G']);

  await network.click();
  const dialog = page.getByRole('dialog', { name: 'Garage' });
  await dialog.getByLabel('Place enter the WIFI password').fill('pässwort 2024');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(
    page.getByText('The device wifi configuration succeeded, exit the configuration interface'),
  ).toBeVisible();
  await expect(page.getByRole('heading', { name: 'WIFI settings' })).toHaveCount(0);

  const received = await page.evaluate((sn) => (window as any).__vorn.ble.received(sn), DEVICE_SN);
  expect(received).toEqual([
    {
      ssid: 'Garage',
      password: 'pässwort 2024',
      broker: {
        host: expect.any(String),
        port: expect.any(Number),
        userName: expect.any(String),
        password: expect.any(String),
      },
      dropped: 0,
    },
  ]);
  // The language value is "zh" until the user picks a language: the broker address listed under "zh".
  const zh = MQTT_URLS.find((u) => u.label === 'zh')!;
  expect(`${received[0].broker.host}:${received[0].broker.port}`).toBe(zh.value);
});

test('gives up after three Wi-Fi list time-outs and closes the page', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(3000);
  await openWifiPage(page, { wifiListFailures: 3 });
  const status = page.getByTestId('wifi-status');
  await page.clock.runFor(1000);
  await expect(status).toHaveText('Obtaining device WIFI list');
  await page.clock.runFor(30_000);
  await expect(status).toHaveText(
    'Failed to obtain the WIFI list, check whether the device is functioning properly.',
  );
  await page.clock.runFor(2000);
  await expect(page.getByRole('heading', { name: 'WIFI settings' })).toHaveCount(0);
});
