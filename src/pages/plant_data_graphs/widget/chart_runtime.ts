// The charts library, only the parts the two charts use: loaded on demand by the chart host, so that it
// is a chunk of its own and nothing before the graphs page fetches it.
import { init, use as register, type ECharts } from 'echarts/core';
import { BarChart, LineChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';
import type { ChartOption } from './chart_axes';

register([LineChart, BarChart, GridComponent, TooltipComponent, SVGRenderer]);

export type Chart = ECharts;

/** A chart drawn as SVG into the element, sized by it. */
export function createChart(element: HTMLElement): Chart {
  return init(element, null, { renderer: 'svg' });
}

/** The option drawn once as SVG text, without a page (the same renderer, on the server side). */
export function renderSvgString(option: ChartOption, width: number, height: number): string {
  const chart = init(null, null, { renderer: 'svg', ssr: true, width, height });
  try {
    chart.setOption(option);
    return chart.renderToSVGString();
  } finally {
    chart.dispose();
  }
}
