import type { UserListEntity } from '../net_entity/user_list_entity';

/** The counters of the staff chips, from one unfiltered staff list. */
export class CountTotal {
  /** Status 1. */
  disabledCount = 0;
  /** Status 0. */
  normalCount = 0;
  /** Status 2. */
  reviewCount = 0;

  /** Counts the rows by status; rejected ones (3) and unknown ones count nowhere. */
  static of(rows: readonly UserListEntity[]): CountTotal {
    const total = new CountTotal();
    for (const row of rows) {
      if (row.status === 0n) total.normalCount++;
      else if (row.status === 1n) total.disabledCount++;
      else if (row.status === 2n) total.reviewCount++;
    }
    return total;
  }
}
