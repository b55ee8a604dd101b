import { assetImage } from '../../../assets/images/asset_images';
import { PowerInfoItemView } from '../../../widget/power_info/power_info_item_view';
import { WidgetUtils } from '../../../widget/widget_utils';
import type { OwnerPowerCardItem } from './owner_power_card_item';
import styles from './owner_power_swiper_card.module.css';

export interface OwnerPowerSwiperCardProps {
  item: OwnerPowerCardItem;
  onEarningsTap: () => void;
  onEnergyTap: () => void;
}

/** One carousel card: the earnings strip above the generation and consumption strip. */
export function OwnerPowerSwiperCard({ item, onEarningsTap, onEnergyTap }: OwnerPowerSwiperCardProps) {
  const { earnings } = item;
  return (
    <div className={styles.card}>
      <button
        type="button"
        className={styles.earnings}
        style={WidgetUtils.boxRadius()}
        onClick={onEarningsTap}
        aria-label={`${earnings.title} ${earnings.unit}${earnings.value}`}
      >
        <span className={styles.earningsTitle}>
          <img className={styles.earningsIcon} src={assetImage(earnings.icon)} alt="" />
          {earnings.title}
        </span>
        <span className={styles.amount}>
          <span className={styles.currency}>{earnings.unit}</span>
          <span className={styles.amountValue}>{earnings.value}</span>
        </span>
      </button>
      <button
        type="button"
        className={styles.energy}
        style={WidgetUtils.boxRadius()}
        onClick={onEnergyTap}
        aria-label={`${item.generation.title}, ${item.consumption.title}`}
      >
        <PowerInfoItemView item={item.generation} />
        <PowerInfoItemView item={item.consumption} />
      </button>
    </div>
  );
}
