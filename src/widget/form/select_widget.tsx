import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { assetImage } from '../../assets/images/asset_images';
import { Nav } from '../../framework/navigator';
import { tr } from '../../framework/translation';
import { KeyboardUtils } from '../../pkg_common/utils/keyboard_utils';
import { SizeUtils } from '../../utils/size_utils';
import { PopupChoice } from '../dialog/popup_choice';
import { FitText } from '../fit_text';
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
const ENTRY_HEIGHT = 48;
const MENU_MIN_WIDTH = 112;

function MenuView({
  items,
  selected,
  anchor,
  onPick,
}: {
  items: MenuItem[];
  selected: number | null;
  anchor: DOMRect;
  onPick: (item: MenuItem) => void;
}) {
  const width = Math.max(SizeUtils.scale(MENU_MIN_WIDTH), anchor.width);
  const height = SizeUtils.scale(ENTRY_HEIGHT) * items.length + 16;
  // Offset from the field, kept on the screen.
  const left = Math.max(
    8,
    Math.min(anchor.left + SizeUtils.scale(MENU_OFFSET_X), SizeUtils.screenWidth - width - 8),
  );
  const top = Math.max(
    8,
    Math.min(anchor.top + SizeUtils.scale(MENU_OFFSET_Y), SizeUtils.screenHeight - height - 8),
  );
  return (
    <div className={styles.menu} role="menu" style={{ left, top, minWidth: width }}>
      {items.map((item, i) => (
        <button
          key={i}
          type="button"
          role="menuitemradio"
          aria-checked={item.value === selected}
          className={`${styles.entry} ${item.value === selected ? styles.entrySelected : ''}`}
          onClick={() => onPick(item)}
        >
          {item.text}
        </button>
      ))}
    </div>
  );
}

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
    const anchor = field.current.getBoundingClientRect();
    const choice = new PopupChoice();
    void Nav.showPopup(
      (route) => {
        choice.route = route;
        return (
          <MenuView
            items={items}
            selected={selected}
            anchor={anchor}
            onPick={(item) => {
              if (!choice.take()) return;
              choice.close();
              onSelected(item.value);
              setSelected(item.value);
            }}
          />
        );
      },
      { dismissible: true, barrierColor: 'transparent', onBarrierTap: () => choice.close() },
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
