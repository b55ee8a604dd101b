import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp, SIM_URL, signInAs, simSwitch, withApp } from './helpers';

const screen = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`).last();
const list = (page: Page) => screen(page, '/installer_user_list');
const hud = (page: Page) => page.getByTestId('hud');
const cards = (page: Page) => list(page).getByRole('listitem').getByRole('group');
const card = (page: Page, name: string) => list(page).getByRole('group', { name, exact: true });
const chip = (page: Page, title: string) => list(page).getByRole('button', { name: new RegExp(`^${title}`) });
const ALL_STAFF = [
  'installer_staff',
  'installer_lucia',
  'installer_pending',
  'installer_disabled',
  'installer_rejected',
];

/**
 * Signs in and opens the user list: from the installer home's user icon, or as the new-plant wizard
 * opens its owner picker (the promise of its result kept as `window.__picked`).
 */
async function openList(page: Page, user: string, parameters?: Record<string, string>): Promise<void> {
  await openApp(page);
  await signInAs(page, user);
  await expect(page.getByRole('tablist')).toBeVisible();
  if (parameters) {
    await withApp(
      page,
      `(app) => { window.__picked = app.Nav.toNamed('/installer_user_list', { parameters: ${JSON.stringify(parameters)} }); }` as never,
    );
  } else {
    await screen(page, '/installer_main').getByRole('button', { name: 'User management' }).click();
  }
  await expect(list(page).getByRole('textbox', { name: 'Username/Mobile' })).toBeVisible();
}

async function names(page: Page): Promise<string[]> {
  return (await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''))).sort();
}

async function expectCounts(page: Page, disabled: number, enabled: number, review: number) {
  await expect(chip(page, 'DISABLED')).toHaveText(`DISABLED${disabled}`);
  await expect(chip(page, 'ENABLED')).toHaveText(`ENABLED${enabled}`);
  await expect(chip(page, 'REVIEW')).toHaveText(`REVIEW${review}`);
}

/** The plants a user sees, asked of the sim directly. */
async function plantsOf(user: string): Promise<number> {
  const login = await fetch(`${SIM_URL}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: user, password: 'Passw0rd1' }),
  });
  const token = ((await login.json()) as { data: { access_token: string } }).data.access_token;
  const r = await fetch(`${SIM_URL}/vorn/power/list?pageNum=1&pageSize=999`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await r.json()) as { rows: unknown[] }).rows.length;
}

async function inbox(phone: string): Promise<string[]> {
  const r = await fetch(`${SIM_URL}/sim/sms`);
  const body = (await r.json()) as { rows: { phone: string; text: string }[] };
  return body.rows.filter((m) => m.phone === phone).map((m) => m.text);
}

test.beforeEach(async () => {
  await simSwitch({ reseed: true });
});

