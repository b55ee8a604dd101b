import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../framework/navigator';
import { KeyboardUtils } from '../../pkg_common/utils/keyboard_utils';
import { PopupChoice } from '../../widget/dialog/popup_choice';
import { MessageType, MessageTypeTitle } from './message_type';
import styles from './message_type_switch.module.css';

export interface MessageTypeSwitchProps {
  types: readonly MessageType[];
  value: MessageType;
  onChanged: (type: MessageType) => unknown;
}

/** The app bar's title: the kind shown, and a menu of the kinds. */
export const MessageTypeSwitch = observer(function MessageTypeSwitch({
  types,
  value,
  onChanged,
}: MessageTypeSwitchProps) {
  const field = useRef<HTMLButtonElement>(null);

  const open = () => {
    KeyboardUtils.hideKeyShowUnfocus();
    const anchor = field.current?.getBoundingClientRect();
    const choice = new PopupChoice();
    void Nav.showPopup(
      (route) => {
        choice.route = route;
        return (
          <div
            className={styles.menu}
            role="menu"
            style={anchor ? { top: anchor.bottom, right: window.innerWidth - anchor.right } : undefined}
          >
            {types.map((type) => (
              <button
                key={type}
                type="button"
                role="menuitemradio"
                aria-checked={type === value}
                className={`${styles.entry} ${type === value ? styles.entrySelected : ''}`}
                onClick={() => {
                  if (!choice.take()) return;
                  choice.close();
                  void onChanged(type);
                }}
              >
                {MessageTypeTitle.title(type)}
              </button>
            ))}
          </div>
        );
      },
      { dismissible: true, barrierColor: 'transparent', onBarrierTap: () => choice.close() },
    );
  };

  return (
    <button ref={field} type="button" className={styles.field} aria-haspopup="menu" onClick={open}>
      <span className={styles.text}>{MessageTypeTitle.title(value)}</span>
      <svg className={styles.arrow} viewBox="0 0 10 6" aria-hidden="true">
        <path d="M0 0h10L5 6z" fill="#333" />
      </svg>
    </button>
  );
});
