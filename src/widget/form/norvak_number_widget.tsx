import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { stepDown, stepUp, typedText, wholeText } from './number_text';
import styles from './norvak_number_widget.module.css';

/** The stepper's number kind; integers are the only kind. */
export enum NorvakNumberType {
  int = 'int',
}

export interface NorvakNumberWidgetProps {
  maximum: number;
  minimum: number;
  /** The starting value, shown with no decimals; later changes do not reach the field. */
  value: number;
  numberType?: NorvakNumberType;
  /** Given the field's text after each step or change. */
  onChanged?: (text: string) => void;
  /** The field's accessible name. */
  label?: string;
}

/** A "-" button, a number field and a "+" button; the field never leaves the limits. */
export const NorvakNumberWidget = observer(function NorvakNumberWidget({
  maximum,
  minimum,
  value,
  onChanged,
  label = 'number',
}: NorvakNumberWidgetProps) {
  const [text, setText] = useState(() => wholeText(value));
  const apply = (next: string) => {
    setText(next);
    onChanged?.(next);
  };
  return (
    <div className={styles.stepper}>
      <button
        type="button"
        className={styles.button}
        aria-label="-"
        onClick={() => apply(stepDown(text, minimum))}
      >
        -
      </button>
      <input
        className={styles.field}
        value={text}
        inputMode="numeric"
        aria-label={label}
        onChange={(e) => apply(typedText(e.target.value, minimum, maximum))}
      />
      <button
        type="button"
        className={styles.button}
        aria-label="+"
        onClick={() => apply(stepUp(text, maximum))}
      >
        +
      </button>
    </div>
  );
});
