import type { QueryParams } from '../../pkg_common/network/query_writer';
import { AlarmListSortType } from './alarm_list_sort_type';

type Query = Record<string, string | number>;

/** The filters and paging of the message list, and the query and update forms built from them. */
export class AlarmRequestData {
  keywords?: string;
  /** 1 serious, 2 major, 3 minor. */
  level?: number;
  /** 1 ascending (up arrow), 2 descending (down arrow). */
  sort = 2;
  /** 0 read, 1 unread. */
  status?: number;
  /** Alarms only: 0 restored, 1 warning. */
  alarm?: number;
  /** Alarms only, device units: 1 BMS, 5 ARM, 6 PCS. */
  faultModule: number[] = [];
  pageNum = 1;
  sortKey = AlarmListSortType.time;
  readonly pageSize = 20;

  /** The list request's query, without "module". */
  toJson(): QueryParams {
    const q: Query = { pageNum: this.pageNum, pageSize: 20, sortKey: this.sortKey, sort: this.sort };
    if (this.status != null) q.status = this.status;
    if (this.alarm != null) q.alarm = this.alarm;
    if (this.level != null) q.level = this.level;
    // An empty text is still a search and goes as it is.
    if (this.keywords != null) q.keywords = this.keywords;
    if (this.faultModule.length > 0) q.faultModule = this.faultModule.join(',');
    return q;
  }

  /** The filter keys the server applies to a bulk update of "msgIds" [-1]. */
  toUpdateJson(): Query {
    const q: Query = {};
    if (this.status != null) q.status = this.status;
    if (this.level != null) q.level = this.level;
    if (this.keywords != null) q.keywords = this.keywords;
    return q;
  }

  /** True while a filter is set that the bulk update's filter keys cannot carry. */
  get hasListOnlyFilter(): boolean {
    return this.faultModule.length > 0 || this.alarm != null;
  }
}
