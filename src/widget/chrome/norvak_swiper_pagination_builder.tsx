import type { ReactNode } from 'react';
import { debugLog } from '../../pkg_common/utils/log_utils';
import styles from './norvak_swiper_pagination_builder.module.css';

const MANY = 20;

/** The dash pagination of a card carousel: one dash per card, the active one green. */
export const NorvakSwiperPaginationBuilder = {
  /** The carousel puts the row at its bottom centre with 10 of margin on every side. */
  margin: 10,
  space: 2,

  build(itemCount: number, activeIndex: number): ReactNode {
    if (itemCount > MANY) debugLog(`dash pagination is not suited to ${itemCount} items (more than ${MANY})`);
    const dashes: ReactNode[] = [];
    for (let i = 0; i < itemCount; i++) {
      dashes.push(
        <span
          key={`pagination_${i}`}
          className={`${styles.dash} ${i === activeIndex ? styles.active : ''}`}
          data-testid={`pagination_${i}`}
        />,
      );
    }
    return (
      <div className={styles.row} aria-hidden="true">
        {dashes}
      </div>
    );
  },
};
