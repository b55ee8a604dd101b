// What the device board's walks and the settings editors' walks share: the devices, and the board.
import { expect, type Page } from '@playwright/test';

/** Casa García Rooftop's inverter: online, seen by installer_staff, with three pages of alarms. */
export const BOARD_SN = '202412000001000000000101';
/** Another inverter, with the same groups and signals. */
export const OTHER_SN = '202412000002000000000102';

/** The top board on the stack, its shown tab and a tap on a tab. */
export const board = (page: Page) => page.locator('[data-route="/installer_device_board"]').last();
export const panel = (page: Page) => board(page).getByRole('tabpanel');
export const tab = (page: Page, name: string) => board(page).getByRole('tab', { name }).click();

/** Opens a device's board as its openers do: the device list and the plant board with `none`, manual commissioning with `manual`. */
export async function openBoard(page: Page, sn: string, debugType?: 'none' | 'manual'): Promise<void> {
  await page.evaluate(
    ([deviceSN, type]) =>
      void (window as any).__vorn.Nav.toNamed('/installer_device_board', {
        parameters: { deviceSN },
        arguments: type ? { debugType: type } : undefined,
      }),
    [sn, debugType] as const,
  );
  await expect(panel(page).getByRole('heading', { level: 1, name: 'Device' })).toBeVisible();
}
