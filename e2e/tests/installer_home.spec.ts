import { expect, test, type Page } from '@playwright/test';
import { openApp, signInAs, simSwitch, withApp } from './helpers';

const home = (page: Page) => page.locator('[data-route="/installer_main"]');
const list = (page: Page) => home(page).getByTestId('smart-refresher');
const cards = (page: Page) => list(page).getByRole('group');
const card = (page: Page, name: string) => list(page).getByRole('group', { name });
const titles = (page: Page) => cards(page).getByRole('heading').allTextContents();
const chip = (page: Page, name: string) =>
  home(page)
    .getByTestId('row-picker')
    .getByRole('button', { name: new RegExp(`^${name}`) });
const hud = (page: Page) => page.getByTestId('hud');
const search = (page: Page) => home(page).getByRole('textbox', { name: 'Plant/Tel/Name' });
const emptyState = (page: Page) => home(page).getByText('No plant in the current list');

const STAFF_PLANTS = [
  'Lindqvist Farmhouse',
  'Villa Chen',
  'García Carpentry Workshop',
  'Casa García Rooftop',
];

/** Opens the home and waits until both of its first list requests (start and first refresh) are answered. */
async function openHome(page: Page, user: string): Promise<void> {
  let answered = 0;
  page.on('requestfinished', (r) => {
    if (new URL(r.url()).pathname === '/vorn/power/list') answered++;
  });
  await openApp(page);
  await signInAs(page, user);
  await expect(cards(page).first()).toBeVisible();
  await expect.poll(() => answered).toBe(2);
}

/** Pulls the list down with the mouse, far enough to refresh. */
async function pullToRefresh(page: Page): Promise<void> {
  const box = (await list(page).boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let y = 40; y <= 320; y += 40) await page.mouse.move(x, box.y + y);
  await page.mouse.up();
}

async function searchFor(page: Page, text: string): Promise<void> {
  await search(page).fill(text);
  await search(page).press('Enter');
}

test.beforeEach(async () => {
  await simSwitch({ reseed: true });
});

test('installer staff: state chips, sort, search, the type sheet and the empty state', async ({ page }) => {
  await openHome(page, 'installer_staff');
  await expect(home(page).getByRole('button', { name: 'Create plant' })).toBeVisible();
  await expect.poll(() => titles(page)).toEqual(STAFF_PLANTS);

  await chip(page, 'FAULT').click();
  await expect(chip(page, 'FAULT')).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => titles(page)).toEqual(['Villa Chen', 'García Carpentry Workshop']);
  await expect(cards(page).filter({ hasText: 'Normal' })).toHaveCount(0);
  await chip(page, 'OFFLINE').click();
  await expect(chip(page, 'FAULT')).toHaveAttribute('aria-pressed', 'false');
  await expect(emptyState(page)).toBeVisible();
  await chip(page, 'OFFLINE').click();
  await expect.poll(() => titles(page)).toEqual(STAFF_PLANTS);

  // By name, descending; the arrow turns it round.
  await home(page).getByRole('button', { name: 'Online time' }).click();
  await page.getByRole('menuitemradio', { name: 'Plant name' }).click();
  await expect.poll(() => titles(page)).toEqual([...STAFF_PLANTS].sort((a, b) => b.localeCompare(a)));
  await home(page).getByTestId('sort-direction').click();
  await expect.poll(() => titles(page)).toEqual([...STAFF_PLANTS].sort((a, b) => a.localeCompare(b)));

  // An owner's phone finds that owner's plants; clearing finds all again.
  await searchFor(page, '655000011');
  await expect.poll(() => titles(page)).toEqual(['Casa García Rooftop', 'García Carpentry Workshop']);
  await home(page).getByRole('button', { name: 'Clear' }).click();
  await expect(cards(page)).toHaveCount(4);

  // A chip flipped in a cancelled sheet changes nothing now, and filters from the next reload on.
  await home(page).getByRole('button', { name: 'SCREEN' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: 'C&I' }).click();
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(cards(page)).toHaveCount(4);
  await pullToRefresh(page);
  await expect.poll(() => titles(page)).toEqual(['García Carpentry Workshop']);

  await searchFor(page, 'zzz');
  await expect(emptyState(page)).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
});

