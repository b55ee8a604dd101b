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
 * (NaN when it never does within 30 s); `loading()` tells whether the list's footer says so;
 * `cards()` are the rows drawn (a row scrolled into a long list stands empty for a frame or two);
 * `serverMs(since, path)` adds up the round trips of the requests to the server sent since then whose
 * address matches `path`, each from the call to its reply's last byte as the network service saw them.
 */
function installHelpers({ list, server }) {
  performance.setResourceTimingBufferSize(100_000);
  // The other tab pages have lists of their own: the message list is the one shown under its tab.
  const messages = () =>
    /^Message/.test(document.querySelector('[role="tab"][aria-selected="true"]')?.textContent ?? '')
      ? document.querySelector(list)
      : null;
  window.__bench = {
    list: messages,
    rows: () => messages()?.querySelectorAll('[role="listitem"]') ?? [],
    cards: () => messages()?.querySelectorAll('[role="listitem"] [role="group"]') ?? [],
    /** Whether one of the element's texts reads `text`. */
    says: (el, text) => [...el.querySelectorAll('span')].some((s) => s.textContent === text),
    loading: () => messages()?.querySelector('[role="status"] [aria-hidden]') != null,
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
    serverMs: (since, path) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.startsWith(server) && new RegExp(path).test(e.name) && e.startTime >= since)
        .reduce((sum, e) => sum + e.duration, 0),
  };
}

const tab = (page, name) => page.getByRole('tab', { name });

/** Resolves once the page's main thread has had nothing to do for a whole idle period (50 ms). */
const idle = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        const until = performance.now() + 10_000;
        const wait = () =>
          requestIdleCallback((d) =>
            d.timeRemaining() >= 49 || performance.now() > until ? resolve() : wait(),
          );
        wait();
      }),
  );

/** The list's requests: the unread counts of a kind and a page of it. */
const LIST_REQUESTS = String.raw`/countUnReadMsg\?module=|/findMyMessages\?`;

/**
 * Taps a tab and resolves the time from the tap to the message list's cards painted (or gone), with
 * the part of it spent on the list's server round trips (none when the page keeps its rows).
 */
function showTab(page, name, rowsShown = true) {
  return tab(page, name).evaluate(
    (button, [shown, path]) => {
      const b = window.__bench;
      const start = performance.now();
      button.click();
      return b
        .painted(() => b.cards().length > 0 === shown)
        .then((end) => ({ total: end - start, server: b.serverMs(start, path) }));
    },
    [rowsShown, LIST_REQUESTS],
  );
}

/** Prints the figures of a timed action: its total, the server's part, and the app's (the rest). */
function printSplit(h, name, runs, target) {
  const totals = runs.map((r) => r.total);
  const server = runs.map((r) => r.server);
  const app = runs.map((r) => r.total - r.server);
  const many = runs.length > 1;
  h.print(`${name}${many ? ', median' : ''}`, median(totals), 'ms');
  h.print('  of it the server round trips', median(server), 'ms');
  h.print('  of it the app', median(app), 'ms', target);
  if (many) h.print(`  the app over ${runs.length} runs`, range(app), 'ms');
}

const range = (v) => `${Math.round(Math.min(...v))}–${Math.round(Math.max(...v))}`;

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

/**
 * Taps the Confirm (mark read) of the first unread card and resolves the time from the finger down
 * until the card reads "Read", with the part of it spent on the update's server round trip.
 */
async function tapConfirm(page, cdp) {
  // Rows scrolled in are drawn a frame or two later.
  const found = await page
    .waitForFunction(() => [...window.__bench.cards()].some((c) => window.__bench.says(c, 'Unread')), {
      polling: 50,
      timeout: 5000,
    })
    .then(() => true)
    .catch(() => false);
  if (!found) return { total: NaN, server: NaN };
  await page.evaluate(() => {
    const b = window.__bench;
    const card = [...b.cards()].find((c) => b.says(c, 'Unread'));
    card.scrollIntoView({ block: 'nearest' });
    const button = [...card.querySelectorAll('button')].find((el) => el.textContent === 'Confirm');
    window.__tapped = new Promise((resolve) => {
      button.addEventListener('pointerdown', (e) => resolve(e.timeStamp), { once: true });
    }).then((pressed) =>
      b
        .painted(() => b.says(card, 'Read'))
        .then((end) => ({ total: end - pressed, server: b.serverMs(pressed, '/updateUserMessageRel') })),
    );
    window.__tapTarget = button;
  });
  // The list settles after the scroll before the finger comes down where the button is then.
  await page.waitForTimeout(700);
  const point = await page.evaluate(() => {
    const r = window.__tapTarget.getBoundingClientRect();
    const p = { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    return document.elementFromPoint(p.x, p.y) === window.__tapTarget ? p : null;
  });
  if (!point) return { total: NaN, server: NaN };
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
    await page.evaluate(installHelpers, { list: LIST, server: h.simUrl });
    // The user taps once the main page has come to rest, as a person would after signing in.
    await idle(page);

    printSplit(
      h,
      'render, first page of 20 (tab tap to cards painted)',
      [await showTab(page, /^Message/)],
      '≤ 300',
    );
    const small = await domNodes(page);
    const heapSmall = await heapMb(cdp);
    const again = [];
    for (let i = 0; i < RUNS; i++) {
      await showTab(page, /^Me$/, false);
      again.push(await showTab(page, /^Message/));
    }
    printSplit(h, 'render, the 20 rows again (tab tap to cards painted)', again, '≤ 300');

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
    printSplit(h, `render, list of ${rows} rows (tab tap to cards painted)`, renders, '≤ 300');

    const taps = [];
    for (let i = 0; i < RUNS; i++) taps.push(await tapConfirm(page, cdp));
    printSplit(h, "tap on a card's Confirm to the card read", taps, '≤ 150');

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
