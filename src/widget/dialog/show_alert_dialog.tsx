import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../framework/navigator';
import { tr } from '../../framework/translation';
import { px, screenShare } from '../screen_share';
import { runAction } from '../run_action';
import { PopupChoice } from './popup_choice';
import styles from './show_alert_dialog.module.css';

interface AlertDialogViewProps {
  title: string;
  content: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** A plain alert: title, text and the two text buttons "cancel" and "confirm". */
export const AlertDialogView = observer(function AlertDialogView({
  title,
  content,
  onCancel,
  onConfirm,
}: AlertDialogViewProps) {
  const titleId = useId();
  return (
    <div
      className={styles.dialog}
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
      style={{ width: px(Math.min(screenShare(80), 560)) }}
    >
      <h2 id={titleId} className={styles.title}>
        {title}
      </h2>
      <p className={styles.content}>{content}</p>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={onCancel}>
          {tr('cancel')}
        </button>
        <button type="button" className={styles.action} onClick={onConfirm}>
          {tr('confirm')}
        </button>
      </div>
    </div>
  );
});

/**
 * A plain alert. "cancel" closes it; "confirm" closes it and then calls `onConfirm` without waiting
 * for it; a tap outside closes it. Completes when the dialog has closed.
 */
export async function showAlertDialog(
  content: string,
  onConfirm: () => unknown,
  title: string,
): Promise<void> {
  const choice = new PopupChoice();
  const closed = Nav.showPopup(
    (route) => {
      choice.route = route;
      return (
        <AlertDialogView
          title={title}
          content={content}
          onCancel={() => choice.take() && choice.close()}
          onConfirm={() => {
            if (!choice.take()) return;
            choice.close();
            void runAction(onConfirm, 'alert confirm');
          }}
        />
      );
    },
    { dismissible: true, onBarrierTap: () => choice.close() },
  );
  await closed;
}
