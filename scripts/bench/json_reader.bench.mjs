// The reply reader in Chromium, as the app is built, beside JSON.parse of the same text: the 1,000-row
// plant list and the 5,000-row alarm list with plain numbers and with 19-digit ids (ids above 2^53) and
// integral reals. The reader (text -> values) by the marking reader that replies use and by the engine's
// source text of each number, and the reply with its records (text -> values -> records), each as a
// multiple of JSON.parse. Figures only.
import { median } from './harness.mjs';
import { benchReplies } from './json_replies.ts';

/** Median lap times of each reader over the same text, run in turns; in the page, at the page's CPU. */
async function measure(page, laps) {
  return page.evaluate(async (laps) => {
    const j = window.__benchJson;
    const out = [];
    for (const r of window.__benchReplies) {
      const runs = [
        () => JSON.parse(r.text),
        () => j.parseJson(r.text),
        () => j.parseJsonWithSourceText(r.text),
        () => j.records(r.records, j.parseJson(r.text)),
      ];
      if (j.records(r.records, j.parseJson(r.text)) !== r.rows)
        throw new Error(`${r.label}: the reply did not read`);
      // The source text takes ten times as long: fewer laps of it keep the run short.
      const times = runs.map(() => []);
      for (let lap = 0; lap < laps + 2; lap++) {
        for (let k = 0; k < runs.length; k++) {
          if (k === 2 && lap % 3 !== 0) continue;
          const t0 = performance.now();
          runs[k]();
          const t = performance.now() - t0;
          if (lap >= 2) times[k].push(t);
          // Let the page breathe between laps, so that collections fall between them.
          await new Promise((done) => setTimeout(done, 0));
        }
      }
      out.push({ records: r.records, rows: r.rows, exact: r.exact, times });
    }
    return out;
  }, laps);
}

export default async function jsonReader(h) {
  const { page, close } = await h.newPage();
  try {
    await page.goto(h.appUrl);
    await page.waitForFunction(() => window.__vorn !== undefined);
    await page.evaluate(async (replies) => {
      window.__benchReplies = replies;
      window.__benchJson = await window.__vorn.loadJson();
    }, benchReplies());
    for (const r of await measure(page, 15)) {
      const [plain, reader, source, records] = r.times.map(median);
      const what = `${r.records} ${r.rows.toLocaleString('en-US')}, ${r.exact ? '19-digit ids' : 'plain'}`;
      h.print(`json, ${what}: JSON.parse`, plain, 'ms');
      h.print(`json, ${what}: reader`, reader / plain, '×', r.exact ? '≤ 1.5× JSON.parse' : undefined);
      h.print(`json, ${what}: source text`, source / plain, '×');
      h.print(`json, ${what}: reply records`, records / plain, '×');
    }
  } finally {
    await close();
  }
}
