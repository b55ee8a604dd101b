import { expect, test, type Page } from '@playwright/test';
import { openApp, signInAs, simSwitch } from './helpers';

// Casa García Rooftop: owner1's plant, whose contact is installer_staff.
const ROOFTOP = '1802000000000000101';
const SERIES_COLOURS = ['#FFBF45', '#00C781', '#0B99FD', '#96A7BB', '#EE794F', '#E80000'];

const graphs = (page: Page) => page.getByTestId('plant-data-graphs');
const chart = (page: Page) => graphs(page).locator('[data-chart]');
const totals = (page: Page) => graphs(page).getByTestId('totals-card');
const toggles = (page: Page) => graphs(page).locator('button[aria-pressed]');

/** What the drawn chart shows: its value labels, its time labels, the colours of its lines, its bars. */
function drawn(page: Page) {
  return chart(page).evaluate((el) => {
    const texts = (anchor: string) =>
      [...el.querySelectorAll(`svg text[text-anchor="${anchor}"]`)].map((t) => t.textContent ?? '');
    const lines = [...el.querySelectorAll('svg path[stroke-width="1.5"]')]
      .filter((p) => /L/.test(p.getAttribute('d') ?? ''))
      .map((p) => (p.getAttribute('stroke') ?? '').toUpperCase());
    return {
      valueLabels: texts('end'),
      timeLabels: texts('middle'),
      lines,
      bars: el.querySelectorAll('svg path[fill^="url("]').length,
    };
  });
}

/** The REST paths asked under /vorn/power/, in order. */
function recordPowerRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/vorn/power/'))
      asked.push(
        `${url.pathname.slice('/vorn/power/'.length)} ${url.searchParams.get('metric') ?? ''}`.trim(),
      );
  });
  return asked;
}

/** Opens owner1's home and taps a strip of the carousel's first card. */
async function openFromHome(page: Page, strip: 'energy' | 'earnings'): Promise<void> {
  await openApp(page);
  await signInAs(page, 'owner1');
  const home = page.getByTestId('owner-home');
  const name = strip === 'energy' ? /^Daily PV generation/ : /^Daily earnings/;
  await home.getByRole('button', { name }).first().click();
  await expect(graphs(page)).toBeVisible();
}

test.beforeEach(async () => {
  await simSwitch({ reseed: true });
});

test('the energy strip opens the plant: six toggles and the chart; the ranges ask nothing', async ({
  page,
}) => {
  const asked = recordPowerRequests(page);
  await openFromHome(page, 'energy');
  const title = await page
    .getByTestId('owner-home')
    .getByRole('button', { name: /Carpentry|Rooftop/ })
    .first();
  await expect(graphs(page).getByRole('heading', { level: 1 })).toHaveText((await title.textContent()) ?? '');
  await expect(toggles(page)).toHaveCount(6);
  await expect(toggles(page).and(page.locator('[aria-pressed="true"]'))).toHaveCount(6);
  await expect.poll(async () => (await drawn(page)).lines).toEqual(SERIES_COLOURS);
  const day = await drawn(page);
  expect(day.timeLabels).toEqual(['0', '3', '7', '11', '15', '19', '23']);
  await expect(totals(page)).toHaveText(/^\d+\.\dkWhDaily PV generation\d+\.\dkWhDaily discharge$/);
  const series = asked.filter((a) => a.startsWith('queryDetailDevicePowerStat'));
  expect(series.map((a) => a.split(' ')[1])).toEqual([
    'genPower',
    'elePower',
    'fromPower',
    'tranPower',
    'batCharge',
    'batDis',
  ]);
  const before = asked.length;

  await graphs(page).getByRole('tab', { name: 'Month' }).click();
  await expect(totals(page)).toHaveText(/^\d+\.\dkWhMonthly generation\d+\.\dkWhMonthly consumption$/);
  const month = await drawn(page);
  expect(month.timeLabels[0]).toBe('1');
  expect(month.timeLabels.every((l) => Number(l) % 2 === 1)).toBe(true);
  expect(month.valueLabels).not.toEqual(day.valueLabels);

  await graphs(page).getByRole('tab', { name: 'Year' }).click();
  await expect(totals(page)).toHaveText(/^[\d.e+]+MWhAnnual generation[\d.e+]+MWhAnnual consumption$/);
  expect((await drawn(page)).timeLabels).toEqual([
    '1',
    '2',
    '3',
    '4',
    '5',
    '6',
    '7',
    '8',
    '9',
    '10',
    '11',
    '12',
  ]);
  await page.waitForTimeout(300);
  expect(asked).toHaveLength(before);
});

