import type { ReactNode } from 'react';
import { assetImage } from '../../assets/images/asset_images';
import styles from './user_page_info_cell.module.css';

export interface UserPageInfoCellProps {
  /** Already translated. */
  title: string;
  /** The trailing arrow's asset. */
  icon: string;
  /** The leading icon's asset; "" for none. */
  titleIcon: string;
  /** The last row of a card has no divider. */
  hideLine?: boolean;
  value?: string;
  /** Shown at the right end in place of the value and the arrow. */
  child?: ReactNode;
  onTap?: () => void;
}

/** One row of a menu card: icon and title on the left, value and arrow (or a view) on the right. */
export function UserPageInfoCell({
  title,
  icon,
  titleIcon,
  hideLine = false,
  value,
  child,
  onTap,
}: UserPageInfoCellProps) {
  return (
    <button
      type="button"
      className={`${styles.cell} ${hideLine ? '' : styles.line}`}
      data-line={hideLine ? undefined : ''}
      onClick={onTap}
    >
      <span className={styles.left}>
        {titleIcon !== '' && <img className={styles.titleIcon} src={assetImage(titleIcon)} alt="" />}
        <span className={styles.title}>{title}</span>
      </span>
      <span className={styles.right}>
        {child ?? (
          <>
            <span className={styles.value}>{value ?? ''}</span>
            <img className={styles.arrow} src={assetImage(icon)} alt="" data-arrow="" />
          </>
        )}
      </span>
    </button>
  );
}
