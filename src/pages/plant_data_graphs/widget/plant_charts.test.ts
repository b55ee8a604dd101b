// @vitest-environment node
// The charts as the phone draws them: each option is rendered to SVG by the charts library itself.
import { describe, expect, it } from 'vitest';
import { PowerGraphsData, PowerGraphsEntity } from '../../../entity/net_entity/power_graphs_entity';
import { ENERGY_GRAPHS } from '../graphs_type';
import { PowerGraphsLineModel } from '../power_graphs_line_model';
import { TimeDataType } from '../time_data_type';
import type { ChartOption } from './chart_axes';
import { renderSvgString } from './chart_runtime';
import { PlantBarChartWidget } from './plant_bar_chart_widget';
import { PlantLineChartWidget } from './plant_line_chart_widget';

const RANGES = ['day', 'month', 'year', 'all'] as const;
const SERIES_COLOURS = ['#FFBF45', '#00C781', '#0B99FD', '#96A7BB', '#EE794F', '#E80000'];

const data = (valueList?: number[], timeList?: string[]) =>
  Object.assign(new PowerGraphsData(), { valueList, timeList });

/** Six models holding the given series on one range (undefined: an empty record); all switched on. */
function lines(range: TimeDataType, series: (PowerGraphsData | undefined)[]): PowerGraphsLineModel[] {
  return ENERGY_GRAPHS.map((type, i) => {
    const entity = new PowerGraphsEntity();
    if (series[i]) entity[RANGES[range]] = series[i];
    return new PowerGraphsLineModel(entity, type, true);
  });
}

const hours = Array.from({ length: 24 }, (_, h) => String(h));

/** What a person sees of a drawn chart: the axis labels and the series drawn. */
function drawn(option: ChartOption) {
  const svg = renderSvgString(option, 345, 174);
  const texts = (anchor: string) =>
    [...svg.matchAll(new RegExp(`<text[^>]*text-anchor="${anchor}"[^>]*>([^<]*)</text>`, 'g'))].map(
      (m) => m[1],
    );
  return {
    valueLabels: texts('end'),
    timeLabels: texts('middle'),
    // Lines with at least one segment.
    lineColours: [...svg.matchAll(/d="M[^"]*L[^"]*"[^>]*stroke="(#[0-9A-F]{6})" stroke-width="1.5"/g)].map(
      (m) => m[1],
    ),
    areas: [...svg.matchAll(/fill="(rgb\([^)]*\))" fill-opacity="([\d.]+)"/g)].map((m) => `${m[1]} ${m[2]}`),
    bars: [...svg.matchAll(/<path d="M[^"]*Z" fill="url\(#/g)].length,
  };
}

describe('PlantLineChartWidget', () => {
  it('tops a day of 4.2 with an axis to 5.2, labelled every 1.3 and cut to one decimal', () => {
    const chart = new PlantLineChartWidget(
      TimeDataType.day,
      lines(TimeDataType.day, [data([1, 4.2, 2], hours)]),
    );
    expect(chart.maxY).toBe(5.2);
    const option = chart.option();
    expect(option.animation).toBe(false);
    // 3 × 1.3 is 3.9000000000000004: cut, it shows 3.9.
    expect(drawn(option).valueLabels).toEqual(['0.0', '1.3', '2.6', '3.9', '5.2']);
  });

  it('keeps its value axis when series are switched off, down to axes and grid alone', () => {
    const models = lines(TimeDataType.day, [
      data([1, 2], hours),
      data([9.5, 3]),
      data([2, 2]),
      data([1, 0]),
      data([0, 1]),
      data([3, 3]),
    ]);
    const before = drawn(new PlantLineChartWidget(TimeDataType.day, models).option());
    expect(before.lineColours).toEqual(SERIES_COLOURS);
    expect(before.valueLabels).toEqual(['0.0', '2.6', '5.2', '7.8', '10.5']);

    for (const i of [1, 3, 4]) models[i].isSelected = false;
    const three = drawn(new PlantLineChartWidget(TimeDataType.day, models).option());
    expect(three.lineColours).toEqual(['#FFBF45', '#0B99FD', '#E80000']);
    expect(three.valueLabels).toEqual(before.valueLabels);

    for (const m of models) m.isSelected = false;
    const none = drawn(new PlantLineChartWidget(TimeDataType.day, models).option());
    expect(none.lineColours).toEqual([]);
    expect(none.areas).toEqual([]);
    expect(none.valueLabels).toEqual(before.valueLabels);
    expect(none.timeLabels).toEqual(['0']);
  });

  it('fills the area under the first three series at 0.3 of their colour', () => {
    const all = lines(
      TimeDataType.year,
      ENERGY_GRAPHS.map(() => data([1, 2, 3])),
    );
    expect(drawn(new PlantLineChartWidget(TimeDataType.year, all).option()).areas).toEqual([
      'rgb(255,191,69) 0.3',
      'rgb(0,199,129) 0.3',
      'rgb(11,153,253) 0.3',
    ]);
  });

  it('draws the other five without time labels when the first series is missing', () => {
    const rest = [undefined, ...ENERGY_GRAPHS.slice(1).map(() => data([1, 2, 3], ['1', '2', '3']))];
    const seen = drawn(new PlantLineChartWidget(TimeDataType.year, lines(TimeDataType.year, rest)).option());
    expect(seen.lineColours).toEqual(SERIES_COLOURS.slice(1));
    expect(seen.timeLabels).toEqual([]);
  });
});

describe('the two charts alike', () => {
  it.each([
    [TimeDataType.day, 1, 1],
    [TimeDataType.month, 10, 10],
    [TimeDataType.year, 100, 100],
    [TimeDataType.all, 500, 100],
  ])('add their margin on range %i to an empty chart: lines to %i, bars to %i', (range, line, bar) => {
    const lineChart = new PlantLineChartWidget(range, lines(range, []));
    const barChart = new PlantBarChartWidget(range, undefined);
    expect([lineChart.maxY, barChart.maxY]).toEqual([line, bar]);
    expect(drawn(lineChart.option()).valueLabels.at(-1)).toBe(`${line}.0`);
    expect(drawn(barChart.option()).valueLabels.at(-1)).toBe(`${bar}.0`);
    expect(drawn(barChart.option()).bars).toBe(0);
  });

  const days = Array.from({ length: 31 }, (_, i) => String(i + 1));
  it.each([
    ['day', TimeDataType.day, hours, ['0', '3', '7', '11', '15', '19', '23']],
    ['month', TimeDataType.month, days, days.filter((_, x) => x % 2 === 0)],
    ['year', TimeDataType.year, days.slice(0, 12), days.slice(0, 12)],
    ['all', TimeDataType.all, ['2023', '2024', '2025'], ['2023', '2024', '2025']],
  ])('label the time axis of the %s range by its rule', (_name, range, labels, shown) => {
    const values = labels.map((_, i) => i);
    const lineChart = new PlantLineChartWidget(range, lines(range, [data(values, labels)]));
    const barChart = new PlantBarChartWidget(range, data(values, labels));
    expect(drawn(lineChart.option()).timeLabels).toEqual(shown);
    const bars = drawn(barChart.option());
    expect(bars.timeLabels).toEqual(shown);
    expect(bars.bars).toBe(values.length);
  });

  it('leave a slot without a label empty', () => {
    // Fewer labels than values: only the slots that have one are labelled.
    const chart = new PlantBarChartWidget(TimeDataType.year, data([1, 2, 3, 4], ['1', '2']));
    expect(drawn(chart.option()).timeLabels).toEqual(['1', '2']);
  });
});
