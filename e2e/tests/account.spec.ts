import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { SIM_URL } from './helpers';

const PASSWORD = 'Passw0rd1';
const SMS_CODE = '123456';
const SUNWARD_CODE = 'SW8K2Q';
const IDS = { installerStaff: '1790000000000000002', lucia: '1790000000000000003' };

async function switches(request: APIRequestContext, body: object): Promise<void> {
  const r = await request.post(`${SIM_URL}/sim/switches`, { data: body });
  expect(r.ok()).toBe(true);
}

/** The administrator's session on the sim, for what an administrator does in screens of later work. */
async function adminToken(request: APIRequestContext): Promise<string> {
  const r = await request.post(`${SIM_URL}/auth/login`, {
    data: { username: 'installer_admin', password: PASSWORD },
  });
  const body = (await r.json()) as { code: number; data: { access_token: string } };
  expect(body.code).toBe(200);
  return body.data.access_token;
}

async function asAdmin(request: APIRequestContext, method: 'put', path: string, data?: object) {
  const token = await adminToken(request);
  const r = await request[method](`${SIM_URL}${path}`, {
    data,
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(((await r.json()) as { code: number }).code).toBe(200);
}

/** The texts the sim's phones received, newest last. */
async function inbox(request: APIRequestContext, phone: string): Promise<string[]> {
  const r = await request.get(`${SIM_URL}/sim/sms`);
  const body = (await r.json()) as { rows: { phone: string; text: string }[] };
  return body.rows.filter((m) => m.phone === phone).map((m) => m.text);
}

/** The page of a route (the pages below stay in the document, hidden). */
const screen = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`).last();
const currentRoute = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __vorn: { Nav: { currentRoute: string } } }).__vorn.Nav.currentRoute,
  );
const hud = (page: Page) => page.getByTestId('hud');

/** From the intro page to the login page, with English chosen there so the sim answers in English too. */
async function openLogin(page: Page, chooseEnglish = true): Promise<Locator> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Login' }).click({ timeout: 15_000 });
  const login = screen(page, '/login');
  await expect(login.getByPlaceholder('Username')).toBeVisible();
  if (chooseEnglish) await login.getByRole('combobox').selectOption('en');
  return login;
}

async function signIn(login: Locator, userName: string, password: string): Promise<void> {
  await login.getByPlaceholder('Username').fill(userName);
  await login.getByPlaceholder('Password').fill(password);
  await login.getByRole('button', { name: 'Login', exact: true }).click();
}

async function expectMainPage(page: Page): Promise<void> {
  await expect(page.getByRole('tablist')).toBeVisible();
  expect(await currentRoute(page)).toBe('/installer_main');
}

/** Types a phone number, asks for the SMS code and types the code the sim's phone received. */
async function proveThePhone(request: APIRequestContext, form: Locator, phone: string): Promise<void> {
  await form.getByRole('textbox', { name: 'Mobile' }).fill(phone);
  await form.getByRole('button', { name: 'Get SMS' }).click();
  await expect(form.getByRole('button', { name: '60s' })).toBeVisible();
  expect((await inbox(request, phone)).at(-1)).toContain(SMS_CODE);
  await form.getByRole('textbox', { name: 'Verification code' }).fill(SMS_CODE);
}

async function choosePasswords(form: Locator, password: string): Promise<void> {
  await form.getByPlaceholder('Please enter the password', { exact: true }).fill(password);
  await form.getByPlaceholder('Please enter the password again').fill(password);
}

test.beforeEach(async ({ request }) => {
  await switches(request, { reseed: true });
});

test.describe('sign-in', () => {
  for (const [role, userName] of [
    ['an owner', 'owner1'],
    ['a staff member', 'installer_staff'],
    ['an administrator', 'installer_admin'],
  ]) {
    test(`as ${role} reaches the main page`, async ({ page }) => {
      const login = await openLogin(page);
      await signIn(login, userName, PASSWORD);
      await expectMainPage(page);
    });
  }

  test('with a wrong password shows the server’s message and stays', async ({ page }) => {
    const login = await openLogin(page);
    await signIn(login, 'owner1', 'Wrong1pass');
    await expect(hud(page)).toHaveText(/Incorrect user name or password/);
    expect(await currentRoute(page)).toBe('/login');
    await expect(login.getByPlaceholder('Username')).toHaveValue('owner1');
  });

  test('switches the language at once, and the choice survives a reload', async ({ page }) => {
    const login = await openLogin(page, false);
    await expect(login.getByRole('button', { name: 'Installer registration' })).toBeVisible();
    await login.getByRole('combobox').selectOption('zh');
    await expect(login.getByRole('button', { name: '登录', exact: true })).toBeVisible();
    await expect(login.getByRole('button', { name: '安装商注册' })).toBeVisible();
    await expect(login.getByPlaceholder('用户名')).toBeVisible();
    await page.reload();
    await page.getByRole('button', { name: '登录' }).click({ timeout: 15_000 });
    const again = screen(page, '/login');
    await expect(again.getByRole('button', { name: '安装商注册' })).toBeVisible();
    await expect(again.getByRole('combobox')).toHaveValue('zh');
  });
});

test('a generated password (1012) is replaced, then the new one signs in', async ({ page, request }) => {
  // The administrator resets the employee's password; the generated one arrives by SMS.
  await asAdmin(request, 'put', `/system/user/resetRandomPwd/${IDS.lucia}`);
  const sms = (await inbox(request, '612000003')).at(-1) ?? '';
  const generated = /Sign in with (\S+) and/.exec(sms)?.[1] ?? '';
  expect(generated).not.toBe('');

  const login = await openLogin(page);
  await signIn(login, 'installer_lucia', generated);
  const set = screen(page, '/set_password');
  await expect(set.getByRole('heading', { name: 'Please set new password' })).toBeVisible();
  await choosePasswords(set, 'Lucia2025x');
  await set.getByRole('button', { name: 'Submit' }).click();
  await expect(hud(page)).toHaveText(/Password changing succeeded/);
  await expect.poll(() => currentRoute(page)).toBe('/login');
  await signIn(screen(page, '/login'), 'installer_lucia', 'Lucia2025x');
  await expectMainPage(page);
});

test('an account let go by its company (1011) rebinds with a company code, then signs in', async ({
  page,
  request,
}) => {
  await asAdmin(request, 'put', '/vorn/user/installerStaff/unbind', {
    prevUserId: IDS.lucia,
    newUserId: IDS.installerStaff,
  });
  await switches(request, { approveAtOnce: true });
  const login = await openLogin(page);
  await signIn(login, 'installer_lucia', PASSWORD);
  const rebind = screen(page, '/rebind_installer');
  await expect(rebind.getByText('The account has been unbound, rebind the installer')).toBeVisible();
  await rebind.getByRole('textbox', { name: 'Company code' }).fill('XX0000');
  await rebind.getByRole('button', { name: 'Submit' }).click();
  await expect(hud(page)).toHaveText(/No installer company has this code/);
  await rebind.getByRole('textbox', { name: 'Company code' }).fill(SUNWARD_CODE);
  await rebind.getByRole('button', { name: 'Submit' }).click();
  await expect(hud(page)).toHaveText(/Profile is submitted/);
  await expect.poll(() => currentRoute(page)).toBe('/login');
  await signIn(screen(page, '/login'), 'installer_lucia', PASSWORD);
  await expectMainPage(page);
});

test('staff registration with an SMS code, then the new account signs in', async ({ page, request }) => {
  await switches(request, { approveAtOnce: true });
  const login = await openLogin(page);
  await login.getByRole('button', { name: 'Installer registration' }).click();
  const form = screen(page, '/staff_register');
  await form.getByRole('textbox', { name: 'Company code' }).fill(SUNWARD_CODE);
  await form.getByRole('textbox', { name: 'Username' }).fill('e2e_staff');
  await form.getByRole('textbox', { name: 'E-mail' }).fill('e2e.staff@sunward.example');
  await proveThePhone(request, form, '612000123');
  await choosePasswords(form, 'Staff2025x');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(hud(page)).toHaveText(/Profile is submitted/);
  await expect.poll(() => currentRoute(page)).toBe('/login');
  await signIn(screen(page, '/login'), 'e2e_staff', 'Staff2025x');
  await expectMainPage(page);
});

test('company registration with both photos, then its administrator signs in', async ({ page, request }) => {
  await switches(request, { approveAtOnce: true });
  const login = await openLogin(page);
  await login.getByRole('button', { name: 'Installer registration' }).click();
  await screen(page, '/staff_register').getByRole('button', { name: 'Company registration' }).click();
  const form = screen(page, '/installer_register');
  const pick = async (row: string, entry: string) => {
    await form.getByRole('textbox', { name: row }).click();
    await page.getByRole('dialog').getByRole('button', { name: entry, exact: true }).click();
    await expect(form.getByRole('textbox', { name: row })).toHaveValue(entry);
  };
  await pick('Country/Region', 'Spain');
  await pick('Electrical code', 'Spain RD 1699 (2)');
  await form.getByRole('textbox', { name: 'Enterprise name' }).fill('E2E Solar S.L.');
  await form.getByRole('textbox', { name: 'Detailed address' }).fill('Calle Mayor 1, Madrid');
  await form.getByRole('textbox', { name: 'Legal person' }).fill('Marta Gil');
  await form.getByRole('textbox', { name: 'Social credit code/number' }).fill('B99887766');
  for (const [row, choice] of [
    ['ID Certificate of legal person', 'Take a photo'],
    ['Business license', 'Choose from album'],
  ]) {
    await form.getByRole('button', { name: row }).click();
    await page.getByRole('dialog').getByRole('button', { name: choice }).click();
  }
  await expect(form.getByTestId('document-thumb')).toHaveCount(2);
  await form.getByRole('textbox', { name: 'Administrator account' }).fill('e2e_company_admin');
  await proveThePhone(request, form, '612000456');
  await choosePasswords(form, 'Company2025x');
  await expect(form.getByRole('button', { name: 'Submit' })).toHaveCSS(
    'background-color',
    'rgb(0, 199, 129)',
  );
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(hud(page)).toHaveText(/Profile is submitted/);
  await expect.poll(() => currentRoute(page)).toBe('/staff_register');
  expect((await inbox(request, '612000456')).at(-1)).toContain('E2E Solar S.L. was registered');

  await page.getByRole('button', { name: 'Back' }).click();
  await signIn(screen(page, '/login'), 'e2e_company_admin', 'Company2025x');
  await expectMainPage(page);
});

test('password retrieval by SMS, then the new password signs in', async ({ page, request }) => {
  const login = await openLogin(page);
  await login.getByRole('button', { name: 'Forget?' }).click();
  const form = screen(page, '/retrieve_password');
  // owner1's phone is Spanish.
  await form.getByRole('button', { name: '+86' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'España(+34)' }).click();
  await proveThePhone(request, form, '655000011');
  await choosePasswords(form, 'Owner2025x');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(hud(page)).toHaveText(/Password changing succeeded/);
  await expect.poll(() => currentRoute(page)).toBe('/login');
  await signIn(screen(page, '/login'), 'owner1', PASSWORD);
  await expect(hud(page)).toHaveText(/Incorrect user name or password/);
  await signIn(screen(page, '/login'), 'owner1', 'Owner2025x');
  await expectMainPage(page);
});

test('the password change (opened by its route) takes passwords with query characters', async ({ page }) => {
  const login = await openLogin(page);
  await signIn(login, 'owner1', PASSWORD);
  await expectMainPage(page);
  await page.evaluate(() => void (window as any).__vorn.Nav.toNamed('/update_password'));
  const form = screen(page, '/update_password');
  await form.getByPlaceholder('Please enter the former password').fill(PASSWORD);
  await form.getByPlaceholder('Please enter the new password').fill('N3w&pass+1#%');
  await form.getByPlaceholder('Please enter new confirmed password').fill('N3w&pass+1#%');
  await form.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(hud(page)).toHaveText(/Modification succeeded/);
  await expect.poll(() => currentRoute(page)).toBe('/installer_main');

  // The new password is the account's now, exactly as typed.
  await page.evaluate(() => {
    const app = (window as any).__vorn;
    app.Registry.find(app.Auth).logout();
  });
  await signIn(screen(page, '/login'), 'owner1', 'N3w&pass+1#%');
  await expectMainPage(page);
});
