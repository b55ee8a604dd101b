import { expect, test, type Page } from '@playwright/test';
import { SIM_URL } from './helpers';

declare global {
  interface Window {
    // The development hooks of the app (src/dev/test_hooks.ts).
    __vorn: any;
    __ran?: number;
  }
}

async function switches(page: Page, body: object): Promise<void> {
  const r = await page.request.post(`${SIM_URL}/sim/switches`, { data: body });
  expect(r.ok()).toBe(true);
}

/** Signs in through the development hook from the intro page and waits for the main page. */
async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible({ timeout: 10_000 });
  await page.waitForFunction(() => window.__vorn !== undefined);
  await page.evaluate(() =>
    window.__vorn.Registry.find(window.__vorn.Auth).login('installer_admin', 'Passw0rd1'),
  );
  await expect(page.getByRole('tablist')).toBeVisible();
}

const meTab = (page: Page, name = 'Me') => page.getByRole('tab', { name, exact: true });
const row = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) });
const updateDialog = (page: Page) => page.getByRole('dialog', { name: 'New version released' });
const currentRoute = (page: Page) => page.evaluate(() => window.__vorn.Nav.currentRoute as string);

test.beforeEach(async ({ page }) => {
  await switches(page, { reseed: true });
});

test('a newer version: the start-up prompt and the update page show it, with its notes as text', async ({
  page,
}) => {
  await switches(page, { appVersion: { newer: true, forceUpdate: false } });
  await signIn(page);
  // The start-up prompt: a tap outside closes it.
  await expect(updateDialog(page)).toBeVisible();
  await page.getByTestId('popup-barrier').click({ position: { x: 10, y: 10 } });
  await expect(updateDialog(page)).toHaveCount(0);

  await meTab(page).click();
  await row(page, 'Software update').click();
  await expect(page.getByTestId('new-version-dot')).toBeVisible();
  await row(page, 'Version update').click();
  const dialog = updateDialog(page);
  await expect(dialog.getByText(/^New version released\(v\d+\.\d+\.0\)$/)).toBeVisible();
  // The notes arrive with their markup escaped and show as a list, not as tags.
  await expect(dialog.locator('li')).toHaveCount(2);
  await expect(dialog).not.toContainText('<li>');
  await expect(dialog).not.toContainText('&lt;');
  await page.evaluate(() => history.back());
  await expect(dialog).toHaveCount(0);
  expect(await currentRoute(page)).toBe('/app_update');
});

test('a forced update cannot be closed by back or a tap outside', async ({ page }) => {
  // Published only after the start-up prompt has asked, so that the update page is the one to offer it.
  const startUpAsked = page.waitForResponse((r) => r.url().endsWith('/vorn/appLastVersion/type/1'));
  await signIn(page);
  await startUpAsked;
  await meTab(page).click();
  await switches(page, { appVersion: { newer: true, forceUpdate: true } });
  await row(page, 'Software update').click();
  await expect(page.getByTestId('new-version-dot')).toBeVisible();
  await row(page, 'Version update').click();
  await expect(updateDialog(page)).toBeVisible();
  await page.evaluate(() => history.back());
  await page.getByTestId('popup-barrier').click({ position: { x: 10, y: 10 } });
  await expect(updateDialog(page)).toBeVisible();
  expect(await currentRoute(page)).toBe('/app_update');
});

test('release notes show as formatted text and run no script', async ({ page }) => {
  await switches(page, {
    appVersion: {
      newer: true,
      remark:
        '&lt;p&gt;&lt;b&gt;Bold&lt;/b&gt; notes&lt;/p&gt;&lt;img src=x onerror="window.__ran=1"&gt;&lt;script&gt;window.__ran=1&lt;/script&gt;',
    },
  });
  await signIn(page);
  const dialog = updateDialog(page);
  await expect(dialog.locator('p b')).toHaveText('Bold');
  await expect(dialog.locator('script, [onerror]')).toHaveCount(0);
  await expect(dialog).not.toContainText('<');
  expect(await page.evaluate(() => window.__ran)).toBeUndefined();
});

test('the language switches at once and survives a reload', async ({ page }) => {
  await signIn(page);
  await meTab(page).click();
  await row(page, 'System language').click();
  await page.getByRole('button', { name: '简体中文', exact: true }).click();
  await expect(row(page, '系统语言')).toContainText('简体中文');
  await expect(page.getByRole('button', { name: '退出登录' })).toBeVisible();

  await page.reload();
  await meTab(page, '我的').click();
  await expect(row(page, '系统语言')).toContainText('简体中文');
  await row(page, '系统语言').click();
  await page.getByRole('button', { name: 'English', exact: true }).click();
  await expect(row(page, 'System language')).toContainText('English');
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
});

test('the agreement rows open their pages', async ({ page }) => {
  await signIn(page);
  await meTab(page).click();
  for (const [label, heading] of [
    ['Privacy agreement', 'Privacy agreement'],
    ['User policy', 'User policy'],
  ]) {
    await row(page, label).click();
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    const frame = page.locator(`iframe[title="${heading}"]`);
    await expect(frame).toHaveAttribute('src', new RegExp(`/protocol/en/`));
    await expect(page.frameLocator(`iframe[title="${heading}"]`).locator('body')).not.toBeEmpty();
    await page.getByRole('button', { name: 'back' }).click();
    await expect(page.getByRole('heading', { name: heading })).toHaveCount(0);
  }
});

test('sign-out asks first and lands on the login page', async ({ page }) => {
  await signIn(page);
  await meTab(page).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  const dialog = page.getByRole('dialog', { name: 'Warm reminder' });
  await expect(dialog).toContainText('Log-out will not delete anything with your account.');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await page.getByRole('button', { name: 'Logout' }).click();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/login');
  await expect(page.getByRole('tablist')).toHaveCount(0);
});
