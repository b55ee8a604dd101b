import { expect, test, type Locator, type Page } from '@playwright/test';
import { asUser, deviceSocketOpen, devicePoints, devwsSwitch, openApp, signInAs, simSwitch } from './helpers';

const HIDDEN = ['Arc pull detection', 'PV power percentage', 'Start time', 'Reconnection time', 'PV number'];

/** The first device of owner1's first plant, as the owner's plant settings choose it. */
async function firstDevice(): Promise<string> {
  const plants = await asUser('owner1', '/vorn/power/list?pageNum=1&pageSize=10');
  const devices = await asUser('owner1', `/vorn/power/device?id=${plants.rows[0].id}`);
  return devices.data[0].sn as string;
}

async function signIn(page: Page): Promise<void> {
  await openApp(page);
  await signInAs(page, 'owner1');
  await deviceSocketOpen(page);
}

/** Opens the owner's configuration page as the plant settings do. */
async function openConfig(page: Page, sn: string): Promise<void> {
  await page.evaluate(
    (deviceSN) => (window as any).__vorn.routes.open('/owner_station_config', { parameters: { deviceSN } }),
    sn,
  );
  await expect(config(page).getByRole('heading', { level: 1, name: 'Configuration' })).toBeVisible();
}

const config = (page: Page) => page.locator('[data-route="/owner_station_config"]');
const energy = (page: Page) => page.locator('[data-route="/device_energy_mode"]');
const hud = (page: Page) => page.getByTestId('hud');
const editIcon = (page: Page) => config(page).getByRole('button', { name: 'edit' });
const valueOf = (page: Page, name: string) => config(page).getByRole('textbox', { name });
const submit = (page: Page) => config(page).getByRole('button', { name: 'Submit' });

async function confirmSubmit(page: Page): Promise<void> {
  await submit(page).click();
  await page.getByRole('dialog', { name: 'Warm reminder' }).getByRole('button', { name: 'Confirm' }).click();
}

/** Turns a wheel of the open time sheet to `value`, one step at a time, each step settled before the next. */
async function setWheel(sheet: Locator, label: string, value: number): Promise<void> {
  const wheel = sheet.getByRole('spinbutton', { name: label });
  await expect(async () => {
    const now = Number(await wheel.getAttribute('aria-valuenow'));
    if (now !== value) {
      const far = Math.abs(value - now) >= 5;
      await wheel.press(now < value ? (far ? 'PageDown' : 'ArrowDown') : far ? 'PageUp' : 'ArrowUp');
    }
    expect(now).toBe(value);
  }).toPass({ timeout: 30_000, intervals: [250] });
}

/** Picks a period's start and end on its sheet and confirms. */
async function pickPeriod(page: Page, period: string, start: [number, number], end: [number, number]) {
  await energy(page)
    .getByRole('button', { name: new RegExp(period) })
    .click();
  const sheet = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('spinbutton', { name: 'start hour' }) });
  await setWheel(sheet, 'start hour', start[0]);
  await setWheel(sheet, 'start minute', start[1]);
  await setWheel(sheet, 'end hour', end[0]);
  await setWheel(sheet, 'end minute', end[1]);
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(sheet).toHaveCount(0);
}

let sn: string;

test.beforeAll(async () => {
  await simSwitch({ reseed: true });
  sn = await firstDevice();
});

test.beforeEach(async () => {
  await simSwitch({ reseed: true });
  await devwsSwitch({ reset: true });
});

test.afterAll(async () => {
  await devwsSwitch({ reset: true });
});

test('ten rows; before the device answers the icon says so, after its answer the same tap edits', async ({
  page,
}) => {
  await signIn(page);
  await devwsSwitch({ readAnswer: 'none' });
  await openConfig(page, sn);
  await expect(config(page).getByTestId('device-config-card').locator(':scope > *')).toHaveCount(10);
  for (const title of HIDDEN) await expect(config(page).getByText(title, { exact: true })).toHaveCount(0);
  await expect(valueOf(page, 'On-Grid discharge SOC')).toHaveValue('');
  await editIcon(page).click();
  await expect(hud(page)).toHaveText(
    'ℹFailed to obtain the current configuration information of the device. Please exit the debugging mode and try again',
  );
  await expect(submit(page)).toHaveCount(0);

  // Opened again with the device answering.
  await devwsSwitch({ readAnswer: 'ok' });
  await page.evaluate(() => (window as any).__vorn.Nav.back());
  await openConfig(page, sn);
  await expect(valueOf(page, 'On-Grid discharge SOC')).toHaveValue('20');
  await editIcon(page).click();
  await expect(editIcon(page)).toHaveAttribute('aria-pressed', 'true');
  await expect(submit(page)).toBeVisible();
});

test('the mode chosen on the energy page is submitted: "Configuration succeeded", and the device holds it', async ({
  page,
}) => {
  await signIn(page);
  await openConfig(page, sn);
  await expect(valueOf(page, 'Working mode')).toHaveValue('Economic mode');
  await editIcon(page).click();
  await config(page).getByRole('button', { name: 'Working mode' }).click();
  await energy(page).getByRole('button', { name: 'General mode' }).click();
  await energy(page).getByRole('button', { name: 'Save' }).click();
  await expect(energy(page)).toHaveCount(0);
  await expect(valueOf(page, 'Working mode')).toHaveValue('General mode');

  await confirmSubmit(page);
  await expect(hud(page)).toHaveText('ℹConfiguration succeeded');
  await expect(submit(page)).toHaveCount(0);
  const { points } = await devicePoints(sn);
  expect(points['0061287']).toBe(0);
  // The hidden settings went back as the device had them.
  expect([points['0061308'], points['0061268'], points['0061269'], points['0061264']]).toEqual([
    90, 60, 60, 2,
  ]);
});

test('a refused write: "Configuration failure", still editing, the device unchanged', async ({ page }) => {
  await signIn(page);
  await openConfig(page, sn);
  await expect(valueOf(page, 'On-Grid discharge SOC')).toHaveValue('20');
  await devwsSwitch({ writeAck: 'fail' });
  await editIcon(page).click();
  await config(page).getByRole('switch', { name: 'SOC enable' }).click();
  await confirmSubmit(page);
  await expect(hud(page)).toHaveText('ℹConfiguration failure');
  await expect(editIcon(page)).toHaveAttribute('aria-pressed', 'true');
  await expect(submit(page)).toBeVisible();
  await expect(config(page).getByRole('switch', { name: 'SOC enable' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  const { points, writes } = await devicePoints(sn);
  expect(writes).toBe(1);
  expect(points['0061286'] & (1 << 4)).toBe(1 << 4);
});

test('after a visit to the energy page, leaving edit mode puts the schedule back too', async ({ page }) => {
  await signIn(page);
  await openConfig(page, sn);
  await expect(valueOf(page, 'Working mode')).toHaveValue('Economic mode');
  await editIcon(page).click();
  await config(page).getByRole('button', { name: 'Working mode' }).click();
  await expect(energy(page).getByRole('button', { name: /Charging period 1/ })).toContainText('01:00-05:00');
  await pickPeriod(page, 'Charging period 1', [6, 30], [8, 0]);
  await expect(energy(page).getByRole('button', { name: /Charging period 1/ })).toContainText('06:30-08:00');
  await energy(page).getByRole('button', { name: 'Save' }).click();

  await editIcon(page).click();
  await expect(submit(page)).toHaveCount(0);
  await editIcon(page).click();
  await config(page).getByRole('button', { name: 'Working mode' }).click();
  await expect(energy(page).getByRole('button', { name: /Charging period 1/ })).toContainText('01:00-05:00');
});