test('series switched off leave the axis; all six off leave axes and grid', async ({ page }) => {
  await openFromHome(page, 'energy');
  await expect.poll(async () => (await drawn(page)).lines).toHaveLength(6);
  const all = await drawn(page);
  for (const name of [
    'Load electricity consumption',
    'Transmission capacity',
    'Charging capacity of the battery',
  ])
    await graphs(page).getByRole('button', { name, exact: true }).click();
  await expect.poll(async () => (await drawn(page)).lines).toEqual(['#FFBF45', '#0B99FD', '#E80000']);
  expect((await drawn(page)).valueLabels).toEqual(all.valueLabels);
  for (const name of [
    'PV power generation capacity',
    'Power consumption from the grid',
    'Discharging capacity of the battery',
  ])
    await graphs(page).getByRole('button', { name, exact: true }).click();
  await expect(toggles(page).and(page.locator('[aria-pressed="true"]'))).toHaveCount(0);
  await expect.poll(async () => (await drawn(page)).lines).toEqual([]);
  const none = await drawn(page);
  expect(none.valueLabels).toEqual(all.valueLabels);
  expect(none.timeLabels).toEqual(all.timeLabels);
});

test('the earnings strip opens the bar chart and the "$" total', async ({ page }) => {
  const asked = recordPowerRequests(page);
  await openFromHome(page, 'earnings');
  await expect(totals(page)).toHaveText(/^Daily earnings\$\d+\.\d{2}$/);
  await expect.poll(async () => (await drawn(page)).bars).toBe(24);
  expect((await drawn(page)).lines).toEqual([]);
  await graphs(page).getByRole('tab', { name: 'All' }).click();
  await expect(totals(page)).toHaveText(/^Accumulated earnings\$\d+\.\d{2}$/);
  expect(asked.filter((a) => a.startsWith('queryDetailDevicePowerStat'))).toEqual([
    'queryDetailDevicePowerStat income',
  ]);
});

test('with the first series refused the other five draw and its toggle still shows on', async ({ page }) => {
  await openApp(page);
  await signInAs(page, 'owner1');
  await simSwitch({ fault: { kind: 'refuse', times: 1, path: '/vorn/power/queryDetailDevicePowerStat' } });
  await page
    .getByTestId('owner-home')
    .getByRole('button', { name: /^Daily PV generation/ })
    .first()
    .click();
  await expect.poll(async () => (await drawn(page)).lines).toEqual(SERIES_COLOURS.slice(1));
  await expect(graphs(page).getByRole('button', { name: 'PV power generation capacity' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  expect((await drawn(page)).timeLabels).toEqual([]);
});

test('a tap on a point of the day shows the tooltip headed with today and its hour', async ({ page }) => {
  await openFromHome(page, 'energy');
  await expect.poll(async () => (await drawn(page)).lines).toHaveLength(6);
  // Hour 14 lies three quarters of the way from the drawn label "11" to the label "15": measured on the
  // drawn axis, so the tap does not depend on the chart's margins or on a late resize.
  const hour = 14;
  const hourX = () =>
    chart(page).evaluate((el) => {
      const at = (label: string) => {
        const t = [...el.querySelectorAll('svg text[text-anchor="middle"]')].find(
          (n) => n.textContent === label,
        );
        const r = t!.getBoundingClientRect();
        return r.left + r.width / 2;
      };
      return at('11') + ((at('15') - at('11')) * 3) / 4;
    });
  // The axis may still move while the chart settles (its entry animation, a late resize): tap once two
  // readings a moment apart agree.
  let x = await hourX();
  await expect
    .poll(async () => {
      const before = x;
      await page.waitForTimeout(150);
      x = await hourX();
      return Math.abs(x - before) < 0.5;
    })
    .toBe(true);
  const box = (await chart(page).boundingBox())!;
  await page.touchscreen.tap(x, box.y + box.height / 2);
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;
  });
  // The tooltip lies in the chart's box: the header, then the first touched series with its value.
  await expect(chart(page)).toContainText(
    new RegExp(`${today} ${hour}时: \\s*• PV power generation capacity: \\d+(\\.\\d+)?kWh`),
  );
});

test('the charts are fetched only when the page opens', async ({ page }) => {
  const chunks: string[] = [];
  page.on('request', (r) => {
    if (/chart_runtime[^/]*\.js$/.test(new URL(r.url()).pathname)) chunks.push(r.url());
  });
  await openApp(page);
  await signInAs(page, 'owner1');
  await expect(page.getByTestId('owner-home')).toBeVisible();
  await page.waitForTimeout(500);
  expect(chunks).toEqual([]);
  await page
    .getByTestId('owner-home')
    .getByRole('button', { name: /^Daily PV generation/ })
    .first()
    .click();
  await expect.poll(() => chunks.length).toBe(1);
});

test('opened as the plant board does, without a name: an empty title, and the chart loads', async ({
  page,
}) => {
  await openApp(page);
  await signInAs(page, 'installer_staff');
  // The board's energy card passes the plant and the kind of data, and no name.
  await page.evaluate((stationId) => {
    void (window as any).__vorn.Nav.toNamed('/owner_station_data', {
      parameters: { stationId, dataType: 'power' },
    });
  }, ROOFTOP);
  await expect(graphs(page).getByRole('heading', { level: 1 })).toHaveText('');
  await expect.poll(async () => (await drawn(page)).lines).toHaveLength(6);
});
