import type { ReactNode } from 'react';
import { TintedIcon } from '../../../widget/form/tinted_icon';
import styles from './list_cell.module.css';

export interface ListCellProps {
  title: string;
  /** An asset picture after the value. */
  icon?: string;
  value?: string;
  hideBottomLine?: boolean;
  /** Shown in place of the value text. */
  child?: ReactNode;
}

/** A title and value row of the replacement cards; the row itself takes no taps. */
export function ListCell({ title, icon, value, hideBottomLine = false, child }: ListCellProps) {
  return (
    <div className={`${styles.cell} ${hideBottomLine ? styles.noLine : ''}`}>
      <span className={styles.title}>{title}</span>
      <span className={styles.valueBox}>
        {child ?? <span className={styles.value}>{value ?? ''}</span>}
        {icon !== undefined && <TintedIcon src={icon} size={16} colour="#1a1a1a" />}
      </span>
    </div>
  );
}
