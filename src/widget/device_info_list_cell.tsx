import { assetImage } from '../assets/images/asset_images';
import { RequiredMark } from './form/required_mark';
import { runAction } from './run_action';
import styles from './device_info_list_cell.module.css';

export interface DeviceInfoListCellProps {
  title: string;
  value: string;
  /** Asset path of the picture after the value. */
  icon?: string;
  /** Opacity of the line under the row; 1 draws it fully. */
  lineOpacity: number;
  isRequired: boolean;
  onTap?: () => unknown;
}

/** A row of device information: title left; required star, grey value and picture right; a line under it. */
export function DeviceInfoListCell({
  title,
  value,
  icon,
  lineOpacity,
  isRequired,
  onTap,
}: DeviceInfoListCellProps) {
  return (
    <button type="button" className={styles.cell} onClick={() => void runAction(onTap, 'cell tap')}>
      <span className={styles.row}>
        <span className={styles.title}>{title}</span>
        <span className={styles.right}>
          {isRequired && <RequiredMark />}
          <span className={styles.value}>{value}</span>
        </span>
        {icon !== undefined && <img className={styles.icon} src={assetImage(icon)} alt="" />}
      </span>
      <span className={styles.line} style={{ opacity: lineOpacity }} />
    </button>
  );
}
