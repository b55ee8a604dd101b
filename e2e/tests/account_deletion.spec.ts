import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp, SIM_URL, signInAs, simSwitch, withApp } from './helpers';

const screen = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`).last();
const currentRoute = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __vorn: { Nav: { currentRoute: string } } }).__vorn.Nav.currentRoute,
  );
const meRow = (page: Page, name: string) =>
  screen(page, '/installer_main').getByRole('button', { name: new RegExp(`^${name}`) });

async function openMe(page: Page, user: string): Promise<void> {
  await openApp(page);
  await signInAs(page, user);
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
}

test.beforeEach(async () => {
  await simSwitch({ reseed: true });
});

test('the about page shows the maker', async ({ page }) => {
  await openMe(page, 'owner1');
  await meRow(page, 'About').click();
  const about = screen(page, '/about');
  await expect(about.getByRole('heading', { name: 'About Norvak' })).toBeVisible();
  await expect(about).toContainText('Norvak is a technology company');
  await about.getByRole('button', { name: 'Back' }).click();
  expect(await currentRoute(page)).toBe('/installer_main');
});

test('cancelling the deletion keeps the account and the page', async ({ page }) => {
  await openMe(page, 'owner2');
  await meRow(page, 'Account delet').click();
  const deletion = screen(page, '/installer_user_logout');
  await expect(deletion.getByRole('heading', { name: 'Account cancellation', exact: true })).toBeVisible();
  await deletion.getByRole('button', { name: 'Confirm cancellation' }).click();
  const dialog = page.getByRole('dialog', { name: 'Warm reminder' });
  await expect(dialog).toContainText('the account data cannot be restored');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await currentRoute(page)).toBe('/installer_user_logout');
  const r = await page.request.post(`${SIM_URL}/auth/login`, {
    data: { username: 'owner2', password: 'Passw0rd1' },
  });
  expect(((await r.json()) as { code: number }).code).toBe(200);
});

test('a deleted account is signed out for good and no longer signs in', async ({ page }) => {
  await openApp(page);
  await signInAs(page, 'owner_newcomer');
  // Without a plant the owner home's dialog stands over the tabs: the page is opened as the Me row does.
  await expect(page.getByRole('dialog', { name: 'Warm reminder' })).toBeVisible();
  await withApp(page, (app) => {
    app.Nav.closePopups();
    void app.Nav.toNamed('/installer_user_logout');
  });
  await screen(page, '/installer_user_logout').getByRole('button', { name: 'Confirm cancellation' }).click();
  await page.getByRole('dialog', { name: 'Warm reminder' }).getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('hud')).toHaveText(/Account delete succeeded/);
  await expect.poll(() => currentRoute(page)).toBe('/login');

  // The back key on the login page: nothing lies below it.
  await withApp(page, (app) => app.Nav.handleBack());
  expect(await currentRoute(page)).toBe('/login');
  expect(await withApp(page, (app) => app.Nav.stack.length)).toBe(1);

  await page.reload();
  await page.waitForFunction(() => (window as unknown as { __vorn?: unknown }).__vorn !== undefined);
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/login_video');

  const r = await page.request.post(`${SIM_URL}/auth/login`, {
    data: { username: 'owner_newcomer', password: 'Passw0rd1' },
  });
  expect(((await r.json()) as { code: number }).code).not.toBe(200);
});
