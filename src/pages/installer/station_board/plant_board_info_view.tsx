import { observer } from 'mobx-react-lite';
import type { PlantGrandTotalEntity } from '../../../entity/net_entity/plant_grand_total_entity';
import { PowerCardItem } from '../../../widget/card/info_item';
import { NorvakCardCarousel } from '../../../widget/chrome/norvak_card_carousel';
import { runAction } from '../../../widget/run_action';
import { consumptionItem, generationItem, rangesOf } from '../../../widget/power_info/energy_info_items';
import { PlantContactRow } from '../../../widget/power_info/plant_contact_row';
import { PlantPowerInfoRow } from '../../../widget/power_info/plant_power_info_row';
import { PowerInfoItemView } from '../../../widget/power_info/power_info_item_view';
import { WidgetUtils } from '../../../widget/widget_utils';
import type { StationBoardController } from './station_board_controller';
import styles from './plant_board_info_view.module.css';

/** The block's height: it stays under the title bar when the header has folded away. */
export const PLANT_BOARD_INFO_HEIGHT = 300;

type Props = { controller: StationBoardController };

/** The carousel's pages: generation and consumption of each range both lists hold, at most four. */
export function plantBoardCardItems(total: PlantGrandTotalEntity): PowerCardItem[] {
  const pages: PowerCardItem[] = [];
  for (let i = 0; i < rangesOf(total.genPowerArr, total.elePowerArr); i++)
    pages.push(new PowerCardItem(generationItem(total, i), consumptionItem(total, i)));
  return pages;
}

const PowerCards = observer(function PowerCards({ controller }: Props) {
  return <PlantPowerInfoRow powerInfo={controller.plantPower.value} />;
});

const EnergyCard = observer(function EnergyCard({ controller }: Props) {
  const pages = plantBoardCardItems(controller.grandTotal.value);
  return (
    <div
      className={styles.energy}
      style={WidgetUtils.boxShadow}
      role="button"
      tabIndex={0}
      data-testid="plant-energy-card"
      onClick={() => void runAction(() => controller.gotoStationDataPage(), 'energy card tap')}
      onKeyDown={(e) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        e.preventDefault();
        controller.gotoStationDataPage();
      }}
    >
      {pages.length > 0 && (
        <NorvakCardCarousel
          className={styles.carousel}
          slides={pages.map((page, i) => (
            <div key={i} className={styles.page}>
              <PowerInfoItemView item={page.first} />
              <PowerInfoItemView item={page.second} />
            </div>
          ))}
        />
      )}
    </div>
  );
});

const Contact = observer(function Contact({ controller }: Props) {
  return <PlantContactRow contact={controller.contactInfo.value} onCall={() => controller.callOwner()} />;
});

/** The plant tab's information block: the three power cards, the energy carousel and the contact row. */
export const PlantBoardInfoView = observer(function PlantBoardInfoView({ controller }: Props) {
  return (
    <div className={styles.info} style={{ height: PLANT_BOARD_INFO_HEIGHT }}>
      <PowerCards controller={controller} />
      <div className={styles.cards}>
        <EnergyCard controller={controller} />
        <Contact controller={controller} />
      </div>
    </div>
  );
});
