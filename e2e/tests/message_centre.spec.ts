import { expect, test, type Locator, type Page } from '@playwright/test';
import { SIM_URL, withApp } from './helpers';

const UPDATE_PATH = '/notice/messageNoticeLog/updateUserMessageRel';

async function switches(page: Page, body: object): Promise<void> {
  const res = await page.request.post(`${SIM_URL}/sim/switches`, { data: body });
  expect(res.ok()).toBe(true);
}

/** The sim's unread count of a user, as the badge adds it up (alarms, orders, notices). */
async function unreadTotal(page: Page, userName: string): Promise<number> {
  const login = await page.request.post(`${SIM_URL}/auth/login`, {
    data: { username: userName, password: 'Passw0rd1' },
  });
  const token = (await login.json()).data.access_token as string;
  const res = await page.request.get(`${SIM_URL}/notice/messageNoticeLog/countUnReadMsg`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const counts = (await res.json()).data;
  return ['device', 'order', 'system'].reduce((sum, k) => sum + Number(counts[k] ?? 0), 0);
}

/** Signs in through the app's development hook and opens the messages tab. */
async function openMessages(page: Page, userName: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible({ timeout: 15_000 });
  await withApp(page, () => undefined);
  await page.evaluate(
    (u) => (window as any).__vorn.Registry.find((window as any).__vorn.Auth).login(u, 'Passw0rd1'),
    userName,
  );
  await page.getByRole('tab', { name: /^Message/ }).click();
}

const list = (page: Page) => page.locator('[data-route="/installer_main"] [data-testid="smart-refresher"]');
const cards = (page: Page) => list(page).getByRole('group');
const badge = (page: Page) => page.getByRole('tab', { name: /Message/ }).getByTestId('tab-badge');
const hud = (page: Page) => page.getByTestId('hud');
const alarmPage = (page: Page) => page.locator('[data-route="/installer_alarm_details"]');
const noticePage = (page: Page) => page.locator('[data-route="/installer_message_info"]');

/** A card's generation time: unique among the sim's messages, unlike their titles. */
async function timeOf(card: Locator): Promise<string> {
  return (await card.getByText('Generation time').locator('xpath=following-sibling::*[1]').textContent())!;
}

/** A notice card's subject: its title without the state the card adds in brackets. */
async function subjectOf(card: Locator): Promise<string> {
  return (await card.getByRole('heading').textContent())!.replace(/\([^()]*\)$/, '');
}

const cardAt = (page: Page, time: string) => cards(page).filter({ hasText: time });

async function loadMore(page: Page, expected: number): Promise<void> {
  await list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(cards(page)).toHaveCount(expected);
}

async function chooseReadState(page: Page, state: 'Read' | 'Unread'): Promise<void> {
  await page.getByRole('button', { name: 'SCREEN' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('group', { name: 'Message status' }).getByRole('button', { name: state }).click();
  await sheet.getByRole('button', { name: 'Confirm' }).click();
}

test.beforeEach(async ({ page }) => {
  await switches(page, { reseed: true });
});

test('pages, filters, mark read and a bulk delete of alarms, with the badge following', async ({ page }) => {
  await openMessages(page, 'installer_admin');
  await expect(cards(page)).toHaveCount(20);
  await loadMore(page, 40);
  await loadMore(page, 60);
  await expect(badge(page)).toHaveText(String(await unreadTotal(page, 'installer_admin')));

  // Level: every row shown has the one level; the chip again clears the filter.
  const serious = page.getByRole('button', { name: /SERIOUS/ });
  await serious.click();
  await expect(serious).toHaveAttribute('aria-pressed', 'true');
  await expect(cards(page).first()).toBeVisible();
  const levels = await cards(page).evaluateAll((els) =>
    els.map(
      (el) =>
        [...el.querySelectorAll('span')].find((s) => s.textContent === 'Fault level')?.nextElementSibling
          ?.textContent,
    ),
  );
  expect(new Set(levels).size).toBe(1);
  await serious.click();
  await expect(cards(page)).toHaveCount(20);

  // Read state: unread only, then one of them marked read from its card.
  await chooseReadState(page, 'Unread');
  await expect(cards(page).first()).toBeVisible();
  await expect(cards(page).filter({ hasNotText: 'Unread' })).toHaveCount(0);
  const unread = await cards(page).count();
  const before = Number(await badge(page).textContent());
  await cards(page).first().getByRole('button', { name: 'Confirm' }).click();
  await expect(badge(page)).toHaveText(String(before - 1));
  await expect(cards(page)).toHaveCount(unread - 1);
  await chooseReadState(page, 'Unread'); // tapping the chosen chip again clears it
  await expect(cards(page)).toHaveCount(20);

  // Select all, keep one, delete: only the kept one is left, here and on the server.
  await page.getByRole('button', { name: 'Select', exact: true }).click();
  await page.getByRole('button', { name: 'Select all' }).click();
  const kept = cards(page).nth(2);
  const keptTime = await timeOf(kept);
  await kept.click();
  await page.getByTestId('message-edit-bar').getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(cards(page)).toHaveCount(1);
  await expect(cardAt(page, keptTime)).toHaveCount(1);
  await expect(page.getByTestId('message-edit-bar')).toHaveCount(0);
  const total = await unreadTotal(page, 'installer_admin');
  if (total > 0) await expect(badge(page)).toHaveText(String(total));
  else await expect(badge(page)).toHaveCount(0);
});

test('an alarm opened is marked read and deleted from its page; a notice too; a refused delete stays', async ({
  page,
}) => {
  await openMessages(page, 'installer_staff');
  await expect(cards(page)).toHaveCount(20);
  await chooseReadState(page, 'Unread');
  const first = cards(page).first();
  const time = await timeOf(first);
  const unreadBefore = Number(await badge(page).textContent());
  await first.click();
  await expect(alarmPage(page).getByRole('heading', { name: 'Warnings details' })).toBeVisible();
  await expect(alarmPage(page).getByRole('img', { name: 'Realtime' })).toBeVisible();
  await expect(alarmPage(page).getByText('Shortcut')).toBeVisible();
  await alarmPage(page).getByRole('button', { name: 'Back' }).click();
  // Marked read on the way in: the row reads so, and the badge dropped.
  await expect(cardAt(page, time).getByText('Read', { exact: true })).toBeVisible();
  await expect(badge(page)).toHaveText(String(unreadBefore - 1));

  const alarm = cards(page).nth(1);
  const alarmTime = await timeOf(alarm);
  await alarm.click();
  await alarmPage(page).getByRole('button', { name: 'Delete' }).click();
  await expect(alarmPage(page)).toHaveCount(0);
  await expect(cards(page).first()).toBeVisible();
  await expect(cardAt(page, alarmTime)).toHaveCount(0);

  // Notices.
  await page.getByRole('button', { name: 'Realtime warnings' }).click();
  await page.getByRole('menuitemradio', { name: 'System notification' }).click();
  await expect(cards(page)).toHaveCount(20);
  const notice = cards(page).first();
  const subject = await subjectOf(notice);
  await notice.click();
  await expect(noticePage(page).getByRole('heading', { name: subject })).toBeVisible();
  await expect(noticePage(page).getByText('Message content')).toBeVisible();
  await noticePage(page).getByRole('button', { name: 'Delete' }).click();
  await expect(noticePage(page)).toHaveCount(0);
  await expect(cards(page).filter({ hasText: subject })).toHaveCount(0);

  // The server refuses: the page stays and says so.
  const next = cards(page).first();
  const nextSubject = await subjectOf(next);
  await next.click();
  await expect(noticePage(page).getByText('Message content')).toBeVisible();
  await switches(page, { fault: { kind: 'refuse', path: UPDATE_PATH } });
  await noticePage(page).getByRole('button', { name: 'Delete' }).click();
  await expect(hud(page)).toContainText(/refused|拒绝/);
  await expect(noticePage(page).getByRole('heading', { name: nextSubject })).toBeVisible();
  await expect(noticePage(page).getByText('Message content')).toBeVisible();
});

test('a notice whose content holds markup shows it as text and runs nothing', async ({ page }) => {
  const content = '<img src=x onerror="window.__injected = 1">Scheduled maintenance';
  await switches(page, { notice: { subject: 'Markup test', content } });
  await openMessages(page, 'installer_lucia');
  await page.getByRole('button', { name: 'Realtime warnings' }).click();
  await page.getByRole('menuitemradio', { name: 'System notification' }).click();
  const card = cards(page).filter({ hasText: 'Markup test' });
  await expect(card.getByText(content)).toBeVisible();
  await card.click();
  await expect(noticePage(page).getByTestId('notice-content')).toHaveText(content);
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  expect(await page.evaluate(() => (window as any).__injected)).toBeUndefined();
});

test('an owner gets the list without search, sort or filters', async ({ page }) => {
  await openMessages(page, 'owner1');
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByRole('search')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'SCREEN' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /SERIOUS/ })).toHaveCount(0);
});
