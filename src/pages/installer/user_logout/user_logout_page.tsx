import { observer } from 'mobx-react-lite';
import { tr } from '../../../framework/translation';
import { useFind } from '../../../framework/use_controller';
import { SizeUtils } from '../../../utils/size_utils';
import { showCustomDialog } from '../../../widget/dialog/show_custom_dialog';
import { NotesHeader, notesHeaderPixels } from '../about/notes_header';
import { UserLogoutController } from './user_logout_controller';
import styles from './user_logout_page.module.css';

/** What deleting the account means, and the button that deletes it after a confirmation. */
export const UserLogoutPage = observer(function UserLogoutPage() {
  const c = useFind(UserLogoutController);
  const confirm = () => {
    if (!c.isAgree.value) return;
    showCustomDialog(
      tr('cancel'),
      true,
      tr('confirm'),
      <span className={styles.alertText}>{tr('account_deleted_alert_text')}</span>,
      tr('warm_reminder'),
      { confirmButtonFunction: () => c.logout() },
    );
  };
  return (
    <div className={styles.page}>
      <NotesHeader title={tr('user_deleted')} />
      <div
        className={styles.panel}
        style={{ height: `${Math.max(0, SizeUtils.screenHeight - notesHeaderPixels() - 120)}px` }}
      >
        <h2 className={styles.heading}>{tr('instructions_to_user_deleted')}</h2>
        <p className={styles.text}>{tr('account_delete_text')}</p>
      </div>
      <div className={styles.bottom}>
        <button type="button" className={styles.button} onClick={confirm}>
          {tr('confirm_deleted')}
        </button>
      </div>
    </div>
  );
});
