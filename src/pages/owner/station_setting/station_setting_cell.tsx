import { assetImage } from '../../../assets/images/asset_images';
import { TintedIcon } from '../../../widget/form/tinted_icon';
import styles from './station_setting_cell.module.css';

const ARROW = 'assets/devices/ic_list_advance.png';

export interface StationSettingCellProps {
  /** Already translated. */
  title: string;
  titleIcon: string;
  icon?: string;
  onTap: () => void;
}

/** One row of the plant settings: its icon and title on the left, the arrow on the right; all of it taps. */
export function StationSettingCell({ title, titleIcon, icon = ARROW, onTap }: StationSettingCellProps) {
  return (
    <button type="button" className={styles.cell} onClick={onTap}>
      <img className={styles.titleIcon} src={assetImage(titleIcon)} alt="" />
      <span className={styles.title}>{title}</span>
      <TintedIcon src={icon} size={16} colour="rgba(0, 0, 0, 0.87)" />
    </button>
  );
}
