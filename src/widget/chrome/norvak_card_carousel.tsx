import { useEffect, useState, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import { NorvakSwiperPaginationBuilder } from './norvak_swiper_pagination_builder';
import styles from './norvak_card_carousel.module.css';

export const CAROUSEL_TURN_MS = 3000;
// Embla's duration is a damping figure, not a time: 15 settles a card's width in about 300 ms.
const TURN_DURATION = 15;

export interface NorvakCardCarouselProps {
  /** One card per slide, in order. */
  slides: readonly ReactNode[];
  /** Sizes the carousel (its height above all); the slides fill it. */
  className?: string;
  testId?: string;
}

/**
 * A looping carousel of cards that turns by itself every 3 s (300 ms a turn), with the dash marks of
 * `NorvakSwiperPaginationBuilder` at its bottom centre.
 */
export function NorvakCardCarousel({ slides, className, testId }: NorvakCardCarouselProps) {
  const [viewport, embla] = useEmblaCarousel({ loop: true, duration: TURN_DURATION }, [
    // It keeps turning through taps and focus, as the cards may hold buttons.
    Autoplay({ delay: CAROUSEL_TURN_MS, stopOnInteraction: false, stopOnFocusIn: false }),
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
    <div className={`${styles.carousel} ${className ?? ''}`} data-testid={testId}>
      <div className={styles.viewport} ref={viewport}>
        <div className={styles.container}>
          {slides.map((slide, i) => (
            <div
              key={i}
              className={styles.slide}
              role="group"
              aria-roledescription="slide"
              aria-label={`${i + 1} / ${slides.length}`}
            >
              {slide}
            </div>
          ))}
        </div>
      </div>
      <div className={styles.pagination}>
        {NorvakSwiperPaginationBuilder.build(slides.length, Math.min(selected, slides.length - 1))}
      </div>
    </div>
  );
}
