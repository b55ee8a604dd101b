import { tr } from '../../../framework/translation';
import { showCustomDialog } from '../../../widget/dialog/show_custom_dialog';
import styles from './no_plant_dialog.module.css';

/** Tells an owner without a plant to ask the installer; its one button signs out. */
export function showNoPlantDialog(logout: () => void): void {
  showCustomDialog(
    tr('cancel'),
    true,
    tr('logout'),
    <p className={styles.text}>{tr('owner_no_plant_text')}</p>,
    tr('warm_reminder'),
    { showCancelButton: false, confirmButtonFunction: logout },
  );
}
