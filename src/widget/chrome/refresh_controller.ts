import { rx } from '../../framework/rx';
import { debugLog } from '../../pkg_common/utils/log_utils';

/** The pull-down header's state. */
export enum RefreshStatus {
  idle = 'idle',
  /** Pulled far enough: letting go refreshes. */
  canRefresh = 'canRefresh',
  refreshing = 'refreshing',
  completed = 'completed',
  failed = 'failed',
}

/** The load-more footer's state. */
export enum LoadStatus {
  idle = 'idle',
  /** Pulled up far enough: letting go loads more. */
  canLoading = 'canLoading',
  loading = 'loading',
  noMore = 'noMore',
  failed = 'failed',
}

export interface RefreshHandlers {
  onRefresh?: () => unknown;
  onLoading?: () => unknown;
}

export interface RefreshControllerOptions {
  /** The list refreshes as soon as it is first shown. */
  initialRefresh?: boolean;
  /**
   * A refresh may start while a page loads, for lists whose owner applies only the reply of its latest
   * request (the load's reply is then dropped, and the load still ends).
   */
  refreshWhileLoading?: boolean;
}

/**
 * The state of one pull-to-refresh list, shared by the page's controller (which ends refreshes and
 * loads) and the list view (which starts them). A load never starts while a refresh runs; a refresh
 * asked for while a page is loading runs when that load has ended, unless `refreshWhileLoading`.
 */
export class RefreshController {
  readonly headerStatus = rx<RefreshStatus>(RefreshStatus.idle);
  readonly footerStatus = rx<LoadStatus>(LoadStatus.idle);
  private handlers?: RefreshHandlers;
  /** A refresh waiting for the list to be shown (the initial one, or one asked for before). */
  private refreshWhenShown: boolean;
  private readonly refreshWhileLoading: boolean;
  private refreshAfterLoad = false;
  private footerBeforePull: LoadStatus | null = null;

  constructor({ initialRefresh = false, refreshWhileLoading = false }: RefreshControllerOptions = {}) {
    this.refreshWhenShown = initialRefresh;
    this.refreshWhileLoading = refreshWhileLoading;
  }

  /** Whether a pull down may start a refresh now. */
  get canRefresh(): boolean {
    return !this.isRefresh && (this.refreshWhileLoading || !this.isLoading);
  }

  get isRefresh(): boolean {
    return this.headerStatus.value === RefreshStatus.refreshing;
  }

  get isLoading(): boolean {
    return this.footerStatus.value === LoadStatus.loading;
  }

  /** Called by the list view while it is shown; returns the detach. */
  attach(handlers: RefreshHandlers): () => void {
    this.handlers = handlers;
    if (this.refreshWhenShown) {
      this.refreshWhenShown = false;
      this.requestRefresh();
    }
    return () => {
      if (this.handlers === handlers) this.handlers = undefined;
    };
  }

  /** Shows the refresh indicator and runs the list's refresh callback. */
  requestRefresh(): void {
    if (this.isRefresh) return;
    if (!this.canRefresh) {
      this.refreshAfterLoad = true;
      return;
    }
    const handlers = this.handlers;
    if (!handlers) {
      this.refreshWhenShown = true;
      return;
    }
    this.headerStatus.value = RefreshStatus.refreshing;
    if (!handlers.onRefresh) {
      this.refreshCompleted();
      return;
    }
    this.run(handlers.onRefresh, () => {
      if (this.isRefresh) this.refreshFailed();
    });
  }

  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    this.headerStatus.value = RefreshStatus.completed;
    if (resetFooterState) this.resetNoData();
  }

  refreshFailed(): void {
    this.headerStatus.value = RefreshStatus.failed;
  }

  refreshToIdle(): void {
    this.headerStatus.value = RefreshStatus.idle;
  }

  /** Shows the loading footer and runs the list's load-more callback, unless a load or refresh runs or there is no more. */
  requestLoading(): void {
    const footer = this.footerStatus.value;
    if (footer === LoadStatus.loading || footer === LoadStatus.noMore || this.isRefresh) return;
    const handlers = this.handlers;
    if (!handlers) return;
    this.footerBeforePull = null;
    this.footerStatus.value = LoadStatus.loading;
    if (!handlers.onLoading) {
      this.loadComplete();
      return;
    }
    this.run(handlers.onLoading, () => {
      if (this.isLoading) this.loadFailed();
    });
  }

  loadComplete(): void {
    this.endLoad(LoadStatus.idle);
  }

  loadFailed(): void {
    this.endLoad(LoadStatus.failed);
  }

  loadNoData(): void {
    this.endLoad(LoadStatus.noMore);
  }

  /** Lets a list that said "no more" load again. */
  resetNoData(): void {
    if (this.footerStatus.value === LoadStatus.noMore) this.footerStatus.value = LoadStatus.idle;
  }

  /** The view reports a pull-up past (or back under) the loading distance. */
  setPullingUp(past: boolean): void {
    const footer = this.footerStatus.value;
    if (past) {
      if (footer === LoadStatus.idle || footer === LoadStatus.failed) {
        this.footerBeforePull = footer;
        this.footerStatus.value = LoadStatus.canLoading;
      }
    } else if (footer === LoadStatus.canLoading) {
      this.footerStatus.value = this.footerBeforePull ?? LoadStatus.idle;
      this.footerBeforePull = null;
    }
  }

  /** The view reports a pull-down past (or back under) the refresh distance. */
  setPullingDown(past: boolean): void {
    if (this.isRefresh) return;
    if (past) this.headerStatus.value = RefreshStatus.canRefresh;
    else if (this.headerStatus.value === RefreshStatus.canRefresh)
      this.headerStatus.value = RefreshStatus.idle;
  }

  private endLoad(next: LoadStatus): void {
    this.footerStatus.value = next;
    this.footerBeforePull = null;
    if (this.refreshAfterLoad) {
      this.refreshAfterLoad = false;
      this.requestRefresh();
    }
  }

  /** Runs a callback; a throw or a rejected promise ends the indicator as failed instead of spinning on. */
  private run(callback: () => unknown, onError: () => void): void {
    const fail = (e: unknown) => {
      debugLog(`list callback failed: ${String(e)}`);
      onError();
    };
    try {
      const result = callback();
      if (result && typeof (result as Promise<unknown>).then === 'function')
        (result as Promise<unknown>).then(undefined, fail);
    } catch (e) {
      fail(e);
    }
  }
}
