import type { ReactNode } from 'react';
import styles from './norvak_picker_bar.module.css';

/** The filter bar: the chip row taking the free width and, at its right, the filter button. */
export function NorvakPickerBar({ picker, button }: { picker: ReactNode; button?: ReactNode }) {
  return (
    <div className={styles.bar}>
      <div className={styles.picker}>{picker}</div>
      {button}
    </div>
  );
}
