import { expect, test, type Locator, type Page } from '@playwright/test';
import { USER_IDS } from '../../sim/fixtures/accounts';
import { PLANT_IDS } from '../../sim/fixtures/plants';
import { currentRoute, openApp, recordRequests, SIM_URL, signInAs, simSwitch, withApp } from './helpers';
import { readQr } from './qr_read';

const NEWCOMER_ID = String(USER_IDS.newcomer);
const NEWCOMER_CODE = `{"userId": "${NEWCOMER_ID}"}`;
const NEWCOMER_PHONE = '655000015';

/** The page of a route (the pages below stay in the document, hidden). */
const screen = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`).last();
const hud = (page: Page) => page.getByRole('status');
const row = (page: Page, title: string) =>
  screen(page, '/owner_station_transfer').getByRole('group', { name: title, exact: true });
const codeDialog = (page: Page) => page.getByRole('dialog', { name: 'Get SMS' });
const pageNames = (page: Page) =>
  withApp(page, (app) =>
    app.Nav.stack.filter((r: { kind: string }) => r.kind === 'page').map((r: { name: string }) => r.name),
  ) as Promise<string[]>;

/** The text of the QR code on screen, read back from its pixels with the white around it. */
async function qrText(page: Page, code: Locator): Promise<string | undefined> {
  const box = (await code.boundingBox())!;
  const margin = 16;
  const png = await page.screenshot({
    clip: {
      x: box.x - margin,
      y: box.y - margin,
      width: box.width + 2 * margin,
      height: box.height + 2 * margin,
    },
  });
  return readQr(page, png);
}

/** The texts the sim has sent to a phone. */
async function smsTo(phone: string): Promise<string[]> {
  const r = (await (await fetch(`${SIM_URL}/sim/sms`)).json()) as { rows: { phone: string; text: string }[] };
  return r.rows.filter((m) => m.phone.endsWith(phone)).map((m) => m.text);
}

/** owner1 from the home's settings icon, through the notes, to the scanner for the new owner's code. */
async function openScanner(page: Page): Promise<void> {
  await openApp(page);
  await signInAs(page, 'owner1');
  await page.getByRole('button', { name: 'Plant settings' }).click();
  await screen(page, '/owner_station_setting').getByRole('button', { name: 'Transfer plant' }).click();
  await expect(screen(page, '/important_note')).toContainText('Plant transfer');
  await screen(page, '/important_note').getByRole('button', { name: 'Confirm' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/installer_qr_scanner');
  await expect.poll(() => withApp(page, (app) => app.qr.running)).toBe(true);
}

const showCode = (page: Page, text: string) => page.evaluate((t) => (window as any).__vorn.qr.show(t), text);

/** The transfer page for the newcomer, with the code dialog open after the SMS went out. */
async function openCodeDialog(page: Page): Promise<void> {
  await openScanner(page);
  await showCode(page, NEWCOMER_CODE);
  await expect(row(page, 'Username')).toContainText('owner_newcomer');
  await screen(page, '/owner_station_transfer').getByRole('button', { name: 'Confirmed transfer' }).click();
  await expect(codeDialog(page)).toContainText(NEWCOMER_PHONE);
}

async function confirmCode(page: Page, code: string): Promise<void> {
  await codeDialog(page).getByRole('textbox').fill(code);
  await codeDialog(page).getByRole('button', { name: 'Confirm' }).click();
}

test.beforeEach(async () => {
  await simSwitch({ reseed: true });
});

test("the owner's QR code page shows the user's code", async ({ page }) => {
  await openApp(page);
  // Signed in without the main page, whose home would greet an owner without a plant with a dialog.
  await withApp(page, (app) => app.signIn('owner_newcomer', 'Passw0rd1'));
  await page.evaluate(() => (window as any).__vorn.routes.open('/owner_qrcode'));
  const qr = screen(page, '/owner_qrcode');
  await expect(qr).toContainText('owner_newcomer');
  await expect(qr).toContainText('Sunward');
  // Read once the page has slid in.
  await expect.poll(() => qrText(page, qr.getByTestId('qr-code'))).toBe(NEWCOMER_CODE);
});

test('owner1 hands the plant shown to the newcomer with the SMS code; the home keeps the other plant', async ({
  page,
}) => {
  const plantLists = recordRequests(page, '/vorn/power/list');
  const stats = recordRequests(page, '/vorn/power/stat');
  await openScanner(page);
  await expect(page.getByRole('heading', { level: 1, name: 'Scan users' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Enter SN code' })).toHaveCount(0);

  await showCode(page, NEWCOMER_CODE);
  await expect
    .poll(() => pageNames(page))
    .toEqual(['/installer_main', '/owner_station_setting', '/owner_station_transfer']);
  await expect(row(page, 'Username')).toContainText('owner_newcomer');
  await expect(row(page, 'Company')).toContainText('Sunward');
  await expect(row(page, 'Mobile')).toContainText(NEWCOMER_PHONE);

  const transfer = screen(page, '/owner_station_transfer');
  await transfer.getByRole('button', { name: 'Confirmed transfer' }).click();
  await expect(codeDialog(page)).toContainText(NEWCOMER_PHONE);
  expect((await smsTo(NEWCOMER_PHONE)).join('\n')).toMatch(/123456/);
  await confirmCode(page, '12345');
  await expect(hud(page)).toHaveText(/^.?Incorrect verification code format$/);
  await expect(codeDialog(page)).toHaveCount(0);

  await transfer.getByRole('button', { name: 'Confirmed transfer' }).click();
  await confirmCode(page, '123456');
  await expect(hud(page)).toHaveText(/^.?Transferring succeeded$/);
  await expect.poll(() => pageNames(page)).toEqual(['/installer_main']);
  // The home asked for its plants again and shows the one left, the rooftop, without the plant menu.
  await expect.poll(() => plantLists.length).toBe(2);
  await expect.poll(() => stats.at(-1)?.searchParams.get('id')).toBe(String(PLANT_IDS.garciaHome));
  await expect(page.getByTestId('owner-home').locator('[aria-haspopup="menu"]')).toHaveCount(0);
});

test('a wrong code: the server says so and the transfer page stays', async ({ page }) => {
  await openCodeDialog(page);
  await confirmCode(page, '654321');
  // The server speaks the header's language, "zh" until the user picks one: "Incorrect verification code".
  await expect(hud(page)).toHaveText(/^.?验证码错误$/);
  expect(await currentRoute(page)).toBe('/owner_station_transfer');
  await expect(row(page, 'Username')).toContainText('owner_newcomer');
});

test('a code that is no user code: the scanner says so and closes', async ({ page }) => {
  await openScanner(page);
  await showCode(page, 'VB5-2403-000101');
  await expect(hud(page)).toHaveText(/^.?Please scan the owner‘s QR code$/);
  await expect.poll(() => pageNames(page)).toEqual(['/installer_main', '/owner_station_setting']);
});

test("a user code of no user: the server's message, and empty rows", async ({ page }) => {
  await openScanner(page);
  await showCode(page, '{"userId": "999"}');
  // "No user has this QR code", in the header's language.
  await expect(hud(page)).toHaveText(/^.?该二维码对应的用户不存在$/);
  expect(await currentRoute(page)).toBe('/owner_station_transfer');
  for (const title of ['Username', 'Company', 'Mobile', 'E-mail']) {
    await expect(row(page, title)).toHaveText(title);
  }
});
