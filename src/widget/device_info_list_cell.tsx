import { assetImage } from '../assets/images/asset_images';
import { RequiredMark } from './form/required_mark';
import { runAction } from './run_action';
import styles from './device_info_list_cell.module.css';

export interface DeviceInfoListCellProps {
  title: string;
  value: string;
  /** Asset path of the picture after the value. */
  icon?: string;
  /** Opacity of the line under the row, 0 to 1; 1 draws it fully, 0 not at all. */
  lineOpacity: number;
  isRequired: boolean;
  /** Without one the row does not react to taps. */
  onTap?: () => unknown;
}

/** The line's colour: #ECECEC with the opacity as its alpha, cut to a whole 0–255. */
function lineColor(opacity: number): string {
  const alpha = Math.trunc(Math.min(1, Math.max(0, opacity)) * 255);
  return `rgba(236, 236, 236, ${alpha / 255})`;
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
  const content = (
    <>
      <span className={styles.row}>
        <span className={styles.title}>{title}</span>
        <span className={styles.right}>
          {isRequired && <RequiredMark />}
          <span className={styles.value}>{value}</span>
        </span>
        {icon !== undefined && <img className={styles.icon} src={assetImage(icon)} alt="" />}
      </span>
      <span className={styles.line} style={{ background: lineColor(lineOpacity) }} />
    </>
  );
  if (!onTap) return <div className={styles.cell}>{content}</div>;
  return (
    <button
      type="button"
      className={`${styles.cell} ${styles.tappable}`}
      onClick={() => void runAction(onTap, 'cell tap')}
    >
      {content}
    </button>
  );
}
