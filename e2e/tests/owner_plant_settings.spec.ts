import { expect, test, type Locator, type Page } from '@playwright/test';
import { PLANT_IDS } from '../../sim/fixtures/plants';
import { currentRoute, openApp, recordRequests, SIM_URL, signInAs, simSwitch, withApp } from './helpers';

// owner1's first plant, the one the home shows, and its three devices.
const WORKSHOP = String(PLANT_IDS.garciaWorkshop);
const WORKSHOP_DEVICES = ['202412000002000000000102', 'VB5-2403-000102', '8800000102'];

const screen = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`).last();
const settings = (page: Page) => screen(page, '/owner_station_setting');

/** owner1's settings of the plant the home shows, once its devices have been asked for. */
async function openSettings(page: Page): Promise<URL[]> {
  const deviceLists = recordRequests(page, '/iot/deviceManagement/findPage');
  await openApp(page);
  await signInAs(page, 'owner1');
  await page.getByRole('button', { name: 'Plant settings' }).click();
  await expect(settings(page).getByRole('heading', { level: 1 })).toHaveText('Plant settings');
  await expect.poll(() => deviceLists.length).toBe(1);
  return deviceLists;
}

/** Takes a device out of its plant, as the installer would. */
async function removeDevice(token: string, sn: string, plantId: string): Promise<void> {
  const r = await fetch(`${SIM_URL}/vorn/power/removeDevice`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ sn, id: plantId }),
  });
  expect(((await r.json()) as { code: number }).code).toBe(200);
}

async function tokenOf(user: string): Promise<string> {
  const login = await fetch(`${SIM_URL}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: user, password: 'Passw0rd1' }),
  });
  return ((await login.json()) as { data: { access_token: string } }).data.access_token;
}

test.beforeEach(async () => {
  await simSwitch({ reseed: true });
});

test("the settings ask for the plant's devices, then for the upgrade tasks until one has none", async ({
  page,
}) => {
  const tasks = recordRequests(page, '/iot/firmwareUpgradeTask/taskBySn');
  const answered = page.waitForResponse((r) => r.url().includes('/iot/firmwareUpgradeTask/taskBySn'));
  const [list] = await openSettings(page);
  expect(Object.fromEntries(list.searchParams)).toEqual({ powerId: WORKSHOP, pageNum: '1', pageSize: '999' });
  // The workshop's inverter runs the newest firmware: no task, and the round ends with it.
  expect(((await (await answered).json()) as { data?: unknown }).data ?? null).toBeNull();
  await page.waitForTimeout(300);
  expect(tasks.map((u) => u.searchParams.get('sn'))).toEqual(WORKSHOP_DEVICES.slice(0, 1));
  await expect(settings(page).getByRole('button')).toHaveText([
    '',
    'Configuration',
    'Network settings',
    'Transfer plant',
  ]);
});

test("the configuration row opens the owner's configuration page for the first device", async ({ page }) => {
  const listed = page.waitForResponse((r) => r.url().includes('/iot/deviceManagement/findPage'));
  await openSettings(page);
  const first = ((await (await listed).json()) as { rows: { devId: string }[] }).rows[0].devId;
  await settings(page).getByRole('button', { name: 'Configuration' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/owner_station_config');
  const parameters = await withApp(page, (app) => app.Nav.topPage.parameters);
  expect(parameters).toEqual({ deviceSN: first });
  await expect(
    screen(page, '/owner_station_config').getByRole('heading', { level: 1, name: 'Configuration' }),
  ).toBeVisible();
});

test('the network row opens the Wi-Fi page for the plant', async ({ page }) => {
  await openSettings(page);
  await settings(page).getByRole('button', { name: 'Network settings' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/wifi_config');
  const parameters = await withApp(page, (app) => app.Nav.topPage.parameters);
  expect(parameters).toEqual({ stationId: WORKSHOP });
});

test('a plant without devices: the configuration row says so and opens nothing', async ({ page }) => {
  const staff = await tokenOf('installer_staff');
  for (const sn of WORKSHOP_DEVICES) await removeDevice(staff, sn, WORKSHOP);
  await openSettings(page);
  await settings(page).getByRole('button', { name: 'Configuration' }).click();
  await expect(page.getByRole('status')).toHaveText(/^.?No device SN found$/);
  expect(await currentRoute(page)).toBe('/owner_station_setting');
});
