// The message centre holding 1,000 alarms, on a phone slowed to a quarter (CPU 4×): how long the list
// takes to show, a tap on a card, the frames of a finger swipe, and how many DOM nodes the page keeps.
import { median } from './harness.mjs';

const ALARMS = 1000;
const PAGE_SIZE = 20;
const USER = 'installer_admin';
const RUNS = 5;
const CPU = 4;
const FRAME_MS = 1000 / 60;
const SWIPES = 6;
const LIST = '[data-route="/installer_main"] [data-testid="smart-refresher"]';

/**
 * Page helpers: `painted(ready)` resolves the time of the first frame painted after `ready()` holds
 * (NaN when it never does within 30 s); `loading()` tells whether the list's footer says so.
 */
function installHelpers(list) {
  window.__bench = {
    list: () => document.querySelector(list),
    rows: () => document.querySelector(list)?.querySelectorAll('[role="listitem"]') ?? [],
    loading: () => document.querySelector(list)?.querySelector('[role="status"] [aria-hidden]') != null,
    painted: (ready) =>
      new Promise((resolve) => {
        const until = performance.now() + 30_000;
        const check = () => {
          if (performance.now() > until) return resolve(NaN);
          if (!ready()) return requestAnimationFrame(check);
          // The frame that shows the change has been painted once the one after it starts.
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
        };
        check();
      }),
  };
}

const tab = (page, name) => page.getByRole('tab', { name });

/** Taps a tab and resolves the time from the tap to the message list's rows painted (or gone). */
function showTab(page, name, rowsShown = true) {
  return tab(page, name).evaluate((button, shown) => {
    const start = performance.now();
    button.click();
    const b = window.__bench;
    return b.painted(() => b.rows().length > 0 === shown).then((end) => end - start);
  }, rowsShown);
}

/** The list's length as its rows tell it. */
const setSize = (page) =>
  page.evaluate(() => Number(window.__bench.rows()[0]?.getAttribute('aria-setsize') ?? 0));

/** Scrolls to the end and resolves the time until the next page's rows are painted. */
async function appendPage(page) {
  await page.waitForFunction(() => !window.__bench.loading(), undefined, { polling: 50 });
  return page.evaluate(() => {
    const b = window.__bench;
    const before = b.rows()[0]?.getAttribute('aria-setsize');
    const start = performance.now();
    b.list().scrollTo(0, b.list().scrollHeight);
    return b.painted(() => b.rows()[0]?.getAttribute('aria-setsize') !== before).then((end) => end - start);
  });
}

/**
 * Pulls pages up, one at a time, until the list holds `rows`; at full speed, since it is only the way
 * to the figures.
 */
async function loadUpTo(page, cdp, rows) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  for (let tries = 0; tries < 400; tries++) {
    const size = await setSize(page);
    if (size >= rows) break;
    await page.evaluate(() => window.__bench.list().scrollTo(0, window.__bench.list().scrollHeight));
    // Each scroll to the end loads one page.
    await page
      .waitForFunction(
        (before) =>
          Number(window.__bench.rows()[0]?.getAttribute('aria-setsize') ?? 0) > before &&
          !window.__bench.loading(),
        size,
        { polling: 50, timeout: 10_000 },
      )
      .catch(() => {});
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
}

