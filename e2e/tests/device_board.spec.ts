import { expect, test, type Locator, type Page } from '@playwright/test';
import { BOARD_SN, board, OTHER_SN, openBoard, panel, tab } from './device_board_helpers';
import { asUser, devicePoints, devwsSwitch as devws, signInForDevices as signIn, simSwitch } from './helpers';

/** The inverter of Los Llanos Solar Field, which is offline; installer_admin sees it. */
const OFFLINE_SN = '202412000004000000000104';

/** How many alarms the server holds for a device, as the user sees them. */
async function alarmTotal(user: string, sn: string): Promise<number> {
  const reply = await asUser(user, `/iot/deviceManagement/errorLog?sn=${sn}&pageNum=1&pageSize=20`);
  return Number(reply.total);
}

const hud = (page: Page) => page.getByTestId('hud');
const card = (page: Page, title: string) => panel(page).getByRole('region', { name: title });
const valueOf = (group: Locator, name: string) =>
  group.getByText(name, { exact: true }).locator('xpath=following-sibling::*[1]');
const updateTime = (group: Locator) => group.getByText(/^Update time: /);
// The server's texts come in the language of the identification header: Chinese until the user picks one.
const PV_GROUP = '光伏输入';
const PV_POWER = '光伏功率';
const PV1_VOLTAGE = 'PV1 电压';
const GRID_GROUP = '电网与负载';
const COMMISSIONING_GROUP = '调试参数';

test.beforeEach(async () => {
  await simSwitch({ reseed: true });
  await devws({ reset: true });
});

test.afterAll(async () => {
  await devws({ reset: true });
});

test.describe('live values', () => {
  test('four tabs; values and the update time follow the pushes, none of another device’s, and resume after a dropped socket', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await devws({ pushIntervalMs: 500 });
    await signIn(page, 'installer_staff');
    await openBoard(page, BOARD_SN, 'none');
    await expect(board(page).getByRole('tab')).toHaveText(['Device', 'Alarm', 'Configuration', 'BasicInfo']);
    const pv = card(page, PV_GROUP);
    const first = await valueOf(pv, PV_POWER).textContent();
    const firstTime = await updateTime(pv).textContent();
    expect(firstTime).toMatch(/^Update time: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    await expect.poll(() => valueOf(pv, PV_POWER).textContent()).not.toBe(first);
    await expect.poll(() => updateTime(pv).textContent()).not.toBe(firstTime);
    await expect(valueOf(pv, PV_POWER)).toHaveText(/^\d+(\.\d+)?W$/);

    // Pushes stop; a push for another inverter comes, then one of this board's, which shows.
    await devws({ pushIntervalMs: 60_000 });
    const foreign = (sn: string, semId: string, val: number) => ({
      msgType: 310,
      devId: sn,
      upload_time: String(Date.now()),
      dataInfo: JSON.stringify([{ semFirmType: 1, semId, val }]),
    });
    await devws({ send: foreign(OTHER_SN, '1001', 99999) });
    await devws({ send: foreign(BOARD_SN, '1003', 12345) });
    await expect(valueOf(pv, PV_POWER)).toHaveText('12345W');
    await expect(valueOf(pv, PV1_VOLTAGE)).not.toHaveText('99999V');

    // A dropped socket: the client reconnects after 10 s, subscribes again, and the values move on.
    await devws({ pushIntervalMs: 500, drop: true });
    await expect(valueOf(pv, PV_POWER)).not.toHaveText('12345W', { timeout: 25_000 });
  });

  test('without commissioning: no edit icon, inert switches, and the basic information', async ({ page }) => {
    await signIn(page, 'installer_staff');
    await openBoard(page, BOARD_SN, 'none');
    await tab(page, 'Configuration');
    await expect(panel(page).getByRole('heading', { level: 1 })).toHaveText('Configuration');
    await expect(panel(page).getByRole('textbox', { name: 'PV number' })).not.toHaveValue('');
    await expect(panel(page).getByRole('button', { name: 'edit' })).toHaveCount(0);
    const flip = panel(page).getByRole('switch', { name: 'Arc pull detection' });
    const state = await flip.getAttribute('aria-checked');
    await flip.click({ force: true });
    await expect(flip).toHaveAttribute('aria-checked', state!);
    await expect(panel(page).getByText('Submit')).toHaveCount(0);

    await tab(page, 'BasicInfo');
    await expect(panel(page).getByRole('heading', { level: 1 })).toHaveText('BasicInfo');
    const row = (title: string) => panel(page).getByText(title, { exact: true }).locator('xpath=..');
    await expect(row('Device model')).toHaveText('Device modelVORN H6K');
    await expect(row('SN')).toHaveText(`SN${BOARD_SN}`);
    await expect(row('Plant name')).toHaveText('Plant nameCasa García Rooftop');
    await expect(row('Software version')).toHaveText(/^Software version\*V\d/);
  });

  for (const [user, shown] of [
    ['installer_staff', true],
    ['installer_admin', false],
  ] as const) {
    test(`manual commissioning as ${user}: three tabs, ${shown ? 'with' : 'without'} the commissioning group`, async ({
      page,
    }) => {
      await signIn(page, user);
      await openBoard(page, BOARD_SN, 'manual');
      await expect(board(page).getByRole('tab')).toHaveText(['Device', 'Alarm', 'Configuration']);
      await expect(card(page, GRID_GROUP)).toBeVisible();
      await expect(card(page, COMMISSIONING_GROUP)).toHaveCount(shown ? 1 : 0);
    });
  }
});

