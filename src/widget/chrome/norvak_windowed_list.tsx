import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { observer } from 'mobx-react-lite';
import { useVirtualizer, type Key } from '@tanstack/react-virtual';
import type { RxRows } from '../../framework/rx';
import { SizeUtils } from '../../utils/size_utils';
import { ScrollContainerContext } from './norvak_smart_refresher';
import { ROW_KEY_ATTRIBUTE, RowActionContext, RowTapGuard } from './row_tap_guard';
import styles from './norvak_windowed_list.module.css';

/** Lists of up to this many rows render every row (three pages of 20). */
export const WINDOW_ABOVE = 60;
const OVERSCAN = 2;

export interface NorvakWindowedListProps<T extends object> {
  /**
   * The rows. Replace the list to add or remove rows (appending keeps the rows shown as they are);
   * after changing rows in place call `rows.changed(...)`, which redraws those rows alone.
   */
  rows: RxRows<T>;
  /**
   * A row's stable key: its record's id, never its position (none: the record itself keys the row).
   * A key met again further down (a record that moved to the next page) gets a suffix.
   */
  rowKey: (row: T) => Key | null | undefined;
  /**
   * Builds a row's view from the row. It runs again when `rows.changed` names the row, or when an
   * observable it read changes; nothing else redraws a row, so build the view's props from the row
   * here (a memoised view handed only the record would not see it change in place).
   */
  renderRow: (row: T) => ReactNode;
  /** A row's expected height in design points, used until the row has been measured. */
  estimateHeight: number | ((row: T) => number);
  /** Rows drawn past each edge of the viewport. */
  overscan?: number;
  /** Lists of at most this many rows render every row; longer ones only the rows in view. */
  windowAbove?: number;
  /** The list's accessible name. */
  label?: string;
}

/**
 * A list of records for `NorvakSmartRefresher`: the rows in view exist, the others do not, so 10,000
 * rows cost what 20 do; pull-to-refresh and the footer's load states stay the refresher's.
 * Every row follows the row rule of `RowTapGuard`: `NorvakListCard` and `useRowAction` inside a row
 * run their actions through it.
 *
 * ```tsx
 * NorvakSmartRefresher.smartRefresher(
 *   <NorvakWindowedList
 *     rows={c.deviceList} // rxRows<DeviceListEntity>()
 *     rowKey={(d) => d.id ?? d.sn}
 *     estimateHeight={230}
 *     renderRow={(d) => <DeviceCard controller={c} device={d} />}
 *   />,
 *   c.refreshController,
 *   () => c.onLoading(),
 *   () => c.onRefresh(),
 * );
 * // the controller, after marking one device in place: c.deviceList.changed([device]);
 * ```
 */
function WindowedList<T extends object>({
  rows,
  rowKey,
  renderRow,
  estimateHeight,
  overscan = OVERSCAN,
  windowAbove = WINDOW_ABOVE,
  label,
}: NorvakWindowedListProps<T>) {
  const scroll = useContext(ScrollContainerContext);
  const items = rows.value;
  const windowed = items.length > windowAbove;
  const [guard] = useState(() => new RowTapGuard());
  const container = useRef<HTMLDivElement>(null);
  // Read by the rows as they draw, so that a new function from the page does not redraw them all.
  const render = useRef(renderRow);
  render.current = renderRow;

  // `rowKey` is a pure function of the record: a new function from the page changes no key.
  const keys = useMemo(() => rowKeys(items, rowKey), [items, items.length]);
  // The virtualizer lays every row out again when `getItemKey` is a new function: it is one only when
  // the keys change, so that a render for a scroll costs the rows in view, not all rows. The scale is
  // read once a render (reading it reads the window's size).
  const getItemKey = useCallback((i: number) => keys[i], [keys]);
  const factor = SizeUtils.factor;
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: items.length,
    getScrollElement: () => scroll?.element ?? null,
    estimateSize: (i) =>
      factor * (typeof estimateHeight === 'function' ? estimateHeight(items[i]) : estimateHeight),
    getItemKey,
    overscan,
    scrollMargin: scroll?.offset ?? 0,
  });

  useEffect(() => (container.current ? guard.attach(container.current) : undefined), [guard]);
  useRowsMoved(keys, () => guard.settle());

  // Short lists keep every row in the page's flow; the rows are measured all the same, so that the
  // list keeps its place when it grows past `windowAbove`.
  const shown = windowed ? virtualizer.getVirtualItems() : items.map((_, index) => ({ index, start: 0 }));
  const offset = virtualizer.options.scrollMargin;
  return (
    <RowActionContext.Provider value={guard}>
      <div
        ref={container}
        role="list"
        aria-label={label}
        className={windowed ? styles.windowed : undefined}
        style={windowed ? { height: virtualizer.getTotalSize() } : undefined}
      >
        {shown.map(({ index, start }) => {
          const row = items[index];
          const key = keys[index];
          return (
            <div
              key={key}
              role="listitem"
              // Where the row stands in the whole list, though only the rows in view exist.
              aria-posinset={index + 1}
              aria-setsize={items.length}
              data-index={index}
              {...{ [ROW_KEY_ATTRIBUTE]: key }}
              ref={virtualizer.measureElement}
              className={windowed ? styles.placed : undefined}
              style={windowed ? { transform: `translateY(${start - offset}px)` } : undefined}
            >
              <RowSlot row={row} rows={rows} render={render} />
            </div>
          );
        })}
      </div>
    </RowActionContext.Provider>
  );
}

/** One row's view: redrawn only when its row changes, never because the list around it did. */
const RowSlot = observer(function RowSlot<T extends object>({
  row,
  rows,
  render,
}: {
  row: T;
  rows: RxRows<T>;
  render: RefObject<(row: T) => ReactNode>;
}) {
  rows.watch(row);
  return <>{render.current(row)}</>;
}) as <T extends object>(props: {
  row: T;
  rows: RxRows<T>;
  render: RefObject<(row: T) => ReactNode>;
}) => ReactNode;

const objectKeys = new WeakMap<object, string>();
let nextObjectKey = 0;

/** The rows' keys as text, each once. */
function rowKeys<T extends object>(
  items: readonly T[],
  rowKey: (row: T) => Key | null | undefined,
): string[] {
  const seen = new Map<string, number>();
  return items.map((row) => {
    const own = rowKey(row);
    let key: string;
    if (own === null || own === undefined) {
      key = objectKeys.get(row) ?? `~${++nextObjectKey}`;
      objectKeys.set(row, key);
    } else key = String(own);
    const n = seen.get(key) ?? 0;
    seen.set(key, n + 1);
    return n === 0 ? key : `${key}#${n}`;
  });
}

/** Calls `onMoved` when rows that were shown moved: one was removed, or the list was replaced. */
function useRowsMoved(keys: readonly string[], onMoved: () => void): void {
  const before = useRef(keys);
  useLayoutEffect(() => {
    const last = before.current;
    if (last === keys) return;
    before.current = keys;
    // Rows added at the end leave the others where they were.
    if (last.some((k, i) => i >= keys.length || keys[i] !== k)) onMoved();
  });
}

export const NorvakWindowedList = observer(WindowedList) as typeof WindowedList;