test.describe('the administrator', () => {
  test('counts the staff and filters them by a chip; the marked chip again shows all', async ({ page }) => {
    await openList(page, 'installer_admin');
    await expect(list(page).getByRole('tab', { name: 'Employees' })).toHaveAttribute('aria-selected', 'true');
    await expectCounts(page, 1, 2, 1);
    await expect.poll(() => names(page)).toEqual([...ALL_STAFF].sort());

    await chip(page, 'DISABLED').click();
    await expect.poll(() => names(page)).toEqual(['installer_disabled']);
    await chip(page, 'ENABLED').click();
    await expect.poll(() => names(page)).toEqual(['installer_lucia', 'installer_staff']);
    await expect(chip(page, 'ENABLED')).toHaveAttribute('aria-pressed', 'true');
    await chip(page, 'ENABLED').click();
    await expect(chip(page, 'ENABLED')).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(() => names(page)).toEqual([...ALL_STAFF].sort());
  });

  test('passes the waiting member, disables and enables one', async ({ page }) => {
    await openList(page, 'installer_admin');
    await expect(card(page, 'installer_rejected').getByRole('button')).toHaveCount(0);
    await card(page, 'installer_pending').getByRole('button', { name: 'Pass' }).click();
    await expectCounts(page, 1, 3, 0);
    await expect(card(page, 'installer_pending')).toContainText('Normal');

    await card(page, 'installer_lucia').getByRole('button', { name: 'Disable' }).click();
    await expectCounts(page, 2, 2, 0);
    await expect(card(page, 'installer_lucia')).toContainText('Disable');
    await card(page, 'installer_lucia').getByRole('button', { name: 'Enable' }).click();
    await expectCounts(page, 1, 3, 0);
  });

  test("resets a member's password, which reaches the member by SMS", async ({ page }) => {
    await openList(page, 'installer_admin');
    const before = (await inbox('612000003')).length;
    await card(page, 'installer_lucia').getByRole('button', { name: 'Reset' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Warm reminder' });
    await expect(dialog).toContainText('password will be reset');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(hud(page)).toHaveText(/Reset succeeded/);
    await expect
      .poll(async () => (await inbox('612000003')).slice(before))
      .toEqual([expect.stringMatching(/your password was reset/)]);
  });

  test('unbinds a member, whose plants an active one of the others takes over', async ({ page }) => {
    const [staffPlants, luciaPlants] = [await plantsOf('installer_staff'), await plantsOf('installer_lucia')];
    expect(staffPlants).toBeGreaterThan(0);
    await openList(page, 'installer_admin');
    await card(page, 'installer_staff').getByRole('button', { name: 'Unbind' }).click();
    const sheet = page.getByRole('dialog', { name: /After unbinding the employee/ });
    const heirs = await sheet
      .getByRole('group')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
    expect(heirs.sort()).toEqual(ALL_STAFF.filter((n) => n !== 'installer_staff').sort());
    await sheet.getByRole('group', { name: 'installer_lucia' }).click();
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => names(page)).toEqual(ALL_STAFF.filter((n) => n !== 'installer_staff').sort());
    await expectCounts(page, 1, 1, 1);
    expect(await plantsOf('installer_lucia')).toBe(luciaPlants + staffPlants);
  });

  test('shows a refused status change', async ({ page }) => {
    await openList(page, 'installer_admin');
    await simSwitch({ fault: { kind: 'refuse', times: 1, path: '/vorn/user/status' } });
    await card(page, 'installer_disabled').getByRole('button', { name: 'Enable' }).click();
    // The sim answers in the language the app names in its header (Chinese until one is chosen).
    await expect(hud(page)).toHaveText(/The server refused the operation|服务器拒绝了此操作/);
    await expectCounts(page, 1, 2, 1);
  });

  test('keeps the rows of the last chip tapped when an earlier reply comes late', async ({ page }) => {
    await openList(page, 'installer_admin');
    await expectCounts(page, 1, 2, 1);
    await simSwitch({ fault: { kind: 'slow', times: 1, delayMs: 2500, path: '/vorn/user/list' } });
    const late = page.waitForResponse((r) => r.url().includes('/vorn/user/list?status=1'));
    await chip(page, 'DISABLED').click();
    await chip(page, 'REVIEW').click();
    await expect.poll(() => names(page)).toEqual(['installer_pending']);
    await late;
    // The late reply has come and gone: the review rows stay under the marked chip.
    await expect(hud(page)).toHaveCount(0);
    expect(await names(page)).toEqual(['installer_pending']);
    await expect(chip(page, 'REVIEW')).toHaveAttribute('aria-pressed', 'true');
  });

  test('shows the owners on their tab and finds one by a search', async ({ page }) => {
    await openList(page, 'installer_admin');
    await list(page).getByRole('tab', { name: 'Owner' }).click();
    await expect(chip(page, 'ENABLED')).toHaveCount(0);
    await expect.poll(() => names(page)).toContain('owner_marta');
    const search = list(page).getByRole('textbox', { name: 'Username/Mobile' });
    await search.fill('marta');
    await search.press('Enter');
    await expect.poll(() => names(page)).toEqual(['owner_marta']);
  });

  test('adds an employee with "New employee"', async ({ page }) => {
    await openList(page, 'installer_admin');
    await list(page).getByRole('button', { name: 'New employee' }).click();
    const form = screen(page, '/installer_user_init');
    await expect(form.getByRole('button', { name: 'New employee' })).toBeVisible();
    await form.getByPlaceholder('Please enter the username').fill('installer_nuria');
    await form.getByPlaceholder('Please enter the phone number').fill('612000099');
    await form.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => names(page)).toContain('installer_nuria');
    await expect(card(page, 'installer_nuria')).toContainText('Normal');
  });
});

test.describe('installer staff', () => {
  test('see the owners under "Owner" and add one after the form checks', async ({ page }) => {
    await openList(page, 'installer_staff');
    await expect(list(page).getByRole('heading', { level: 1 })).toHaveText('Owner');
    await expect(list(page).getByRole('tablist')).toHaveCount(0);
    await expect(chip(page, 'ENABLED')).toHaveCount(0);
    await expect.poll(() => names(page)).toContain('owner1');

    await list(page).getByRole('button', { name: 'New owner' }).click();
    const form = screen(page, '/installer_user_init');
    await expect(form.getByRole('heading', { level: 1 })).toHaveText('New owner');
    await expect(form.getByRole('button', { name: '+86' })).toBeVisible();
    await form.getByPlaceholder('Please enter the username').fill('Ana López');
    await form.getByPlaceholder('Please enter the phone number').fill('600111');
    await form.getByRole('button', { name: 'Confirm' }).click();
    await expect(hud(page)).toHaveText(/Please enter a valid Tel/);
    await form.getByPlaceholder('Please enter the phone number').fill('13700000123');
    await form.getByPlaceholder('Please enter the username').fill('A');
    await form.getByRole('button', { name: 'Confirm' }).click();
    await expect(hud(page)).toHaveText(/The account length is incorrect/);
    await form.getByPlaceholder('Please enter the username').fill('Ana López');
    await form.getByRole('button', { name: 'Confirm' }).click();

    await expect.poll(() => names(page)).toContain('Ana López');
    expect(await inbox('13700000123')).toEqual([expect.stringMatching(/an account "Ana López" was made/)]);
  });
});

test('as the owner picker it has no add button and returns the tapped owner', async ({ page }) => {
  await openList(page, 'installer_staff', { backType: 'station_init' });
  await expect.poll(() => names(page)).toContain('owner2');
  await expect(list(page).getByRole('button', { name: 'New owner' })).toHaveCount(0);
  await card(page, 'owner2').click();
  const picked = await withApp(page, `async () => (await window.__picked)?.userName` as never);
  expect(picked).toBe('owner2');
  await expect(list(page)).toHaveCount(0);
});
