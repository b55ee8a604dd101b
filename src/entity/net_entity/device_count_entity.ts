// The counters of the installer's device list.
import { directRecord, int } from '../record_table';

/** The device list's counters (direct), each 0 when missing. */
export class DeviceCountEntity extends directRecord('DeviceCountEntity', {
  sum: int.or(0n),
  normal: int.or(0n),
  /** Faulty devices. */
  hitch: int.or(0n),
  online: int.or(0n),
  offline: int.or(0n),
}) {}
