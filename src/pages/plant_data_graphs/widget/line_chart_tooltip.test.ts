import { beforeEach, describe, expect, it } from 'vitest';
import { PowerGraphsData, PowerGraphsEntity } from '../../../entity/net_entity/power_graphs_entity';
import { Translation } from '../../../framework/translation';
import { TranslationsService } from '../../../internationalization/translations_service';
import { ENERGY_GRAPHS } from '../graphs_type';
import { PowerGraphsLineModel } from '../power_graphs_line_model';
import { TimeDataType } from '../time_data_type';
import { shortestDecimal, tooltipContent, tooltipHeader, tooltipItems } from './line_chart_tooltip';
import { PlantLineChartWidget, tooltipPosition } from './plant_line_chart_widget';

// 10 April 2025, a month of 30 days.
const NOW = new Date(2025, 3, 10, 9, 30);

beforeEach(() => {
  Translation.setTables(TranslationsService.keys);
  Translation.locale.value = 'en';
});

describe('the tooltip header', () => {
  it.each([
    [TimeDataType.day, '14', '2025年4月10日 14时: \n'],
    [TimeDataType.day, '24', '2025年4月11日 0时: \n'],
    [TimeDataType.month, '31', '2025年5月1日: \n'],
    [TimeDataType.month, '7', '2025年4月7日: \n'],
    [TimeDataType.year, '3', '2025年3月: \n'],
    [TimeDataType.year, '13', '2026年1月: \n'],
    [TimeDataType.all, '2024', '2024年: \n'],
    // A label that is no whole number stands as written.
    [TimeDataType.day, '7.5', '2025年4月10日 7.5时: \n'],
    [TimeDataType.month, '', '2025年4月日: \n'],
  ])('on range %i with the label "%s" reads %j', (range, label, header) => {
    expect(tooltipHeader(range, label, NOW)).toBe(header);
  });
});

describe('the tooltip items', () => {
  it('heads only the first item, finds each series by its colour and writes the value in full', () => {
    const labels = Array.from({ length: 24 }, (_, h) => String(h));
    const items = tooltipItems(
      [
        { color: '#FFBF45', x: 14, value: 3 },
        { color: '#0b99fd', x: 14, value: 0.1 + 0.2 },
        { color: '#123456', x: 14, value: 12.5 },
      ],
      TimeDataType.day,
      labels,
      NOW,
    );
    expect(items).toEqual([
      { header: '2025年4月10日 14时: \n', color: '#FFBF45', text: 'PV power generation capacity: 3.0kWh' },
      { color: '#0B99FD', text: 'Power consumption from the grid: 0.30000000000000004kWh' },
      { color: '#E80000', text: 'Discharging capacity of the battery: 12.5kWh' },
    ]);
  });

  it('has no header where the first series has no label at the point', () => {
    const [item] = tooltipItems([{ color: '#00C781', x: 5, value: 1 }], TimeDataType.year, ['1', '2'], NOW);
    expect(item.header).toBeUndefined();
    expect(
      tooltipItems([{ color: '#00C781', x: 0, value: 1 }], TimeDataType.year, undefined, NOW)[0].header,
    ).toBe(undefined);
  });

  it.each([
    [3, '3.0'],
    [-2, '-2.0'],
    [0, '0.0'],
    [12.5, '12.5'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
  ])('writes %d as "%s"', (value, text) => {
    expect(shortestDecimal(value)).toBe(text);
  });

  it('puts the labels into the page as text, never as markup', () => {
    const label = '<img src=x onerror="alert(1)">';
    const box = tooltipContent(
      tooltipItems([{ color: '#FFBF45', x: 0, value: 1 }], TimeDataType.all, [label], NOW),
      1,
    );
    expect(box.querySelector('img')).toBeNull();
    expect(box.textContent).toBe(`${label}年: \n• PV power generation capacity: 1.0kWh`);
  });

  it('is what the chart shows for the points it hands over', () => {
    const entity = new PowerGraphsEntity();
    entity.month = Object.assign(new PowerGraphsData(), { timeList: ['1', '2', '3'], valueList: [1, 2, 3] });
    const models = ENERGY_GRAPHS.map((t) => new PowerGraphsLineModel(entity, t, true));
    const touch = new PlantLineChartWidget(TimeDataType.month, models).lineTouchData({ now: () => NOW });
    const format = touch.formatter as (params: unknown) => HTMLElement;
    const box = format([
      { color: '#00C781', dataIndex: 2, value: 3 },
      { color: '#EE794F', dataIndex: 2, value: 3 },
    ]);
    expect([...box.children].map((row) => row.textContent)).toEqual([
      '2025年4月3日: \n• Load electricity consumption: 3.0kWh',
      '• Charging capacity of the battery: 3.0kWh',
    ]);
  });
});

describe('tooltipPosition', () => {
  it.each([
    ['centred over the touch', [150, 100], [60, 40], [120, 44]],
    ['kept inside on the left', [10, 100], [60, 40], [0, 44]],
    ['kept inside on the right', [340, 100], [60, 40], [285, 44]],
    ['above the top when the touch is high', [150, 20], [60, 40], [120, -36]],
  ] as const)('places the box %s', (_case, point, content, at) => {
    expect(tooltipPosition(point, content, [345, 174], 16)).toEqual(at);
  });
});
