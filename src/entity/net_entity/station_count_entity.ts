// The plant counters of the installer home.
import { directRecord, int } from '../record_table';

/** The installer home's plant counters; note the capital L in "offLine". */
export class StationCountEntity extends directRecord('StationCountEntity', {
  all: int,
  /** Favourites. */
  collect: int,
  fault: int,
  offLine: int,
  online: int,
}) {}
