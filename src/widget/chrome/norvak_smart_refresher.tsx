import { createContext, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../framework/translation';
import { SizeUtils } from '../../utils/size_utils';
import { LoadStatus, RefreshStatus, type RefreshController } from './refresh_controller';
import { HEADER_HEIGHT, WaterDropHeader } from './water_drop_header';
import styles from './norvak_smart_refresher.module.css';

/** How far the list must be pulled down to refresh, and pulled up to load more (logical pixels). */
const REFRESH_DISTANCE = 80;
const LOAD_DISTANCE = 60;
/** Loading starts when a scroll towards the end brings the end this close. */
const LOAD_TRIGGER = 15;
/** The drag must move this far before it counts as a pull rather than a tap. */
const SLOP = 4;
/** How long the completed or failed mark stays before the header folds away. */
const MARK_MS = 500;

export const FOOTER_TEXT_KEYS: Record<LoadStatus, string> = {
  [LoadStatus.idle]: 'here_is_the_baseline',
  [LoadStatus.loading]: 'loading',
  [LoadStatus.failed]: 'loading_failed',
  [LoadStatus.canLoading]: 'pull_up_for_loading',
  [LoadStatus.noMore]: 'no_data',
};

export interface SmartRefresherProps {
  /** The list's rows. */
  children: ReactNode;
  controller: RefreshController;
  onLoading?: () => unknown;
  onRefresh?: () => unknown;
}

type Drag = { startY: number; mode: 'none' | 'down' | 'up' };

/** The refresher's scrolling element and where its rows start in it, for a windowed list inside. */
export interface ScrollContainer {
  element: HTMLElement | null;
  /** The height above the rows (the pull-down header), in pixels. */
  offset: number;
}

export const ScrollContainerContext = createContext<ScrollContainer | null>(null);

function atBottom(el: HTMLElement): boolean {
  return el.scrollHeight - el.scrollTop - el.clientHeight <= 1;
}

/** A list with pull-down refresh and pull-up (or scroll-to-end) load more, and the load-state footer. */
export const SmartRefresher = observer(function SmartRefresher({
  children,
  controller,
  onLoading,
  onRefresh,
}: SmartRefresherProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const attachScroller = useCallback((el: HTMLDivElement | null) => {
    scroller.current = el;
    setScrollElement(el);
  }, []);
  const callbacks = useRef({ onLoading, onRefresh });
  callbacks.current = { onLoading, onRefresh };
  const [pullDown, setPullDown] = useState(0);
  const [pullUp, setPullUp] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [markShown, setMarkShown] = useState(false);
  const lastTop = useRef(0);
  const header = controller.headerStatus.value;
  const footer = controller.footerStatus.value;

  useEffect(
    () =>
      controller.attach({
        onRefresh: () => callbacks.current.onRefresh?.(),
        onLoading: () => callbacks.current.onLoading?.(),
      }),
    [controller],
  );

  // The completed or failed mark shows briefly, then the header folds away.
  useEffect(() => {
    if (header !== RefreshStatus.completed && header !== RefreshStatus.failed) return;
    setMarkShown(true);
    const id = setTimeout(() => setMarkShown(false), MARK_MS);
    return () => clearTimeout(id);
  }, [header]);

  // Every touch listener is passive, so a swipe never waits for the main thread: while the list is pulled,
  // the scroller stops scrolling by its style (`dragging`), and overscroll never reaches the page.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let drag: Drag | null = null;
    const begin = (y: number) => (drag = { startY: y, mode: 'none' });
    const move = (y: number): boolean => {
      if (!drag) return false;
      const d = y - drag.startY;
      if (drag.mode === 'none') {
        if (Math.abs(d) < SLOP) return false;
        if (d > 0 && el.scrollTop <= 0 && controller.canRefresh) drag.mode = 'down';
        else if (d < 0 && atBottom(el) && !controller.isRefresh && !controller.isLoading) drag.mode = 'up';
        else {
          drag = null;
          return false;
        }
        // A mouse pull would otherwise select the rows' text as it goes.
        window.getSelection?.()?.removeAllRanges();
        setDragging(true);
      }
      if (drag.mode === 'down') {
        const pull = Math.max(0, d * 0.5);
        setPullDown(pull);
        controller.setPullingDown(pull >= REFRESH_DISTANCE);
      } else {
        const pull = Math.max(0, -d * 0.5);
        setPullUp(pull);
        controller.setPullingUp(pull >= LOAD_DISTANCE);
      }
      return true;
    };
    const end = () => {
      if (!drag) return;
      const mode = drag.mode;
      drag = null;
      setDragging(false);
      setPullDown(0);
      setPullUp(0);
      if (mode === 'down') {
        if (controller.headerStatus.value === RefreshStatus.canRefresh) {
          controller.refreshToIdle();
          controller.requestRefresh();
        }
      } else if (mode === 'up') {
        if (controller.footerStatus.value === LoadStatus.canLoading) controller.requestLoading();
      }
    };
    const swallowNextClick = () => {
      const swallow = (e: MouseEvent) => {
        e.stopPropagation();
        e.preventDefault();
      };
      el.addEventListener('click', swallow, { capture: true, once: true });
      // The click comes in the same turn as the release, if at all.
      setTimeout(() => el.removeEventListener('click', swallow, { capture: true }), 0);
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => {
      move(e.touches[0]?.clientY ?? 0);
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      begin(e.clientY);
      const onMove = (ev: PointerEvent) => {
        if (move(ev.clientY)) ev.preventDefault();
      };
      const onUp = () => {
        window.removeEventListener('pointermove', onMove);
        window.removeEventListener('pointerup', onUp);
        window.removeEventListener('pointercancel', onUp);
        // A mouse pull that ends over a row would also click it (a touch pull never does): the click
        // that follows this release belongs to the pull.
        if (drag && drag.mode !== 'none') swallowNextClick();
        end();
      };
      window.addEventListener('pointermove', onMove);
      window.addEventListener('pointerup', onUp);
      window.addEventListener('pointercancel', onUp);
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: true });
    el.addEventListener('touchend', end, { passive: true });
    el.addEventListener('touchcancel', end, { passive: true });
    el.addEventListener('pointerdown', onPointerDown);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('pointerdown', onPointerDown);
    };
  }, [controller, scrollElement]);

  // Keep the pulled-up footer in view while the spacer under it grows.
  useEffect(() => {
    const el = scroller.current;
    if (el && pullUp > 0) el.scrollTop = el.scrollHeight;
  }, [pullUp]);

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    const top = el.scrollTop;
    const forward = top > lastTop.current;
    lastTop.current = top;
    if (!forward) return;
    if (el.scrollHeight - top - el.clientHeight <= SizeUtils.scale(LOAD_TRIGGER)) {
      const f = controller.footerStatus.value;
      if (f === LoadStatus.idle || f === LoadStatus.failed) controller.requestLoading();
    }
  };

  const refreshing = header === RefreshStatus.refreshing;
  const headerHeight = refreshing || markShown ? SizeUtils.scale(HEADER_HEIGHT) : pullDown;
  const container = useMemo(
    () => ({ element: scrollElement, offset: headerHeight }),
    [scrollElement, headerHeight],
  );
  return (
    <div className={styles.refresher}>
      <div
        ref={attachScroller}
        className={`${styles.scroller} ${dragging ? styles.dragging : ''}`}
        onScroll={onScroll}
        data-testid="smart-refresher"
      >
        <div
          className={`${styles.header} ${dragging ? '' : styles.animated}`}
          style={{ height: `${headerHeight}px` }}
          aria-busy={refreshing}
        >
          <WaterDropHeader status={refreshing || markShown ? header : RefreshStatus.idle} pull={pullDown} />
        </div>
        <ScrollContainerContext.Provider value={container}>{children}</ScrollContainerContext.Provider>
        <div className={styles.footer}>
          <div className={styles.footerBox} role="status">
            {footer === LoadStatus.loading && <span className={styles.footerSpinner} aria-hidden="true" />}
            {tr(FOOTER_TEXT_KEYS[footer])}
          </div>
        </div>
        {pullUp > 0 && <div style={{ height: `${pullUp}px` }} />}
      </div>
    </div>
  );
});

/** Wraps a list in pull-down refresh and pull-up load more, both enabled. */
export const NorvakSmartRefresher = {
  smartRefresher(
    list: ReactNode,
    refreshController: RefreshController,
    onLoading?: () => unknown,
    onRefresh?: () => unknown,
  ): ReactNode {
    return (
      <SmartRefresher controller={refreshController} onLoading={onLoading} onRefresh={onRefresh}>
        {list}
      </SmartRefresher>
    );
  },
};
