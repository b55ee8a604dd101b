import { expect, test, type Page } from '@playwright/test';
import { openApp, signInAs, simSwitch, SIM_URL, withApp } from './helpers';

const tab = (page: Page) => page.locator('[data-route="/installer_main"]');
const list = (page: Page) => tab(page).getByTestId('smart-refresher');
const cards = (page: Page) => list(page).getByRole('group');
const card = (page: Page, sn: string) => list(page).getByRole('group', { name: sn, exact: true });
const titles = (page: Page) => cards(page).getByRole('heading').allTextContents();
const chip = (page: Page, name: string) =>
  tab(page)
    .getByTestId('row-picker')
    .getByRole('button', { name: new RegExp(`^${name}`) });
const hud = (page: Page) => page.getByTestId('hud');
const search = (page: Page) => tab(page).getByRole('textbox', { name: 'SN/Plant/Tel' });
/** The value of a card's fact row. */
const fact = (page: Page, sn: string, label: string) =>
  card(page, sn).getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');

/** The sim's counters of the user, as the app should show them. */
async function countsOnServer(page: Page, user: string): Promise<Record<string, number>> {
  const login = await page.request.post(`${SIM_URL}/auth/login`, {
    data: { username: user, password: 'Passw0rd1' },
  });
  const headers = { Authorization: `Bearer ${(await login.json()).data.access_token}` };
  const r = await page.request.get(`${SIM_URL}/iot/deviceManagement/vornDeviceCount`, { headers });
  return (await r.json()).data;
}

/** Opens the device tab and waits until both of its first list requests are answered. */
async function openDevices(page: Page, user: string): Promise<void> {
  let answered = 0;
  page.on('requestfinished', (r) => {
    if (new URL(r.url()).pathname === '/iot/deviceManagement/findPage') answered++;
  });
  await openApp(page);
  await signInAs(page, user);
  await page.getByRole('tab', { name: /^Device/ }).click();
  await expect(cards(page).first()).toBeVisible();
  await expect.poll(() => answered).toBe(2);
}

async function confirmDialog(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Warm reminder' });
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: 'Confirm' }).click();
}

test.beforeEach(async () => {
  await simSwitch({ reseed: true });
});

test('counters and their chips, search, sort and the type filter', async ({ page }) => {
  await openDevices(page, 'installer_staff');
  const counts = await countsOnServer(page, 'installer_staff');
  await expect(chip(page, 'FAULT')).toContainText(String(counts.hitch));
  await expect(chip(page, 'ONLINE')).toContainText(String(counts.online));
  await expect(chip(page, 'OFFLINE')).toContainText(String(counts.offline));
  await expect(cards(page)).toHaveCount(counts.sum);

  await chip(page, 'FAULT').click();
  await expect(cards(page)).toHaveCount(counts.hitch);
  await expect(cards(page).filter({ hasNotText: 'Fault' })).toHaveCount(0);
  await chip(page, 'ONLINE').click();
  await expect(chip(page, 'FAULT')).toHaveAttribute('aria-pressed', 'false');
  await expect(cards(page)).toHaveCount(counts.online);
  await chip(page, 'ONLINE').click();
  await expect(cards(page)).toHaveCount(counts.sum);

  await search(page).fill('VB5');
  await search(page).press('Enter');
  await expect.poll(async () => (await titles(page)).every((t) => t.includes('VB5'))).toBe(true);
  await expect(cards(page)).toHaveCount(5);
  await tab(page).getByRole('button', { name: 'Clear' }).click();
  await expect(cards(page)).toHaveCount(counts.sum);

  // By device name (model, then serial number), descending; the arrow turns it round.
  await tab(page).getByRole('button', { name: 'Online time' }).click();
  await page.getByRole('menuitemradio', { name: 'Device name' }).click();
  await expect(cards(page).first()).toContainText('VORN WD1');
  await tab(page).getByTestId('sort-direction').click();
  await expect(cards(page).first()).toContainText('VORN B5');

  await tab(page).getByRole('button', { name: 'SCREEN' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: 'VORN WD1' }).click();
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(cards(page)).toHaveCount(4);
  await expect(cards(page).filter({ hasNotText: 'VORN WD1' })).toHaveCount(0);
});

test('unbind one in a plant, delete one in stock, a refused delete, and Network', async ({ page }) => {
  await openDevices(page, 'installer_staff');
  const inPlant = 'VB5-2403-000101';
  await expect(fact(page, inPlant, 'Plant name')).toHaveText('Casa García Rooftop');
  await card(page, inPlant).getByRole('button', { name: 'Unbind' }).click();
  await confirmDialog(page, 'unbind the device from the power plant');
  // It stays, now out of the plant and with Delete.
  await expect(card(page, inPlant).getByRole('button', { name: 'Delete' })).toBeVisible();
  await expect(card(page, inPlant).getByRole('button', { name: 'Replace' })).toHaveCount(0);
  await expect(fact(page, inPlant, 'Plant name')).toHaveText('--');

  const stock = '202412000009000000000901';
  const before = await cards(page).count();
  await card(page, stock).getByRole('button', { name: 'Delete' }).click();
  await confirmDialog(page, 'remove this device from the device list');
  await expect(card(page, stock)).toHaveCount(0);
  await expect(cards(page)).toHaveCount(before - 1);

  await simSwitch({ fault: { kind: 'refuse', path: '/vorn/userDeviceRel/:sn' } });
  await card(page, inPlant).getByRole('button', { name: 'Delete' }).click();
  await confirmDialog(page, 'remove this device from the device list');
  await expect(hud(page)).toContainText(/refused|拒绝/);
  await expect(card(page, inPlant)).toBeVisible();

  // The dongle next to the phone belongs to this inverter: its networks show only for this serial number.
  const inverter = '202412000001000000000101';
  await card(page, inverter).getByRole('button', { name: 'Network' }).click();
  await expect(page.getByRole('heading', { name: 'WIFI settings' })).toBeVisible();
  const params = await withApp(
    page,
    (app) => app.Nav.stack.find((r: any) => r.name === '/wifi_config')?.parameters,
  );
  expect(params).toEqual({ deviceSN: inverter });
  await expect(page.getByRole('button', { name: 'Garage' })).toBeVisible();
});

test('a card opens its device’s board with the four read-only tabs', async ({ page }) => {
  await openDevices(page, 'installer_staff');
  const sn = '202412000001000000000101';
  await card(page, sn).getByRole('heading').click();
  const board = page.locator('[data-route="/installer_device_board"]');
  await expect(board.getByRole('tab')).toHaveText(['Device', 'Alarm', 'Configuration', 'BasicInfo']);
  const opened = await withApp(page, (app) =>
    app.Nav.stack.filter((r: any) => r.name === '/installer_device_board').map((r: any) => r.parameters),
  );
  expect(opened).toEqual([{ deviceSN: sn }]);
});
