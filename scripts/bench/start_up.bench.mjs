// Start-up: from a cold start to the password field taking a character, at 4× CPU, against a floor page
// of one input served the same way. Medians of 5 cold runs. Figures only.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { median } from './harness.mjs';

const RUNS = 5;
const USER_PAUSE_MS = 500;
const FLOOR_PAGE = 'start_up_floor.html';
const FLOOR_HTML = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>floor</title>
  </head>
  <body>
    <input type="password" aria-label="password" />
  </body>
</html>
`;

/**
 * Runs in the page from its first script on: the times (on the page's clock, from navigation) when the
 * intro page's login button first shows, when it is tapped and when the password field first shows.
 */
function watchStartUp() {
  const marks = {};
  window.__startUpMarks = marks;
  const visible = (el) => el && (el.checkVisibility ? el.checkVisibility() : el.offsetParent !== null);
  addEventListener('pointerdown', (e) => (marks.tap ??= e.timeStamp), true);
  const frame = (now) => {
    if (marks.button === undefined) {
      const button = [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === 'Login');
      if (visible(button)) marks.button = now;
    }
    if (marks.tap !== undefined && marks.field === undefined) {
      if (visible(document.querySelector('input[type="password"]'))) marks.field = now;
    }
    if (marks.field === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** A finger's tap on the middle of an element, straight through CDP: no test script runs in the page. */
async function tap(cdp, locator) {
  const box = await locator.boundingBox();
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const firstPaint = (page) =>
  page.evaluate(() => performance.getEntriesByType('paint').find((e) => e.name === 'first-paint')?.startTime);

async function floorRun(h) {
  const { page, close } = await h.newPage({ cold: true });
  try {
    await page.goto(FLOOR_PAGE);
    await page.locator('input').waitFor();
    await page.waitForFunction(() => performance.getEntriesByType('paint').length > 0);
    return await firstPaint(page);
  } finally {
    await close();
  }
}

async function appRun(h) {
  const { page, cdp, close } = await h.newPage({ cold: true });
  // Every script and style sheet asked for before the password field took its character.
  const fetched = [];
  let counting = true;
  page.on('request', (request) => {
    const type = request.resourceType();
    if (!counting || (type !== 'script' && type !== 'stylesheet')) return;
    fetched.push(
      request
        .response()
        .then((r) => r?.body())
        .then((body) => ({ type, url: request.url(), body }))
        .catch(() => undefined),
    );
  });
  try {
    await page.addInitScript(watchStartUp);
    await page.goto('/');
    const login = page.getByRole('button', { name: 'Login' });
    await login.waitFor({ timeout: 30_000 });
    // A person's tap comes a moment after the button shows.
    await page.waitForTimeout(USER_PAUSE_MS);
    await tap(cdp, login);
    const password = page.getByPlaceholder('Password');
    await password.waitFor();
    await tap(cdp, password);
    await page.keyboard.type('x');
    await page.waitForFunction(() => document.querySelector('input[type="password"]')?.value === 'x');
    counting = false;
    const marks = await page.evaluate(() => window.__startUpMarks);
    const files = (await Promise.all(fetched)).filter((f) => f?.body);
    const sum = (type, pick) =>
      files.filter((f) => f.type === type).reduce((n, f) => n + pick(f.body), 0) / 1024;
    return {
      paint: await firstPaint(page),
      button: marks.button,
      typeable: marks.field - marks.tap,
      jsRaw: sum('script', (b) => b.length),
      jsGzip: sum('script', (b) => gzipSync(b).length),
      jsFiles: files.filter((f) => f.type === 'script').length,
      cssRaw: sum('stylesheet', (b) => b.length),
      cssGzip: sum('stylesheet', (b) => gzipSync(b).length),
    };
  } finally {
    await close();
  }
}

export default async function startUp(h) {
  writeFileSync(join(h.appDir, FLOOR_PAGE), FLOOR_HTML);
  const floor = [];
  const app = [];
  // Interleaved, so that a slower stretch of the machine weighs on both alike.
  for (let i = 0; i < RUNS; i++) {
    floor.push(await floorRun(h));
    app.push(await appRun(h));
  }
  const m = (key) => median(app.map((r) => r[key]));
  const floorPaint = median(floor);
  h.print('start-up: JS before the password takes a key, gzip', m('jsGzip'), 'KB', '≤ 110 KB');
  h.print('start-up: JS before the password takes a key, raw', m('jsRaw'), 'KB');
  h.print('start-up: JS files fetched by then', m('jsFiles'), '');
  h.print('start-up: CSS before the password takes a key, gzip', m('cssGzip'), 'KB');
  h.print('start-up: CSS before the password takes a key, raw', m('cssRaw'), 'KB');
  h.print('start-up: first paint, floor page', floorPaint, 'ms');
  h.print('start-up: first paint', m('paint'), 'ms');
  h.print('start-up: first paint / floor', m('paint') / floorPaint, '×', '≤ 1.5×');
  h.print('start-up: intro login button shown after navigation', m('button'), 'ms', '≤ 2,700 ms');
  h.print('start-up: password typeable after the tap', m('typeable'), 'ms', '≤ 150 ms');
}
