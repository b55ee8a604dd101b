import { expect, test, type Page } from '@playwright/test';
import en from '../../src/internationalization/en.json' with { type: 'json' };
import zh from '../../src/internationalization/zh.json' with { type: 'json' };
import { openApp, signInAs, simSwitch } from './helpers';

/** The paths of every script the page asked for, in order. */
function scriptsOf(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (r) => r.resourceType() === 'script' && scripts.push(new URL(r.url()).pathname));
  return scripts;
}

/** How many of the scripts asked for are chunks of the module named `name` (Vite names them so). */
const fetched = (scripts: string[], name: string) =>
  scripts.filter((s) => new RegExp(`/${name}-[\\w-]+\\.js$`).test(s)).length;

test.beforeEach(async () => {
  await simSwitch({ reseed: true });
});

test('a route is fetched when first opened, not before; the main tab pages right after sign-in', async ({
  page,
}) => {
  const scripts = scriptsOf(page);
  await openApp(page);
  expect(fetched(scripts, 'main_route')).toBe(0);
  await signInAs(page, 'installer_admin');
  await expect(page.getByRole('tablist')).toBeVisible();
  expect(fetched(scripts, 'main_route')).toBe(1);

  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  expect(fetched(scripts, 'app_update_route')).toBe(0);
  await page.getByRole('button', { name: /^Software update/ }).click();
  await expect(page.locator('[data-route="/app_update"]').getByTestId('app-version')).toHaveText(/^V\d/);
  expect(fetched(scripts, 'app_update_route')).toBe(1);

  // Once fetched, the route opens again from what the app holds.
  await page.goBack();
  await expect(page.locator('[data-route="/app_update"]')).toHaveCount(0);
  await page.getByRole('button', { name: /^Software update/ }).click();
  await expect(page.locator('[data-route="/app_update"]')).toBeVisible();
  expect(fetched(scripts, 'app_update_route')).toBe(1);
});

test('the language switch fetches the Chinese texts and changes every text in the same frame', async ({
  page,
}) => {
  const scripts = scriptsOf(page);
  await openApp(page);
  await page.getByRole('button', { name: 'Login' }).click();
  const login = page.locator('[data-route="/login"]');
  await expect(login.getByPlaceholder('Username')).toBeVisible();
  await login.getByRole('combobox').selectOption('en');
  expect(fetched(scripts, 'zh')).toBe(0);

  // After every change of the page, the login page's texts must all be in one language.
  const keys = [
    'login',
    'remember_login_status',
    'forget_password',
    'installer_registration',
    'enter_username',
  ];
  const pairs = keys.map((k) => [(en as Record<string, string>)[k], (zh as Record<string, string>)[k]]);
  await page.evaluate((texts) => {
    const seen: string[] = [];
    (window as any).__languages = seen;
    const look = () => {
      const root = document.querySelector('[data-route="/login"]') as HTMLElement;
      const shown = [root.innerText, ...[...root.querySelectorAll('input')].map((i) => i.placeholder)].join(
        '\n',
      );
      const english = texts.filter(([e]) => shown.includes(e)).length;
      const chinese = texts.filter(([, c]) => shown.includes(c)).length;
      seen.push(`${english}/${chinese}`);
    };
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  }, pairs);

  await login.getByRole('combobox').selectOption('zh');
  await expect(login.getByPlaceholder('用户名')).toBeVisible();
  await expect(login.getByRole('button', { name: '安装商注册' })).toBeVisible();
  expect(fetched(scripts, 'zh')).toBe(1);
  const seen = (await page.evaluate(() => (window as any).__languages)) as string[];
  const all = String(pairs.length);
  // Every state the page went through: all English, or all Chinese, never some of each.
  expect(seen.length).toBeGreaterThan(0);
  for (const state of seen) expect([`${all}/0`, `0/${all}`]).toContain(state);
  expect(seen.at(-1)).toBe(`0/${all}`);
});
