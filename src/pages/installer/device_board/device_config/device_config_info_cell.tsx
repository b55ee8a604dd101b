import { useId, type KeyboardEvent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { assetImage } from '../../../../assets/images/asset_images';
import type { TextEditingController } from '../../../../widget/form/text_editing_controller';
import { typedText, typingText } from '../../../../widget/form/number_text';
import { useFieldText } from '../../../../widget/form/use_field_text';
import styles from './device_config.module.css';

export interface DeviceConfigInfoCellProps {
  title: string;
  /** Asset path of a 16 × 16 picture at the right end. */
  icon?: string;
  textFieldEnabled?: boolean;
  /** A thin line under the row. */
  isShowLine?: boolean;
  /** The value shown when no `controller` is given. */
  text?: string;
  /** Shown in place of the text field. */
  child?: ReactNode;
  /** The unit after the value; nothing when empty. */
  semUnit?: string;
  /** The range line under the title. */
  interval?: string;
  keyboardType?: 'text' | 'number';
  onTap?: () => unknown;
  /** Holds the value the text field shows. */
  controller?: TextEditingController;
  /** An editable field that takes only whole numbers within these limits, as the stepper bounds them. */
  bounds?: { minimum: number; maximum: number };
}

/** One settings row: title and range on the left; the value (or a control), its unit and a picture right. */
export const DeviceConfigInfoCell = observer(function DeviceConfigInfoCell({
  title,
  icon,
  textFieldEnabled = false,
  isShowLine = true,
  text,
  child,
  semUnit,
  interval,
  keyboardType = 'text',
  onTap,
  controller,
  bounds,
}: DeviceConfigInfoCellProps) {
  const titleId = useId();
  const [value, setValue] = useFieldText(controller, text ?? '');
  const tap = onTap ? () => void onTap() : undefined;
  const onKey = (e: KeyboardEvent) => {
    if (tap && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      tap();
    }
  };
  return (
    <div
      className={`${styles.cell} ${onTap ? styles.tappable : ''}`}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      aria-labelledby={onTap ? titleId : undefined}
      onClick={tap}
      onKeyDown={onTap ? onKey : undefined}
    >
      <div className={styles.cellRow}>
        <div className={styles.cellLeft}>
          <span id={titleId} className={styles.cellTitle}>
            {title}
          </span>
          {interval !== undefined && interval !== '' && (
            <span className={styles.cellInterval}>{interval}</span>
          )}
        </div>
        <div className={styles.cellRight}>
          {child ?? (
            <input
              className={styles.cellInput}
              value={value}
              disabled={!textFieldEnabled}
              inputMode={keyboardType === 'number' ? 'numeric' : 'text'}
              aria-labelledby={titleId}
              onChange={(e) => setValue(bounds ? typingText(e.target.value, bounds.maximum) : e.target.value)}
              onBlur={bounds ? () => setValue(typedText(value, bounds.minimum, bounds.maximum)) : undefined}
            />
          )}
          {semUnit !== undefined && semUnit !== '' && <span className={styles.cellUnit}>{semUnit}</span>}
          {icon !== undefined && <img className={styles.cellIcon} src={assetImage(icon)} alt="" />}
        </div>
      </div>
      {isShowLine && <div className={styles.line} />}
    </div>
  );
});
