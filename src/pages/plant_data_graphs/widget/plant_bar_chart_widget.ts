import type { BarSeriesOption } from 'echarts/charts';
import type { PowerGraphsData } from '../../../entity/net_entity/power_graphs_entity';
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
import { shortestDecimal } from './line_chart_tooltip';

const BAR_WIDTH = 10;
// Bottom to top, at 0.9 opacity.
const BAR_FILL = {
  type: 'linear' as const,
  x: 0,
  y: 1,
  x2: 0,
  y2: 0,
  colorStops: [
    { offset: 0, color: 'rgba(9, 215, 148, 0.9)' },
    { offset: 1, color: 'rgba(94, 207, 189, 0.9)' },
  ],
};

/** The income chart of one range: a bar per value, the axis 0 to the largest value plus the margin. */
export class PlantBarChartWidget {
  constructor(
    readonly timeType: TimeDataType,
    readonly dataList: PowerGraphsData | undefined,
  ) {}

  private get values(): readonly number[] {
    return this.dataList?.valueList ?? [];
  }

  get maxY(): number {
    return topOfAxis(this.values, rangeMargin(this.timeType, 'bar'));
  }

  bottomTitle(x: number): string {
    return bottomTitle(this.timeType, this.dataList?.timeList, x);
  }

  barGroups(scale = 1): BarSeriesOption[] {
    return [
      {
        type: 'bar',
        data: [...this.values],
        barWidth: BAR_WIDTH * scale,
        itemStyle: { color: BAR_FILL, borderRadius: 0 },
        emphasis: { disabled: true },
      },
    ];
  }

  option({ scale = 1 }: { scale?: number } = {}): ChartOption {
    return {
      animation: false,
      grid: chartGrid(scale),
      xAxis: timeAxis(this.timeType, this.values.length, (x) => this.bottomTitle(x), {
        fontSize: 9,
        betweenSlots: true,
        scale,
      }),
      yAxis: valueAxis(bottomOfAxis(this.values), this.maxY, scale),
      series: this.barGroups(scale),
      // The chart's own tooltip on touch: the bar's value.
      tooltip: {
        trigger: 'item',
        formatter: (p) => shortestDecimal(Number((p as { value: unknown }).value)),
      },
    };
  }
}
