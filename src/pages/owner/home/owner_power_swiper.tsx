import { useEffect, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import { NorvakSwiperPaginationBuilder } from '../../../widget/chrome/norvak_swiper_pagination_builder';
import type { OwnerPowerCardItem } from './owner_power_card_item';
import { OwnerPowerSwiperCard } from './owner_power_swiper_card';
import styles from './owner_power_swiper.module.css';

export const SWIPER_TURN_MS = 3000;
// Embla's duration is a damping figure, not a time: 15 settles a card's width in about 300 ms.
const TURN_DURATION = 15;

export interface OwnerPowerSwiperProps {
  items: readonly OwnerPowerCardItem[];
  onEarningsTap: () => void;
  onEnergyTap: () => void;
}

/** The looping carousel of totals cards, turning by itself, with its dash marks. */
export function OwnerPowerSwiper({ items, onEarningsTap, onEnergyTap }: OwnerPowerSwiperProps) {
  const [viewport, embla] = useEmblaCarousel({ loop: true, duration: TURN_DURATION }, [
    // It keeps turning through taps and focus, as the cards' own strips are buttons.
    Autoplay({ delay: SWIPER_TURN_MS, stopOnInteraction: false, stopOnFocusIn: false }),
  ]);
  const [selected, setSelected] = useState(0);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setSelected(embla.selectedScrollSnap());
    embla.on('select', onSelect).on('reInit', onSelect);
    return () => {
      embla.off('select', onSelect).off('reInit', onSelect);
    };
  }, [embla]);

  return (
    <div className={styles.swiper} data-testid="owner-power-swiper">
      <div className={styles.viewport} ref={viewport}>
        <div className={styles.container}>
          {items.map((item, i) => (
            <div
              key={i}
              className={styles.slide}
              role="group"
              aria-roledescription="slide"
              aria-label={`${i + 1} / ${items.length}`}
            >
              <OwnerPowerSwiperCard item={item} onEarningsTap={onEarningsTap} onEnergyTap={onEnergyTap} />
            </div>
          ))}
        </div>
      </div>
      <div className={styles.pagination}>
        {NorvakSwiperPaginationBuilder.build(items.length, Math.min(selected, items.length - 1))}
      </div>
    </div>
  );
}
