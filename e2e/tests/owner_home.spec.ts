import { expect, test, type Page } from '@playwright/test';
import { signInAs, simSwitch, withApp } from './helpers';

// owner1's plants, first as the list gives them: the workshop (PV and grid feed the machines, case 11),
// then the rooftop (PV feeds the house, the battery and the grid, case 4).
const WORKSHOP = '1802000000000000102';
const ROOFTOP = '1802000000000000101';

const home = (page: Page) => page.getByTestId('owner-home');
const menu = (page: Page, name: string) => home(page).getByRole('button', { name, exact: true });
const ecology = (page: Page, name: string) => home(page).getByRole('group', { name });

/** The strips whose arrows are moving now, in drawing order. */
function runningStrips(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-strip]')]
      .filter((el) => el.getAnimations().some((a) => a.playState === 'running'))
      .map((el) => el.dataset.strip ?? ''),
  );
}

/** The index of the carousel's green dash. */
function activeDash(page: Page): Promise<number> {
  return home(page)
    .locator('[data-testid^="pagination_"]')
    .evaluateAll((dashes) =>
      dashes.findIndex((d) => getComputedStyle(d).backgroundColor === 'rgb(0, 199, 129)'),
    );
}

/** The replies of one REST path, by the plant id of their query, in the order they came. */
function recordReplies(page: Page, path: string, key: string): Map<string, unknown[]> {
  const seen = new Map<string, unknown[]>();
  page.on('response', async (r) => {
    const url = new URL(r.url());
    if (url.pathname !== path) return;
    const id = url.searchParams.get(key) ?? '';
    const body = await r.json().catch(() => undefined);
    seen.set(id, [...(seen.get(id) ?? []), body?.data]);
  });
  return seen;
}

/** Opens the app on Playwright's clock and signs in; the clock then moves only when a test says so. */
async function openHome(page: Page, user: string): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(3000);
  await page.getByRole('button', { name: 'Login' }).waitFor({ timeout: 15_000 });
  await signInAs(page, user);
}

test.beforeEach(async () => {
  await simSwitch({ reseed: true });
});

test('the workshop runs its case, shows its figures, and the carousel turns every 3 s', async ({ page }) => {
  await openHome(page, 'owner1');
  await expect(menu(page, 'García Carpentry Workshop')).toBeVisible();
  // Case 11: Solar and Import first, then Load.
  await expect.poll(() => runningStrips(page)).toEqual(['solar', 'import']);
  await expect.poll(() => runningStrips(page), { timeout: 5000 }).toEqual(['load']);

  await expect(home(page).getByTestId('solar-figure')).toHaveText(/^\d+\.\d{2}kWPHOTOVOLTAIC$/);
  await expect(home(page).getByTestId('online-chip')).toHaveText('Online');
  await expect(home(page).getByTestId('fault-chip')).toHaveText(/^(Normal|Fault)$/);
  const cards = home(page).getByTestId('plant-power-info-card');
  await expect(cards).toHaveText([/^\d+\.\d{2}kWHOME$/, /^\d+\.\d{2}kWDISCHARGE$/, /^\d+\.\d{2}kWGRID$/]);
  await expect(ecology(page, 'Standard coal saved')).toHaveText(/^\d+\.\d{2}TonStandard coal saved$/);
  await expect(ecology(page, 'Equivalent planting')).toHaveText(/^\d+PcsEquivalent planting$/);
  await expect(home(page).getByTestId('plant-contact')).toHaveText('installer_staff+34 612000002');

  const slides = home(page).getByRole('group', { name: /^\d \/ 4$/ });
  await expect(slides).toHaveCount(4);
  await expect(slides.first().getByRole('button', { name: /Daily earnings/ })).toHaveText(
    /^Daily earnings\$\d+\.\d{2}$/,
  );
  // Stop the page's clock, wait for a turn, then time the next one. The pause lies far enough ahead that
  // the page's clock has not passed it by the time the pause arrives on a busy machine.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
  const first = await activeDash(page);
  for (let waited = 0; waited < 3100 && (await activeDash(page)) === first; waited += 100) {
    await page.clock.runFor(100);
  }
  const second = await activeDash(page);
  expect(second).toBe((first + 1) % 4);
  await page.clock.runFor(2900);
  expect(await activeDash(page)).toBe(second);
  await page.clock.runFor(100);
  await expect.poll(() => activeDash(page)).toBe((second + 1) % 4);
});

