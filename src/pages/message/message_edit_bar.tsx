/*
 * Draws the selection controls from the controller's row list and select-all flag, and hands each
 * click back to the controller. Nothing is kept here: the controller works out the chosen ids and
 * ends edit mode itself.
 */
import { observer } from 'mobx-react-lite';
import { assetImage } from '../../assets/images/asset_images';
import { tr } from '../../framework/translation';
import { showCustomDialog } from '../../widget/dialog/show_custom_dialog';
import type { MessageController } from './message_controller';
import styles from './message_page.module.css';

/** Edit mode's bar: select all, delete (after a confirmation) and mark read. */
export const MessageEditBar = observer(function MessageEditBar({
  controller: c,
}: {
  controller: MessageController;
}) {
  // Reading the list here also subscribes the bar to it. `isSelectAll` is a plain field, so the
  // button's image follows it only because `setAllMessageList` refreshes the list.
  const enabled = c.messageList.value.length > 0;
  const state = enabled ? 'enabled' : 'disabled';
  return (
    <div className={styles.editBar} data-testid="message-edit-bar" data-state={state}>
      <button
        type="button"
        className={`${styles.selectAll} ${enabled ? '' : styles.off}`}
        aria-pressed={c.isSelectAll}
        aria-disabled={!enabled}
        onClick={() => enabled && c.toggleSelectAll()}
      >
        <img
          src={assetImage(
            c.isSelectAll
              ? 'assets/message/message_icon_selected.png'
              : 'assets/message/message_icon_normal.png',
          )}
          alt=""
        />
        {tr('select_all')}
      </button>
      <div className={styles.editButtons}>
        <button
          type="button"
          className={`${styles.editButton} ${enabled ? styles.deleteOn : styles.unSelect}`}
          aria-disabled={!enabled}
          onClick={() => {
            // `aria-disabled` leaves the button clickable, so the handler has to stop the click
            // itself.
            if (!enabled) return;
            // The ids are gathered when confirm is pressed, not when the dialog opens. With no row
            // selected no request goes out, yet edit mode still ends.
            showCustomDialog(
              tr('cancel'),
              true,
              tr('confirm'),
              <p className={styles.dialogText}>{tr('messages_delete_alert_text')}</p>,
              tr('warm_reminder'),
              { confirmButtonFunction: () => c.deleteSelected() },
            );
          }}
        >
          {tr('delete')}
        </button>
        <button
          type="button"
          className={`${styles.editButton} ${enabled ? styles.confirmOn : styles.unSelect}`}
          aria-disabled={!enabled}
          onClick={() => enabled && void c.readSelected()}
        >
          {tr('confirm')}
        </button>
      </div>
    </div>
  );
});
