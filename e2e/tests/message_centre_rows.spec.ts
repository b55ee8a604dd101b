import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp, signInAs, simSwitch, SIM_URL } from './helpers';

const list = (page: Page) => page.locator('[data-route="/installer_main"] [data-testid="smart-refresher"]');
const rows = (page: Page) => list(page).getByRole('listitem');
const cards = (page: Page) => list(page).getByRole('group');
const badge = (page: Page) => page.getByRole('tab', { name: /Message/ }).getByTestId('tab-badge');
const alarmPage = (page: Page) => page.locator('[data-route="/installer_alarm_details"]');

async function openMessages(page: Page, user: string): Promise<void> {
  await openApp(page);
  await signInAs(page, user);
  await page.getByRole('tab', { name: /^Message/ }).click();
  await expect(cards(page).first()).toBeVisible();
}

/** A card's generation time: unique among the sim's alarms. */
async function timeOf(card: Locator): Promise<string> {
  return (await card.getByText('Generation time').locator('xpath=following-sibling::*[1]').textContent())!;
}

const cardAt = (page: Page, time: string) => cards(page).filter({ hasText: time });

/** The sim's alarm messages of a user: how many, and how many unread. */
async function alarmsOnServer(page: Page, user: string): Promise<{ total: number; unread: number }> {
  const login = await page.request.post(`${SIM_URL}/auth/login`, {
    data: { username: user, password: 'Passw0rd1' },
  });
  const headers = { Authorization: `Bearer ${(await login.json()).data.access_token}` };
  const query = 'module=1&pageNum=1&pageSize=20&sortKey=0&sort=2';
  const all = await page.request.get(`${SIM_URL}/notice/messageNoticeLog/findMyMessages?${query}`, {
    headers,
  });
  const unread = await page.request.get(
    `${SIM_URL}/notice/messageNoticeLog/findMyMessages?${query}&status=1`,
    { headers },
  );
  return { total: (await all.json()).total, unread: (await unread.json()).total };
}

/** The rule's wait after a change: a second tap later than this is a tap of its own. */
const SETTLE_MS = 300;

/**
 * Two finger taps on one spot, `gapMs` apart, sent straight to the browser; resolves the gap between
 * the two presses as the page saw them.
 */
async function doubleTap(page: Page, target: Locator, gapMs = 120): Promise<number> {
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.evaluate(() => {
    const w = window as unknown as { __presses: number[] };
    w.__presses = [];
    window.addEventListener('pointerdown', () => w.__presses.push(performance.now()), { capture: true });
  });
  const cdp = await page.context().newCDPSession(page);
  const tap = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  await tap();
  await new Promise((r) => setTimeout(r, gapMs));
  await tap();
  await cdp.detach();
  const presses = await page.evaluate(() => (window as unknown as { __presses: number[] }).__presses);
  expect(presses).toHaveLength(2);
  return presses[1] - presses[0];
}

/**
 * Runs a double-tap scenario until the two taps came within the rule's wait of each other (a loaded
 * machine may space them further, which would prove nothing), at most three times.
 */
async function withQuickDoubleTap(scenario: () => Promise<number>, check: () => Promise<void>) {
  for (let attempt = 1; ; attempt++) {
    const gap = await scenario();
    if (gap < SETTLE_MS - 50) return check();
    if (attempt === 3) throw new Error(`the two taps came ${Math.round(gap)} ms apart`);
  }
}

test.beforeEach(async () => {
  await simSwitch({ reseed: true });
});

test('1,000 alarms: scrolls to the end with only the rows in view, deletes the last, marks the first read', async ({
  page,
}) => {
  await simSwitch({ alarmCount: 1000 });
  await openMessages(page, 'installer_admin');

  // Every scroll to the end loads the next page, until the thousandth row is the last one.
  await expect
    .poll(
      async () => {
        await list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return rows(page).last().getAttribute('aria-posinset');
      },
      { timeout: 90_000, intervals: [50] },
    )
    .toBe('1000');
  await expect(rows(page).last()).toHaveAttribute('aria-setsize', '1000');
  expect(await rows(page).count()).toBeLessThanOrEqual(8);

  // A row scrolled in shows its card a frame later.
  const oldest = rows(page).last().getByRole('group');
  await expect(oldest).toBeInViewport();
  const oldestTime = await timeOf(oldest);
  await oldest.getByRole('button', { name: 'Delete' }).click();
  await expect(cardAt(page, oldestTime)).toHaveCount(0);
  await expect(rows(page).last()).toHaveAttribute('aria-setsize', '999');
  expect((await alarmsOnServer(page, 'installer_admin')).total).toBe(999);

  // Back at the top the newest alarm is there, unread; marking it read takes one off the badge.
  await list(page).evaluate((el) => el.scrollTo(0, 0));
  await expect(rows(page).first()).toHaveAttribute('aria-posinset', '1');
  const newest = rows(page).first().getByRole('group');
  await expect(newest.getByText('Unread', { exact: true })).toBeVisible();
  const unread = Number(await badge(page).textContent());
  await newest.getByRole('button', { name: 'Confirm' }).click();
  await expect(newest.getByText('Read', { exact: true })).toBeVisible();
  await expect(badge(page)).toHaveText(String(unread - 1));
});

test('two quick taps on a card’s Delete delete that message only, not the one that slid under the finger', async ({
  page,
}) => {
  let times: string[] = [];
  let total = 0;
  await withQuickDoubleTap(
    async () => {
      await simSwitch({ reseed: true });
      await openMessages(page, 'installer_admin');
      total = (await alarmsOnServer(page, 'installer_admin')).total;
      times = [await timeOf(cards(page).nth(0)), await timeOf(cards(page).nth(1))];
      return doubleTap(page, cards(page).first().getByRole('button', { name: 'Delete' }));
    },
    async () => {
      await expect(cardAt(page, times[0])).toHaveCount(0);
      // Long enough for a second delete to have gone out.
      await page.waitForTimeout(500);
      await expect(cardAt(page, times[1])).toHaveCount(1);
      expect((await alarmsOnServer(page, 'installer_admin')).total).toBe(total - 1);
    },
  );
});

test('two quick taps on the delete dialog’s Confirm do not fall through onto the card below', async ({
  page,
}) => {
  let before = { total: 0, unread: 0 };
  await withQuickDoubleTap(
    async () => {
      await simSwitch({ reseed: true });
      await openMessages(page, 'installer_admin');
      before = await alarmsOnServer(page, 'installer_admin');
      await page.getByRole('button', { name: 'Select', exact: true }).click();
      const first = cards(page).first();
      await expect(first.getByText('Unread', { exact: true })).toBeVisible();
      await first.click();
      await page.getByTestId('message-edit-bar').getByRole('button', { name: 'Delete' }).click();
      return doubleTap(page, page.getByRole('dialog').getByRole('button', { name: 'Confirm' }));
    },
    async () => {
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByTestId('message-edit-bar')).toHaveCount(0);
      await expect
        .poll(async () => (await alarmsOnServer(page, 'installer_admin')).total)
        .toBe(before.total - 1);
      // Long enough for a tap on the card below to have marked it read and opened it.
      await page.waitForTimeout(500);
      // Nothing else was marked read, and nothing opened.
      expect((await alarmsOnServer(page, 'installer_admin')).unread).toBe(before.unread - 1);
      await expect(alarmPage(page)).toHaveCount(0);
    },
  );
});
