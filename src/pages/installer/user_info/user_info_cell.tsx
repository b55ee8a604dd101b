import type { ReactNode } from 'react';
import { px, screenShare } from '../../../widget/screen_share';
import { TintedIcon } from '../../../widget/form/tinted_icon';
import styles from './user_info_cell.module.css';

export interface UserInfoCellProps {
  /** Already translated. */
  title: string;
  /** The asset of the icon at the row's end. */
  icon?: string;
  value?: string;
  /** The row's bottom line is drawn transparent. */
  hideLine?: boolean;
  /** Shown in place of the value. */
  child?: ReactNode;
  onTap?: () => unknown;
}

/** One row of a user's information: the title, then the value (or a view) and an icon at the end. */
export function UserInfoCell({ title, icon, value, hideLine = false, child, onTap }: UserInfoCellProps) {
  const content = (
    <>
      <span className={styles.title}>{title}</span>
      <span className={styles.right}>
        {child ?? (
          <span className={styles.value} style={{ width: px(screenShare(80, 2)) }}>
            {value ?? ''}
          </span>
        )}
        {icon !== undefined && <TintedIcon src={icon} size={16} colour="#1a1a1a" />}
      </span>
    </>
  );
  const className = `${styles.cell} ${hideLine ? '' : styles.line}`;
  if (!onTap) {
    return (
      <div className={className} role="group" aria-label={title}>
        {content}
      </div>
    );
  }
  return (
    <button type="button" className={`${className} ${styles.tappable}`} onClick={() => void onTap()}>
      {content}
    </button>
  );
}
