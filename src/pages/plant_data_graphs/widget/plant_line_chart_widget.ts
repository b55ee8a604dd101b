import type { LineSeriesOption } from 'echarts/charts';
import type { TooltipComponentOption } from 'echarts/components';
import { GraphsTypeValue } from '../graphs_type';
import { rangeData, type PowerGraphsLineModel } from '../power_graphs_line_model';
import type { TimeDataType } from '../time_data_type';
import {
  bottomOfAxis,
  bottomTitle,
  chartGrid,
  rangeMargin,
  timeAxis,
  topOfAxis,
  valueAxis,
  type ChartOption,
} from './chart_axes';
import { tooltipContent, tooltipItems, type TouchedPoint } from './line_chart_tooltip';

const TOOLTIP_MARGIN = 16;
const TOOLTIP_MAX_WIDTH = 200;

export interface ChartBuildOptions {
  /** Design points to pixels. */
  scale?: number;
  /** Today, for the tooltip's date header. */
  now?: () => Date;
}

/** Centred over the touch and `margin` above it; kept inside the chart sideways, not upwards. */
export function tooltipPosition(
  point: readonly [number, number],
  content: readonly [number, number],
  view: readonly [number, number],
  margin: number,
): [number, number] {
  const x = Math.min(Math.max(point[0] - content[0] / 2, 0), Math.max(view[0] - content[0], 0));
  return [x, point[1] - content[1] - margin];
}

/**
 * The energy chart of one range: a line per switched-on series, a value axis that counts the switched-off
 * series too (so toggling never moves it), and the time labels of the first series.
 */
export class PlantLineChartWidget {
  constructor(
    readonly timeType: TimeDataType,
    readonly lines: readonly PowerGraphsLineModel[],
  ) {}

  /** The room above the largest value. */
  get moreValue(): number {
    return rangeMargin(this.timeType, 'line');
  }

  private values(): number[] {
    return this.lines.flatMap((m) => rangeData(m.data, this.timeType)?.valueList ?? []);
  }

  get maxY(): number {
    return topOfAxis(this.values(), this.moreValue);
  }

  /** The first series' labels, whether or not it is drawn. */
  private get labels(): readonly string[] | undefined {
    const first = this.lines[0];
    return first ? rangeData(first.data, this.timeType)?.timeList : undefined;
  }

  bottomTitle(x: number): string {
    return bottomTitle(this.timeType, this.labels, x);
  }

  /** One x slot per point of the longest series, drawn or not. */
  private get slots(): number {
    let n = 0;
    for (const m of this.lines) n = Math.max(n, rangeData(m.data, this.timeType)?.valueList?.length ?? 0);
    return n;
  }

  _getLineDataList(scale = 1): LineSeriesOption[] {
    return this.lines
      .filter((m) => m.isSelected)
      .map((m) => {
        const color = GraphsTypeValue.color(m.type);
        const area = GraphsTypeValue.shadowColor(m.type);
        return {
          type: 'line',
          name: GraphsTypeValue.metric(m.type),
          data: [...(rangeData(m.data, this.timeType)?.valueList ?? [])],
          color,
          smooth: false,
          showSymbol: false,
          symbol: 'none',
          lineStyle: { color, width: 1.5 * scale },
          ...(area !== undefined ? { areaStyle: { color: area, opacity: 1 } } : {}),
          emphasis: { disabled: true },
        };
      });
  }

  lineTouchData({ scale = 1, now = () => new Date() }: ChartBuildOptions = {}): TooltipComponentOption {
    return {
      show: this.lines.some((m) => m.isSelected),
      trigger: 'axis',
      axisPointer: { type: 'line', lineStyle: { color: '#999999', width: 1 } },
      backgroundColor: '#F7F7F7',
      borderWidth: 0,
      borderRadius: 4 * scale,
      padding: 8 * scale,
      extraCssText: `max-width:${TOOLTIP_MAX_WIDTH * scale}px;box-shadow:none;`,
      position: (point, _params, _dom, _rect, size) =>
        tooltipPosition(point, size.contentSize, size.viewSize, TOOLTIP_MARGIN * scale),
      formatter: (params) => {
        const points: TouchedPoint[] = (Array.isArray(params) ? params : [params]).map((p) => ({
          color: typeof p.color === 'string' ? p.color : '',
          x: p.dataIndex,
          value: Number(p.value),
        }));
        return tooltipContent(tooltipItems(points, this.timeType, this.labels, now()), scale);
      },
    };
  }

  option(build: ChartBuildOptions = {}): ChartOption {
    const scale = build.scale ?? 1;
    return {
      animation: false,
      grid: chartGrid(scale),
      xAxis: timeAxis(this.timeType, this.slots, (x) => this.bottomTitle(x), {
        fontSize: 10,
        betweenSlots: false,
        scale,
      }),
      yAxis: valueAxis(bottomOfAxis(this.values()), this.maxY, scale),
      series: this._getLineDataList(scale),
      tooltip: this.lineTouchData(build),
    };
  }
}
