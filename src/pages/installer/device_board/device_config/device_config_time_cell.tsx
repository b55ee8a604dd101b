import { assetImage } from '../../../../assets/images/asset_images';
import type { TimeItem } from '../../../../widget/picker/time_item';
import styles from './device_config.module.css';

export interface DeviceConfigTimeCellProps {
  title: string;
  startTime: TimeItem;
  endTime: TimeItem;
  onTap?: () => unknown;
}

/** One charge or discharge period: its title, "start - end" and an arrow; a tap opens the time picker. */
export function DeviceConfigTimeCell({ title, startTime, endTime, onTap }: DeviceConfigTimeCellProps) {
  return (
    <button type="button" className={styles.timeCell} onClick={() => void onTap?.()}>
      <span className={styles.timeRow}>
        <span className={styles.timeTitle}>
          <span className={styles.required}>*</span>
          {title}
        </span>
        <span className={styles.timeValue}>
          {startTime.valueText}-{endTime.valueText}
        </span>
        <img className={styles.cellIcon} src={assetImage('assets/devices/ic_list_advance.png')} alt="" />
      </span>
      <span className={styles.line} />
    </button>
  );
}
