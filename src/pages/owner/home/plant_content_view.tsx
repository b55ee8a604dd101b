import { observer } from 'mobx-react-lite';
import { assetImage } from '../../../assets/images/asset_images';
import { tr } from '../../../framework/translation';
import { SizeUtils } from '../../../utils/size_utils';
import { px, screenShare } from '../../../widget/screen_share';
import { PlantContactRow } from '../../../widget/power_info/plant_contact_row';
import { PlantPowerInfoRow } from '../../../widget/power_info/plant_power_info_row';
import { WidgetUtils } from '../../../widget/widget_utils';
import { StationDataType } from '../../plant_data_graphs/station_data_type';
import { ownerPowerCardItems } from './owner_power_card_item';
import { OwnerPowerSwiper } from './owner_power_swiper';
import type { OwnerVornController } from './owner_vorn_controller';
import styles from './plant_content_view.module.css';

/** The block's height: 510 on a screen less than 812 high, else 570. */
export function plantContentHeight(screenHeight: number): number {
  return screenHeight < 812 ? 510 : 570;
}

type Props = { controller: OwnerVornController };

const PowerRow = observer(function PowerRow({ controller }: Props) {
  return <PlantPowerInfoRow powerInfo={controller.powerInfo.value} />;
});

const Totals = observer(function Totals({ controller }: Props) {
  const items = ownerPowerCardItems(controller.grandTotal.value);
  return (
    <div className={styles.totals}>
      {items.length > 0 ? (
        <OwnerPowerSwiper
          items={items}
          onEarningsTap={() => controller.gotoStationDataPage(StationDataType.income)}
          onEnergyTap={() => controller.gotoStationDataPage(StationDataType.power)}
        />
      ) : (
        <div className={styles.noTotals} />
      )}
    </div>
  );
});

const ECOLOGY = [
  { icon: 'assets/owner/icon_save_coal.png', title: 'standard_coal_saved', unit: 'ton', key: 'saveCoal' },
  {
    icon: 'assets/owner/icon_save_co2.png',
    title: 'CO2_emissions_reduced',
    unit: 'ton',
    key: 'dischargeCo2',
  },
  { icon: 'assets/owner/owner_tree_icon.png', title: 'equivalent_planting', unit: 'pcs', key: 'eqTree' },
] as const;

const Ecology = observer(function Ecology({ controller }: Props) {
  const stat = controller.stationStat.value;
  const width = px(screenShare(50, 3));
  return (
    <section className={styles.ecology}>
      <h2 className={styles.ecologyTitle}>{tr('social_contribution')}</h2>
      <div className={styles.ecologyRow}>
        {ECOLOGY.map(({ icon, title, unit, key }) => (
          <div
            key={key}
            className={styles.ecologyCard}
            style={{ ...WidgetUtils.boxShadow, width }}
            role="group"
            aria-label={tr(title)}
          >
            <img className={styles.ecologyIcon} src={assetImage(icon)} alt="" />
            <span className={styles.ecologyFigure}>
              <span className={styles.ecologyValue}>{stat[key] ?? '--'}</span>
              <span className={styles.ecologyUnit}>{tr(unit)}</span>
            </span>
            <span className={styles.ecologyName}>{tr(title)}</span>
          </div>
        ))}
      </div>
    </section>
  );
});

const Contact = observer(function Contact({ controller }: Props) {
  return (
    <div className={styles.contactRow}>
      <PlantContactRow contact={controller.contactInfo.value} onCall={() => controller.callInstaller()} />
    </div>
  );
});

/** The block under the owner home's header: power row, totals carousel, ecology and contact person. */
export const PlantContentView = observer(function PlantContentView({ controller }: Props) {
  return (
    <div className={styles.content} style={{ height: plantContentHeight(SizeUtils.screenHeight) }}>
      <PowerRow controller={controller} />
      <Totals controller={controller} />
      <Ecology controller={controller} />
      <Contact controller={controller} />
    </div>
  );
});
