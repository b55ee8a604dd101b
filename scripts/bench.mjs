// `npm run bench [NAME...]`: the Node benchmarks (TypeScript, through tsx), then every Chromium benchmark
// module scripts/bench/*.bench.mjs in file-name order against one harness (scripts/bench/harness.mjs).
// Names given pick the benchmarks whose file name contains one of them. Prints figures only.
// The app's modules may import style sheets and images, which only Vite understands: here they load as
// empty modules.
import { register } from 'node:module';
import { register as registerTsx } from 'tsx/esm/api';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const assets = `
export async function load(url, context, next) {
  if (/\\.(css|svg|png|jpe?g|gif|webp|mp4)(\\?.*)?$/.test(url)) {
    const source = /\\.module\\.css/.test(url)
      ? 'export default new Proxy({}, { get: (_t, k) => String(k) });'
      : 'export default "";';
    return { format: 'module', source, shortCircuit: true };
  }
  return next(url, context);
}`;
register(`data:text/javascript,${encodeURIComponent(assets)}`, import.meta.url);
registerTsx();

const wanted = process.argv.slice(2);
const picked = (file) => wanted.length === 0 || wanted.some((w) => file.includes(w));
const here = dirname(fileURLToPath(import.meta.url));

for (const file of ['bench_json.ts', 'bench_charts.ts', 'bench_device_board.ts'].filter(picked))
  await import(`./${file}`);

const modules = readdirSync(join(here, 'bench'))
  .filter((f) => f.endsWith('.bench.mjs') && picked(f))
  .sort();
if (modules.length > 0) {
  const { startHarness } = await import('./bench/harness.mjs');
  const h = await startHarness();
  let failed = false;
  try {
    for (const file of modules) {
      console.log(`\n== ${file.replace(/\.bench\.mjs$/, '')}`);
      try {
        await (await import(pathToFileURL(join(here, 'bench', file)).href)).default(h);
      } catch (e) {
        // One module's failure leaves the others' figures; the run still reports it.
        failed = true;
        console.error(`${file} failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
        await h.simSwitch({ reseed: true }).catch(() => {});
      }
    }
  } finally {
    await h.close();
  }
  if (failed) process.exitCode = 1;
}
