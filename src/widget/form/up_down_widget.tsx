import { assetImage } from '../../assets/images/asset_images';
import styles from './up_down_widget.module.css';

/** The sort arrows: 1 lights the up arrow, 2 the down arrow. Its owner handles the taps. */
export function UpDownWidget({ sort, disabled = false }: { sort: number; disabled?: boolean }) {
  const up = sort === 1 && !disabled ? 'assets/common/up_arrow-o.png' : 'assets/common/up_arrow.png';
  const down = sort === 2 && !disabled ? 'assets/common/down_arrow-o.png' : 'assets/common/down_arrow.png';
  return (
    <span className={styles.arrows} aria-hidden="true">
      <img className={styles.arrow} src={assetImage(up)} alt="" data-testid="sort-up" />
      <img className={styles.arrow} src={assetImage(down)} alt="" data-testid="sort-down" />
    </span>
  );
}
