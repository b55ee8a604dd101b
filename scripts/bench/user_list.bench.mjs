// The owner list in Chromium (CPU slowed 4×) with 999 generated owners in the stand-in cloud: from the
// list's reply to its first cards drawn, when the page opens and when a search is cleared (the whole
// list comes again and another owner stands first), what the list holds in the page, and the longest
// frame while the list is scrolled to its end. Figures only.

const PAGE = '[data-route="/installer_user_list"]';
const LIST = `${PAGE} [data-testid="smart-refresher"]`;
const PATH = '/vorn/user/list';
const OWNERS = 999;

const firstKey = (page) =>
  page.evaluate(
    (sel) => document.querySelector(`${sel} [role=listitem]`)?.getAttribute('data-row-key') ?? null,
    LIST,
  );

/** Resolves the time at which a first card other than `before` stands first in the list. */
const firstCardOtherThan = (page, before) =>
  page.evaluate(
    ([sel, key]) =>
      new Promise((resolve) => {
        const tick = () => {
          const first = document.querySelector(`${sel} [role=listitem]`)?.getAttribute('data-row-key');
          if (first && first !== key) resolve(performance.now());
          else requestAnimationFrame(tick);
        };
        tick();
      }),
    [LIST, before],
  );

/** The end of the first or the last reply of the list so far, on the page's clock. */
const replyEnd = (page, which) =>
  page.evaluate(
    ([p, w]) => {
      const all = performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname === p);
      return (w === 'first' ? all[0] : all.at(-1))?.responseEnd ?? NaN;
    },
    [PATH, which],
  );

/** The list's rows in the page, and how many of them the viewport shows. */
const rowsInPage = (page) =>
  page.evaluate((sel) => {
    const el = document.querySelector(sel);
    const rows = [...el.querySelectorAll('[role=listitem]')];
    const box = el.getBoundingClientRect();
    const inView = rows.filter((r) => {
      const b = r.getBoundingClientRect();
      return b.bottom > box.top && b.top < box.bottom;
    }).length;
    return { rows: rows.length, inView };
  }, LIST);

/** Scrolls to the end a screen a frame; the longest frame and the frames over 50 ms. */
const scrollToEnd = (page) =>
  page.evaluate(
    (sel) =>
      new Promise((resolve) => {
        const el = document.querySelector(sel);
        let last = 0;
        let longest = 0;
        let over50 = 0;
        let frames = 0;
        const tick = (t) => {
          const d = t - last;
          last = t;
          longest = Math.max(longest, d);
          if (d > 50) over50++;
          frames++;
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2 || frames > 2000) {
            resolve({ longest, over50, frames });
            return;
          }
          el.scrollTop += el.clientHeight;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame((t) => {
          last = t;
          requestAnimationFrame(tick);
        });
      }),
    LIST,
  );

async function search(page, text) {
  const field = page.locator(PAGE).getByRole('textbox');
  await field.fill(text);
  await field.press('Enter');
}

export default async function userList(h) {
  await h.simSwitch({ reseed: true, bulk: { owners: OWNERS } });
  const { page, close } = await h.newPage();
  try {
    await h.signIn(page, 'installer_staff');
    await page.getByRole('tablist').waitFor({ timeout: 60_000 });
    const opened = firstCardOtherThan(page, null);
    await page.evaluate(() => void window.__vorn.Nav.toNamed('/installer_user_list'));
    const shown = await opened;
    h.print('open: first reply to first cards', shown - (await replyEnd(page, 'first')), 'ms', '300 ms');
    // The start's own requests (the load and the first refresh) are done before the measured one.
    await page.waitForTimeout(1500);

    await search(page, 'Luis');
    await page.waitForFunction(
      ([sel, n]) => document.querySelectorAll(`${sel} [role=listitem]`).length < n,
      [LIST, 40],
    );
    const before = await firstKey(page);
    const drawn = firstCardOtherThan(page, before);
    const reply = page.waitForResponse((r) => new URL(r.url()).pathname === PATH);
    await page.locator(PAGE).getByRole('button', { name: 'clear' }).click();
    const bytes = (await (await reply).body()).length;
    const at = await drawn;
    h.print(
      `search cleared: reply (${Math.round(bytes / 1024)} KB, ${OWNERS} owners) to first cards`,
      at - (await replyEnd(page, 'last')),
      'ms',
      '300 ms',
    );
    const nodes = await rowsInPage(page);
    h.print(
      `rows in the page (of ${OWNERS})`,
      nodes.rows,
      '',
      `bounded by the viewport (${nodes.inView} in view)`,
    );
    const scroll = await scrollToEnd(page);
    h.print('longest frame, scrolled to the end a screen a frame', scroll.longest, 'ms', '50 ms');
    h.print(`frames over 50 ms (of ${scroll.frames})`, scroll.over50);
  } finally {
    await close();
    await h.simSwitch({ reseed: true });
  }
}
