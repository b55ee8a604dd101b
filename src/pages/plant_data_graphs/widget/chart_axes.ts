// What the line chart and the bar chart share: the value axis, the time axis' label rule, the grid
// lines, the border and the reserved room for the labels. Sizes are design points, times `scale`.
import type { ComposeOption } from 'echarts/core';
import type { BarSeriesOption, LineSeriesOption } from 'echarts/charts';
import type { GridComponentOption, TooltipComponentOption } from 'echarts/components';
import type { XAXisComponentOption, YAXisComponentOption } from 'echarts/types/dist/option';
import { toStringAsPosition } from '../../../extension/ext_double';
import { TimeDataType } from '../time_data_type';

export type ChartOption = ComposeOption<
  LineSeriesOption | BarSeriesOption | GridComponentOption | TooltipComponentOption
>;

/** The height of both charts, in design points. */
export const CHART_HEIGHT = 174;

const LEFT_RESERVED = 40;
const BOTTOM_RESERVED = 35;
const TOP_ROOM = 8;
const RIGHT_ROOM = 12;
const LABEL_GAP = 4;
const GRID_LINE = { color: 'rgba(238, 238, 238, 0.8)', width: 0.4 };
const BORDER_LINE = { color: '#999999', width: 0.4 };

// The room above the largest value, by range: for the lines, for the bars.
const MARGINS: Record<TimeDataType, { line: number; bar: number }> = {
  [TimeDataType.day]: { line: 1, bar: 1 },
  [TimeDataType.month]: { line: 10, bar: 10 },
  [TimeDataType.year]: { line: 100, bar: 100 },
  [TimeDataType.all]: { line: 500, bar: 100 },
};

export function rangeMargin(range: TimeDataType, chart: 'line' | 'bar'): number {
  return MARGINS[range][chart];
}

/** The largest of the values, never below 0, plus the range's margin. */
export function topOfAxis(values: Iterable<number>, margin: number): number {
  let top = 0;
  for (const v of values) if (v > top) top = v;
  return top + margin;
}

/** The smallest of the values, never above 0: energy and income start at 0 unless a value goes below. */
export function bottomOfAxis(values: Iterable<number>): number {
  let bottom = 0;
  for (const v of values) if (v < bottom) bottom = v;
  return bottom;
}

/** A value-axis label: the value cut to one decimal. */
export function leftTitleWidgets(value: number): string {
  return toStringAsPosition(value, 1);
}

/**
 * The time-axis label at slot x: on the day range 0 and every fourth hour from 3, on the month range
 * the even days, otherwise every label; empty where the labels have none.
 */
export function bottomTitle(range: TimeDataType, labels: readonly string[] | undefined, x: number): string {
  const label = labels !== undefined && x >= 0 && x < labels.length ? labels[x] : undefined;
  if (label === undefined) return '';
  switch (range) {
    case TimeDataType.month:
      return x % 2 === 0 ? label : '';
    case TimeDataType.day:
      return x === 0 || (x + 1) % 4 === 0 ? label : '';
    default:
      return label;
  }
}

/** The room of the plot: the labels take 40 on the left and 35 at the bottom. */
export function chartGrid(scale: number): GridComponentOption {
  return {
    left: LEFT_RESERVED * scale,
    bottom: BOTTOM_RESERVED * scale,
    top: TOP_ROOM * scale,
    right: RIGHT_ROOM * scale,
  };
}

/** The value axis from `min` to `maxY`, a label every quarter of `maxY`, the horizontal grid lines. */
export function valueAxis(min: number, maxY: number, scale: number): YAXisComponentOption {
  return {
    type: 'value',
    min,
    max: maxY,
    interval: maxY / 4,
    axisLine: { show: true, lineStyle: { ...BORDER_LINE } },
    axisTick: { show: false },
    axisLabel: {
      formatter: (value: number) => leftTitleWidgets(value),
      fontSize: 9 * scale,
      fontWeight: 400,
      color: '#111111',
      margin: LABEL_GAP * scale,
    },
    splitLine: { show: true, lineStyle: { ...GRID_LINE } },
  };
}

/**
 * The time axis: one slot per x from 0, each label given by `title`, a vertical grid line every 2 slots
 * on the month range and every slot otherwise. Lines run through the slots; bars sit between them.
 */
export function timeAxis(
  range: TimeDataType,
  slots: number,
  title: (x: number) => string,
  { fontSize, betweenSlots, scale }: { fontSize: number; betweenSlots: boolean; scale: number },
): XAXisComponentOption {
  const every = range === TimeDataType.month ? 1 : 0;
  return {
    type: 'category',
    boundaryGap: betweenSlots,
    data: Array.from({ length: slots }, (_, x) => String(x)),
    axisLine: { show: true, lineStyle: { ...BORDER_LINE } },
    axisTick: { show: false, interval: every },
    axisLabel: {
      interval: 0,
      formatter: (_value: string, x: number) => title(x),
      fontSize: fontSize * scale,
      fontWeight: 400,
      color: '#666666',
      margin: LABEL_GAP * scale,
    },
    splitLine: { show: true, interval: every, lineStyle: { ...GRID_LINE } },
  };
}
