import { useContext, useEffect, useRef, useState, type HTMLAttributes, type Ref } from 'react';
import { observer } from 'mobx-react-lite';
import { FormContext } from './form_state';
import type { Validator } from './norvak_text_form_field';
import type { TextEditingController } from './text_editing_controller';
import { useLimitedChange } from './use_field_text';
import styles from './form_rows.module.css';
import own from './form_input.module.css';

export interface FormInputProps {
  controller: TextEditingController;
  /** The input's accessible name (the row's title). */
  label: string;
  /** Run when the enclosing form is validated; its message shows under the input. */
  validator?: Validator;
  /** Hidden characters (a password). */
  obscure?: boolean;
  maxLength?: number;
  placeholder?: string;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete?: string;
  onChanged?: (text: string) => void;
  inputRef?: Ref<HTMLInputElement>;
}

/**
 * A validated one-line input for the content of a form row (`NorvakTextFormField`'s child), where the row
 * itself does not validate: it takes part in the enclosing form and shows its message under itself.
 */
export const FormInput = observer(function FormInput({
  controller,
  label,
  validator,
  obscure = false,
  maxLength,
  placeholder,
  inputMode,
  autoComplete,
  onChanged,
  inputRef,
}: FormInputProps) {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef(validator);
  latest.current = validator;
  const change = useLimitedChange(maxLength, (t) => {
    controller.text = t;
    onChanged?.(t);
  });

  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const message = latest.current?.(controller.text) || null;
        setError(message);
        return message === null;
      },
      reset: () => setError(null),
    });
  }, [form, controller]);

  return (
    <div className={own.box}>
      <input
        ref={inputRef}
        className={styles.formInput}
        type={obscure ? 'password' : 'text'}
        value={controller.text}
        placeholder={placeholder}
        inputMode={inputMode}
        autoComplete={autoComplete}
        aria-label={label}
        aria-invalid={error !== null}
        {...change}
      />
      {error !== null && (
        <div className={`${styles.error} ${own.error}`} role="alert">
          {error}
        </div>
      )}
    </div>
  );
});
