// The line chart's touch tooltip: which series each touched point belongs to, the date header of the
// first item, and the value text. The items are plain data; `tooltipContent` makes them page elements
// with text nodes only, since the labels come from the server.
import { GraphsTypeValue } from '../graphs_type';
import { TimeDataType } from '../time_data_type';

/** A touched point as the chart hands it over. */
export interface TouchedPoint {
  /** The drawn line's colour. */
  color: string;
  /** The point's x: its index in the series. */
  x: number;
  value: number;
}

export interface TooltipItem {
  /** Only on the first item, and only where the first series has a label at the point's x. */
  header?: string;
  color: string;
  text: string;
}

const WHOLE = /^[+-]?\d+$/;

/** The number's shortest text that reads back to the same number, with a decimal point (3 → "3.0"). */
export function shortestDecimal(value: number): string {
  const text = String(value);
  return Number.isFinite(value) && !/[.e]/.test(text) ? `${text}.0` : text;
}

/**
 * The first item's header: today's date with the label put in the range's place (the hour, the day,
 * the month), rolled over the way calendar arithmetic does; the year itself on the all range. A label
 * that is no whole number is shown as written.
 */
export function tooltipHeader(range: TimeDataType, label: string, now: Date): string {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  const whole = WHOLE.test(label);
  const n = Number(label);
  switch (range) {
    case TimeDataType.day: {
      if (!whole) return `${y}年${m + 1}月${d}日 ${label}时: \n`;
      const t = new Date(y, m, d, n);
      return `${t.getFullYear()}年${t.getMonth() + 1}月${t.getDate()}日 ${t.getHours()}时: \n`;
    }
    case TimeDataType.month: {
      if (!whole) return `${y}年${m + 1}月${label}日: \n`;
      const t = new Date(y, m, n);
      return `${t.getFullYear()}年${t.getMonth() + 1}月${t.getDate()}日: \n`;
    }
    case TimeDataType.year: {
      if (!whole) return `${y}年${label}月: \n`;
      const t = new Date(y, n - 1, 1);
      return `${t.getFullYear()}年${t.getMonth() + 1}月: \n`;
    }
    case TimeDataType.all:
      return `${label}年: \n`;
  }
}

/** One item per touched point, in the chart's order; the header uses the first series' labels. */
export function tooltipItems(
  points: readonly TouchedPoint[],
  range: TimeDataType,
  firstLabels: readonly string[] | undefined,
  now: Date,
): TooltipItem[] {
  return points.map((p, i) => {
    const type = GraphsTypeValue.fromColor(p.color);
    const item: TooltipItem = {
      color: GraphsTypeValue.color(type),
      text: `${GraphsTypeValue.title(type)}: ${shortestDecimal(p.value)}kWh`,
    };
    const label = i === 0 ? firstLabels?.[p.x] : undefined;
    if (label !== undefined) item.header = tooltipHeader(range, label, now);
    return item;
  });
}

/** The tooltip's content: per item the header, a dot in the line's colour and the text. */
export function tooltipContent(items: readonly TooltipItem[], scale: number): HTMLElement {
  const box = document.createElement('div');
  box.style.cssText = `text-align:left;color:#666666;font-size:${13 * scale}px;white-space:normal`;
  for (const item of items) {
    const row = document.createElement('div');
    if (item.header !== undefined) {
      const header = document.createElement('div');
      header.style.cssText = 'line-height:1;white-space:pre-line';
      header.textContent = item.header;
      row.append(header);
    }
    const dot = document.createElement('span');
    dot.style.cssText = `color:${item.color};font-size:${20 * scale}px;font-weight:900`;
    dot.textContent = '• ';
    row.append(dot, document.createTextNode(item.text));
    box.append(row);
  }
  return box;
}
