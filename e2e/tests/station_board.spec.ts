import { expect, test, type Page } from '@playwright/test';
import { recordRequests, signInAs, simSwitch, withApp } from './helpers';

// Casa García Rooftop: installer_staff is its contact; it holds an inverter, a battery and a dongle.
const ROOFTOP = '1802000000000000101';
const BATTERY = 'VB5-2403-000101';
// A device of Sunward's stock in no plant.
const FREE_INVERTER = '202412000009000000000951';

/** The board on top: a board beneath stays in the page, hidden. */
const board = (page: Page) => page.locator('[data-route="/installer_station_board"][aria-hidden="false"]');
const hud = (page: Page) => page.getByTestId('hud');
const toast = (page: Page) => page.getByTestId('toast');
const tab = (page: Page, name: string) => board(page).getByRole('tab', { name }).click();
const field = (page: Page, name: string) => board(page).getByRole('textbox', { name });
const pencil = (page: Page) => board(page).getByRole('button', { name: 'edit' });
const dialog = (page: Page) => page.getByRole('dialog');

/** The routes of the stack, bottom first. */
const routes = (page: Page) => withApp(page, (app) => app.Nav.stack.map((r: { name: string }) => r.name));

/** Opens a board through the test hooks, as the home and the alarm details open it. */
async function openBoard(page: Page, parameters: Record<string, string>): Promise<void> {
  await page.evaluate(
    (p) => void (window as any).__vorn.Nav.toNamed('/installer_station_board', { parameters: p }),
    parameters,
  );
}

/** Signs installer_staff in and opens the rooftop's board from the plant list of the home. */
async function openPlant(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Login' }).waitFor({ timeout: 15_000 });
  await signInAs(page, 'installer_staff');
  await expect.poll(() => routes(page)).toEqual(['/installer_main']);
  await page
    .locator('[data-route="/installer_main"]')
    .getByRole('group', { name: 'Casa García Rooftop', exact: true })
    .click();
  await expect(board(page).getByRole('heading', { level: 1 })).toHaveText('Casa García Rooftop');
  expect(await withApp(page, (app) => app.Nav.topPage.parameters)).toEqual({ stationId: ROOFTOP });
}

test.beforeEach(async () => {
  await simSwitch({ reseed: true });
});

test('the plant tab shows the plant, its figures and contact, and dials the contact', async ({ page }) => {
  await openPlant(page);
  await expect(board(page).getByTestId('online-chip')).toHaveText('Online');
  await expect(board(page).getByTestId('fault-chip')).toHaveText(/^(Normal|Fault)$/);
  await expect(board(page).getByTestId('solar-figure')).toHaveText(/^\d+\.\d{2}kWPHOTOVOLTAIC$/);
  await expect(board(page).getByTestId('plant-power-info-card')).toHaveText([
    /^-?\d+\.\d{2}kWHOME$/,
    /^-?\d+\.\d{2}kWDISCHARGE$/,
    /^-?\d+\.\d{2}kWGRID$/,
  ]);
  const pages = board(page)
    .getByTestId('plant-energy-card')
    .getByRole('group', { name: /^\d \/ 4$/ });
  await expect(pages).toHaveCount(4);
  await expect(pages.first()).toHaveText(/^\d+\.\dkWhDaily PV generation\d+\.\dkWhDaily discharge$/);
  await expect(pages.nth(3)).toHaveText(/^\d+\.\d{2}MWhAccumulated generation/);
  await expect(board(page).getByTestId('plant-contact')).toHaveText('installer_staff+34 612000002');
  await board(page).getByRole('button', { name: 'Tel' }).click();
  await expect.poll(() => withApp(page, (app) => app.launcher.opened)).toEqual(['tel:+34612000002']);
  // The energy card leads to the data graphs of the plant.
  await board(page).getByTestId('plant-energy-card').click();
  await expect
    .poll(() => withApp(page, (app) => app.Nav.topPage.parameters))
    .toEqual({
      stationId: ROOFTOP,
      dataType: 'power',
      powerName: '',
    });
});

