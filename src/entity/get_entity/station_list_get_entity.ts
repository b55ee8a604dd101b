import type { QueryParams, QueryValue } from '../../pkg_common/network/query_writer';
import { PlantSort } from './plant_sort';

/** Plant list filters: 2 offline, 3 faulty, 4 favourites. */
export type PlantStatusFilter = 2 | 3 | 4;

/** The plant list's query: search, state filter and sort; the list is never paged. */
export class StationListGetEntity {
  keywords = '';
  /** Nothing changes it; it goes as it is. */
  districts: string[] = [];
  status?: PlantStatusFilter;
  /** 1 ascending (up arrow), 2 descending (down arrow). */
  sort = 2;
  sortKey: number = PlantSort.onlineTime;
  /** Nothing changes it: the type filter's own "types" goes over it. */
  types: number[] = [];

  /** The query, keys in the server's order; an empty list is left out by the query writer. */
  toJson(): QueryParams {
    const q: Record<string, QueryValue> = { districts: [...this.districts] };
    if (this.status) q.status = this.status;
    q.keywords = this.keywords;
    q.sort = this.sort;
    q.sortKey = this.sortKey;
    q.types = [...this.types];
    q.testStatus = null;
    q.pageSize = 999;
    q.pageNum = 1;
    return q;
  }
}
