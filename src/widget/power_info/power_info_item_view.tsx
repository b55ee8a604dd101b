import { assetImage } from '../../assets/images/asset_images';
import type { InfoItem } from '../card/info_item';
import styles from './power_info_item_view.module.css';

export interface PowerInfoItemViewProps {
  item: InfoItem;
}

/** One energy figure: its icon, a large value with its unit right after it, and its title below. */
export function PowerInfoItemView({ item }: PowerInfoItemViewProps) {
  const icon = assetImage(item.icon);
  return (
    <div className={styles.item} role="group" aria-label={item.title}>
      <div className={styles.row}>
        {icon === '' ? <span className={styles.icon} /> : <img className={styles.icon} src={icon} alt="" />}
        <div className={styles.figure}>
          <span className={styles.value}>{item.value}</span>
          <span className={styles.unit}>{item.unit}</span>
        </div>
      </div>
      <span className={styles.title}>{item.title}</span>
    </div>
  );
}