const ERROR_LOG = '/iot/deviceManagement/errorLog';
const alarmCards = (page: Page) => board(page).getByTestId('warn-list-card');

/** How many alarms the list holds: a long list draws only the rows in view, and gives each its set size. */
const alarmsHeld = (page: Page) =>
  board(page)
    .getByTestId('smart-refresher')
    .evaluate((el) => {
      const sized = el.querySelector('[role="listitem"][aria-setsize]');
      return Math.max(
        el.querySelectorAll('[data-testid="warn-list-card"]').length,
        Number(sized?.getAttribute('aria-setsize') ?? 0),
      );
    });
const scroller = (page: Page) => board(page).getByTestId('smart-refresher');

/** Scrolls the alarm list to its end (from a little above it), which asks for the next page. */
async function pullUp(page: Page): Promise<void> {
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300));
  await page.waitForTimeout(50);
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** Scrolls to the top and pulls the header down past the refresh distance. */
async function pullDown(page: Page): Promise<void> {
  await scroller(page).evaluate((el) => el.scrollTo(0, 0));
  const box = (await board(page).getByTestId('solar-figure').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 320, { steps: 12 });
  await page.mouse.up();
}

test('alarms: pages pulled up in turn, a refused page asked again, a pull down shows page 1 only', async ({
  page,
}) => {
  // 65 alarms: four pages.
  await simSwitch({ bulk: { alarms: 65 } });
  const asked = recordRequests(page, ERROR_LOG);
  await openPlant(page);
  await expect(alarmCards(page)).toHaveCount(20);
  await pullUp(page);
  await expect(alarmCards(page)).toHaveCount(40);
  await simSwitch({ fault: { kind: 'refuse', times: 1, path: ERROR_LOG } });
  await pullUp(page);
  await expect(hud(page)).toHaveText(/refused|拒绝/);
  await expect(alarmCards(page)).toHaveCount(40);
  await pullUp(page);
  await expect(alarmCards(page)).toHaveCount(60);
  await pullUp(page);
  await expect.poll(() => alarmsHeld(page)).toBe(65);
  expect(asked.map((u) => u.searchParams.get('pageNum'))).toEqual(['0', '1', '2', '3', '3', '4']);

  await pullDown(page);
  await expect(alarmCards(page)).toHaveCount(20);
  expect(asked.at(-1)?.searchParams.get('pageNum')).toBe('1');

  // A pull down overtakes a slow page 2: its late reply is dropped.
  const answered: string[] = [];
  page.on('response', (r) => {
    const url = new URL(r.url());
    if (url.pathname === ERROR_LOG) answered.push(url.searchParams.get('pageNum') ?? '');
  });
  await simSwitch({ fault: { kind: 'slow', delayMs: 5000, times: 1, path: ERROR_LOG } });
  await pullUp(page);
  await expect.poll(() => asked.at(-1)?.searchParams.get('pageNum')).toBe('2');
  await pullDown(page);
  await expect.poll(() => asked.at(-1)?.searchParams.get('pageNum')).toBe('1');
  expect(answered).not.toContain('2');
  await expect(alarmCards(page)).toHaveCount(20);
  await expect.poll(() => answered, { timeout: 15_000 }).toContain('2');
  await page.waitForTimeout(300);
  await expect(alarmCards(page)).toHaveCount(20);
  await expect(scroller(page).getByRole('status')).toHaveText('Here is the baseline');
});

