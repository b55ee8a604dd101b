import { expect, test } from '@playwright/test';
import { SIM_URL } from './helpers';

test('the splash shows the version and moves to the intro page 2.5 s after the app starts', async ({
  page,
}) => {
  // The 2.5 s run from the app's start: the clock stands still from there while the app boots.
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(0);
  await page.goto('/');
  await expect(page.getByTestId('splash-version')).toHaveText(/^V \d+\.\d+\.\d+$/);
  await page.clock.runFor(2400);
  await expect(page.getByTestId('splash-version')).toBeVisible();
  await page.clock.runFor(200);
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(page.getByTestId('splash-version')).toHaveCount(0);
});

test('the start loads every file it asks for, the icon included', async ({ page, baseURL }) => {
  const failed: string[] = [];
  page.on('response', (r) => {
    if (r.url().startsWith(baseURL!) && r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
  });
  page.on('requestfailed', (r) => {
    if (r.url().startsWith(baseURL!)) failed.push(`failed ${r.url()}`);
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible({ timeout: 10_000 });
  expect(await page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href)).toBe(
    `${baseURL}favicon.svg`,
  );
  const icon = await page.request.get('favicon.svg');
  expect([icon.status(), icon.headers()['content-type']]).toEqual([200, expect.stringContaining('svg')]);
  expect(failed).toEqual([]);
});

test('the web page shows a served page, walks back through its links, then leaves', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible({ timeout: 10_000 });
  await page.waitForFunction(() => (window as any).__vorn !== undefined);
  await page.evaluate(
    (url) => void (window as any).__vorn.CommonUtils.launchWebByUrl('FAQ', url),
    `${SIM_URL}/faq/index?local=en`,
  );
  await expect(page.getByRole('heading', { name: 'FAQ' })).toBeVisible();
  const frame = page.frameLocator('iframe[title="FAQ"]');
  await expect(frame.getByRole('heading', { name: 'Frequently asked questions' })).toBeVisible();
  await frame.locator('#q0').click();
  await expect(frame.getByRole('heading', { name: 'How do I connect the dongle to Wi-Fi?' })).toBeVisible();
  await frame.locator('#next').click();
  await expect(frame.getByRole('heading', { name: 'Why is my plant offline?' })).toBeVisible();

  const back = page.getByRole('button', { name: 'back' });
  await back.click();
  await expect(frame.getByRole('heading', { name: 'How do I connect the dongle to Wi-Fi?' })).toBeVisible();
  await back.click();
  await expect(frame.getByRole('heading', { name: 'Frequently asked questions' })).toBeVisible();
  await back.click();
  await expect(page.getByRole('heading', { name: 'FAQ' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
});

test('the browser back inside the frame does not make the app bar back loop', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible({ timeout: 10_000 });
  await page.waitForFunction(() => (window as any).__vorn !== undefined);
  await page.evaluate(() => {
    (window as any).popstates = 0;
    window.addEventListener('popstate', () => (window as any).popstates++);
  });
  await page.evaluate(
    (url) => void (window as any).__vorn.CommonUtils.launchWebByUrl('FAQ', url),
    `${SIM_URL}/faq/index?local=en`,
  );
  const frame = page.frameLocator('iframe[title="FAQ"]');
  await expect(frame.getByRole('heading', { name: 'Frequently asked questions' })).toBeVisible();
  await frame.locator('#q0').click();
  await expect(frame.getByRole('heading', { name: 'How do I connect the dongle to Wi-Fi?' })).toBeVisible();
  // The browser's own back walks the frame back; the app is not told.
  await page.evaluate(() => history.back());
  await expect(frame.getByRole('heading', { name: 'Frequently asked questions' })).toBeVisible();

  await page.getByRole('button', { name: 'back' }).click();
  await expect(page.getByRole('heading', { name: 'FAQ' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await page.waitForTimeout(1000);
  expect(await page.evaluate(() => (window as any).popstates)).toBeLessThanOrEqual(2);
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(page.getByTestId('splash-version')).toHaveCount(0);
});

test('a served page in the frame cannot navigate the app window', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible({ timeout: 10_000 });
  await page.waitForFunction(() => (window as any).__vorn !== undefined);
  const appUrl = page.url();
  await page.evaluate(
    (url) => void (window as any).__vorn.CommonUtils.launchWebByUrl('FAQ', url),
    `${SIM_URL}/faq/index?local=en`,
  );
  const frameHandle = await page.locator('iframe[title="FAQ"]').elementHandle();
  const frame = await frameHandle!.contentFrame();
  await frame!.waitForLoadState();
  await frame!.evaluate(() => {
    try {
      window.top!.location.href = 'about:blank';
    } catch {
      // refused by the sandbox
    }
  });
  await page.waitForTimeout(300);
  expect(page.url()).toBe(appUrl);
  await expect(page.getByRole('heading', { name: 'FAQ' })).toBeVisible();
});
