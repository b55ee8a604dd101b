// The owner home's power-flow diagram running case 4 (Solar, then Load, Charge and Export) for 10 s on a
// CPU slowed fourfold: what the main thread does per frame once the strips run. The strips move by
// `transform` alone, so the target is no Layout, no style recalculation and no React commit per frame.
// The totals carousel below the diagram turns every 3 s by script (animation frames), so the figures
// are given for the whole run and for the time between its turns, when only the strips move.

const WORKSHOP = '1802000000000000102';
// Case 4: the PV array feeds the house, charges the battery and exports the rest.
const CASE_4 = { plantId: WORKSHOP, pv: 4.8, load: 1.6, battery: 1.2, grid: -2.0, soc: 0.72 };
const RUN_MS = 10_000;
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
];

// Counts React's commits: React reports each commit to a developer-tools hook when one is present.
function countReactCommits() {
  window.__benchCommits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      const id = this.renderers.size + 1;
      this.renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot() {
      window.__benchCommits += 1;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
}

/** Records a trace through CDP for `ms` and returns its events. */
async function trace(cdp, ms) {
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: CATEGORIES },
    transferMode: 'ReportEvents',
  });
  await new Promise((resolve) => setTimeout(resolve, ms));
  await cdp.send('Tracing.end');
  await done;
  return events;
}

/** The spans of the carousel's turns: animation frames closer than `gap` µs to each other. */
function turnsOf(frameTimes, gap = 200_000) {
  const spans = [];
  for (const t of [...frameTimes].sort((a, b) => a - b)) {
    const last = spans[spans.length - 1];
    if (last && t - last[1] <= gap) last[1] = t;
    else spans.push([t, t]);
  }
  // A turn's last frame still draws what it set.
  return spans.map(([a, b]) => [a, b + 50_000]);
}

/** The renderer's main thread of the page: the thread named CrRendererMain that ran the most. */
function mainThreadOf(events) {
  const names = events.filter(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  const busy = new Map();
  for (const n of names) busy.set(`${n.pid}:${n.tid}`, 0);
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (busy.has(key)) busy.set(key, busy.get(key) + 1);
  }
  return [...busy].sort((a, b) => b[1] - a[1])[0]?.[0];
}

export default async function powerFlow(h) {
  await h.simSwitch({ reseed: true });
  await h.simSwitch({ flow: CASE_4 });
  const { page, cdp, close } = await h.newPage();
  try {
    await page.addInitScript(countReactCommits);
    await h.signIn(page, 'owner1');
    // The home's first plant now runs case 4: wait until its Solar strip moves, then let it settle.
    await page.waitForFunction(
      () => document.getAnimations().some((a) => a.effect?.target?.dataset?.strip === 'solar'),
      undefined,
      { timeout: 30_000 },
    );
    await page.waitForTimeout(1000);
    const commitsBefore = await page.evaluate(() => window.__benchCommits);
    const events = await trace(cdp, RUN_MS);
    const commits = (await page.evaluate(() => window.__benchCommits)) - commitsBefore;

    const main = mainThreadOf(events);
    const onMain = (e) => `${e.pid}:${e.tid}` === main;
    const rendererPid = main?.split(':')[0];
    const named = (...names) => events.filter((e) => names.includes(e.name));
    const frames = named('DrawFrame').filter((e) => String(e.pid) === rendererPid);
    const layouts = named('Layout').filter(onMain);
    const styles = named('UpdateLayoutTree', 'RecalculateStyles').filter(onMain);
    const turns = turnsOf(
      named('FireAnimationFrame')
        .filter(onMain)
        .map((e) => e.ts),
    );
    const resting = (list) => list.filter((e) => !turns.some(([a, b]) => e.ts >= a && e.ts <= b));
    const perFrame = (n, of) => (of > 0 ? n / of : NaN);
    const restingFrames = resting(frames).length;

    h.print('power flow, case 4, 10 s: frames drawn', frames.length);
    h.print('power flow, case 4, 10 s: Layout events', layouts.length);
    h.print('power flow, case 4, 10 s: Recalculate Style events', styles.length);
    h.print('power flow, case 4, 10 s: React commits', commits);
    h.print('power flow, case 4, 10 s: carousel turns', turns.length);
    h.print('power flow: Layout per frame', perFrame(layouts.length, frames.length), '', 'none per frame');
    h.print(
      'power flow: Recalculate Style per frame',
      perFrame(styles.length, frames.length),
      '',
      'none per frame',
    );
    h.print('power flow: React commits per frame', perFrame(commits, frames.length), '', 'none per frame');
    h.print('power flow, between turns: frames drawn', restingFrames);
    h.print(
      'power flow, between turns: Layout per frame',
      perFrame(resting(layouts).length, restingFrames),
      '',
      'none per frame',
    );
    h.print(
      'power flow, between turns: Recalc Style per frame',
      perFrame(resting(styles).length, restingFrames),
      '',
      'none per frame',
    );
  } finally {
    await close();
    await h.simSwitch({ reseed: true });
  }
}
