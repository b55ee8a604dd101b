import { useLayoutEffect, useRef, useState } from 'react';
import { Nav } from '../../framework/navigator';
import { SizeUtils } from '../../utils/size_utils';
import { PopupChoice } from '../dialog/popup_choice';
import styles from './anchored_menu.module.css';

export interface AnchoredMenuEntry {
  text: string;
  selected: boolean;
}

export interface AnchoredMenuOptions {
  /** Where the menu's corner lies from the field's top left corner, in design points. */
  offsetX?: number;
  offsetY?: number;
  minWidth?: number;
  /** Corner radius in logical pixels. */
  radius?: number;
}

const ENTRY_HEIGHT = 48;
const EDGE = 8;

function MenuView({
  entries,
  anchor,
  options,
  onPick,
}: {
  entries: readonly AnchoredMenuEntry[];
  anchor: DOMRect;
  options: AnchoredMenuOptions;
  onPick: (index: number) => void;
}) {
  const { offsetX = 0, offsetY = 0, minWidth = 112, radius } = options;
  const width = Math.max(SizeUtils.scale(minWidth), anchor.width);
  const height = SizeUtils.scale(ENTRY_HEIGHT) * entries.length + 16;
  // Offset from the field, kept on the screen.
  const left = Math.max(
    EDGE,
    Math.min(anchor.left + SizeUtils.scale(offsetX), SizeUtils.screenWidth - width - EDGE),
  );
  const top = Math.max(
    EDGE,
    Math.min(anchor.top + SizeUtils.scale(offsetY), SizeUtils.screenHeight - height - EDGE),
  );
  // Long entries widen the menu past its minimum: once drawn, it moves left to stay on the screen.
  const menu = useRef<HTMLDivElement>(null);
  const [shownLeft, setShownLeft] = useState(left);
  useLayoutEffect(() => {
    const drawn = menu.current?.offsetWidth ?? 0;
    setShownLeft(Math.max(EDGE, Math.min(left, SizeUtils.screenWidth - drawn - EDGE)));
  }, [left]);
  return (
    <div
      ref={menu}
      className={styles.menu}
      role="menu"
      style={{ left: shownLeft, top, minWidth: width, borderRadius: radius }}
    >
      {entries.map((entry, i) => (
        <button
          key={i}
          type="button"
          role="menuitemradio"
          aria-checked={entry.selected}
          className={`${styles.entry} ${entry.selected ? styles.entrySelected : ''}`}
          onClick={() => onPick(i)}
        >
          {entry.text}
        </button>
      ))}
    </div>
  );
}

/**
 * A drop-down menu next to a field: the entries, the chosen ones tinted. A tap on an entry closes the
 * menu and reports the entry's index; a tap beside it or the back key closes it and reports nothing.
 */
export function showAnchoredMenu(
  field: Element,
  entries: readonly AnchoredMenuEntry[],
  onPick: (index: number) => void,
  options: AnchoredMenuOptions = {},
): void {
  const anchor = field.getBoundingClientRect();
  const choice = new PopupChoice();
  void Nav.showPopup(
    (route) => {
      choice.route = route;
      return (
        <MenuView
          entries={entries}
          anchor={anchor}
          options={options}
          onPick={(i) => {
            if (!choice.take()) return;
            choice.close();
            onPick(i);
          }}
        />
      );
    },
    { dismissible: true, barrierColor: 'transparent', onBarrierTap: () => choice.close() },
  );
}
