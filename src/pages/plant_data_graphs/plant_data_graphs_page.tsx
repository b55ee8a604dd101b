import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { assetImage } from '../../assets/images/asset_images';
import { tr } from '../../framework/translation';
import { useFind } from '../../framework/use_controller';
import { NorvakAppBar } from '../../utils/norvak_app_bar';
import { SizeUtils } from '../../utils/size_utils';
import { InfoItem } from '../../widget/card/info_item';
import { PowerInfoItemView } from '../../widget/power_info/power_info_item_view';
import { WidgetUtils } from '../../widget/widget_utils';
import { ENERGY_GRAPHS, GraphsTypeValue, type GraphsType } from './graphs_type';
import { rangeData } from './power_graphs_line_model';
import { PlantDataGraphsController, POWER_DATA, INCOME_DATA } from './plant_data_graphs_controller';
import { consumptionFigure, generationFigure, incomeFigure } from './plant_total_figures';
import { TIME_DATA_TYPES, TimeDataTypeValue } from './time_data_type';
import { CHART_HEIGHT } from './widget/chart_axes';
import { ChartHost } from './widget/chart_host';
import { PlantBarChartWidget } from './widget/plant_bar_chart_widget';
import { PlantLineChartWidget } from './widget/plant_line_chart_widget';
import styles from './plant_data_graphs_page.module.css';

type Props = { c: PlantDataGraphsController };

/** The energy totals of the range. */
const PowerTopView = observer(function PowerTopView({ c }: Props) {
  const total = c.grandTotal.value;
  const range = c.timeType.value;
  const gen = generationFigure(total, range);
  const ele = consumptionFigure(total, range);
  return (
    <section className={styles.totalCard} style={WidgetUtils.boxShadow} data-testid="totals-card">
      <PowerInfoItemView
        item={
          new InfoItem(
            'assets/plant/plant_pv_icon.png',
            TimeDataTypeValue.genPowerTitle(range),
            gen.value,
            gen.unit,
          )
        }
      />
      <PowerInfoItemView
        item={
          new InfoItem(
            'assets/plant/plant_light_icon.png',
            TimeDataTypeValue.elePowerTitle(range),
            ele.value,
            ele.unit,
          )
        }
      />
    </section>
  );
});

/** The income total of the range. */
const IncomeTopView = observer(function IncomeTopView({ c }: Props) {
  const range = c.timeType.value;
  return (
    <section
      className={`${styles.totalCard} ${styles.incomeCard}`}
      style={WidgetUtils.boxShadow}
      data-testid="totals-card"
    >
      <div className={styles.incomeTitle}>
        <img src={assetImage('assets/owner/owner_income_icon.png')} alt="" />
        <span>{TimeDataTypeValue.incomeTitle(range)}</span>
      </div>
      <div className={styles.incomeFigure}>
        <span className={styles.currency}>$</span>
        <span className={styles.amount}>{incomeFigure(c.grandTotal.value, range)}</span>
      </div>
    </section>
  );
});

/** One range tab. */
function TabTitle({ title, selected, onTap }: { title: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={`${styles.tab} ${selected ? styles.tabSelected : ''}`}
      onClick={onTap}
    >
      {title}
    </button>
  );
}

const Tabs = observer(function Tabs({ c }: Props) {
  return (
    <div className={styles.tabs} role="tablist">
      {TIME_DATA_TYPES.map((range) => (
        <TabTitle
          key={range}
          title={tr(TimeDataTypeValue.tabKey(range))}
          selected={c.timeType.value === range}
          onTap={() => (c.timeType.value = range)}
        />
      ))}
    </div>
  );
});

/** One series toggle. */
function GraphsTypeButton({ type, on, onTap }: { type: GraphsType; on: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={on}
      className={`${styles.toggle} ${on ? styles.toggleOn : ''}`}
      onClick={onTap}
    >
      <img src={assetImage(GraphsTypeValue.icon(type))} alt="" />
      <span>{GraphsTypeValue.title(type)}</span>
    </button>
  );
}

const PowerAnalyseView = observer(function PowerAnalyseView({ c }: Props) {
  const lines = c.powerLines.value;
  const chart = new PlantLineChartWidget(c.timeType.value, lines);
  return (
    <div className={styles.analysis}>
      <h2 className={styles.analysisTitle}>{tr('energy_analysis')}</h2>
      {lines.length > 0 && (
        <div className={styles.chart}>
          <ChartHost
            option={chart.option({ scale: SizeUtils.factor })}
            height={CHART_HEIGHT}
            label={tr('energy_analysis')}
          />
        </div>
      )}
      <div className={styles.toggles}>
        {ENERGY_GRAPHS.map((type) => (
          <GraphsTypeButton
            key={type}
            type={type}
            on={c.graphsTypeSelected(type)}
            onTap={() => c.selectedGraphsType(type)}
          />
        ))}
      </div>
    </div>
  );
});

const IncomeAnalyseView = observer(function IncomeAnalyseView({ c }: Props) {
  const range = c.timeType.value;
  const chart = new PlantBarChartWidget(range, rangeData(c.incomeGraphs.value, range));
  return (
    <div className={styles.analysis}>
      <h2 className={styles.analysisTitle}>{tr('revenue_analysis')}</h2>
      <div className={styles.chart}>
        <ChartHost
          option={chart.option({ scale: SizeUtils.factor })}
          height={CHART_HEIGHT}
          label={tr('revenue_analysis')}
        />
      </div>
    </div>
  );
});

/** The white card: the range tabs over an analysis view. */
function InfoCard({ c, children }: Props & { children: ReactNode }) {
  return (
    <section className={styles.infoCard} style={WidgetUtils.secondBoxDecoration(12)}>
      <Tabs c={c} />
      {children}
    </section>
  );
}

/** The background picture under the list of the totals card and the white card. */
function ContextView({ c }: Props) {
  const power = c.dataType === POWER_DATA;
  const income = c.dataType === INCOME_DATA;
  const background = power
    ? 'assets/plant/plant_data_graphs_bg.png'
    : 'assets/plant/plant_data_graphs_bg2.png';
  return (
    <div className={styles.body}>
      <img className={styles.background} src={assetImage(background)} alt="" />
      <div className={styles.list}>
        <div className={styles.spacer} />
        {power && <PowerTopView c={c} />}
        {income && <IncomeTopView c={c} />}
        <InfoCard c={c}>
          {power && <PowerAnalyseView c={c} />}
          {income && <IncomeAnalyseView c={c} />}
        </InfoCard>
      </div>
    </div>
  );
}

/** One plant's energy or income by day, month, year and all time, with the totals of the range. */
export const PlantDataGraphsPage = observer(function PlantDataGraphsPage() {
  const c = useFind(PlantDataGraphsController);
  return (
    <div className={styles.page} data-testid="plant-data-graphs">
      <NorvakAppBar title={c.powerName} scrolledUnderElevation={0} />
      <ContextView c={c} />
    </div>
  );
});
