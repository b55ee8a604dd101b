import { useId, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { SizeUtils } from '../../utils/size_utils';
import { px, screenShare } from '../screen_share';
import { RequiredMark } from './required_mark';
import type { TextEditingController } from './text_editing_controller';
import { TintedIcon } from './tinted_icon';
import { useFieldText } from './use_field_text';
import styles from './form_rows.module.css';

export interface NorvakTextFieldProps {
  title: string;
  text?: string;
  controller?: TextEditingController;
  /** Taps reach `onTap` only when set. */
  enabled?: boolean;
  /** The last row of a card: no line under it. */
  isBottom?: boolean;
  isRequired?: boolean;
  onChanged?: (text: string) => void;
  onTap?: () => void;
  /** The text is editable only when set. */
  textFieldEnabled?: boolean;
  /** Shown in place of the text. */
  child?: ReactNode;
}

/** A row of a settings card: title on the left, the value right-aligned, an arrow when it leads on. */
export const NorvakTextField = observer(function NorvakTextField({
  title,
  text,
  controller,
  enabled = false,
  isBottom = false,
  isRequired = false,
  onChanged,
  onTap,
  textFieldEnabled = false,
  child,
}: NorvakTextFieldProps) {
  const id = useId();
  const [value, setValue] = useFieldText(controller, text ?? '');
  const tappable = enabled && onTap !== undefined;
  let right: ReactNode;
  if (child !== undefined) right = child;
  else if (textFieldEnabled)
    right = (
      <input
        id={id}
        className={styles.rowInput}
        value={value}
        onChange={(e) => {
          setValue(e.target.value);
          onChanged?.(e.target.value);
        }}
      />
    );
  else
    right = (
      <span id={id} className={styles.rowValue}>
        {value}
      </span>
    );
  return (
    <div
      className={`${styles.cardRow} ${isBottom ? '' : styles.lined}`}
      role={tappable && !textFieldEnabled ? 'button' : undefined}
      tabIndex={tappable && !textFieldEnabled ? 0 : undefined}
      aria-labelledby={tappable && !textFieldEnabled ? `${id}-title ${id}` : undefined}
      onClick={() => enabled && onTap?.()}
      onKeyDown={(e) => {
        if (tappable && !textFieldEnabled && (e.key === 'Enter' || e.key === ' ')) {
          e.preventDefault();
          onTap?.();
        }
      }}
    >
      <label
        className={styles.cardTitle}
        htmlFor={textFieldEnabled && child === undefined ? id : undefined}
        id={`${id}-title`}
      >
        {isRequired && textFieldEnabled && <RequiredMark />}
        {title}
      </label>
      <div
        className={`${styles.cardValueBox} ${child !== undefined ? styles.noMargin : ''}`}
        style={{ width: px(screenShare(40, 2) - SizeUtils.scale(20)) }}
      >
        {right}
      </div>
      {(textFieldEnabled || enabled) && (
        <TintedIcon src="assets/devices/ic_list_advance.png" size={16} colour="#999" />
      )}
    </div>
  );
});
