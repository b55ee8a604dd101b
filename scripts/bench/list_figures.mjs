// The figures of a long list, shared by the list benchmarks: `list` is the selector of the list's
// scrolling element (its rows are [role=listitem] with a data-row-key).

/**
 * The time from a reply of `path` to its first card drawn: `trigger` makes the request, and the time runs
 * until a row other than the one first before stands first, from the end of the last reply of `path` in
 * by then. Also the reply's size.
 */
export async function replyToFirstCards(page, list, path, trigger) {
  const before = await page.evaluate(
    (sel) => document.querySelector(`${sel} [role=listitem]`)?.getAttribute('data-row-key') ?? null,
    list,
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
    [list, before],
  );
  const response = page.waitForResponse((r) => new URL(r.url()).pathname === path);
  await trigger();
  const bytes = (await (await response).body()).length;
  const at = await drawn;
  const end = await page.evaluate(
    ([p, t]) =>
      Math.max(
        ...performance
          .getEntriesByType('resource')
          .filter((e) => new URL(e.name).pathname === p && e.responseEnd <= t)
          .map((e) => e.responseEnd),
      ),
    [path, at],
  );
  return { ms: at - end, bytes };
}

/** The list's share of the page: its rows there, all its elements, and the rows the viewport holds. */
export function listNodes(page, list) {
  return page.evaluate((sel) => {
    const el = document.querySelector(sel);
    const rows = [...el.querySelectorAll('[role=listitem]')];
    const box = el.getBoundingClientRect();
    const inView = rows.filter((r) => {
      const b = r.getBoundingClientRect();
      return b.bottom > box.top && b.top < box.bottom;
    }).length;
    return { rows: rows.length, nodes: el.querySelectorAll('*').length, inView };
  }, list);
}

/**
 * Scrolls the list to its end a screen a frame (every row drawn on the way), or as many screens a frame
 * as keep it within `maxFrames`; the longest frame on the way, and how many frames took over 50 ms.
 */
export function scrollToEnd(page, list, maxFrames = 600) {
  return page.evaluate(
    ([sel, most]) =>
      new Promise((resolve) => {
        const el = document.querySelector(sel);
        const screens = Math.max(1, Math.ceil(el.scrollHeight / el.clientHeight / most));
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
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2 || frames > 4 * most) {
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
    [list, maxFrames],
  );
}

/** Prints the rows in the page, the longest frame of a scroll to the end, and the rows left after it. */
export async function printScroll(h, page, list, label, total) {
  // Rows new to a long list are drawn a frame after they are placed: count them once they stand.
  await page.waitForTimeout(500);
  const nodes = await listNodes(page, list);
  h.print(
    `${label}: rows in the page (of ${total})`,
    nodes.rows,
    '',
    `bounded by the viewport (${nodes.inView} in view)`,
  );
  h.print(`${label}: elements of the list`, nodes.nodes);
  const scroll = await scrollToEnd(page, list);
  const pace = scroll.screens === 1 ? 'a screen' : `${scroll.screens} screens`;
  h.print(`${label}: longest frame, scrolled to the end ${pace} a frame`, scroll.longest, 'ms', '50 ms');
  h.print(
    `${label}: frames over 50 ms (of ${scroll.frames}, ${Math.round(scroll.seconds)} s)`,
    scroll.over50,
  );
  const after = await listNodes(page, list);
  h.print(`${label}: rows in the page at the end`, after.rows);
}