test("the plant menu shows the second plant's figures, and a slow reply for the first stays out", async ({
  page,
}) => {
  const stats = recordReplies(page, '/vorn/power/stat', 'id');
  // Only the first plant's statistics are slow: the fault takes the next reply of the path.
  await simSwitch({ fault: { kind: 'slow', delayMs: 3000, path: '/vorn/power/stat', times: 1 } });
  await openHome(page, 'owner1');
  await menu(page, 'García Carpentry Workshop').click();
  await page.getByRole('menuitemradio', { name: 'Casa García Rooftop' }).click();
  await expect(menu(page, 'Casa García Rooftop')).toBeVisible();
  await expect.poll(() => stats.get(ROOFTOP)?.length ?? 0).toBe(1);
  const rooftop = stats.get(ROOFTOP)![0] as { saveCoal: string };
  await expect(ecology(page, 'Standard coal saved')).toHaveText(`${rooftop.saveCoal}TonStandard coal saved`);
  // The workshop's reply lands 3 s later and changes nothing.
  await expect.poll(() => stats.get(WORKSHOP)?.length ?? 0, { timeout: 10_000 }).toBe(1);
  const workshop = stats.get(WORKSHOP)![0] as { saveCoal: string };
  expect(workshop.saveCoal).not.toBe(rooftop.saveCoal);
  await page.waitForTimeout(300);
  await expect(ecology(page, 'Standard coal saved')).toHaveText(`${rooftop.saveCoal}TonStandard coal saved`);
  // The rooftop's own diagram: case 4 starts with Solar.
  await expect.poll(() => runningStrips(page)).toContain('solar');
});

test('every 45 s the statistics, totals and power flow are asked again, the contact is not', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/vorn/power/') && path !== '/vorn/power/list')
      asked.push(path.slice('/vorn/power/'.length));
  });
  await openHome(page, 'owner1');
  await expect.poll(() => [...asked].sort()).toEqual(['contact', 'flow', 'grandTotal', 'stat']);
  asked.length = 0;
  await page.clock.runFor(44_000);
  expect(asked).toEqual([]);
  await page.clock.runFor(1000);
  await expect.poll(() => [...asked].sort()).toEqual(['flow', 'grandTotal', 'stat']);
});

test('the phone icon dials the contact as "+" and digits', async ({ page }) => {
  await openHome(page, 'owner1');
  await expect(home(page).getByTestId('plant-contact')).toContainText('612000002');
  await home(page).getByRole('button', { name: 'Tel', exact: true }).click();
  const opened = await withApp(page, (app) => app.launcher.opened as string[]);
  expect(opened).toEqual(['tel:+34612000002']);
});

test('an owner with one plant gets no menu', async ({ page }) => {
  await openHome(page, 'owner2');
  await expect(home(page).getByTestId('plant-contact')).toContainText('installer_staff');
  await expect(home(page).getByRole('button', { name: 'Villa Chen' })).toHaveCount(0);
  await expect(home(page).getByRole('button', { name: 'Plant settings' })).toBeVisible();
});

test('an owner without a plant is told so in a dialog and can only sign out', async ({ page }) => {
  await openHome(page, 'owner_newcomer');
  const dialog = page.getByRole('dialog', { name: 'Warm reminder' });
  await expect(dialog).toContainText('No plant binded, Please contact your installer to create.');
  await expect(dialog.getByRole('button')).toHaveText(['Logout']);
  await expect(home(page).getByTestId('plant-power-info-card')).toHaveText([/^--kW/, /^--kW/, /^--kW/]);
  await dialog.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByPlaceholder('Username')).toBeVisible();
});

test('the flow switch turns the workshop to discharge only: after the next refresh it runs case 15', async ({
  page,
}) => {
  await openHome(page, 'owner1');
  await expect.poll(() => runningStrips(page)).toEqual(['solar', 'import']);
  await simSwitch({ flow: { plantId: WORKSHOP, pv: 0, load: 2.5, battery: -2.5, grid: 0, soc: 0.4 } });
  await page.clock.runFor(45_000);
  await expect(home(page).getByTestId('battery-figure')).toHaveText('40');
  // Case 15: Discharge, then Load.
  await expect.poll(() => runningStrips(page)).toEqual(['discharge']);
  await expect.poll(() => runningStrips(page), { timeout: 5000 }).toEqual(['load']);
});
