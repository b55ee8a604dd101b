import { NorvakCardCarousel } from '../../../widget/chrome/norvak_card_carousel';
import type { OwnerPowerCardItem } from './owner_power_card_item';
import { OwnerPowerSwiperCard } from './owner_power_swiper_card';
import styles from './owner_power_swiper.module.css';

export interface OwnerPowerSwiperProps {
  items: readonly OwnerPowerCardItem[];
  onEarningsTap: () => void;
  onEnergyTap: () => void;
}

/** The looping carousel of totals cards, turning by itself, with its dash marks. */
export function OwnerPowerSwiper({ items, onEarningsTap, onEnergyTap }: OwnerPowerSwiperProps) {
  return (
    <NorvakCardCarousel
      className={styles.swiper}
      testId="owner-power-swiper"
      slides={items.map((item, i) => (
        <OwnerPowerSwiperCard key={i} item={item} onEarningsTap={onEarningsTap} onEnergyTap={onEnergyTap} />
      ))}
    />
  );
}
