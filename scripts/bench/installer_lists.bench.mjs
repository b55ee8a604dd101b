// The installer's two long lists in Chromium (CPU slowed 4×), with 999 generated plants and 10,000
// devices in the stand-in cloud: from a reply to its first cards drawn (the sort arrow turned, so that
// the whole list comes again and the first card changes), what the list holds in the page, and the
// longest frame while the list is scrolled to its end. Figures only.

const MAIN = '[data-route="/installer_main"]';
const LIST = `${MAIN} [data-testid="smart-refresher"]`;
const PLANTS = 999;
const DEVICES = 10000;

/** The time from the newest reply of `path` to the moment its first card stands first in the list. */
async function replyToFirstCards(page, path) {
  const before = await page.evaluate(
    (sel) => document.querySelector(`${sel} [role=listitem]`)?.getAttribute('data-row-key') ?? null,
    LIST,
  );
  const drawn = page.evaluate(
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
  const response = page.waitForResponse((r) => new URL(r.url()).pathname === path);
  await page.locator(`${MAIN} [data-testid="sort-direction"]`).click();
  const bytes = (await (await response).body()).length;
  const at = await drawn;
  const reply = await page.evaluate(
    (p) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname === p)
        .at(-1),
    path,
  );
  return { ms: at - reply.responseEnd, bytes };
}

/** The list's share of the page: its rows there, all its elements, and the rows the viewport holds. */
async function listNodes(page) {
  return page.evaluate((sel) => {
    const el = document.querySelector(sel);
    const rows = [...el.querySelectorAll('[role=listitem]')];
    const box = el.getBoundingClientRect();
    const inView = rows.filter((r) => {
      const b = r.getBoundingClientRect();
      return b.bottom > box.top && b.top < box.bottom;
    }).length;
    return { rows: rows.length, nodes: el.querySelectorAll('*').length, inView };
  }, LIST);
}

/** The most frames a scroll to the end takes: a longer list moves more than a screen a frame. */
const MAX_FRAMES = 600;

/**
 * Scrolls the list to its end a screen a frame (every row drawn on the way), or as many screens a frame
 * as keep it within MAX_FRAMES; the longest frame on the way, and how many frames took over 50 ms.
 */
async function scrollToEnd(page) {
  return page.evaluate(
    ([sel, maxFrames]) =>
      new Promise((resolve) => {
        const el = document.querySelector(sel);
        const screens = Math.max(1, Math.ceil(el.scrollHeight / el.clientHeight / maxFrames));
        const begin = performance.now();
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
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2 || frames > 4 * maxFrames) {
            resolve({ screens, longest, over50, frames, seconds: (performance.now() - begin) / 1000 });
            return;
          }
          el.scrollTop += el.clientHeight * screens;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame((t) => {
          last = t;
          requestAnimationFrame(tick);
        });
      }),
    [LIST, MAX_FRAMES],
  );
}

async function measure(h, page, label, path, total) {
  await page.locator(`${LIST} [role=listitem]`).first().waitFor({ timeout: 60_000 });
  // The start's own requests are done before the measured one.
  await page.waitForTimeout(1500);
  const first = await replyToFirstCards(page, path);
  h.print(
    `${label}: reply (${Math.round(first.bytes / 1024)} KB) to first cards`,
    first.ms,
    'ms',
    '300 ms after the parse',
  );
  // Rows new to a long list are drawn a frame after they are placed: count them once they stand.
  await page.waitForTimeout(500);
  const nodes = await listNodes(page);
  h.print(
    `${label}: rows in the page (of ${total})`,
    nodes.rows,
    '',
    `bounded by the viewport (${nodes.inView} in view)`,
  );
  h.print(`${label}: elements of the list`, nodes.nodes);
  const scroll = await scrollToEnd(page);
  const pace = scroll.screens === 1 ? 'a screen' : `${scroll.screens} screens`;
  h.print(`${label}: longest frame, scrolled to the end ${pace} a frame`, scroll.longest, 'ms', '50 ms');
  h.print(
    `${label}: frames over 50 ms (of ${scroll.frames}, ${Math.round(scroll.seconds)} s)`,
    scroll.over50,
  );
  const after = await listNodes(page);
  h.print(`${label}: rows in the page at the end`, after.rows);
}

export default async function installerLists(h) {
  await h.simSwitch({ reseed: true, bulk: { plants: PLANTS, devices: DEVICES } });
  const { page, close } = await h.newPage();
  try {
    await h.signIn(page, 'installer_staff');
    await measure(h, page, 'plants', '/vorn/power/list', PLANTS);
    await page.getByRole('tab', { name: /^Device/ }).click();
    await measure(h, page, 'devices', '/iot/deviceManagement/findPage', DEVICES);
  } finally {
    await close();
    await h.simSwitch({ reseed: true });
  }
}
