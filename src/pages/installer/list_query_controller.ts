import { Controller } from '../../framework/controller';
import type { Rx } from '../../framework/rx';
import { RefreshController } from '../../widget/chrome/refresh_controller';

/** What the plant and device list queries share: the search text, the sort key and its direction. */
export interface SortedQuery {
  keywords?: string;
  sortKey?: number;
  /** 1 ascending (up arrow), 2 descending (down arrow). */
  sort: number;
}

/**
 * The part the installer's plant and device lists share: a query changed in place and followed by a
 * new list request, and a pull-to-refresh list that has no second page.
 */
export abstract class ListQueryController<Q extends SortedQuery> extends Controller {
  abstract readonly getEntity: Rx<Q>;
  readonly refreshController = new RefreshController({ initialRefresh: true });

  /** Loads the list for the query as it is now. */
  protected abstract requestList(): Promise<void>;
  /** Loads the list and its counts. */
  protected abstract reload(): Promise<void>;

  /** Pull down: list and counts again; the indicator ends at once, without waiting for them. */
  onRefresh(): void {
    void this.reload();
    this.refreshController.refreshCompleted();
  }

  /** Pull up: there is no further page. */
  onLoading(): void {
    this.refreshController.loadComplete();
  }

  /** After a change of the query in place. */
  protected changed(): Promise<void> {
    this.getEntity.refresh();
    return this.requestList();
  }

  /** The search field's text (submitted, or "" when cleared). */
  search(text: string): Promise<void> {
    this.getEntity.value.keywords = text;
    return this.changed();
  }

  /** A picked sort key: descending by it, whatever the arrow showed. */
  changeSortKey(sortKey: number): Promise<void> {
    const q = this.getEntity.value;
    q.sortKey = sortKey;
    q.sort = 2;
    return this.changed();
  }

  toggleSort(): Promise<void> {
    const q = this.getEntity.value;
    q.sort = q.sort === 1 ? 2 : 1;
    return this.changed();
  }
}
