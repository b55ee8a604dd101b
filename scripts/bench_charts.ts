// Prints what the energy and income charts cost: the time to build an option and draw it with the charts
// library's SVG renderer (the one the app registers, here in its server-side form) at 345 × 174, for the
// year range (6 series × 12 points) and the all range (6 series × 10 years), cold (the first draw in a
// fresh process) and warm (median of many); then the gzip sizes of the production build's entry chunk and
// of the charts chunk. Figures only; no asserts.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { PowerGraphsData, PowerGraphsEntity } from '../src/entity/net_entity/power_graphs_entity';
import { ENERGY_GRAPHS } from '../src/pages/plant_data_graphs/graphs_type';
import { PowerGraphsLineModel } from '../src/pages/plant_data_graphs/power_graphs_line_model';
import { TimeDataType } from '../src/pages/plant_data_graphs/time_data_type';
import { renderSvgString } from '../src/pages/plant_data_graphs/widget/chart_runtime';
import { PlantLineChartWidget } from '../src/pages/plant_data_graphs/widget/plant_line_chart_widget';

const WIDTH = 345;
const HEIGHT = 174;
const RANGES = { year: TimeDataType.year, all: TimeDataType.all } as const;
type RangeName = keyof typeof RANGES;

/** Six series of `points` values on the range, as the server would send them. */
function models(range: RangeName): PowerGraphsLineModel[] {
  const points = range === 'year' ? 12 : 10;
  const labels = Array.from({ length: points }, (_, i) => String(range === 'year' ? i + 1 : 2016 + i));
  return ENERGY_GRAPHS.map((type, s) => {
    const entity = new PowerGraphsEntity();
    entity[range] = Object.assign(new PowerGraphsData(), {
      timeList: labels,
      valueList: labels.map((_, i) => Math.round((300 + 250 * Math.sin(i / 2 + s)) * 100) / 100),
    });
    return new PowerGraphsLineModel(entity, type, true);
  });
}

/** One draw as the page makes it: the option from the models, then the chart drawn to SVG. */
function draw(range: RangeName, lines: PowerGraphsLineModel[]): number {
  const t0 = performance.now();
  renderSvgString(new PlantLineChartWidget(RANGES[range], lines).option(), WIDTH, HEIGHT);
  return performance.now() - t0;
}

const here = fileURLToPath(import.meta.url);

/** One aligned figure line: name, value, unit, and the target when given. */
function figure(name: string, value: number | string, unit = '', target?: string): void {
  const text = typeof value === 'number' ? value.toFixed(value < 10 ? 2 : 1) : value;
  const line = `${name.padEnd(44)} ${text.padStart(9)} ${unit.padEnd(3)}`;
  console.log(target ? `${line}   target ${target}` : line.trimEnd());
}
const coldRange = process.env.BENCH_CHARTS_COLD as RangeName | undefined;

if (coldRange) {
  // The child of a cold figure: one draw in a process that has drawn nothing yet.
  const lines = models(coldRange);
  process.stdout.write(JSON.stringify(draw(coldRange, lines)));
} else {
  const root = join(here, '..', '..');
  console.log(`\ncharts: option and SVG draw at ${WIDTH} × ${HEIGHT}`);
  for (const range of Object.keys(RANGES) as RangeName[]) {
    const child = spawnSync(process.execPath, ['--import', 'tsx', here], {
      cwd: root,
      env: { ...process.env, BENCH_CHARTS_COLD: range },
      encoding: 'utf8',
    });
    const cold = Number(child.stdout);
    const lines = models(range);
    for (let i = 0; i < 100; i++) draw(range, lines);
    const laps = Array.from({ length: 200 }, () => draw(range, lines)).sort((a, b) => a - b);
    const label = range === 'year' ? 'year, 6 × 12' : 'all, 6 × 10';
    figure(`chart draw ${label}, cold`, Number.isFinite(cold) ? cold : 'failed', 'ms');
    figure(`chart draw ${label}, warm median`, laps[100], 'ms', '≤ 16 ms');
    figure(`chart draw ${label}, warm p95`, laps[190], 'ms');
  }

  // The sizes a phone downloads: the production build, as it ships.
  const out = mkdtempSync(join(tmpdir(), 'vorn-bench-charts-'));
  try {
    const built = spawnSync(
      'npx',
      ['vite', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'],
      {
        cwd: root,
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    if (built.status !== 0) throw new Error('the app did not build');
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    const assets = join(out, 'assets');
    const entry = /<script[^>]*src="\.\/assets\/([^"]+\.js)"/.exec(html)?.[1];
    const charts = readdirSync(assets).find((f) => /^chart_runtime-.*\.js$/.test(f));
    if (!entry || !charts) throw new Error('the entry or the charts chunk is missing from the build');
    const gz = (file: string) => gzipSync(readFileSync(join(assets, file)), { level: 9 }).byteLength / 1024;
    // Everything the entry imports statically comes with it; what it imports on demand does not.
    const withEntry = new Set<string>();
    const visit = (file: string) => {
      if (withEntry.has(file)) return;
      withEntry.add(file);
      const code = readFileSync(join(assets, file), 'utf8');
      for (const m of code.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([^"']+\.js)["']/g)) visit(m[1]);
    };
    visit(entry);
    const sum = [...withEntry].reduce((kb, f) => kb + gz(f), 0);
    figure('entry chunk, gzip', gz(entry), 'KB');
    figure('entry with its static imports, gzip', sum, 'KB', '≤ 110 KB before sign-in');
    figure('charts chunk, gzip', gz(charts), 'KB');
    figure('charts chunk loaded with the entry', withEntry.has(charts) ? 'yes' : 'no', '', 'no');
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
