import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { assetImage } from '../../assets/images/asset_images';
import { tr } from '../../framework/translation';
import { KeyboardUtils } from '../../pkg_common/utils/keyboard_utils';
import { FitText } from '../fit_text';
import { showAnchoredMenu } from './anchored_menu';
import styles from './select_widget.module.css';

/** One entry of a `SelectWidget`. */
export class MenuItem {
  constructor(
    public text: string,
    public value: number,
  ) {}
}

export interface SelectWidgetProps {
  items: MenuItem[];
  /** Taken once, when the select is first shown. */
  selectedValue?: number | null;
  tooltip?: string;
  disabled?: boolean;
  onSelected: (value: number) => unknown;
}

const MENU_OFFSET_X = 25;
const MENU_OFFSET_Y = 30;

/** A drop-down select: the chosen entry's text and a small arrow; a tap lists the entries. */
export const SelectWidget = observer(function SelectWidget({
  items,
  selectedValue,
  tooltip,
  disabled = false,
  onSelected,
}: SelectWidgetProps) {
  const [selected, setSelected] = useState<number | null>(selectedValue ?? null);
  const shownText = useRef<string | null>(null);
  const field = useRef<HTMLButtonElement>(null);
  const match = items.find((item) => item.value === selected);
  if (match) shownText.current = match.text;
  const hasValue = selected !== null;
  const colourClass = disabled ? styles.disabled : hasValue ? styles.chosen : styles.empty;

  const open = () => {
    if (disabled || !field.current) return;
    showAnchoredMenu(
      field.current,
      items.map((item) => ({ text: item.text, selected: item.value === selected })),
      (i) => {
        onSelected(items[i].value);
        setSelected(items[i].value);
      },
      { offsetX: MENU_OFFSET_X, offsetY: MENU_OFFSET_Y },
    );
  };

  return (
    <button
      ref={field}
      type="button"
      className={styles.select}
      title={tooltip}
      aria-haspopup="menu"
      aria-disabled={disabled}
      onPointerDown={() => KeyboardUtils.hideKeyShowUnfocus()}
      onClick={open}
    >
      <FitText
        className={`${styles.text} ${colourClass}`}
        text={shownText.current ?? tr('please_select')}
        lines={2}
      />
      <img
        className={styles.arrow}
        src={assetImage(
          hasValue && !disabled ? 'assets/common/down_arrow2_o.png' : 'assets/common/down_arrow2.png',
        )}
        alt=""
      />
    </button>
  );
});
