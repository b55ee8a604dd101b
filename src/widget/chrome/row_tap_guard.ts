import { createContext, useContext } from 'react';
import { reaction } from 'mobx';
import { Nav } from '../../framework/navigator';
import { debugLog } from '../../pkg_common/utils/log_utils';
import { runAction } from '../run_action';

/**
 * How long rows take no taps after the rows shown moved or a popup closed. A second tap this soon was
 * aimed at what stood there before (Android's double-tap time).
 */
export const ROW_SETTLE_MS = 300;

/** The attribute that names a row's key on its element. */
export const ROW_KEY_ATTRIBUTE = 'data-row-key';

const popupCount = () => Nav.stack.reduce((n, r) => (r.kind === 'popup' ? n + 1 : n), 0);

/**
 * The rule for the rows of a list that have actions (open, delete, mark read, select):
 * - a tap acts on the row it began on: a tap whose press began on another row is dropped;
 * - while a row's action runs, no row takes a tap;
 * - after the rows shown moved (a row removed, the list replaced) or a popup closed, no row takes a
 *   tap until the list has settled (`ROW_SETTLE_MS`).
 * `NorvakWindowedList` keeps one for its rows and hands it to them through `RowActionContext`;
 * `NorvakListCard` runs its tap and its buttons through it. While rows take no taps the rows'
 * container says so (`aria-disabled`), which also makes automated taps wait.
 */
export class RowTapGuard {
  private running = 0;
  private settledAt = 0;
  private pressedKey: string | null = null;
  private container: HTMLElement | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly settleMs = ROW_SETTLE_MS,
    private readonly now: () => number = () => performance.now(),
  ) {}

  get takesTaps(): boolean {
    return this.running === 0 && this.now() >= this.settledAt;
  }

  /**
   * Runs a row's action under the rule: dropped while rows take no taps, and rows take none until it
   * has ended. A failure is logged, never left unhandled.
   */
  async run(action: (() => unknown) | undefined, what = 'row action'): Promise<void> {
    if (!action || !this.takesTaps) return;
    let result: unknown;
    try {
      result = action();
    } catch (e) {
      debugLog(`${what} failed: ${String(e)}`);
      return;
    }
    // An action that ends at once holds nothing up.
    if (!isThenable(result)) return;
    this.running++;
    this.update();
    try {
      await runAction(() => result, what);
    } finally {
      this.running--;
      this.update();
    }
  }

  /** The rows shown moved, or something closed over them: taps wait until the list has settled. */
  settle(): void {
    this.settledAt = Math.max(this.settledAt, this.now() + this.settleMs);
    this.update();
  }

  /** Hooks the rows' container up: presses, taps, and popups closing over it. Returns the detach. */
  attach(container: HTMLElement): () => void {
    this.container = container;
    const onPress = (e: Event) => {
      this.pressedKey = rowKeyOf(e.target);
    };
    // Capture: the rule goes before any handler inside the row.
    const onTap = (e: MouseEvent) => {
      if (this.accepts(rowKeyOf(e.target), e.detail === 0)) return;
      e.stopPropagation();
      e.preventDefault();
    };
    container.addEventListener('pointerdown', onPress, { capture: true, passive: true });
    container.addEventListener('click', onTap, { capture: true });
    const stopWatch = reaction(popupCount, (n, before) => {
      if (n < before) this.settle();
    });
    this.update();
    return () => {
      stopWatch();
      container.removeEventListener('pointerdown', onPress, { capture: true });
      container.removeEventListener('click', onTap, { capture: true });
      clearTimeout(this.timer);
      if (this.container === container) this.container = null;
    };
  }

  /**
   * Whether a tap on the row `key` (null: outside any row) goes through. A keyboard's click has no
   * press: it acts on the focused row.
   */
  accepts(key: string | null, keyboard = false): boolean {
    if (key === null) return true;
    if (!this.takesTaps) return false;
    return keyboard || key === this.pressedKey;
  }

  private update(): void {
    clearTimeout(this.timer);
    const wait = this.settledAt - this.now();
    if (this.running === 0 && wait > 0) this.timer = setTimeout(() => this.update(), wait);
    if (!this.container) return;
    if (this.takesTaps) this.container.removeAttribute('aria-disabled');
    else this.container.setAttribute('aria-disabled', 'true');
  }
}

const isThenable = (v: unknown): v is PromiseLike<unknown> =>
  typeof (v as PromiseLike<unknown> | null)?.then === 'function';

function rowKeyOf(target: EventTarget | null): string | null {
  const row = target instanceof Element ? target.closest(`[${ROW_KEY_ATTRIBUTE}]`) : null;
  return row?.getAttribute(ROW_KEY_ATTRIBUTE) ?? null;
}

/** The guard of the list a row is in; none outside such a list. */
export const RowActionContext = createContext<RowTapGuard | null>(null);

/**
 * Runs a row's action: under its list's rule inside a `NorvakWindowedList`, else at once; either way a
 * failure is logged, never left unhandled.
 */
export function useRowAction(): (action: (() => unknown) | undefined, what?: string) => Promise<void> {
  const guard = useContext(RowActionContext);
  return guard
    ? (action, what) => guard.run(action, what)
    : (action, what = 'row action') => runAction(action, what);
}
