import { useEffect, useId, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav, type RouteInstance } from '../../framework/navigator';
import { useRoute } from '../../framework/route_context';
import { tr } from '../../framework/translation';
import { KeyboardUtils } from '../../pkg_common/utils/keyboard_utils';
import { runAction } from '../run_action';
import styles from './phone_verification_code_dialog.module.css';

/** The field takes six characters whatever length the caller names. */
const FIELD_LIMIT = 6;

export interface PhoneVerificationCodeDialogProps {
  /** The popup the view closes; the one it is shown in by default. */
  route?: RouteInstance;
  /** Given the code as typed; the caller checks it. */
  onConfirm: (code: string) => unknown;
  title: string;
  /** The line under the title (the phone number the code went to). */
  text: string;
  /** The field's initial text. */
  code?: string;
  codeLength?: number;
}

/**
 * The code-entry card, for a dialog of the caller's own (shown with a transparent barrier: the view
 * draws its own dimming). "confirm" reports the code and closes; "cancel" only closes.
 */
export const PhoneVerificationCodeDialog = observer(function PhoneVerificationCodeDialog({
  route,
  onConfirm,
  title,
  text,
  code = '',
}: PhoneVerificationCodeDialogProps) {
  const own = useRoute();
  const popup = route ?? own;
  const [value, setValue] = useState(code.slice(0, FIELD_LIMIT));
  const field = useRef<HTMLInputElement>(null);
  const titleId = useId();

  useEffect(() => {
    const el = field.current;
    if (!el) return;
    el.focus();
    el.setSelectionRange(el.value.length, el.value.length);
  }, []);

  const close = () => {
    if (popup) Nav.remove(popup);
  };

  return (
    <div
      className={styles.cover}
      onClick={(e) => {
        if (e.target !== field.current) KeyboardUtils.hideKeyShowUnfocus();
      }}
    >
      <div className={styles.card} role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        <p className={styles.text}>{text}</p>
        <input
          ref={field}
          className={styles.field}
          value={value}
          inputMode="numeric"
          autoComplete="one-time-code"
          maxLength={FIELD_LIMIT}
          placeholder={tr('enter_mobilephone_verification_code')}
          aria-label={tr('enter_mobilephone_verification_code')}
          onChange={(e) => setValue(e.target.value.slice(0, FIELD_LIMIT))}
        />
        <div className={styles.buttons}>
          <button type="button" className={`${styles.button} ${styles.cancel}`} onClick={close}>
            {tr('cancel')}
          </button>
          <button
            type="button"
            className={`${styles.button} ${styles.confirm}`}
            onClick={() => {
              void runAction(() => onConfirm(value), 'code confirm');
              close();
            }}
          >
            {tr('confirm')}
          </button>
        </div>
      </div>
    </div>
  );
});
