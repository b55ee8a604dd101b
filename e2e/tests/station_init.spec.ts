import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  asUser,
  currentRoute,
  openApp,
  recordRequests,
  SIM_URL,
  signInAs,
  simSwitch,
  withApp,
} from './helpers';

// Devices of the stand-in cloud (sim/fixtures/devices.ts): two bound to installer_staff in no plant, and
// one in Casa García Rooftop.
const STOCK_INVERTER = '202412000009000000000901';
const STOCK_BATTERY = 'VB5-2403-000901';
const ROOFTOP_INVERTER = '202412000001000000000101';
// A 1 × 1 PNG: the sim serves uploaded pictures as pictures.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

// 01:30 on 8 March in Shanghai, still the 7th in UTC: the wizard shows the phone's local date.
test.use({ timezoneId: 'Asia/Shanghai' });
const NOW = new Date('2025-03-07T17:30:00Z');

const screen = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`).last();
const wizard = (page: Page) => screen(page, '/installer_station_init');
const home = (page: Page) => screen(page, '/installer_main');
const field = (page: Page, name: string) => wizard(page).getByRole('textbox', { name, exact: true });
const button = (page: Page, name: string) => wizard(page).getByRole('button', { name, exact: true });
const step = (page: Page) =>
  wizard(page).getByRole('listitem').and(wizard(page).locator('[aria-current="step"]'));
/** What the busy overlay's short information state says. */
const info = (page: Page) => page.getByTestId('hud');
/** The step's own "Back", not the app bar's. */
const stepBack = (page: Page) =>
  wizard(page).getByRole('region').getByRole('button', { name: 'Back' }).click();
const sheet = (page: Page) => page.getByRole('dialog');

async function openWizard(page: Page, before?: () => Promise<void>): Promise<void> {
  await page.clock.install({ time: NOW });
  await openApp(page);
  await signInAs(page, 'installer_staff');
  await expect(home(page).getByRole('group').first()).toBeVisible();
  await before?.();
  await home(page).getByRole('button', { name: 'Create plant' }).click();
  await expect(wizard(page).getByRole('heading', { level: 1 })).toHaveText('Create plant');
}

/** Step 1 filled as far as the profile and the phone leave it: a name, then on to step 2. */
async function plantInformation(page: Page, name: string): Promise<void> {
  await expect(field(page, 'Plant address')).not.toHaveValue('');
  await field(page, 'Plant name').fill(name);
  await button(page, 'Next').click();
  await expect(step(page)).toHaveText('Step 2');
}

/** Looks a device up in the scanner by its typed serial number. */
async function scan(page: Page, sn: string): Promise<void> {
  await button(page, 'Add device').click();
  await expect.poll(() => currentRoute(page)).toBe('/installer_qr_scanner');
  await page.getByRole('button', { name: 'Enter SN code' }).click();
  await page.getByRole('textbox').fill(sn);
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/installer_station_init');
}

async function smsTo(phone: string): Promise<string[]> {
  const r = await fetch(`${SIM_URL}/sim/sms`);
  const rows = ((await r.json()) as { rows: { phone: string; text: string }[] }).rows;
  return rows.filter((m) => m.phone === phone).map((m) => m.text);
}

test.beforeEach(async () => {
  await simSwitch({ reseed: true });
});

test('creates a plant with a scanned device and a new owner, and the home lists it', async ({ page }) => {
  await openWizard(page);
  await expect(step(page)).toHaveText('Step 1');
  for (const [name, value] of [
    ['Electrical code', 'Spain RD 1699 (2)'],
    ['Country/Region', 'Spain'],
    ['Installer', 'Sunward Energy Installations S.L.'],
    ['Time zone', 'Asia/Shanghai'],
    ['Installation time', '2025-03-08'],
    ['Plant address', '广东省深圳市南山区科苑路15号'],
    ['Contact person', 'installer_staff'],
  ]) {
    await expect(field(page, name)).toHaveValue(value);
  }
  await field(page, 'Plant type').click();
  await sheet(page).getByRole('button', { name: 'C&I' }).click();
  await expect(field(page, 'Plant type')).toHaveValue('C&I');

  await page.evaluate((png) => {
    const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
    (window as any).__vorn.imagePicker.enqueue({
      kind: 'picked',
      file: new File([bytes], 'roof.png', { type: 'image/png' }),
    });
  }, PNG);
  await button(page, 'Plant photos').click();
  await sheet(page).getByRole('button', { name: 'Take a photo' }).click();
  await expect(
    wizard(page).locator('button[aria-label="Plant photos"] img:not([data-placeholder])'),
  ).toHaveAttribute('src', /\/sim\/files\/.+\/roof\.png$/);
  await plantInformation(page, 'Villa Sol');

  // Grey "Next" without a device stays.
  await button(page, 'Next').click();
  await expect(step(page)).toHaveText('Step 2');
  await scan(page, STOCK_BATTERY);
  await expect(wizard(page).getByRole('group', { name: STOCK_BATTERY })).toBeVisible();
  await scan(page, STOCK_INVERTER);
  await expect(wizard(page).getByRole('group', { name: STOCK_INVERTER })).toContainText('VORN H6K');
  await expect(wizard(page).getByRole('group', { name: STOCK_BATTERY })).toHaveCount(0);
  await button(page, 'Next').click();
  await expect(step(page)).toHaveText('Step 3');

  await expect(button(page, '+86')).toBeVisible();
  await wizard(page).getByPlaceholder('Please enter the username').fill('A');
  await wizard(page).getByPlaceholder('Please enter the phone number').fill('13700000999');
  const creates = recordRequests(page, '/vorn/power/add');
  await button(page, 'Completed').click();
  await expect(info(page)).toContainText('The account length is incorrect and should be 2-30 characters');
  expect(creates).toHaveLength(0);

  await wizard(page).getByPlaceholder('Please enter the username').fill('Li Wei');
  await button(page, 'Completed').click();
  await expect(wizard(page)).toHaveCount(0);
  await expect(home(page).getByRole('group', { name: 'Villa Sol', exact: true })).toBeVisible();
  expect(creates).toHaveLength(1);
  expect(await smsTo('13700000999')).toEqual([expect.stringMatching(/Li Wei/)]);

  await home(page).getByRole('group', { name: 'Villa Sol', exact: true }).click();
  const board = screen(page, '/installer_station_board');
  await board.getByRole('tab', { name: 'Device' }).click();
  await expect(board.getByRole('listitem')).toHaveCount(1);
  await expect(board.getByRole('listitem')).toContainText(STOCK_INVERTER);
});

test('an existing owner: a typed letter drops the pick, a second pick is sent', async ({ page }) => {
  await openWizard(page);
  await plantInformation(page, 'Marta Cabin');
  await scan(page, STOCK_INVERTER);
  await button(page, 'Next').click();

  const pick = async (name: string) => {
    await wizard(page).getByRole('radio', { name: 'Select user' }).click();
    await field(page, 'Select existing users').click();
    await screen(page, '/installer_user_list').getByRole('group', { name, exact: true }).click();
    await expect(field(page, 'Select existing users')).toHaveValue(name);
  };
  await wizard(page).getByPlaceholder('Please enter the username').fill('Someone');
  await wizard(page).getByPlaceholder('Please enter the e-mail').fill('x@example.com');
  await pick('owner_marta');
  await wizard(page).getByRole('radio', { name: 'Add user' }).click();
  for (const placeholder of [
    'Please enter the username',
    'Please enter the phone number',
    'Please enter the e-mail',
  ]) {
    await expect(wizard(page).getByPlaceholder(placeholder)).toHaveValue('');
  }
  await expect(button(page, '+86')).toBeVisible();
  await wizard(page).getByPlaceholder('Please enter the username').fill('Z');
  await wizard(page).getByRole('radio', { name: 'Select user' }).click();
  await expect(field(page, 'Select existing users')).toHaveValue('');

  await pick('owner_marta');
  await button(page, 'Completed').click();
  await expect(wizard(page)).toHaveCount(0);
  const marta = await asUser('owner_marta', '/vorn/power/list?pageNum=1&pageSize=999');
  expect(marta.rows.map((p: { powerName: string }) => p.powerName)).toContain('Marta Cabin');
});

test('an address typed before a slow placemark stays', async ({ page }) => {
  await openWizard(page, () =>
    withApp(page, (app) => {
      app.geolocation.geocodeDelayMs = 2000;
    }),
  );
  await field(page, 'Plant address').fill('Calle Mayor 1, Toledo');
  await page.clock.runFor(2500);
  await expect(field(page, 'Plant address')).toHaveValue('Calle Mayor 1, Toledo');
  await field(page, 'Plant name').fill('Casa Toledo');
  await button(page, 'Next').click();
  await expect(step(page)).toHaveText('Step 2');
});

test('a refused create keeps everything; back discards it and the home reloads nothing', async ({ page }) => {
  await openWizard(page);
  await plantInformation(page, 'Second Rooftop');
  await scan(page, ROOFTOP_INVERTER);
  await button(page, 'Next').click();
  await wizard(page).getByPlaceholder('Please enter the username').fill('Li Wei');
  await wizard(page).getByPlaceholder('Please enter the phone number').fill('13700000998');
  await button(page, 'Completed').click();
  // The server speaks the header's language, "zh" until the user picks one.
  await expect(info(page)).toContainText('该设备已绑定电站');

  await stepBack(page);
  // A scanner left without a device keeps the one there.
  await button(page, 'Add device').click();
  await expect.poll(() => currentRoute(page)).toBe('/installer_qr_scanner');
  await withApp(page, (app) => app.Nav.back());
  await expect(wizard(page).getByRole('group', { name: ROOFTOP_INVERTER })).toBeVisible();
  await scan(page, STOCK_INVERTER);
  await button(page, 'Next').click();
  await expect(wizard(page).getByPlaceholder('Please enter the username')).toHaveValue('Li Wei');
  await simSwitch({ fault: { kind: 'refuse', times: 1, path: '/vorn/power/add' } });
  await button(page, 'Completed').click();
  await expect(info(page)).toContainText('服务器拒绝了此操作');
  await expect(step(page)).toHaveText('Step 3');
  await expect(wizard(page).getByPlaceholder('Please enter the phone number')).toHaveValue('13700000998');

  const lists = recordRequests(page, '/vorn/power/list');
  await wizard(page).getByRole('banner').getByRole('button', { name: 'Back' }).click();
  await expect(wizard(page)).toHaveCount(0);
  await expect(home(page).getByRole('group').first()).toBeVisible();
  await page.clock.runFor(1000);
  expect(lists).toHaveLength(0);
  expect(await smsTo('13700000998')).toEqual([]);
});
