import { expect, test, type Page } from '@playwright/test';
import { signInAs, simSwitch } from './helpers';

const currentRoute = (page: Page) => page.evaluate(() => (window as any).__vorn.Nav.currentRoute as string);

/** Opens a page that no screen leads to, as a tester would through the development hooks. */
async function openRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((route) => void (window as any).__vorn.Nav.toNamed(route), name);
  await expect.poll(() => currentRoute(page)).toBe(name);
}

/** The back arrow of the page titled so (the page below may still show while this one slides in). */
const backFrom = (page: Page, title: string) =>
  page.getByRole('banner').filter({ hasText: title }).getByRole('button', { name: 'Back' }).click();

const panelHeader = (page: Page, name: string) =>
  page.locator('button[aria-expanded]').filter({ hasText: new RegExp(`^${name}$`) });
const panelCards = (page: Page, name: string) =>
  page
    .locator('section')
    .filter({ has: panelHeader(page, name) })
    .getByRole('group');

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Login' }).waitFor({ timeout: 15_000 });
  await signInAs(page, 'installer_staff');
  await expect(page.getByRole('tablist')).toBeVisible();
}

test.beforeEach(async () => {
  await simSwitch({ reseed: true });
});

test.describe('the device-test page', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
    await openRoute(page, '/installer_device_test');
    await expect(page.getByRole('heading', { name: 'device_test_title' })).toBeVisible();
  });

  test('"Firmware management" opens the three file rows, and back returns', async ({ page }) => {
    await expect(page.getByText('Connect now')).toHaveCount(0);
    await page.getByRole('button', { name: 'Firmware management' }).click();
    await expect(page.getByRole('heading', { name: 'File management' })).toBeVisible();
    const rows = page.getByRole('listitem');
    await expect(rows).toHaveText(['欧版VORN一体机v2.0.2', '美版VORN一体机v1.6.2', '加拿大VORN一体机v3.1.0']);

    // A version too long for its row stays on one line and ends in an ellipsis.
    const version = rows.first().getByText('v2.0.2');
    const oneLine = await version.evaluate((el) => el.getBoundingClientRect().height);
    const fit = await version.evaluate((el) => {
      el.textContent = `v2.0.2-${'build'.repeat(40)}`;
      const style = getComputedStyle(el);
      return {
        clipped: el.scrollWidth > el.clientWidth,
        ellipsis: style.textOverflow,
        height: el.getBoundingClientRect().height,
        // The arrow after it keeps its place.
        beforeArrow:
          el.getBoundingClientRect().right <= el.nextElementSibling!.getBoundingClientRect().left + 0.5,
      };
    });
    expect(fit).toEqual({ clipped: true, ellipsis: 'ellipsis', height: oneLine, beforeArrow: true });

    await backFrom(page, 'File management');
    await expect.poll(() => currentRoute(page)).toBe('/installer_device_test');
  });

  test('"Configuration" opens the two panels: one firmware card, then the sets in reply order', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Configuration', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Configuration', exact: true })).toBeVisible();
    await panelHeader(page, 'Firmware management').click();
    await expect(panelCards(page, 'Firmware management')).toHaveText([/^VORN.*V1\.5\.0$/]);
    await panelHeader(page, 'Configuration parameter management').click();
    await expect(panelCards(page, 'Configuration parameter management')).toHaveText([
      /^VORN H6KSpain.*C1\.2\.0$/,
      /^VORN H6KItaly.*C1\.1\.3$/,
      /^VORN H30KPoland.*C2\.0\.1$/,
    ]);
    await backFrom(page, 'Configuration');
    await expect.poll(() => currentRoute(page)).toBe('/installer_device_test');
  });

  test('both file requests refused: the panels show their headers only', async ({ page }) => {
    for (const path of ['/iot/config/param/download', '/iot/firmware/newFirmInfo'])
      await simSwitch({ fault: { kind: 'refuse', times: 1, path } });
    const replies = Promise.all(
      ['/iot/config/param/download', '/iot/firmware/newFirmInfo'].map((path) =>
        page.waitForResponse((r) => new URL(r.url()).pathname === path),
      ),
    );
    await page.getByRole('button', { name: 'Configuration', exact: true }).click();
    await replies;
    for (const name of ['Firmware management', 'Configuration parameter management']) {
      await panelHeader(page, name).click();
      await expect(panelHeader(page, name)).toHaveAttribute('aria-expanded', 'true');
      await expect(panelCards(page, name)).toHaveCount(0);
    }
    // Nothing is said about the refusals.
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await expect(page.getByRole('status')).toHaveCount(0);
  });

  test('the scan circle says the function is not available and stays', async ({ page }) => {
    await page.getByRole('button', { name: 'Click to scan code' }).click();
    await expect(page.getByRole('status')).toHaveText(/This function is not available yet/);
    expect(await currentRoute(page)).toBe('/installer_device_test');
  });
});

test.describe('the device-update page', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
    await signIn(page);
    await openRoute(page, '/installer_device_update');
    await expect(page.getByText('The current device is updating. Do not exit interface/APP')).toBeVisible();
  });

  test('"Back" appears once the ring has finished, and closes the page', async ({ page }) => {
    const back = page.getByRole('button', { name: 'Back' });
    await expect(back).toHaveCount(0);
    await page.clock.runFor(10_000);
    await expect(page.getByRole('progressbar')).toHaveText('100.0%');
    await back.click();
    await expect.poll(() => currentRoute(page)).toBe('/installer_main');
  });

  test('"Back" appears at once after a tap on the ring', async ({ page }) => {
    await page.getByRole('progressbar').click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/installer_main');
  });
});
