// The plant board's alarm list at length: 1,020 alarms served (Casa García Rooftop's, generated), 1,000
// loaded by 50 pulls up, on a CPU slowed fourfold. Figures: the time from the reply of page 51 to the
// commit in which the list holds it and to the one that draws its first cards, the alarm cards React
// rendered for it (only new ones should), and the frames while the whole list scrolls back up.

const ROOFTOP = '1802000000000000101';
const SERVED = 1020;
const LOADED = 1000;
const ERROR_LOG = '/iot/deviceManagement/errorLog';

/**
 * In the page, before the app: a stand-in for React's developer-tools hook that keeps the last committed
 * root and, while `counting`, counts the alarm cards a commit rendered (a card's button got new props);
 * and a fetch that notes when the reply of page 51 came.
 */
function instrument() {
  const bench = {
    counting: false,
    rendered: 0,
    again: 0,
    root: null,
    seen: new WeakMap(),
    shownAt: 0,
    grownAt: 0,
    replyAt: 0,
  };
  window.__bench = bench;
  const isCard = (f) => f.tag === 5 && f.memoizedProps?.['data-testid'] === 'warn-list-card';
  bench.walk = (count) => {
    const stack = bench.root ? [bench.root.current] : [];
    while (stack.length > 0) {
      const f = stack.pop();
      if (isCard(f)) {
        const last = bench.seen.get(f) ?? (f.alternate ? bench.seen.get(f.alternate) : undefined);
        if (count && last !== f.memoizedProps) {
          bench.rendered += 1;
          if (last !== undefined) bench.again += 1;
        }
        bench.seen.set(f, f.memoizedProps);
        if (f.alternate) bench.seen.set(f.alternate, f.memoizedProps);
      }
      if (f.sibling) stack.push(f.sibling);
      if (f.child) stack.push(f.child);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      const id = this.renderers.size + 1;
      this.renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot(_id, root) {
      bench.root = root;
      if (!bench.counting) return;
      const before = bench.rendered;
      bench.walk(true);
      const now = performance.now();
      // The commit in which the list grew to the whole log, and the one that drew the first new cards
      // (a long list may draw rows that scroll in a frame later).
      if (!bench.grownAt && window.alarmsHeld(bench.board) >= bench.served) bench.grownAt = now;
      if (bench.rendered > before && !bench.shownAt) bench.shownAt = now;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  const realFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const res = await realFetch(input, init);
    const url = typeof input === 'string' ? input : input.url;
    if (url.includes('/iot/deviceManagement/errorLog') && url.includes('pageNum=51'))
      bench.replyAt = performance.now();
    return res;
  };
}

const board = '[data-route="/installer_station_board"][aria-hidden="false"]';

/** How many alarms the list holds: its rows, or the size a windowed list gives its rows. */
function alarmsHeld(selector) {
  const root = document.querySelector(selector);
  const cards = root?.querySelectorAll('[data-testid="warn-list-card"]').length ?? 0;
  const sized = root?.querySelector('[role="listitem"][aria-setsize]');
  return Math.max(cards, Number(sized?.getAttribute('aria-setsize') ?? 0));
}

/** Scrolls the list to its end from a little above it: the refresher then asks for the next page. */
async function pullUp(page) {
  await page.evaluate((sel) => {
    const el = document.querySelector(`${sel} [data-testid="smart-refresher"]`);
    el.scrollTo(0, el.scrollHeight - el.clientHeight - 400);
  }, board);
  await page.waitForTimeout(30);
  await page.evaluate((sel) => {
    const el = document.querySelector(`${sel} [data-testid="smart-refresher"]`);
    el.scrollTo(0, el.scrollHeight);
  }, board);
}

async function loadUntil(page, count) {
  for (let tries = 0; (await page.evaluate(alarmsHeld, board)) < count; tries++) {
    if (tries > 400) throw new Error(`the list stopped at ${await page.evaluate(alarmsHeld, board)} alarms`);
    const before = await page.evaluate(alarmsHeld, board);
    await pullUp(page);
    await page
      .waitForFunction(([sel, n]) => alarmsHeld(sel) > n, [board, before], { timeout: 10_000 })
      .catch(() => {});
  }
}

export default async function stationBoard(h) {
  await h.simSwitch({ reseed: true });
  await h.simSwitch({ bulk: { alarms: SERVED } });
  const { page, cdp, close } = await h.newPage();
  try {
    await page.addInitScript(instrument);
    await page.addInitScript(`window.alarmsHeld = ${alarmsHeld.toString()}`);
    await h.signIn(page, 'installer_staff');
    // Signing in ends on the main page, which replaces the stack: open the board after that.
    await page.waitForFunction(() => window.__vorn.Nav.currentRoute === '/installer_main');
    await page.evaluate(
      (id) => void window.__vorn.Nav.toNamed('/installer_station_board', { parameters: { stationId: id } }),
      ROOFTOP,
    );
    await page.waitForFunction((sel) => alarmsHeld(sel) >= 20, board, { timeout: 30_000 });
    await loadUntil(page, LOADED - 20);
    // Pages 50 and 51 are held back by the sim, so that the scroll that asks for page 51 (ours, or the
    // one page 50's rows make as they are drawn) has settled before its reply: the cards that reply
    // renders are counted (those shown before too), and it is timed from the reply.
    await h.simSwitch({ fault: { kind: 'slow', delayMs: 3000, times: 2, path: ERROR_LOG } });
    await loadUntil(page, LOADED);
    h.print('plant board alarms: served', SERVED);
    h.print('plant board alarms: loaded before the append', await page.evaluate(alarmsHeld, board));
    await page.waitForTimeout(300);
    await pullUp(page);
    await page.waitForTimeout(1000);
    await page.evaluate(
      ([sel, n]) => Object.assign(window.__bench, { board: sel, served: n }),
      [board, SERVED],
    );
    await page.evaluate(() => {
      const b = window.__bench;
      b.walk(false);
      b.rendered = 0;
      b.again = 0;
      b.counting = true;
      b.shownAt = 0;
      b.grownAt = 0;
    });
    await page.waitForFunction(([sel, n]) => alarmsHeld(sel) >= n, [board, SERVED], { timeout: 30_000 });
    await page.waitForTimeout(300);
    const append = await page.evaluate(() => {
      const b = window.__bench;
      b.counting = false;
      return {
        grown: (b.grownAt || NaN) - b.replyAt,
        shown: (b.shownAt || NaN) - b.replyAt,
        rendered: b.rendered,
        again: b.again,
      };
    });
    h.print('append page 51: reply to the list grown', append.grown, 'ms', '≤ 16 ms');
    h.print('append page 51: reply to its first cards drawn', append.shown, 'ms');
    h.print('append page 51: alarm cards rendered', append.rendered, '', 'the 20 new ones at most');
    h.print('append page 51: of them shown before', append.again, '', 'none');

    // Scroll the whole list back up with a real gesture, noting the gaps between frames.
    await page.evaluate(() => {
      window.__frames = [];
      const tick = (t) => {
        window.__frames.push(t);
        if (window.__framesOn) requestAnimationFrame(tick);
      };
      window.__framesOn = true;
      requestAnimationFrame(tick);
    });
    const box = await page.locator(`${board} [data-testid="smart-refresher"]`).boundingBox();
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height - 150),
      yDistance: 6000,
      speed: 2500,
      gestureSourceType: 'touch',
      repeatCount: 3,
      repeatDelayMs: 0,
    });
    const frames = await page.evaluate(() => {
      window.__framesOn = false;
      return window.__frames;
    });
    const gaps = frames.slice(1).map((t, i) => t - frames[i]);
    h.print('scrolling the list: frames', gaps.length);
    const sorted = [...gaps].sort((a, b) => a - b);
    h.print('scrolling the list: median frame', sorted[Math.floor(sorted.length / 2)], 'ms');
    h.print('scrolling the list: 95th percentile frame', sorted[Math.floor(sorted.length * 0.95)], 'ms');
    h.print('scrolling the list: longest frame', Math.max(...gaps), 'ms', '≤ 50 ms');
    h.print('scrolling the list: frames over 50 ms', gaps.filter((g) => g > 50).length, '', 'none');
  } finally {
    await close();
    await h.simSwitch({ reseed: true });
  }
}
