import { useId, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../framework/navigator';
import { px, screenShare } from '../screen_share';
import { runAction } from '../run_action';
import { PopupChoice, type DialogAction } from './popup_choice';
import styles from './show_custom_dialog.module.css';

export interface CustomDialogOptions {
  showCancelButton?: boolean;
  /** Runs after the dialog has closed. */
  confirmButtonFunction?: DialogAction;
  /** Runs while the dialog is still shown; the dialog closes when it has finished. */
  cancelButtonFunction?: DialogAction;
}

export interface CustomDialogViewProps {
  title: string;
  content: ReactNode;
  cancelText: string;
  confirmText: string;
  showCancelButton: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The white two-button dialog card. */
export const CustomDialogView = observer(function CustomDialogView({
  title,
  content,
  cancelText,
  confirmText,
  showCancelButton,
  onCancel,
  onConfirm,
}: CustomDialogViewProps) {
  const titleId = useId();
  const buttonWidth = px(screenShare(88, showCancelButton ? 2 : 1));
  return (
    <div
      className={styles.dialog}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      style={{ width: px(screenShare(32)) }}
    >
      <h2 id={titleId} className={styles.title}>
        {title}
      </h2>
      <div className={styles.content}>{content}</div>
      <div className={styles.buttons}>
        {showCancelButton && (
          <button
            type="button"
            className={`${styles.button} ${styles.cancel}`}
            style={{ width: buttonWidth }}
            onClick={onCancel}
          >
            <span className={styles.label}>{cancelText}</span>
          </button>
        )}
        <button
          type="button"
          className={`${styles.button} ${styles.confirm}`}
          style={{ width: buttonWidth }}
          onClick={onConfirm}
        >
          <span className={styles.label}>{confirmText}</span>
        </button>
      </div>
    </div>
  );
});

/**
 * The standard confirmation dialog. Confirm closes the dialog and then runs its action; cancel runs
 * its action and then closes the dialog, even when the action fails. A tap outside and the back key
 * close it only when `barrierDismissible` is true, and run neither action. Resolves once the dialog has
 * closed and the chosen action has ended.
 */
export function showCustomDialog(
  cancelText: string,
  barrierDismissible: boolean,
  confirmText: string,
  content: ReactNode,
  title: string,
  { showCancelButton = true, confirmButtonFunction, cancelButtonFunction }: CustomDialogOptions = {},
): Promise<void> {
  const choice = new PopupChoice();
  let confirmed: Promise<void> = Promise.resolve();
  const confirm = () => {
    if (!choice.take()) return;
    choice.close();
    confirmed = runAction(confirmButtonFunction, 'dialog confirm');
  };
  const cancel = () => {
    if (!choice.take()) return;
    void runAction(cancelButtonFunction, 'dialog cancel').finally(() => choice.close());
  };
  const closed = Nav.showPopup(
    (route) => {
      choice.route = route;
      return (
        <CustomDialogView
          title={title}
          content={content}
          cancelText={cancelText}
          confirmText={confirmText}
          showCancelButton={showCancelButton}
          onCancel={cancel}
          onConfirm={confirm}
        />
      );
    },
    { dismissible: barrierDismissible, onBarrierTap: () => barrierDismissible && choice.close() },
  );
  // The confirm action starts as the dialog closes, before anything waiting for the close runs.
  return closed.then(() => confirmed);
}
