import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../framework/navigator';
import { KeyboardUtils } from '../../pkg_common/utils/keyboard_utils';
import { SizeUtils } from '../../utils/size_utils';
import { PopupChoice } from '../dialog/popup_choice';
import { runAction } from '../run_action';
import { px } from '../screen_share';
import { filterListItems, type SelectedListItem } from './selected_list_item';
import styles from './pull_down_list.module.css';

/** The sheet's height as shares of its room: it opens at 70 % and drags between 13 % and 90 %. */
export const SHEET_MIN = 0.13;
export const SHEET_MAX = 0.9;
export const SHEET_INITIAL = 0.7;
const MAX_ROOM = 600;
const SLOP = 4;

const clampShare = (v: number) => Math.min(SHEET_MAX, Math.max(SHEET_MIN, v));

/** The room the sheet may take: 600 design points, or the screen when that is lower. */
function sheetRoom(): number {
  return Math.min(SizeUtils.scale(MAX_ROOM), SizeUtils.screenHeight - SizeUtils.statusBarHeight);
}

interface PullDownListViewProps {
  title: string;
  items: SelectedListItem[];
  onPick: (item: SelectedListItem) => void;
}

type Drag = { id: number; startY: number; startShare: number; active: boolean };

/** The searchable single-choice list sheet. */
export const PullDownListView = observer(function PullDownListView({
  title,
  items,
  onPick,
}: PullDownListViewProps) {
  const [share, setShare] = useState(SHEET_INITIAL);
  const [search, setSearch] = useState('');
  const drag = useRef<Drag | null>(null);
  const dragged = useRef(false);
  const room = sheetRoom();
  const atMax = share >= SHEET_MAX;

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>, fromList: boolean) => {
    // The list scrolls once the sheet is fully open; until then a drag on it moves the sheet.
    if (fromList && atMax) return;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    drag.current = { id: e.pointerId, startY: e.clientY, startShare: share, active: false };
    dragged.current = false;
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dy = e.clientY - d.startY;
    if (!d.active) {
      if (Math.abs(dy) < SLOP) return;
      d.active = true;
      dragged.current = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    setShare(clampShare(d.startShare - dy / room));
  };
  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (drag.current?.id === e.pointerId) drag.current = null;
  };
  const dragHandlers = (fromList: boolean) => ({
    onPointerDown: (e: ReactPointerEvent<HTMLDivElement>) => onPointerDown(e, fromList),
    onPointerMove,
    onPointerUp,
    onPointerCancel: onPointerUp,
  });

  const shown = filterListItems(items, search);
  return (
    <div
      className={styles.sheet}
      role="dialog"
      aria-modal="true"
      aria-label={title}
      style={{ height: px(room * share) }}
    >
      <div className={styles.head} {...dragHandlers(false)}>
        <div className={styles.handle} aria-hidden="true" />
        <h2 className={styles.title}>{title}</h2>
      </div>
      <div className={styles.searchBox}>
        <input
          className={styles.search}
          type="text"
          value={search}
          placeholder="Search"
          aria-label="Search"
          enterKeyHint="search"
          onChange={(e) => setSearch(e.target.value)}
        />
      </div>
      <div
        className={styles.list}
        style={{ touchAction: atMax ? 'pan-y' : 'none' }}
        {...dragHandlers(true)}
        onClickCapture={(e) => {
          // The release of a drag is no tap on an entry.
          if (dragged.current) {
            dragged.current = false;
            e.stopPropagation();
          }
        }}
      >
        {shown.map((item, i) => (
          <button
            key={`${item.value}-${i}`}
            type="button"
            className={styles.item}
            onClick={() => onPick(item)}
          >
            {item.name}
          </button>
        ))}
      </div>
    </div>
  );
});

/**
 * The searchable list sheet, single choice. A tapped entry is reported as a list holding it alone,
 * the search field loses the focus and the sheet closes; closing it otherwise reports nothing.
 */
export function pullDownList(
  items: SelectedListItem[],
  onSelected: (picked: SelectedListItem[]) => unknown,
  title: string,
): void {
  const choice = new PopupChoice();
  void Nav.showPopup(
    (route) => {
      choice.route = route;
      return (
        <PullDownListView
          title={title}
          items={items}
          onPick={(item) => {
            if (!choice.take()) return;
            void runAction(() => onSelected([item]), 'list selection');
            KeyboardUtils.hideKeyShowUnfocus();
            choice.close();
          }}
        />
      );
    },
    { position: 'bottom', dismissible: true, onBarrierTap: () => choice.close() },
  );
}
