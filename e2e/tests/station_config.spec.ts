import { expect, test, type Page } from '@playwright/test';
import { energyPage, pickPeriod, submitAndConfirm } from './settings_editor_helpers';
import { asUser, devicePoints, devwsSwitch, signInForDevices, simSwitch } from './helpers';

const HIDDEN = ['Arc pull detection', 'PV power percentage', 'Start time', 'Reconnection time', 'PV number'];

/** The first device of owner1's first plant, as the owner's plant settings choose it. */
async function firstDevice(): Promise<string> {
  const plants = await asUser('owner1', '/vorn/power/list?pageNum=1&pageSize=10');
  const devices = await asUser('owner1', `/vorn/power/device?id=${plants.rows[0].id}`);
  return devices.data[0].sn as string;
}

const signIn = (page: Page) => signInForDevices(page, 'owner1');

/** Opens the owner's configuration page as the plant settings do. */
async function openConfig(page: Page, sn: string): Promise<void> {
  await page.evaluate(
    (deviceSN) => (window as any).__vorn.routes.open('/owner_station_config', { parameters: { deviceSN } }),
    sn,
  );
  await expect(config(page).getByRole('heading', { level: 1, name: 'Configuration' })).toBeVisible();
}

const config = (page: Page) => page.locator('[data-route="/owner_station_config"]');
const hud = (page: Page) => page.getByTestId('hud');
const editIcon = (page: Page) => config(page).getByRole('button', { name: 'edit' });
const valueOf = (page: Page, name: string) => config(page).getByRole('textbox', { name });
const submit = (page: Page) => config(page).getByRole('button', { name: 'Submit' });

const confirmSubmit = (page: Page) => submitAndConfirm(config(page), page);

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
  await energyPage(page).getByRole('button', { name: 'General mode' }).click();
  await energyPage(page).getByRole('button', { name: 'Save' }).click();
  await expect(energyPage(page)).toHaveCount(0);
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
  await expect(energyPage(page).getByRole('button', { name: /Charging period 1/ })).toContainText(
    '01:00-05:00',
  );
  await pickPeriod(page, 'Charging period 1', [6, 30], [8, 0]);
  await expect(energyPage(page).getByRole('button', { name: /Charging period 1/ })).toContainText(
    '06:30-08:00',
  );
  await energyPage(page).getByRole('button', { name: 'Save' }).click();

  await editIcon(page).click();
  await expect(submit(page)).toHaveCount(0);
  await editIcon(page).click();
  await config(page).getByRole('button', { name: 'Working mode' }).click();
  await expect(energyPage(page).getByRole('button', { name: /Charging period 1/ })).toContainText(
    '01:00-05:00',
  );
});
