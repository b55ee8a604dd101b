import { expect, test, type Page } from '@playwright/test';
import { BOARD_SN, board, openBoard, panel, tab } from './device_board_helpers';
import { devicePoints, devwsSwitch, signInForDevices, simSwitch } from './helpers';
import {
  energyPage,
  periodRow,
  pickPeriod,
  setTimes,
  submitAndConfirm,
  timeSheet,
} from './settings_editor_helpers';

const hud = (page: Page) => page.getByTestId('hud');
const field = (page: Page, name: string) => panel(page).getByRole('textbox', { name });
const stepper = (page: Page, name: string) => energyPage(page).getByRole('textbox', { name });

/** A manual board's settings, read, in edit mode, and the energy page opened from the work-mode row. */
async function openEnergyFromBoard(page: Page): Promise<void> {
  await signInForDevices(page, 'installer_staff');
  await openBoard(page, BOARD_SN, 'manual');
  await tab(page, 'Configuration');
  await expect(field(page, 'Working mode')).toHaveValue('Economic mode');
  await panel(page).getByRole('button', { name: 'edit' }).click();
  await panel(page).getByRole('button', { name: 'Working mode' }).click();
  await expect(energyPage(page).getByRole('heading', { name: 'Energy mode' })).toBeVisible();
}

test.beforeEach(async () => {
  await simSwitch({ reseed: true });
  await devwsSwitch({ reset: true });
});

test('economic mode with new times and a battery limit: saved on the board, then written to the device', async ({
  page,
}) => {
  await openEnergyFromBoard(page);
  await energyPage(page).getByRole('button', { name: 'Backup mode' }).click();
  await expect(energyPage(page).getByTestId('schedule-card')).toHaveCount(0);
  await energyPage(page).getByRole('button', { name: 'Economic mode' }).click();
  await expect(periodRow(page, 'Charging period 1')).toContainText('01:00-05:00');

  // The sheet refuses an end before the start and stays open.
  await periodRow(page, 'Charging period 1').click();
  await setTimes(page, [8, 0], [6, 30]);
  await expect(hud(page)).toContainText('End time cannot be earlier than start time');
  await expect(timeSheet(page)).toHaveCount(1);
  await setTimes(page, [6, 30], [8, 0]);
  await expect(timeSheet(page)).toHaveCount(0);
  await expect(periodRow(page, 'Charging period 1')).toContainText('06:30-08:00');
  await expect(stepper(page, 'Battery end-of-discharge SOC')).toHaveValue('10');
  await stepper(page, 'Battery end-of-discharge SOC')
    .locator('xpath=..')
    .getByRole('button', { name: '+' })
    .click();
  await expect(stepper(page, 'Battery end-of-discharge SOC')).toHaveValue('11');
  await energyPage(page).getByRole('button', { name: 'Save' }).click();
  await expect(energyPage(page)).toHaveCount(0);
  await expect(field(page, 'Working mode')).toHaveValue('Economic mode');

  await submitAndConfirm(panel(page), page);
  await expect(hud(page)).toContainText('Configuration succeeded');
  const { points } = await devicePoints(BOARD_SN);
  expect(['0061288', '0061289', '0061290', '0061291', '0061305'].map((id) => points[id])).toEqual([
    6, 30, 8, 0, 11,
  ]);
  // The other periods went as they were read.
  expect(['0061292', '0061293', '0061294', '0061295'].map((id) => points[id])).toEqual([13, 0, 15, 0]);
});

test('back, then "Confirm", puts back the mode, the times and the limits the device reported', async ({
  page,
}) => {
  await openEnergyFromBoard(page);
  await pickPeriod(page, 'Discharging period 2', [9, 0], [10, 15]);
  await stepper(page, 'Battery charging power')
    .locator('xpath=..')
    .getByRole('button', { name: '-' })
    .click();
  await energyPage(page).getByRole('button', { name: 'General mode' }).click();
  await energyPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Warm reminder' });
  await expect(dialog).toContainText(
    'Exiting the interface will result in losing the current modified content',
  );
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(energyPage(page)).toHaveCount(0);
  await expect(field(page, 'Working mode')).toHaveValue('Economic mode');

  await panel(page).getByRole('button', { name: 'Working mode' }).click();
  await expect(periodRow(page, 'Discharging period 2')).toContainText('06:00-08:00');
  await expect(stepper(page, 'Battery charging power')).toHaveValue('90');
  await expect(energyPage(page).getByRole('button', { name: 'Economic mode' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test('board A → alarm details → board B → back to A: the mode chosen on the energy page shows on A and reaches A’s write', async ({
  page,
}) => {
  await signInForDevices(page, 'installer_staff');
  await openBoard(page, BOARD_SN, 'manual');
  await tab(page, 'Alarm');
  await panel(page).getByTestId('smart-refresher').getByRole('group').first().click();
  await expect(page.getByRole('heading', { name: 'Warnings details' })).toBeVisible();
  await page.getByRole('button', { name: 'Check device' }).click();
  await expect(board(page).getByRole('tab')).toHaveText(['Device', 'Alarm', 'Configuration', 'BasicInfo']);
  await page.evaluate(() => (window as any).__vorn.Nav.back());
  await page.evaluate(() => (window as any).__vorn.Nav.back());
  await expect(board(page).getByRole('tab')).toHaveText(['Device', 'Alarm', 'Configuration']);

  await tab(page, 'Configuration');
  await panel(page).getByRole('button', { name: 'edit' }).click();
  await panel(page).getByRole('button', { name: 'Working mode' }).click();
  await energyPage(page).getByRole('button', { name: 'General mode' }).click();
  await energyPage(page).getByRole('button', { name: 'Save' }).click();
  await expect(field(page, 'Working mode')).toHaveValue('General mode');
  await submitAndConfirm(panel(page), page);
  await expect(hud(page)).toContainText('Configuration succeeded');
  expect((await devicePoints(BOARD_SN)).points['0061287']).toBe(0);
});
