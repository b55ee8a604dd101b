import { expect, test, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import { PLANT_IDS } from '../../sim/fixtures/plants';
import { currentRoute, recordRequests, signInAs, simSwitch, withApp } from './helpers';

// Devices of the stand-in cloud (sim/fixtures/devices.ts), seen by installer_staff.
const FREE_INVERTER = '202412000009000000000951';
const OWN_STOCK_INVERTER = '202412000009000000000901';
const COLLEAGUES_DONGLE = '8800000901'; // bound to installer_admin, same company
const OTHER_INSTALLERS_INVERTER = '202412010001000000000501';
const GARCIA_INVERTER = '202412000001000000000101'; // in Casa García Rooftop
const GARCIA_HOME = String(PLANT_IDS.garciaHome);

const SCAN = '/vorn/userDeviceRel/scanDevice';
const REPLACE = '/vorn/userDeviceRel/replace';

/** A drawing without any code in it. */
const NO_CODE_PICTURE = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="160"><rect width="240" height="160" fill="#cde"/><circle cx="80" cy="70" r="30" fill="#fa3"/></svg>',
)}`;
const qrPicture = (text: string) => QRCode.toDataURL(text, { margin: 4, width: 320 });

const toast = (page: Page) => page.getByTestId('toast');
const title = (page: Page, text: string) => page.getByRole('heading', { level: 1, name: text });

/** What the routes opened through the hooks closed with: the route and a summary of the result. */
const closed = (page: Page) =>
  withApp(page, (app) =>
    app.routes.closed.map((c: { name: string; result: any }) => ({
      name: c.name,
      result:
        c.result === undefined || c.result === true
          ? c.result
          : {
              code: c.result.code,
              sn: c.result.sn,
              kind: typeof c.result.code === 'number' ? 'reply' : c.result.constructor.entityName,
            },
    })),
  );

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Login' }).waitFor({ timeout: 15_000 });
  await signInAs(page, 'installer_staff');
  await expect(page.getByRole('tablist')).toBeVisible();
}

/** Opens a route as its opener would, keeping what it closes with. */
async function open(page: Page, name: string, parameters: Record<string, string> = {}): Promise<void> {
  await page.evaluate(([n, p]) => (window as any).__vorn.routes.open(n, { parameters: p }), [
    name,
    parameters,
  ] as const);
  await expect.poll(() => currentRoute(page)).toBe(name);
}

/** Opens the scanner and waits for its camera. */
async function openScanner(page: Page, backType?: string): Promise<void> {
  await open(page, '/installer_qr_scanner', backType ? { backType } : {});
  await expect.poll(() => withApp(page, (app) => app.qr.running)).toBe(true);
}

/** The simulated camera sees each text, in one go. */
const show = (page: Page, ...texts: string[]) =>
  page.evaluate((t) => t.forEach((x) => (window as any).__vorn.qr.show(x)), texts);

const pickPicture = (page: Page, dataUrl: string) =>
  page.evaluate((d) => (window as any).__vorn.qr.pickPicture(d), dataUrl);

test.beforeEach(async ({ page }) => {
  await simSwitch({ reseed: true });
  await signIn(page);
});

test.describe('the QR scanner', () => {
  test('binds an unbound device once, however often it is held up, and closes with the reply', async ({
    page,
  }) => {
    const lookups = recordRequests(page, SCAN);
    const binds = recordRequests(page, `/vorn/userDeviceRel/${FREE_INVERTER}`);
    await openScanner(page, 'device_bind');
    await expect(title(page, 'Add device')).toBeVisible();
    await show(page, FREE_INVERTER, FREE_INVERTER);
    await expect(toast(page)).toHaveText('Device binding succeeded');
    await expect
      .poll(() => closed(page))
      .toEqual([{ name: '/installer_qr_scanner', result: { code: 200, sn: undefined, kind: 'reply' } }]);
    expect(await currentRoute(page)).toBe('/installer_main');
    expect(lookups.map((u) => u.searchParams.get('sn'))).toEqual([FREE_INVERTER]);
    expect(binds).toHaveLength(1);
  });

  test('ignores another code held up while a lookup runs', async ({ page }) => {
    const lookups = recordRequests(page, SCAN);
    await simSwitch({ fault: { kind: 'slow', times: 1, delayMs: 1500, path: SCAN } });
    await openScanner(page, 'device_bind');
    await show(page, OWN_STOCK_INVERTER);
    await expect.poll(() => lookups.length).toBe(1);
    await show(page, FREE_INVERTER);
    await expect(toast(page)).toHaveText('Device bound');
    await expect.poll(() => closed(page)).toHaveLength(1);
    expect(lookups.map((u) => u.searchParams.get('sn'))).toEqual([OWN_STOCK_INVERTER]);
  });

  test('says whose a bound device is: a colleague’s or another installer’s, or the user’s own', async ({
    page,
  }) => {
    for (const [sn, said] of [
      [COLLEAGUES_DONGLE, 'Device bound by others'],
      [OTHER_INSTALLERS_INVERTER, 'Device bound by others'],
      [OWN_STOCK_INVERTER, 'Device bound'],
    ]) {
      await openScanner(page, 'device_bind');
      // Held up as a person would: a tap on its card.
      await page.getByRole('button', { name: new RegExp(`^${sn}`) }).click();
      await expect(toast(page)).toHaveText(said);
      await expect.poll(() => currentRoute(page)).toBe('/installer_main');
    }
    expect((await closed(page)).map((c: { result: unknown }) => c.result)).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  test('looks up the serial number in a picture from the album', async ({ page }) => {
    const lookups = recordRequests(page, SCAN);
    await openScanner(page, 'station_init');
    await pickPicture(page, await qrPicture(FREE_INVERTER));
    await page.getByRole('button', { name: 'Local photo album' }).click();
    await expect
      .poll(() => closed(page))
      .toEqual([
        {
          name: '/installer_qr_scanner',
          result: { code: undefined, sn: FREE_INVERTER, kind: 'ScanDeviceInfo' },
        },
      ]);
    expect(lookups.map((u) => u.searchParams.get('sn'))).toEqual([FREE_INVERTER]);
  });

  test('a picture without a code is looked up as "", and the server’s message shows as the scanner closes', async ({
    page,
  }) => {
    const lookups = recordRequests(page, SCAN);
    await openScanner(page, 'device_bind');
    await pickPicture(page, NO_CODE_PICTURE);
    await page.getByRole('button', { name: 'Local photo album' }).click();
    // The server speaks the header's language, "zh" until the user picks one.
    await expect(toast(page)).toHaveText('请输入设备序列号');
    await expect.poll(() => currentRoute(page)).toBe('/installer_main');
    expect(lookups.map((u) => u.searchParams.get('sn'))).toEqual(['']);
  });

  test('the serial-number entry refuses an empty number, and a typed one binds', async ({ page }) => {
    await openScanner(page, 'device_bind');
    await page.getByRole('button', { name: 'Enter SN code' }).click();
    await expect(title(page, 'Enter SN code')).toBeVisible();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(toast(page)).toHaveText('Please enter SN code');
    expect(await currentRoute(page)).toBe('/installer_input_sn');
    await page.getByRole('textbox').fill(FREE_INVERTER);
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(toast(page)).toHaveText('Device binding succeeded');
    await expect
      .poll(() => closed(page))
      .toEqual([{ name: '/installer_qr_scanner', result: { code: 200, sn: undefined, kind: 'reply' } }]);
  });

  test('with the camera refused shows only the header and the buttons, and the album still works', async ({
    page,
  }) => {
    await withApp(page, (app) => app.qr.permission('prompt', 'denied'));
    await open(page, '/installer_qr_scanner', { backType: 'device_bind' });
    await expect(page.getByRole('button', { name: 'Local photo album' })).toBeVisible();
    await expect(page.getByTestId('camera-view')).toHaveCount(0);
    await expect(page.getByTestId('scan-frame')).toHaveCount(0);
    await pickPicture(page, await qrPicture(OWN_STOCK_INVERTER));
    await page.getByRole('button', { name: 'Local photo album' }).click();
    await expect(toast(page)).toHaveText('Device bound');
  });

  test('for a plant transfer reads user codes and nothing else', async ({ page }) => {
    await openScanner(page, 'station_transfer');
    await expect(title(page, 'Scan users')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Enter SN code' })).toHaveCount(0);
    await pickPicture(page, await qrPicture('not a user code'));
    await page.getByRole('button', { name: 'Local photo album' }).click();
    // The busy overlay's status: the list under the scanner, shown again, has a status line of its own.
    await expect(page.getByTestId('hud').getByRole('status')).toHaveText(/Please scan the owner‘s QR code/);
    await expect.poll(() => currentRoute(page)).toBe('/installer_main');
    // A user code: the scanner gives its place to the transfer page for that user.
    await openScanner(page, 'station_transfer');
    await pickPicture(page, await qrPicture('{"userId": "1790000000000000015"}'));
    await page.getByRole('button', { name: 'Local photo album' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/owner_station_transfer');
    const pages = await withApp(page, (app) =>
      app.Nav.stack.map((r: { name: string; parameters: object }) => [r.name, r.parameters]),
    );
    expect(pages).toEqual([
      ['/installer_main', {}],
      ['/owner_station_transfer', { userId: '1790000000000000015' }],
    ]);
  });

  test('sweeps its band by a transform, 3 s down with the green edge first, 3 s up', async ({ page }) => {
    await openScanner(page);
    const sweep = await page.getByTestId('scan-band').evaluate((band) => {
      const [animation] = band.getAnimations();
      const frame = band.parentElement!.getBoundingClientRect().height;
      const at = (ms: number) => {
        animation.pause();
        animation.currentTime = ms;
        const m = new DOMMatrix(getComputedStyle(band).transform);
        return { y: Math.round(m.f * 10) / 10, flipped: m.d < 0 };
      };
      return {
        duration: animation.effect!.getComputedTiming().duration,
        travel: Math.round((frame - band.getBoundingClientRect().height) * 10) / 10,
        points: [0, 1500, 2990, 3010, 4500].map(at),
      };
    });
    const { travel } = sweep;
    expect(sweep.duration).toBe(6000);
    expect(sweep.points.map((p) => p.flipped)).toEqual([false, false, false, true, true]);
    // Linear: down in the first 3 s, up in the next.
    const expected = [0, 1500, 2990, 3010, 4500].map((t) => (travel * (t <= 3000 ? t : 6000 - t)) / 3000);
    sweep.points.forEach((p, i) => expect(Math.abs(p.y - expected[i])).toBeLessThan(0.5));
  });
});

test.describe('device replacement', () => {
  test.beforeEach(async ({ page }) => {
    await open(page, '/installer_device_replace', { deviceSN: GARCIA_INVERTER, powerId: GARCIA_HOME });
    await expect(page.getByRole('region', { name: 'Current device' })).toContainText(GARCIA_INVERTER);
  });

  const submit = (page: Page) => page.getByRole('button', { name: 'Submit' });
  async function scanNew(page: Page, sn: string): Promise<void> {
    await page.getByRole('button', { name: 'Scan QR code' }).click();
    await expect.poll(() => withApp(page, (app) => app.qr.running)).toBe(true);
    await expect(
      page.locator('[data-route="/installer_qr_scanner"]').getByRole('heading', { level: 1 }),
    ).toHaveText('Device replacement');
    await show(page, sn);
    await expect.poll(() => currentRoute(page)).toBe('/installer_device_replace');
    await expect(page.getByRole('region', { name: 'New device' })).toContainText(sn);
  }

  test('keeps the submit grey and inert until a device is scanned', async ({ page }) => {
    const replaces = recordRequests(page, REPLACE);
    await expect(submit(page)).toHaveCSS('background-color', 'rgb(225, 225, 225)');
    // Inert, not disabled: the tap lands and does nothing.
    await submit(page).click({ force: true });
    await page.waitForTimeout(300);
    expect(replaces).toHaveLength(0);
    expect(await currentRoute(page)).toBe('/installer_device_replace');
  });

  test('refuses the device being replaced without asking the server', async ({ page }) => {
    const replaces = recordRequests(page, REPLACE);
    await scanNew(page, GARCIA_INVERTER);
    await submit(page).click();
    await expect(toast(page)).toHaveText('Cannot replace with the same device');
    expect(replaces).toHaveLength(0);
  });

  test('replaces by a stock inverter with one request for a double tap, and closes with true', async ({
    page,
  }) => {
    const replaces = recordRequests(page, REPLACE);
    await scanNew(page, OWN_STOCK_INVERTER);
    await expect(submit(page)).toHaveCSS('background-color', 'rgb(0, 199, 129)');
    await submit(page).dblclick();
    await expect(toast(page)).toHaveText('Replacing succeeded');
    await expect.poll(() => currentRoute(page)).toBe('/installer_main');
    expect(await closed(page)).toEqual([{ name: '/installer_device_replace', result: true }]);
    expect(replaces).toHaveLength(1);
  });

  test('a refusal shows the server’s message and keeps the page', async ({ page }) => {
    await scanNew(page, OWN_STOCK_INVERTER);
    await simSwitch({ fault: { kind: 'refuse', times: 1, path: REPLACE } });
    await submit(page).click();
    await expect(toast(page)).toHaveText('服务器拒绝了此操作');
    expect(await currentRoute(page)).toBe('/installer_device_replace');
    await expect(page.getByRole('region', { name: 'New device' })).toContainText(OWN_STOCK_INVERTER);
  });
});
