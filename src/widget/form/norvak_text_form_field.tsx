import { useContext, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { FormContext } from './form_state';
import { RequiredMark } from './required_mark';
import type { TextEditingController } from './text_editing_controller';
import { TintedIcon } from './tinted_icon';
import { useFieldText, useLimitedChange } from './use_field_text';
import styles from './form_rows.module.css';

/** Gives the message to show under the input, or nothing when the text is valid. */
export type Validator = (text: string) => string | null | undefined;

export interface NorvakTextFormFieldProps {
  title: string;
  controller?: TextEditingController;
  /** Asset path of the picture after the input. */
  icon?: string;
  isRequired?: boolean;
  maxLength?: number;
  maxLines?: number;
  onChanged?: (text: string) => void;
  onTap?: () => void;
  textFieldEnabled?: boolean;
  /** Run when the enclosing form is validated. */
  validator?: Validator;
  /** Shown in place of the input. */
  child?: ReactNode;
}

/** A boxed input row of the account forms. A tap anywhere on it calls `onTap`. */
export const NorvakTextFormField = observer(function NorvakTextFormField({
  title,
  controller,
  icon,
  isRequired = false,
  maxLength,
  maxLines,
  onChanged,
  onTap,
  textFieldEnabled = false,
  validator,
  child,
}: NorvakTextFormFieldProps) {
  const id = useId();
  // Without a controller the input starts empty.
  const [value, setValue] = useFieldText(controller, '');
  const [error, setError] = useState<string | null>(null);
  const form = useContext(FormContext);
  const latest = useRef({ value, validator });
  latest.current = { value, validator };
  const change = useLimitedChange(maxLength, (t) => {
    setValue(t);
    onChanged?.(t);
  });

  useEffect(() => {
    if (!form || child !== undefined) return;
    return form.register({
      validate: () => {
        const message = latest.current.validator?.(latest.current.value) ?? null;
        setError(message || null);
        return !message;
      },
      reset: () => setError(null),
    });
  }, [form, child]);

  const lines = Math.max(1, maxLines ?? 1);
  const common = {
    id,
    className: styles.formInput,
    value,
    readOnly: !textFieldEnabled,
    'aria-invalid': error !== null,
    'aria-describedby': error !== null ? `${id}-error` : undefined,
    ...change,
  };
  return (
    <div className={styles.formRow} onClick={() => onTap?.()}>
      <div className={styles.formLine}>
        <label className={styles.formTitle} htmlFor={child === undefined ? id : undefined}>
          {isRequired ? <RequiredMark /> : <span className={styles.markGap} />}
          {title}
        </label>
        <div className={styles.formField}>
          {child !== undefined ? (
            child
          ) : lines > 1 ? (
            <textarea rows={lines} {...common} />
          ) : (
            <input {...common} />
          )}
        </div>
        {icon !== undefined && <TintedIcon src={icon} size={15} colour="#333" />}
      </div>
      {error !== null && (
        <div id={`${id}-error`} className={styles.error} role="alert">
          {error}
        </div>
      )}
    </div>
  );
});
