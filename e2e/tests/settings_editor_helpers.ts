// What the walks of the settings pages share: the energy-mode page, its time sheet and the submit dialog.
import { expect, type Locator, type Page } from '@playwright/test';

export const energyPage = (page: Page) => page.locator('[data-route="/device_energy_mode"]');
export const periodRow = (page: Page, period: string) =>
  energyPage(page).getByRole('button', { name: new RegExp(period) });

/** The open start-and-end sheet. */
export const timeSheet = (page: Page) =>
  page.getByRole('dialog').filter({ has: page.getByRole('spinbutton', { name: 'start hour' }) });

/** Turns a wheel of the sheet to `value`, one step at a time, each step settled before the next. */
export async function setWheel(sheet: Locator, label: string, value: number): Promise<void> {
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

/** Sets the sheet's start and end and taps its "Confirm". */
export async function setTimes(page: Page, start: [number, number], end: [number, number]): Promise<void> {
  const sheet = timeSheet(page);
  await setWheel(sheet, 'start hour', start[0]);
  await setWheel(sheet, 'start minute', start[1]);
  await setWheel(sheet, 'end hour', end[0]);
  await setWheel(sheet, 'end minute', end[1]);
  await sheet.getByRole('button', { name: 'Confirm' }).click();
}

/** Picks a period's start and end on its sheet, which then closes. */
export async function pickPeriod(
  page: Page,
  period: string,
  start: [number, number],
  end: [number, number],
): Promise<void> {
  await periodRow(page, period).click();
  await setTimes(page, start, end);
  await expect(timeSheet(page)).toHaveCount(0);
}

/** Taps a settings page's "Submit" and confirms the dialog. */
export async function submitAndConfirm(scope: Locator, page: Page): Promise<void> {
  await scope.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('dialog', { name: 'Warm reminder' }).getByRole('button', { name: 'Confirm' }).click();
}
