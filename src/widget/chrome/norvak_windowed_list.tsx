import {
  startTransition,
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
import { useVirtualizer, type Key, type Virtualizer } from '@tanstack/react-virtual';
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
 * run their actions through it. Rows that scroll into a long list are drawn in the frames after they
 * enter the overscan, so that a swipe never waits for a whole card.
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
  const fixedHeight = typeof estimateHeight === 'number' ? SizeUtils.scale(estimateHeight) : undefined;
  const estimate = (row: T) => fixedHeight ?? SizeUtils.scale((estimateHeight as (row: T) => number)(row));
  // A new key function makes the virtualizer lay every row out again: it changes with the keys only.
  const getItemKey = useCallback((i: number) => keys[i], [keys]);
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: items.length,
    getScrollElement: () => scroll?.element ?? null,
    estimateSize: (i) => estimate(items[i]),
    getItemKey,
    overscan,
    scrollMargin: scroll?.offset ?? 0,
    // The rows of a short list are in the page's flow: they are measured when the browser has laid
    // them out anyway, never by forcing a layout while they are drawn.
    measureElement: windowed ? undefined : measureWhenLaidOut,
  });

  useEffect(() => (container.current ? guard.attach(container.current) : undefined), [guard]);
  useRowsMoved(keys, () => guard.settle());

  // What a row reads when it is first drawn: whether to come in a frame later (rows scrolled into a
  // long list), and how high to stand until then. Kept in one object, so rows never redraw for it.
  const mount = useRef<RowMount<T>>({ later: false, height: () => 0 });
  mount.current.height = (row, key) => virtualizer.itemSizeCache.get(key) ?? estimate(row);
  useEffect(() => {
    mount.current.later = windowed;
  });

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
              className={windowed ? styles.placed : styles.inFlow}
              style={
                windowed
                  ? { transform: `translateY(${start - offset}px)` }
                  : { containIntrinsicHeight: `auto ${estimate(row)}px` }
              }
            >
              <RowSlot row={row} rowKey={key} rows={rows} render={render} mount={mount} />
            </div>
          );
        })}
      </div>
    </RowActionContext.Provider>
  );
}

interface RowMount<T> {
  /** Rows drawn from now on come in a frame later. */
  later: boolean;
  height: (row: T, key: string) => number;
}

interface RowSlotProps<T extends object> {
  row: T;
  rowKey: string;
  rows: RxRows<T>;
  render: RefObject<(row: T) => ReactNode>;
  mount: RefObject<RowMount<T>>;
}

/**
 * One row's view: redrawn only when its row changes, never because the list around it did. A row
 * scrolled into a long list first stands as an empty box of its height and is drawn in the next
 * frames, in slices that leave the scroll smooth (a transition); it comes from overscan, off screen.
 */
const RowSlot = observer(function RowSlot<T extends object>({
  row,
  rowKey,
  rows,
  render,
  mount,
}: RowSlotProps<T>) {
  const [placeholder] = useState(() => (mount.current.later ? mount.current.height(row, rowKey) : null));
  const [drawn, setDrawn] = useState(placeholder === null);
  useEffect(() => {
    if (!drawn) startTransition(() => setDrawn(true));
  }, [drawn]);
  rows.watch(row);
  if (!drawn) return <div style={{ height: placeholder ?? 0 }} />;
  return <>{render.current(row)}</>;
}) as <T extends object>(props: RowSlotProps<T>) => ReactNode;

function measureWhenLaidOut(
  el: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, HTMLDivElement>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  const index = instance.indexFromElement(el);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
  );
}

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
