import { useId, useRef, useState, type ChangeEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { assetImage } from '../assets/images/asset_images';
import { Nav, type RouteInstance } from '../framework/navigator';
import { tr } from '../framework/translation';
import { KeyboardUtils } from '../pkg_common/utils/keyboard_utils';
import { px, screenShare } from './screen_share';
import styles from './editor_wifi_view.module.css';

/** WPA passphrases are at most 63 characters, a raw key 64 hexadecimal digits: 64 bytes in all. */
export const WIFI_PASSWORD_MAX_BYTES = 64;

const encoder = new TextEncoder();

/** The longest start of `text` whose UTF-8 form fits `maxBytes`, cut between characters. */
export function cutToUtf8Bytes(text: string, maxBytes: number): string {
  let bytes = 0;
  let out = '';
  for (const ch of text) {
    const n = encoder.encode(ch).length;
    if (bytes + n > maxBytes) break;
    bytes += n;
    out += ch;
  }
  return out;
}

interface EditorWifiCardProps {
  title: string;
  hint: string;
  onConfirm: (text: string) => void;
  onClose: () => void;
}

/** The password card: the network's name, a hidden input with an eye, a tick row, cancel and confirm. */
export const EditorWifiCard = observer(function EditorWifiCard({
  title,
  hint,
  onConfirm,
  onClose,
}: EditorWifiCardProps) {
  const id = useId();
  const [text, setText] = useState('');
  const [visible, setVisible] = useState(false);
  const composing = useRef(false);
  const change = (e: ChangeEvent<HTMLInputElement>) => {
    const raw = e.target.value;
    setText(composing.current ? raw : cutToUtf8Bytes(raw, WIFI_PASSWORD_MAX_BYTES));
  };
  return (
    <div
      className={styles.card}
      role="dialog"
      aria-modal="true"
      aria-labelledby={`${id}-title`}
      style={{ width: px(screenShare(60)) }}
    >
      <h2 id={`${id}-title`} className={styles.title}>
        {title}
      </h2>
      <div className={styles.field}>
        <input
          id={id}
          className={styles.input}
          type={visible ? 'text' : 'password'}
          value={text}
          placeholder={hint}
          aria-label={hint}
          autoComplete="off"
          autoCapitalize="off"
          spellCheck={false}
          onChange={change}
          onCompositionStart={() => (composing.current = true)}
          onCompositionEnd={(e) => {
            composing.current = false;
            setText(cutToUtf8Bytes(e.currentTarget.value, WIFI_PASSWORD_MAX_BYTES));
          }}
        />
        <button
          type="button"
          className={styles.eye}
          aria-label={tr('password')}
          aria-pressed={visible}
          onClick={() => setVisible(!visible)}
        >
          <img src={assetImage(visible ? 'assets/common/eye.png' : 'assets/common/eye_o.png')} alt="" />
        </button>
      </div>
      <button
        type="button"
        role="checkbox"
        aria-checked={visible}
        className={styles.tickRow}
        onClick={() => setVisible(!visible)}
      >
        <span className={`${styles.tick} ${visible ? styles.ticked : ''}`} aria-hidden="true">
          {visible && (
            <svg viewBox="0 0 12 12" width="100%" height="100%">
              <path d="M2.5 6.2l2.3 2.3 4.7-4.8" stroke="#fff" strokeWidth="1.6" fill="none" />
            </svg>
          )}
        </span>
        {tr('remember_password')}
      </button>
      <div className={styles.buttons}>
        <button type="button" className={`${styles.button} ${styles.cancel}`} onClick={onClose}>
          {tr('cancel')}
        </button>
        <button
          type="button"
          className={`${styles.button} ${styles.confirm}`}
          onClick={() => {
            onClose();
            onConfirm(text);
          }}
        >
          {tr('confirm')}
        </button>
      </div>
    </div>
  );
});

/** The Wi-Fi password dialog. */
export const EditorWifiView = {
  /**
   * Shows the dialog for the network `title` (shown as it is: an SSID is no translation key). Confirm
   * closes it and hands over the text, an empty one included; a tap outside hides the keyboard and
   * closes it.
   */
  showEditorView(onConfirm: (text: string) => void, hint: string, title: string): void {
    let popup: RouteInstance | undefined;
    const close = () => {
      if (popup) Nav.remove(popup);
    };
    void Nav.showPopup(
      (route) => {
        popup = route;
        return <EditorWifiCard title={title} hint={hint} onConfirm={onConfirm} onClose={close} />;
      },
      {
        onBarrierTap: () => {
          KeyboardUtils.hideKeyShowUnfocus();
          close();
        },
      },
    );
  },
};