test.describe('alarm history', () => {
  const refresher = (page: Page) => panel(page).getByTestId('smart-refresher');
  const cards = (page: Page) => refresher(page).getByRole('group');

  async function pullUp(page: Page, expected: number): Promise<void> {
    await refresher(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(cards(page)).toHaveCount(expected);
  }

  /** A finger pulling the list down from its top, as far as a refresh needs. */
  async function pullDown(page: Page): Promise<void> {
    await refresher(page).evaluate((el) => el.scrollTo(0, 0));
    const box = (await refresher(page).boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 20;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let dy = 20; dy <= 260; dy += 20) await page.mouse.move(x, y + dy);
    await page.mouse.up();
  }

  /** The page numbers the board asked for, in order. */
  function alarmPages(page: Page): number[] {
    const pages: number[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/iot/deviceManagement/errorLog')
        pages.push(Number(url.searchParams.get('pageNum')));
    });
    return pages;
  }

  test('pull up to page 3, pull down to page 1, and a card opens its details', async ({ page }) => {
    await signIn(page, 'installer_staff');
    await openBoard(page, BOARD_SN, 'none');
    await tab(page, 'Alarm');
    await expect(panel(page).getByRole('heading', { level: 1 })).toHaveText('Alarm');
    await expect(cards(page)).toHaveCount(20);
    await pullUp(page, 40);
    const total = await alarmTotal('installer_staff', BOARD_SN);
    expect(total).toBeGreaterThan(40);
    await pullUp(page, total);
    await pullDown(page);
    await expect(cards(page)).toHaveCount(20);

    const first = cards(page).first();
    await expect(first.getByRole('img', { name: 'History' })).toBeVisible();
    await first.click();
    await expect(page.getByRole('heading', { name: 'Warnings details' })).toBeVisible();
    await expect(page.getByText(BOARD_SN).first()).toBeVisible();
  });

  test('the refresh icon: the overlay for about 5 s, then page 1 again', async ({ page }) => {
    await signIn(page, 'installer_staff');
    await openBoard(page, BOARD_SN, 'none');
    await tab(page, 'Alarm');
    await pullUp(page, 40);
    const started = Date.now();
    await panel(page).getByRole('button', { name: 'refresh' }).click();
    await expect(hud(page).getByRole('progressbar')).toBeVisible();
    await expect(hud(page)).toBeHidden({ timeout: 15_000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(4500);
    await expect(cards(page)).toHaveCount(20);
  });

  test('an offline device: the refresh’s overlay goes, with no message', async ({ page }) => {
    await signIn(page, 'installer_admin');
    await openBoard(page, OFFLINE_SN, 'none');
    await tab(page, 'Alarm');
    const answered = page.waitForResponse((r) => r.url().includes('/iot/deviceManagement/faultInfo'));
    await panel(page).getByRole('button', { name: 'refresh' }).click();
    await answered;
    await expect(hud(page)).toBeHidden();
    await expect(page.getByRole('status').filter({ hasText: /offline/i })).toHaveCount(0);
    await expect(page.getByText('The device is offline')).toHaveCount(0);
  });

  test('after a refused page the next pull-up asks for that page again', async ({ page }) => {
    const pages = alarmPages(page);
    await signIn(page, 'installer_staff');
    await openBoard(page, BOARD_SN, 'none');
    await tab(page, 'Alarm');
    await expect(cards(page)).toHaveCount(20);
    await simSwitch({ fault: { kind: 'refuse', times: 1, path: '/iot/deviceManagement/errorLog' } });
    await refresher(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(hud(page)).toContainText('服务器拒绝了此操作');
    await expect(cards(page)).toHaveCount(20);
    await refresher(page).evaluate((el) => el.scrollTo(0, 0));
    await pullUp(page, 40);
    expect(pages).toEqual([1, 2, 2]);
  });
});

test.describe('settings on a manual board', () => {
  const field = (page: Page, title: string) => panel(page).getByRole('textbox', { name: title });
  const editIcon = (page: Page) => panel(page).getByRole('button', { name: 'edit' });

  async function openSettings(page: Page, { clock = false } = {}): Promise<void> {
    await signIn(page, 'installer_staff', { clock });
    await openBoard(page, BOARD_SN, 'manual');
    await tab(page, 'Configuration');
  }

  /** Settings read, edit mode on, submitted and confirmed. */
  async function submitEdits(page: Page): Promise<void> {
    await expect(field(page, 'PV number')).not.toHaveValue('');
    await editIcon(page).click();
    await panel(page).getByText('Submit').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  }

  /** Records the frames of the device websocket, from now on. */
  async function recordFrames(page: Page): Promise<void> {
    await page.evaluate(() => {
      const app = (window as any).__vorn;
      const frames: string[] = ((window as any).__frames = []);
      app.Registry.find(app.WebSocketClient).addObserver({ wsOnData: (m: string) => frames.push(m) });
    });
  }
  const framesSeen = (page: Page, part: string) =>
    page.evaluate((p) => ((window as any).__frames as string[]).filter((f) => f.includes(p)).length, part);

  test('the edit icon before the device has answered says that the settings are not read', async ({
    page,
  }) => {
    await devws({ readAnswer: 'none' });
    await openSettings(page);
    await editIcon(page).click();
    await expect(hud(page)).toContainText('Failed to obtain the current configuration information');
    await expect(panel(page).getByText('Submit')).toHaveCount(0);
  });

  test('edit, flip a switch, step a number, submit, confirm: written, and the device holds it', async ({
    page,
  }) => {
    const before = (await devicePoints(BOARD_SN)).points;
    await openSettings(page);
    await expect(field(page, 'On-Grid discharge SOC')).toHaveValue(String(before['0061310']));
    await editIcon(page).click();
    await panel(page).getByRole('switch', { name: 'Arc pull detection' }).click();
    const soc = field(page, 'On-Grid discharge SOC');
    const up = before['0061310'] < 100;
    await soc
      .locator('xpath=..')
      .getByRole('button', { name: up ? '+' : '-' })
      .click();
    await panel(page).getByText('Submit').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    await expect(hud(page)).toContainText('Configuration succeeded');
    await expect(panel(page).getByText('Submit')).toHaveCount(0);
    const after = (await devicePoints(BOARD_SN)).points;
    expect(after['0061310']).toBe(before['0061310'] + (up ? 1 : -1));
    expect(after['0061286'] ^ before['0061286']).toBe(1 << 7);
    // The board reads the device again: it shows what the device holds now.
    await expect(field(page, 'On-Grid discharge SOC')).toHaveValue(String(after['0061310']));
  });

  test('a refused write: "Configuration failure", still editing', async ({ page }) => {
    await devws({ writeAck: 'fail' });
    await openSettings(page);
    await submitEdits(page);
    await expect(hud(page)).toContainText('Configuration failure');
    await expect(panel(page).getByText('Submit')).toBeVisible();
  });

  test('a silent device: the failure after 15 s, and a late acknowledgement is then ignored', async ({
    page,
  }) => {
    await devws({ ackDelayMs: 4000 });
    await openSettings(page, { clock: true });
    await recordFrames(page);
    await submitEdits(page);
    await expect(hud(page)).toHaveText('Sending');
    await page.clock.fastForward(14_000);
    await expect(hud(page)).toHaveText('Sending');
    await page.clock.fastForward(1_000);
    await expect(hud(page)).toContainText('Configuration failure');
    // The acknowledgement comes 4 s after the write: it changes nothing.
    // The probe listens after the board's controllers, so they have had the frame when it counts it.
    await expect.poll(() => framesSeen(page, '"ctrlType":"writeId"'), { timeout: 15_000 }).toBe(1);
    await expect(page.getByText('Configuration succeeded')).toHaveCount(0);
    await expect(panel(page).getByText('Submit')).toBeVisible();
  });

  test('the socket dropped mid-write: the failure, and the device got the write once, not again after the reconnect', async ({
    page,
  }) => {
    await devws({ writeAck: 'none' });
    const writes = (await devicePoints(BOARD_SN)).writes;
    await openSettings(page, { clock: true });
    await recordFrames(page);
    await submitEdits(page);
    await expect.poll(async () => (await devicePoints(BOARD_SN)).writes).toBe(writes + 1);
    await devws({ drop: true });
    await page.clock.fastForward(15_000);
    await expect(hud(page)).toContainText('Configuration failure');
    // Reconnected (the subscription brings a push at once), and nothing more was written.
    const pushes = await framesSeen(page, '"msgType":310');
    await page.clock.fastForward(10_000);
    await expect.poll(() => framesSeen(page, '"msgType":310'), { timeout: 15_000 }).toBeGreaterThan(pushes);
    expect((await devicePoints(BOARD_SN)).writes).toBe(writes + 1);
  });

  test('an acknowledgement of another device is ignored', async ({ page }) => {
    await devws({ writeAck: 'none' });
    await openSettings(page);
    await submitEdits(page);
    await expect(hud(page)).toHaveText('Sending');
    const ack = (devId: string) => ({
      ctrlType: 'writeId',
      devId,
      msgType: 501,
      messageId: 10000,
      result: 1,
    });
    await devws({ send: ack(OTHER_SN) });
    await devws({ send: ack(BOARD_SN) });
    // Frames come in order: the second acknowledgement ends the wait, so the first had been ignored.
    await expect(hud(page)).toContainText('Configuration succeeded');
  });

  test('leaving while a write waits: no overlay, and no message later', async ({ page }) => {
    await devws({ writeAck: 'none' });
    await openSettings(page, { clock: true });
    await submitEdits(page);
    await expect(hud(page)).toHaveText('Sending');
    await page.evaluate(() => (window as any).__vorn.Nav.handleBack());
    await expect(board(page)).toHaveCount(0);
    await expect(hud(page)).toBeHidden();
    await page.clock.fastForward(16_000);
    await expect(hud(page)).toBeHidden();
    await expect(page.getByText('Configuration failure')).toHaveCount(0);
  });
});

test('alarm details open the board of the alarm’s device with four tabs; back on the first board, its settings are its own', async ({
  page,
}) => {
  await signIn(page, 'installer_staff');
  await openBoard(page, BOARD_SN, 'manual');
  await tab(page, 'Alarm');
  await panel(page).getByTestId('smart-refresher').getByRole('group').first().click();
  await expect(page.getByRole('heading', { name: 'Warnings details' })).toBeVisible();
  await page.getByRole('button', { name: 'Check device' }).click();
  await expect(panel(page).getByRole('heading', { level: 1, name: 'Device' })).toBeVisible();
  await expect(board(page).getByRole('tab')).toHaveText(['Device', 'Alarm', 'Configuration', 'BasicInfo']);
  await page.evaluate(() => (window as any).__vorn.Nav.back());
  await page.evaluate(() => (window as any).__vorn.Nav.back());
  await expect(board(page).getByRole('tab')).toHaveText(['Device', 'Alarm', 'Configuration']);
  await expect(panel(page).getByRole('heading', { level: 1 })).toHaveText('Alarm');
  // The first board's settings still follow its device: edit mode opens on the values it read.
  await tab(page, 'Configuration');
  await panel(page).getByRole('button', { name: 'edit' }).click();
  await expect(panel(page).getByText('Submit')).toBeVisible();
});
