import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { NetManager } from '../../api/net_manager';
import { BaseObjectModel } from '../../entity/base_object_model';
import { PlantGrandTotalEntity } from '../../entity/net_entity/plant_grand_total_entity';
import { PowerGraphsData, PowerGraphsEntity } from '../../entity/net_entity/power_graphs_entity';
import { Nav } from '../../framework/navigator';
import { NavigatorHost } from '../../framework/navigator_host';
import { Translation } from '../../framework/translation';
import { TranslationsService } from '../../internationalization/translations_service';
import { onPhoneScreen, settle } from '../../widget/widget_test_support';
import type { ChartOption } from './widget/chart_axes';
import { PlantDataGraphsBinding } from './plant_data_graphs_binding';
import { PlantDataGraphsPage } from './plant_data_graphs_page';

/** The charts the page made, with every option each was given. */
const charts = vi.hoisted(() => [] as { options: unknown[]; disposed: boolean }[]);

vi.mock('./widget/chart_runtime', () => ({
  createChart: () => {
    const chart = { options: [] as unknown[], disposed: false };
    charts.push(chart);
    return {
      setOption: (option: unknown) => chart.options.push(option),
      resize: () => {},
      dispose: () => (chart.disposed = true),
    };
  },
}));

onPhoneScreen();

const ROUTE = '/owner_station_data';
let release: () => void;

const graphs = (metric: string) => {
  const e = new PowerGraphsEntity();
  const data = (n: number) =>
    Object.assign(new PowerGraphsData(), { timeList: ['1', '2'], valueList: [n, metric.length] });
  e.day = data(1);
  e.month = data(10);
  return e;
};

async function open(parameters: Record<string, string>) {
  Nav.setRoutes([
    { name: '/home', page: () => <div>home</div> },
    { name: ROUTE, page: () => <PlantDataGraphsPage />, binding: new PlantDataGraphsBinding() },
  ]);
  Nav.offAllNamed('/home');
  render(<NavigatorHost />);
  await act(async () => void Nav.toNamed(ROUTE, { parameters }));
  await settle();
}

/** The series the last option of the last chart draws, by name. */
function drawnSeries(): string[] {
  const option = charts.at(-1)?.options.at(-1) as ChartOption | undefined;
  return ((option?.series ?? []) as { name?: string; type?: string }[]).map((s) => s.name ?? s.type ?? '');
}

const toggles = () => screen.getAllByRole('button').filter((b) => b.hasAttribute('aria-pressed'));

beforeEach(() => {
  charts.length = 0;
  Translation.setTables(TranslationsService.keys);
  Translation.locale.value = 'en';
  vi.spyOn(NetManager, 'plantGrandTotal').mockResolvedValue(
    new BaseObjectModel(
      200,
      '',
      Object.assign(new PlantGrandTotalEntity(), {
        genPowerArr: [12.34, 456.78, 1234.5, 150000],
        elePowerArr: [1, 2, 3, 4],
        incomeArr: [12.345, 1, 2, 3],
      }),
    ),
  );
  // The series wait until the test lets them go, all at once.
  const gate = new Promise<void>((r) => (release = r));
  vi.spyOn(NetManager, 'queryDetailDevicePowerStat').mockImplementation(async (q) => {
    await gate;
    return new BaseObjectModel(200, '', graphs(q.metric));
  });
});

describe('PlantDataGraphsPage, energy', () => {
  it('shows the title, the toggles all off and no chart until the six series have come', async () => {
    await open({ stationId: '101', dataType: 'power', powerName: 'Rooftop' });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Rooftop');
    expect(screen.getByText('Energy analysis')).toBeTruthy();
    expect(toggles().map((t) => [t.textContent, t.getAttribute('aria-pressed')])).toEqual([
      ['PV power generation capacity', 'false'],
      ['Load electricity consumption', 'false'],
      ['Power consumption from the grid', 'false'],
      ['Transmission capacity', 'false'],
      ['Charging capacity of the battery', 'false'],
      ['Discharging capacity of the battery', 'false'],
    ]);
    expect(screen.queryByRole('img', { name: 'Energy analysis' })).toBeNull();

    await act(async () => release());
    await settle();
    expect(toggles().every((t) => t.getAttribute('aria-pressed') === 'true')).toBe(true);
    expect(charts).toHaveLength(1);
    expect(drawnSeries()).toEqual(['genPower', 'elePower', 'fromPower', 'tranPower', 'batCharge', 'batDis']);
  });

  it('switches a series off and on through its toggle, and the range through the tabs', async () => {
    await open({ stationId: '101', dataType: 'power', powerName: 'Rooftop' });
    await act(async () => release());
    await settle();
    const card = screen.getByTestId('totals-card');
    expect(
      within(card)
        .getAllByRole('group')
        .map((g) => g.textContent),
    ).toEqual(['12.3kWhDaily PV generation', '1.0kWhDaily discharge']);

    fireEvent.click(screen.getByRole('button', { name: 'Power consumption from the grid' }));
    expect(
      screen.getByRole('button', { name: 'Power consumption from the grid' }).getAttribute('aria-pressed'),
    ).toBe('false');
    expect(drawnSeries()).toEqual(['genPower', 'elePower', 'tranPower', 'batCharge', 'batDis']);

    fireEvent.click(screen.getByRole('tab', { name: 'Year' }));
    expect(screen.getByRole('tab', { name: 'Year' }).getAttribute('aria-selected')).toBe('true');
    expect(
      within(card)
        .getAllByRole('group')
        .map((g) => g.textContent),
    ).toEqual(['1.2MWhAnnual generation', '0.0030MWhAnnual consumption']);
    fireEvent.click(screen.getByRole('tab', { name: 'All' }));
    expect(within(card).getAllByRole('group')[0].textContent).toBe('1.5e+2MWhAccumulated generation');
    // One chart all along, given each change whole.
    expect(charts).toHaveLength(1);
    expect(drawnSeries()).toEqual(['genPower', 'elePower', 'tranPower', 'batCharge', 'batDis']);
  });

  it('opened without a name has an empty title and still loads, and its chart goes with the page', async () => {
    await open({ stationId: '101', dataType: 'power' });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('');
    await act(async () => release());
    await settle();
    expect(charts).toHaveLength(1);
    await act(async () => Nav.back());
    await settle();
    expect(charts[0].disposed).toBe(true);
  });
});

describe('PlantDataGraphsPage, income', () => {
  it('shows the income total after "$" cut to two decimals, and the bar chart of the range', async () => {
    await open({ stationId: '101', dataType: 'income', powerName: 'Rooftop' });
    await act(async () => release());
    await settle();
    const card = screen.getByTestId('totals-card');
    expect(card.textContent).toBe('Daily earnings$12.34');
    expect(screen.queryByText('Energy analysis')).toBeNull();
    expect(screen.getByText('Revenue analysis')).toBeTruthy();
    expect(drawnSeries()).toEqual(['bar']);
    const bars = () => ((charts[0].options.at(-1) as ChartOption).series as { data: number[] }[])[0].data;
    expect(bars()).toEqual([1, 6]);
    fireEvent.click(screen.getByRole('tab', { name: 'Month' }));
    expect(bars()).toEqual([10, 6]);
    expect(card.textContent).toBe('Monthly earnings$1.00');
  });
});