test('an alarm\'s "check plant" opens a board over the board; the board beneath still switches its tabs', async ({
  page,
}) => {
  await page.clock.install();
  const stats = recordRequests(page, '/vorn/power/stat');
  await page.goto('/');
  await page.clock.runFor(3000);
  await page.getByRole('button', { name: 'Login' }).waitFor({ timeout: 15_000 });
  await signInAs(page, 'installer_staff');
  await expect.poll(() => routes(page)).toEqual(['/installer_main']);
  await openBoard(page, { stationId: ROOFTOP });
  await alarmCards(page).first().click();
  await page.locator('[data-route="/installer_alarm_details"]').getByText('Check plant').click();
  await expect
    .poll(() => routes(page))
    .toEqual([
      '/installer_main',
      '/installer_station_board',
      '/installer_alarm_details',
      '/installer_station_board',
    ]);
  await expect(board(page).getByRole('heading', { level: 1 })).toHaveText('Casa García Rooftop');
  await withApp(page, (app) => app.Nav.back());
  await withApp(page, (app) => app.Nav.back());
  await expect.poll(() => routes(page)).toEqual(['/installer_main', '/installer_station_board']);

  await tab(page, 'Device');
  await expect(board(page).getByRole('listitem')).toHaveCount(3);
  await tab(page, 'Details');
  await expect(board(page).getByText('Sunward Energy Installations S.L.')).toBeVisible();
  await tab(page, 'Plant');
  await expect(alarmCards(page).first()).toBeVisible();
  // Its controller was closed when the board above took over: no refresh comes any more.
  const before = stats.length;
  await page.clock.runFor(50_000);
  expect(stats.length).toBe(before);
  await withApp(page, (app) => app.Nav.back());
  await expect.poll(() => routes(page)).toEqual(['/installer_main']);
});

