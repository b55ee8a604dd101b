import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp, signInAs, simSwitch, withApp } from './helpers';
import { readQr } from './qr_read';

const ADMIN_ID = '1790000000000000001';
const LIMIT = 10 * 1024 * 1024;

/** The page of a route (the pages below stay in the document, hidden). */
const screen = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`).last();
const hud = (page: Page) => page.getByTestId('hud');
const profile = (page: Page) => screen(page, '/installer_user_info');
/** A row by its title: a group while it takes no tap, a button while it does. */
const row = (page: Page, title: string) =>
  profile(page).locator(`[role="group"][aria-label="${title}"], button:has(> span:text-is("${title}"))`);

async function openProfile(page: Page, user: string): Promise<Locator> {
  await openApp(page);
  await signInAs(page, user);
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await screen(page, '/installer_main')
    .getByRole('button', { name: new RegExp(user) })
    .click();
  await expect(row(page, 'Username')).toContainText(user);
  return profile(page);
}

/** The text of the QR code on screen, read back from its pixels. */
async function qrText(page: Page): Promise<string | undefined> {
  const png = await profile(page).getByTestId('qr-code').screenshot();
  return readQr(page, png);
}

/** The next picture the simulated photo library gives: `size` bytes of a PNG's signature and zeros. */
async function nextPicture(page: Page, size: number): Promise<void> {
  await withApp(
    page,
    `(app) => {
    const bytes = new Uint8Array(${size});
    bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    app.imagePicker.enqueue({ kind: 'picked', file: new File([bytes], 'face.png', { type: 'image/png' }) });
  }` as never,
  );
}

/** The next picture the simulated photo library gives: a small real PNG. */
async function nextPhoto(page: Page): Promise<void> {
  await withApp(page, async (app) => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 16;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#00c781';
    g.fillRect(0, 0, 16, 16);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
    app.imagePicker.enqueue({ kind: 'picked', file: new File([blob], 'face.png', { type: 'image/png' }) });
  });
}

test.beforeEach(async () => {
  await simSwitch({ reseed: true });
});

test('the administrator sees the company code and a QR code of the user id, hidden while editing', async ({
  page,
}) => {
  const p = await openProfile(page, 'installer_admin');
  await expect(row(page, 'Company code')).toContainText('SW8K2Q');
  await expect(row(page, 'Company')).toContainText('Sunward');
  await expect(row(page, 'Tel')).toContainText('612000001');
  await expect(row(page, 'E-mail')).toContainText('elena.ruiz@sunward.example');
  expect(await qrText(page)).toBe(`{"userId": "${ADMIN_ID}"}`);

  await p.getByRole('button', { name: 'edit' }).click();
  await expect(p.getByTestId('qr-code')).toHaveCount(0);
  await expect(row(page, 'Change password')).toBeVisible();
  await p.getByRole('button', { name: 'edit' }).click();
  await expect(p.getByTestId('qr-code')).toBeVisible();
  await expect(row(page, 'Change password')).toHaveCount(0);
});

test('staff have no company code row', async ({ page }) => {
  await openProfile(page, 'installer_staff');
  await expect(row(page, 'Company')).toBeVisible();
  await expect(row(page, 'Company code')).toHaveCount(0);
});

test('a new avatar and e-mail are saved and come back from the server', async ({ page }) => {
  const p = await openProfile(page, 'installer_admin');
  await nextPhoto(page);
  await p.getByRole('button', { name: 'edit' }).click();
  await row(page, 'Avatar').click();
  await expect(p.getByTestId('picked-avatar')).toBeVisible();
  await p.getByRole('textbox', { name: 'E-mail' }).fill('elena@sunward.example');
  const uploaded = page.waitForResponse((r) => r.url().endsWith('/system/user/profile/avatar'));
  await p.getByRole('button', { name: 'Save' }).click();
  await uploaded;
  await expect(hud(page)).toHaveText(/Modification succeeded/);
  await expect(p.getByTestId('qr-code')).toBeVisible();

  await page.goBack();
  await screen(page, '/installer_main')
    .getByRole('button', { name: /installer_admin/ })
    .click();
  await expect(row(page, 'E-mail')).toContainText('elena@sunward.example');
  await expect(row(page, 'Avatar').locator('img:not([data-placeholder])')).toHaveAttribute(
    'src',
    /\/sim\/files\//,
  );
});

test("an invalid e-mail is refused here; one the server refuses is reloaded with the server's message", async ({
  page,
}) => {
  const p = await openProfile(page, 'installer_admin');
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/system/user/profile')) sent.push(r.postData() ?? '');
  });
  await p.getByRole('button', { name: 'edit' }).click();
  await p.getByRole('textbox', { name: 'E-mail' }).fill('a@b');
  await p.getByRole('button', { name: 'Save' }).click();
  await expect(hud(page)).toHaveText(/Invalid e-mail/);
  expect(sent).toEqual([]);

  await p.getByRole('button', { name: 'edit' }).click();
  await p.getByRole('textbox', { name: 'E-mail' }).fill('"x"@example.com');
  await p.getByRole('button', { name: 'Save' }).click();
  await expect(hud(page)).toHaveText(/Invalid e-mail address|邮箱格式不正确/);
  await expect(row(page, 'E-mail')).toContainText('elena.ruiz@sunward.example');
  expect(sent).toEqual(['{"email":"\\"x\\"@example.com"}']);
});

test('a picture one byte over 10 MiB is refused, one of 10 MiB is sent', async ({ page, request }) => {
  const p = await openProfile(page, 'installer_admin');
  let uploads = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/system/user/profile/avatar')) uploads++;
  });
  await nextPicture(page, LIMIT + 1);
  await p.getByRole('button', { name: 'edit' }).click();
  await row(page, 'Avatar').click();
  await p.getByRole('button', { name: 'Save' }).click();
  await expect(hud(page)).toHaveText(/Picture size should not exceed 10M/);
  expect(uploads).toBe(0);
  await expect(p.getByTestId('picked-avatar')).toHaveCount(0);

  await nextPicture(page, LIMIT);
  await p.getByRole('button', { name: 'edit' }).click();
  await row(page, 'Avatar').click();
  const uploaded = page.waitForResponse((r) => r.url().endsWith('/system/user/profile/avatar'));
  await p.getByRole('button', { name: 'Save' }).click();
  const reply = (await (await uploaded).json()) as { code: number; imgUrl: string };
  expect(reply.code).toBe(200);
  await expect(hud(page)).toHaveText(/Modification succeeded/);
  // The whole picture arrived.
  expect((await (await request.get(reply.imgUrl)).body()).length).toBe(LIMIT);
});
