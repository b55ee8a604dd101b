import { expect, test, type Page } from '@playwright/test';
import { openApp, signInAs, simSwitch } from './helpers';

const tabs = (page: Page) => page.getByRole('tablist').getByRole('tab');

test.beforeEach(async () => {
  await simSwitch({ reseed: true });
});

test('a remembered sign-in survives a reload; without remember-login the reload leads to the intro', async ({
  page,
}) => {
  await openApp(page);
  await signInAs(page, 'installer_admin');
  await expect(tabs(page)).toHaveCount(4);
  await page.reload();
  await expect(tabs(page)).toHaveCount(4, { timeout: 15_000 });

  await page.evaluate(() => (window as any).__vorn.Registry.find((window as any).__vorn.Auth).logout());
  await signInAs(page, 'installer_admin', 'Passw0rd1', false);
  await expect(tabs(page)).toHaveCount(4);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible({ timeout: 15_000 });
});

test('a "401" in the middle of a session leads to the login route and clears the stored token', async ({
  page,
}) => {
  await openApp(page);
  await signInAs(page, 'installer_admin');
  await expect(tabs(page)).toHaveCount(4);
  await simSwitch({ fault: { kind: 'code401', times: 1 } });
  const route = await page.evaluate(async () => {
    const app = (window as any).__vorn;
    await app.Registry.find(app.MessageAdd).getMessageCount();
    return app.Nav.currentRoute;
  });
  expect(route).toBe('/login');
  expect(await page.evaluate(() => localStorage.getItem('vorn.sim.secure.tokenKey'))).toBeNull();
  await page.reload();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible({ timeout: 15_000 });
});

test('an unread privacy policy is asked for, cannot be dismissed, and "Agree" confirms it once', async ({
  page,
}) => {
  await simSwitch({ protocol: { userName: 'installer_admin', privacy: 'unread' } });
  const confirms: string[] = [];
  page.on('request', (r) => r.url().includes('/vorn/userProtocol/confirm') && confirms.push(r.method()));
  await openApp(page);
  await signInAs(page, 'installer_admin');
  const dialog = page.getByRole('dialog', { name: 'Agreement and policy updates' });
  await expect(dialog).toBeVisible();
  await page.getByTestId('popup-barrier').click({ position: { x: 5, y: 5 } });
  await page.goBack();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Agree', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => confirms.length).toBe(1);
  await page.waitForTimeout(300);
  expect(confirms).toEqual(['PUT']);
});

test('the badge follows the server at the next 30 s tick and drops to 0 at sign-out', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(3000);
  await page.getByRole('button', { name: 'Login' }).waitFor();
  await simSwitch({ unreadCounts: { device: '0', order: '0', system: '0' } });
  await signInAs(page, 'installer_admin');
  const messageTab = tabs(page).nth(2);
  await expect(messageTab).toBeVisible();
  await expect(messageTab).not.toContainText(/\d/);
  await simSwitch({ unreadCounts: { device: '3', order: '2', system: '1' } });
  await page.clock.runFor(30_000);
  await expect(messageTab).toContainText('6');
  const count = await page.evaluate(() => {
    const app = (window as any).__vorn;
    app.Registry.find(app.Auth).logout();
    return app.Registry.find(app.MessageAdd).count.value;
  });
  expect(count).toBe(0);
});

test('an owner gets three tabs, an installer four', async ({ page }) => {
  await openApp(page);
  await signInAs(page, 'owner1');
  await expect(tabs(page)).toHaveCount(3);
  await page.evaluate(() => (window as any).__vorn.Registry.find((window as any).__vorn.Auth).logout());
  await signInAs(page, 'installer_staff');
  await expect(tabs(page)).toHaveCount(4);
});
