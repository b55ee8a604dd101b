import type { QueryParams } from '../../pkg_common/network/query_writer';
import { DeviceSort } from './device_sort';

/** Device list filters: 1 online, 2 faulty, 4 offline. */
export type DeviceStatusFilter = 1 | 2 | 4;

/** The device list's query: search, state filter and sort; the list is never paged. */
export class DeviceListGetEntity {
  keywords?: string;
  sortKey?: number = DeviceSort.time;
  /** 1 ascending (up arrow), 2 descending (down arrow). */
  sort = 2;
  checkStatus?: DeviceStatusFilter;
  readonly pageSize = 10000;
  pageNum = 1;

  /** The query without the type filter, keys in the server's order; an unset value goes as its bare name. */
  toJson(): QueryParams {
    return {
      pageSize: this.pageSize,
      sortKey: this.sortKey ?? null,
      sort: this.sort,
      keywords: this.keywords ?? null,
      checkStatus: this.checkStatus ?? null,
      pageNum: this.pageNum,
    };
  }
}
