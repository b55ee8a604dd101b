// The one Chromium harness of the screen benchmarks: the app built once for the simulated phone, the
// stand-in cloud and the static server on free ports, and Debian's Chromium driven by playwright-core.
// A benchmark module is `export default async function (h) {}` and prints figures through `h.print`;
// it resets what it switched (`reseed`) when it ends. Figures only: nothing here asserts.
import { chromium } from 'playwright-core';
import { join } from 'node:path';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium_path.mjs';
import { root, startAppUnderTest } from '../app_under_test.mjs';

/** The phone of the end-to-end runs. */
const PHONE = {
  viewport: { width: 375, height: 812 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2,
  locale: 'en-US',
};

const NAME_WIDTH = 52;
const VALUE_WIDTH = 12;
const UNIT_WIDTH = 6;

function formatValue(value) {
  if (typeof value !== 'number') return String(value);
  if (!Number.isFinite(value)) return String(value);
  return value.toLocaleString('en-US', { maximumFractionDigits: Math.abs(value) < 10 ? 2 : 1 });
}

/** One aligned figure line: name, value, unit, and the target when given. */
export function formatFigure(name, value, unit = '', target) {
  const line = `${name.padEnd(NAME_WIDTH)} ${formatValue(value).padStart(VALUE_WIDTH)} ${unit.padEnd(UNIT_WIDTH)}`;
  return (target ? `${line} target ${target}` : line).trimEnd();
}

async function post(url, body) {
  const r = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`${url} refused: ${r.status} ${await r.text()}`);
}

export async function startHarness() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
  const app = await startAppUnderTest({ outDir: join(root, '.bench', `dist-${process.pid}`) });
  let browser;
  try {
    browser = await chromium.launch({ executablePath, headless: true, args: [...CHROMIUM_ARGS] });
  } catch (e) {
    app.stop();
    throw e;
  }
  const onExit = () => app.stop();
  process.on('exit', onExit);

  return {
    appUrl: app.appUrl,
    simUrl: app.simUrl,
    /** The served folder of the build: a module may put a page of its own beside the app. */
    appDir: app.outDir,
    browser,

    /** A fresh context (its own cache and storage) at 375 × 812 with touch, the CPU slowed by CDP. */
    async newPage({ cpuThrottle = 4, cold = false } = {}) {
      const context = await browser.newContext({ ...PHONE, baseURL: app.appUrl });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      if (cpuThrottle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
      if (cold) {
        await cdp.send('Network.enable');
        await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      }
      return { page, cdp, context, close: () => context.close() };
    },

    simSwitch: (body) => post(`${app.simUrl}/sim/switches`, body),
    devwsSwitch: (body) => post(`${app.simUrl}/sim/switches/devws`, body),

    /** Signs in through the development hooks, as the end-to-end tests do (opening the app first). */
    async signIn(page, user, password = 'Passw0rd1') {
      if (!page.url().startsWith(app.appUrl)) await page.goto(app.appUrl);
      await page.waitForFunction(() => window.__vorn !== undefined);
      await page.evaluate(
        async ([u, p]) => {
          const hooks = window.__vorn;
          await hooks.Registry.find(hooks.Auth).login(u, p);
        },
        [user, password],
      );
    },

    print(name, value, unit, target) {
      console.log(formatFigure(name, value, unit, target));
    },

    async close() {
      process.off('exit', onExit);
      await browser.close().catch(() => {});
      app.stop();
    },
  };
}

/** The median of a list of numbers (NaN for none). */
export function median(values) {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return NaN;
  const mid = Math.floor(v.length / 2);
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
}
