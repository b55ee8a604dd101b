import { expect, test, type Page } from '@playwright/test';
import { signInAs, simSwitch } from './helpers';

// Plants of the stand-in cloud (sim/fixtures/plants.ts).
const VILLA_CHEN = '1802000000000000103'; // online, with faults still on
const LINDQVIST = '1802000000000000105'; // online, no faults
const GARCIA_HOME = '1802000000000000101'; // holds a finished commissioning record
const LLANOS_FIELD = '1802000000000000104'; // the ground plant: its devices are offline

// `ImportantNoteType.smartDebug`.
const SMART_DEBUG_NOTE = 1;

const currentRoute = (page: Page) => page.evaluate(() => (window as any).__vorn.Nav.currentRoute as string);
const dial = (page: Page) => page.getByRole('progressbar');
const title = (page: Page) => page.getByRole('heading', { level: 1 });

/** The value texts of the check list, in order. */
const itemValues = (page: Page) =>
  page
    .getByTestId('debug-items')
    .evaluate((list) => [...list.children].map((row) => row.lastElementChild?.textContent ?? ''));

/** The back arrow of the page titled so (the page below may still show while this one slides in). */
const backFrom = (page: Page, pageTitle: string) =>
  page.getByRole('banner').filter({ hasText: pageTitle }).getByRole('button', { name: 'Back' }).click();
const inProgress = (page: Page) => itemValues(page).then((v) => v.indexOf('进行中'));
const dialValue = (page: Page) => dial(page).getAttribute('aria-valuenow').then(Number);

/** Counts the requests of the app to a path. */
function countRequests(page: Page, path: string): { readonly count: number } {
  const seen = { count: 0 };
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) seen.count++;
  });
  return seen;
}

/** Opens the app under a fake clock and signs in. */
async function signIn(page: Page, user: string): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(3000);
  await page.getByRole('button', { name: 'Login' }).waitFor();
  await signInAs(page, user);
  await expect(page.getByRole('tablist')).toBeVisible();
}

/** The important-notes page of the field-commissioning kind for a plant, as its opener would show it. */
async function openNotes(page: Page, plantId: string, over?: string): Promise<void> {
  await page.evaluate(
    ([id, noteType, below]) => {
      const nav = (window as any).__vorn.Nav;
      if (below) void nav.toNamed(below);
      void nav.toNamed('/important_note', { arguments: { noteType, parameters: { plantId: id } } });
    },
    [plantId, SMART_DEBUG_NOTE, over ?? ''] as const,
  );
  await expect(page.getByRole('button', { name: 'Confirm' })).toBeVisible();
}

test.beforeEach(async () => {
  await simSwitch({ reseed: true });
});

test('a run polls every 30 s, moves the dial and the items, and stops asking once it has finished', async ({
  page,
}) => {
  const results = countRequests(page, '/vorn/diagnosis/getResult');
  await signIn(page, 'installer_staff');
  await openNotes(page, VILLA_CHEN);
  await page.getByRole('button', { name: 'Confirm' }).click();

  await expect(title(page)).toHaveText('智能调测');
  expect(await currentRoute(page)).toBe('/smart_debug');
  // The first result comes at once: two items done, the third under way, the dial at its start.
  await expect(dial(page)).toHaveText('25%');
  await expect.poll(() => inProgress(page)).toBe(2);
  expect(results.count).toBe(1);
  // The clock also runs on by itself, so the dial is read as a range.
  await page.clock.runFor(15_000);
  await expect.poll(() => dialValue(page)).toBeGreaterThanOrEqual(31);
  expect(await dialValue(page)).toBeLessThan(37.5);

  // Each 30 s tick brings two more items; the dial jumps to the start of the current one.
  for (const [current, asked] of [
    [4, 2],
    [6, 3],
  ]) {
    await page.clock.runFor(15_000);
    await expect.poll(() => results.count).toBe(asked);
    await expect.poll(() => inProgress(page)).toBe(current);
    await expect.poll(() => dialValue(page)).toBeGreaterThanOrEqual((current / 8) * 100);
    expect(await dialValue(page)).toBeLessThan(((current + 1) / 8) * 100);
    await page.clock.runFor(15_000);
  }
  await page.clock.runFor(15_000);
  await expect.poll(() => results.count).toBe(4);
  await expect
    .poll(() => itemValues(page).then((v) => v.filter((x) => x === '未开始' || x === '进行中')))
    .toEqual([]);
  await expect(page.getByText('结果汇总')).toBeVisible();
  await expect(page.getByRole('group').filter({ visible: true }).first()).toBeVisible();

  await page.clock.runFor(60_000);
  await page.waitForTimeout(300);
  expect(results.count).toBe(4);
});

test('leaving the page while it polls stops the requests', async ({ page }) => {
  const results = countRequests(page, '/vorn/diagnosis/getResult');
  await signIn(page, 'installer_staff');
  await openNotes(page, LINDQVIST);
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(dial(page)).toHaveText('25%');
  await backFrom(page, '智能调测');
  await expect.poll(() => currentRoute(page)).toBe('/installer_main');
  await page.clock.runFor(90_000);
  await page.waitForTimeout(300);
  expect(results.count).toBe(1);
});

test('the historical record of a plant shows without a request', async ({ page }) => {
  const results = countRequests(page, '/vorn/diagnosis/getResult');
  const starts = countRequests(page, '/vorn/diagnosis/start/');
  await signIn(page, 'installer_staff');
  await openNotes(page, GARCIA_HOME);
  const history = page.getByRole('button', { name: 'Historical records' });
  await expect(history).toHaveAttribute('aria-disabled', 'false');
  await history.click();

  await expect(title(page)).toHaveText('调测记录');
  await expect(dial(page)).toHaveText('100%');
  await expect.poll(() => itemValues(page).then((v) => v.length)).toBe(8);
  expect((await itemValues(page)).filter((v) => v === '失败')).toHaveLength(1);
  await page.clock.runFor(60_000);
  await page.waitForTimeout(300);
  expect([results.count, starts.count]).toEqual([0, 0]);
});

test.describe('a refused start on the offline ground plant', () => {
  test('shows the server message and closes the page 1.5 s later', async ({ page }) => {
    await signIn(page, 'installer_lucia');
    await openNotes(page, LLANOS_FIELD, '/installer_device_test');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('toast')).toHaveText(/offline|离线/);
    expect(await currentRoute(page)).toBe('/smart_debug');
    await page.clock.runFor(1500);
    await expect.poll(() => currentRoute(page)).toBe('/installer_device_test');
  });

  test('going back within 1.5 s leaves the page below open', async ({ page }) => {
    await signIn(page, 'installer_lucia');
    await openNotes(page, LLANOS_FIELD, '/installer_device_test');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('toast')).toBeVisible();
    await backFrom(page, '智能调测');
    await expect.poll(() => currentRoute(page)).toBe('/installer_device_test');
    await page.clock.runFor(3000);
    expect(await currentRoute(page)).toBe('/installer_device_test');
    await expect(page.getByRole('button', { name: 'Click to scan code' })).toBeVisible();
  });
});