test('devices: a cancelled unbind sends nothing, an unbind removes the device, a refusal is shown, a scan adds one', async ({
  page,
}) => {
  const unbinds = recordRequests(page, '/vorn/power/removeDevice');
  await openPlant(page);
  await tab(page, 'Device');
  const card = (sn: string) => board(page).getByRole('group', { name: sn, exact: true });
  await expect(board(page).getByRole('listitem')).toHaveCount(3);

  await card(BATTERY).getByRole('button', { name: 'Unbind' }).click();
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog(page)).toHaveCount(0);
  expect(unbinds).toHaveLength(0);

  await simSwitch({ fault: { kind: 'refuse', times: 1, path: '/vorn/power/removeDevice' } });
  await card(BATTERY).getByRole('button', { name: 'Unbind' }).click();
  await dialog(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(hud(page)).toHaveText(/refused|拒绝/);
  await expect(board(page).getByRole('listitem')).toHaveCount(3);

  await card(BATTERY).getByRole('button', { name: 'Unbind' }).click();
  await dialog(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(card(BATTERY)).toHaveCount(0);
  await expect(board(page).getByRole('listitem')).toHaveCount(2);
  expect(unbinds).toHaveLength(2);

  // The add button scans a device and adds it to the plant.
  await board(page).getByRole('button', { name: 'Add device' }).click();
  await expect.poll(() => withApp(page, (app) => app.qr.running)).toBe(true);
  await withApp(page, (app) => app.qr.show('202412000009000000000951'));
  await expect(card(FREE_INVERTER)).toBeVisible();
  await expect(board(page).getByRole('listitem')).toHaveCount(3);

  await card('202412000001000000000101').getByRole('button', { name: 'Network' }).click();
  await expect
    .poll(() => routes(page))
    .toEqual(['/installer_main', '/installer_station_board', '/wifi_config']);
});

test('settings: texts that are no number are refused, 1e3 is sent as 1000.0, a refusal keeps the texts', async ({
  page,
}) => {
  await openPlant(page);
  await tab(page, 'Settings');
  await pencil(page).click();
  await field(page, 'Electricity price').fill('');
  await expect(toast(page)).toHaveText('Only numeric type supported');
  await board(page).getByRole('button', { name: 'One-click configuration' }).click();
  await expect(hud(page)).toHaveText(/Only numeric type supported/);
  await expect(dialog(page)).toHaveCount(0);

  await field(page, 'Electricity price').fill('1e3');
  await board(page).getByRole('button', { name: 'One-click configuration' }).click();
  await dialog(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(hud(page)).toHaveText(/Configuration succeeded/);
  // Leaving the edit mode reloads the details: the server now holds 1000.
  await pencil(page).click();
  await expect(board(page).getByText('1000.0')).toBeVisible();

  await pencil(page).click();
  await field(page, 'Electricity price').fill('-2');
  await field(page, 'CO2 emission index').fill('0.5');
  await board(page).getByRole('button', { name: 'One-click configuration' }).click();
  await dialog(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(hud(page)).toHaveText(/Please enter a valid electricity price|请输入有效的电价/);
  await expect(field(page, 'Electricity price')).toHaveValue('-2');
  await expect(field(page, 'CO2 emission index')).toHaveValue('0.5');
});

// A 1 × 1 PNG: the sim serves uploaded pictures as pictures (an SVG would be a download).
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

test('details: a new type and photo are saved, a changed name is undone, an empty name is refused', async ({
  page,
}) => {
  await openPlant(page);
  await tab(page, 'Details');
  const row = (name: string) => board(page).getByText(name, { exact: true }).locator('xpath=..');
  await expect(row('Plant type')).toHaveText('Plant typeResidential');
  await pencil(page).click();
  await board(page)
    .getByRole('button', { name: /Plant type/ })
    .click();
  await dialog(page).getByRole('button', { name: 'C&I' }).click();
  await expect(row('Plant type')).toHaveText('Plant typeC&I');

  await page.evaluate((png) => {
    const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
    const file = new File([bytes], 'roof.png', { type: 'image/png' });
    (window as any).__vorn.imagePicker.enqueue({ kind: 'picked', file });
  }, PNG);
  await board(page)
    .getByRole('button', { name: /Plant photos/ })
    .click();
  await dialog(page).getByRole('button', { name: 'Take a photo' }).click();
  const photo = board(page).locator('img[alt="Plant photos"]:not([data-placeholder])');
  await expect(photo).toHaveAttribute('src', /\/sim\/files\/.+\/roof\.png$/);
  const uploaded = await photo.getAttribute('src');
  await board(page).getByRole('button', { name: 'Save' }).click();
  await expect(field(page, 'Plant name')).toHaveCount(0);

  // A reload from the server shows both.
  await pencil(page).click();
  await pencil(page).click();
  await expect(row('Plant type')).toHaveText('Plant typeC&I');
  await expect(photo).toHaveAttribute('src', uploaded!);
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);

  await pencil(page).click();
  await field(page, 'Plant name').fill('Another name');
  await pencil(page).click();
  await expect(row('Plant name')).toHaveText('Plant nameCasa García Rooftop');

  await pencil(page).click();
  await field(page, 'Plant name').fill('');
  await board(page).getByRole('button', { name: 'Save' }).click();
  await expect(hud(page)).toHaveText(/Plant name cannot be empty/);
  await pencil(page).click();
  await expect(field(page, 'Plant name')).toHaveValue('Casa García Rooftop');
});

test('a board without a plant id says so and closes after 1 s; one left before leaves the page below', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Login' }).waitFor({ timeout: 15_000 });
  await signInAs(page, 'installer_staff');
  await expect.poll(() => routes(page)).toEqual(['/installer_main']);
  await page.evaluate(() => void (window as any).__vorn.Nav.toNamed('/update_password'));
  await expect.poll(() => routes(page)).toEqual(['/installer_main', '/update_password']);

  await openBoard(page, {});
  await expect(hud(page)).toHaveText(/Plant ID cannot be null/);
  await expect.poll(() => routes(page)).toContain('/installer_station_board');
  await expect.poll(() => routes(page), { timeout: 3000 }).toEqual(['/installer_main', '/update_password']);

  await openBoard(page, { stationId: '' });
  await expect.poll(() => routes(page)).toContain('/installer_station_board');
  await withApp(page, (app) => app.Nav.back());
  await page.waitForTimeout(1500);
  expect(await routes(page)).toEqual(['/installer_main', '/update_password']);
});

test('details in edit mode: scrolled to the end, the save button keeps its margin above the tab bar', async ({
  page,
}) => {
  await openPlant(page);
  await tab(page, 'Details');
  await pencil(page).click();
  const save = board(page).getByRole('button', { name: 'Save' });
  await expect(save).toBeVisible();
  const gap = await save.evaluate((button) => {
    let scroller = button.parentElement!;
    while (getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement!;
    scroller.scrollTop = scroller.scrollHeight;
    return scroller.getBoundingClientRect().bottom - button.getBoundingClientRect().bottom;
  });
  expect(gap).toBeGreaterThanOrEqual(19);
});
