/*
 * Draws a form row whose click handler sits on the outer element, so a tap on title, input or icon
 * bubbles up to a single `onTap`. The middle holds either the caller's `child` or an input of its
 * own, whose text runs through `useFieldText`. Typing updates that text first and then tells the
 * caller.
 */
import { useId, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { RequiredMark } from './required_mark';
import type { TextEditingController } from './text_editing_controller';
import { TintedIcon } from './tinted_icon';
import { useFieldText } from './use_field_text';
import styles from './form_rows.module.css';

export interface CommonTextFieldProps {
  title: string;
  text?: string;
  /** The light-grey hint. */
  placeholder?: string;
  controller?: TextEditingController;
  icon?: string;
  isRequired?: boolean;
  onChanged?: (text: string) => void;
  onTap?: () => void;
  /**
   * Off by default: the input is then read-only rather than disabled, so a tap on it still reaches
   * the row.
   */
  textFieldEnabled?: boolean;
  /**
   * Takes the input's place, `text` and `placeholder` with it; the title then has no `for`, so a
   * tap on it counts directly.
   */
  child?: ReactNode;
}

/** A boxed one-line input row of the wizard and entry pages. A tap anywhere on it calls `onTap`. */
export const CommonTextField = observer(function CommonTextField({
  title,
  text,
  placeholder,
  controller,
  icon,
  isRequired = false,
  onChanged,
  onTap,
  textFieldEnabled = false,
  child,
}: CommonTextFieldProps) {
  const id = useId();
  const [value, setValue] = useFieldText(controller, text ?? '');
  return (
    <div
      className={styles.formRow}
      onClick={(e) => {
        // A tap on the title comes again as a click on its input: that one counts.
        if ((e.target as Element).closest('label[for]')) return;
        // Not tied to `textFieldEnabled`: an editable row calls it too.
        onTap?.();
      }}
    >
      <div className={`${styles.formLine} ${styles.centred}`}>
        <label className={styles.formTitle} htmlFor={child === undefined ? id : undefined}>
          {isRequired ? <RequiredMark /> : <span className={styles.markGap} />}
          {title}
        </label>
        <div className={styles.formField}>
          {child !== undefined ? (
            child
          ) : (
            <input
              id={id}
              className={styles.formInput}
              value={value}
              placeholder={placeholder}
              readOnly={!textFieldEnabled}
              onChange={(e) => {
                setValue(e.target.value);
                onChanged?.(e.target.value);
              }}
            />
          )}
        </div>
        {icon !== undefined && <TintedIcon src={icon} size={15} colour="#333" />}
      </div>
    </div>
  );
});