/** Taps the Confirm (mark read) of the first unread card and resolves the time until it reads "Read". */
async function tapConfirm(page, cdp) {
  const found = await page.evaluate(() => {
    const spans = (el, text) => [...el.querySelectorAll('span')].some((s) => s.textContent === text);
    const card = [...window.__bench.list().querySelectorAll('[role="group"]')].find((c) =>
      spans(c, 'Unread'),
    );
    if (!card) return false;
    card.scrollIntoView({ block: 'nearest' });
    const button = [...card.querySelectorAll('button')].find((b) => b.textContent === 'Confirm');
    window.__tapped = new Promise((resolve) => {
      button.addEventListener('pointerdown', (e) => resolve(e.timeStamp), { once: true });
    }).then((pressed) => window.__bench.painted(() => spans(card, 'Read')).then((end) => end - pressed));
    window.__tapTarget = button;
    return true;
  });
  if (!found) return NaN;
  // The list settles after the scroll before the finger comes down where the button is then.
  await page.waitForTimeout(700);
  const point = await page.evaluate(() => {
    const r = window.__tapTarget.getBoundingClientRect();
    const p = { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    return document.elementFromPoint(p.x, p.y) === window.__tapTarget ? p : null;
  });
  if (!point) return NaN;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return page.evaluate(() => window.__tapped);
}

/** Swipes the list up by finger, `SWIPES` times, and resolves the frame intervals seen meanwhile. */
async function swipe(page, cdp) {
  await page.evaluate(() => {
    window.__swipeFrom = window.__bench.list().scrollTop;
    const frames = [];
    let last = performance.now();
    let id = 0;
    const tick = (t) => {
      frames.push(t - last);
      last = t;
      id = requestAnimationFrame(tick);
    };
    id = requestAnimationFrame(tick);
    window.__stopFrames = () => {
      cancelAnimationFrame(id);
      return { frames: frames.slice(1), distance: window.__bench.list().scrollTop - window.__swipeFrom };
    };
  });
  for (let i = 0; i < SWIPES; i++) {
    // A finger from near the bottom of the list to near its top in a third of a second, then a fling.
    const x = 187;
    const [from, to, steps] = [680, 260, 20];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
    for (let k = 1; k <= steps; k++) {
      const y = from + ((to - from) * k) / steps;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      await new Promise((r) => setTimeout(r, FRAME_MS));
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(150);
  }
  // The fling after the last swipe.
  await page.waitForTimeout(1500);
  return page.evaluate(() => window.__stopFrames());
}

const domNodes = (page) =>
  page.evaluate(() => ({
    page: document.getElementsByTagName('*').length,
    rows: window.__bench.rows().length,
  }));

async function heapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize').value / 1e6;
}

export default async function messageCentre(h) {
  await h.simSwitch({ reseed: true, alarmCount: ALARMS });
  const { page, cdp, close } = await h.newPage({ cpuThrottle: CPU });
  try {
    await cdp.send('Performance.enable');
    await h.signIn(page, USER);
    await tab(page, /^Message/).waitFor({ timeout: 30_000 });
    await page.evaluate(installHelpers, LIST);

    h.print(
      'render, first page of 20 (tab tap to rows painted)',
      await showTab(page, /^Message/),
      'ms',
      '≤ 300',
    );
    const small = await domNodes(page);
    const heapSmall = await heapMb(cdp);

    // The last pages, appended to 900 rows and more.
    await loadUpTo(page, cdp, ALARMS - RUNS * PAGE_SIZE);
    const appends = [];
    for (let i = 0; i < RUNS * 2 && (await setSize(page)) < ALARMS; i++) appends.push(await appendPage(page));
    h.print(
      `append a page to ${ALARMS - RUNS * PAGE_SIZE}+ rows (to rows painted, median)`,
      median(appends),
      'ms',
    );
    await loadUpTo(page, cdp, ALARMS);
    const rows = await setSize(page);
    h.print('rows loaded by pull-up', rows);

    await page.evaluate(() => window.__bench.list().scrollTo(0, 0));
    const renders = [];
    for (let i = 0; i < RUNS; i++) {
      await showTab(page, /^Me$/, false);
      renders.push(await showTab(page, /^Message/));
    }
    h.print(`render, list of ${rows} rows (tab tap to rows painted, median)`, median(renders), 'ms', '≤ 300');

    const taps = [];
    for (let i = 0; i < RUNS; i++) taps.push(await tapConfirm(page, cdp));
    h.print("tap on a card's Confirm to the card read (median)", median(taps), 'ms', '≤ 150');

    const { frames, distance } = await swipe(page, cdp);
    h.print(`swipe, ${SWIPES} strokes of 420 px: distance scrolled`, distance, 'px');
    h.print('swipe: frames', frames.length);
    // A frame "over 16 ms" missed its vsync: longer than 1.2 frames, past the timer's jitter.
    h.print('swipe: frames over 16 ms', frames.filter((f) => f > FRAME_MS * 1.2).length);
    h.print('swipe: frames over 50 ms', frames.filter((f) => f > 50).length, '', '≤ 5');
    h.print('swipe: longest frame', Math.max(...frames), 'ms');

    const large = await domNodes(page);
    h.print('DOM nodes of the page, 20 rows loaded', small.page);
    h.print(`DOM nodes of the page, ${rows} rows loaded`, large.page, '', 'bounded by the viewport');
    h.print(`rows in the DOM, ${rows} rows loaded`, large.rows);
    h.print('JS heap, 20 rows loaded', heapSmall, 'MB');
    h.print(`JS heap, ${rows} rows loaded`, await heapMb(cdp), 'MB');
  } finally {
    await close();
    await h.simSwitch({ reseed: true });
  }
}
