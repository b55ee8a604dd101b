import { tr } from '../../../framework/translation';
import styles from './alarm_details_page.module.css';

/** The red "delete" button at the foot of the alarm and notice pages. */
export function DetailsDeleteButton({ onTap }: { onTap: () => unknown }) {
  return (
    <div className={styles.bottom}>
      <button type="button" className={styles.delete} onClick={() => void onTap()}>
        {tr('delete')}
      </button>
    </div>
  );
}