test('an installer administrator has no "+"', async ({ page }) => {
  await openHome(page, 'installer_admin');
  await expect(home(page).getByRole('button', { name: 'User management' })).toBeVisible();
  await expect(home(page).getByRole('button', { name: 'Create plant' })).toHaveCount(0);
});

test('a favourite marked and unmarked: the star and COLLECT follow', async ({ page }) => {
  await openHome(page, 'installer_staff');
  const star = card(page, 'Lindqvist Farmhouse').getByRole('button', { name: 'COLLECT' });
  await expect(chip(page, 'COLLECT')).toContainText('2');
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  await star.click();
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  await expect(chip(page, 'COLLECT')).toContainText('3');
  await chip(page, 'COLLECT').click();
  await expect.poll(() => titles(page)).toContain('Lindqvist Farmhouse');
  await expect(cards(page)).toHaveCount(3);
  await star.click();
  await expect(chip(page, 'COLLECT')).toContainText('2');
  await expect(card(page, 'Lindqvist Farmhouse')).toHaveCount(0);
});

test('manual commissioning of a plant without devices says so and opens nothing', async ({ page }) => {
  await simSwitch({ bulk: { plants: 5 } });
  await openHome(page, 'installer_staff');
  await searchFor(page, '0005');
  await expect.poll(() => titles(page)).toEqual(['Business park 0005']);
  await card(page, 'Business park 0005').getByRole('button', { name: 'Manual' }).click();
  await expect(hud(page)).toContainText('Plant device not found');
  await expect(page.locator('[data-route="/installer_device_board"]')).toHaveCount(0);
});

test('a refused list keeps the rows and shows the message', async ({ page }) => {
  await openHome(page, 'installer_staff');
  await simSwitch({ fault: { kind: 'refuse', path: '/vorn/power/list' } });
  await chip(page, 'FAULT').click();
  await expect(hud(page)).toContainText(/refused|拒绝/);
  await expect(cards(page)).toHaveCount(4);
});

test('a slow reply of an older filter never replaces the rows of the newer one', async ({ page }) => {
  await simSwitch({ bulk: { plants: 40, devices: 300 } });
  await openHome(page, 'installer_staff');
  await simSwitch({ fault: { kind: 'slow', delayMs: 2500, path: '/vorn/power/list' } });
  await chip(page, 'FAULT').click();
  await chip(page, 'OFFLINE').click();
  await expect(cards(page).first()).toContainText('Offline');
  const offline = await titles(page);
  // Past the slow FAULT reply: the offline plants stay.
  await page.waitForTimeout(3000);
  await expect(chip(page, 'OFFLINE')).toHaveAttribute('aria-pressed', 'true');
  expect(await titles(page)).toEqual(offline);
  await expect(cards(page).filter({ hasText: 'Online' })).toHaveCount(0);
});

test('Manual opens the first device’s board for commissioning, once for a double tap', async ({ page }) => {
  await openHome(page, 'installer_staff');
  const manual = card(page, 'Casa García Rooftop').getByRole('button', { name: 'Manual' });
  await manual.dblclick();
  const board = page.locator('[data-route="/installer_device_board"]');
  await expect(board.getByRole('tab')).toHaveText(['Device', 'Alarm', 'Configuration']);
  const opened = await withApp(page, (app) =>
    app.Nav.stack
      .filter((r: any) => r.name === '/installer_device_board')
      .map((r: any) => ({ parameters: r.parameters, args: r.args })),
  );
  // The plant's first device is its inverter.
  expect(opened).toEqual([
    {
      parameters: { debug_type: 'manual', deviceSN: '202412000001000000000101' },
      args: { debugType: 'manual' },
    },
  ]);
});
