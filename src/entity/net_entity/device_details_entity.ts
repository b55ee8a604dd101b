// A device's basic information.
import { directRecord, text } from '../record_table';

/** A device's basic information (direct). It has no toJson. */
export class DeviceDetailsEntity extends directRecord(
  'DeviceDetailsEntity',
  {
    devType: text,
    softVersion: text,
    hardVersion: text,
    pledgeTime: text,
    devId: text,
    powerName: text,
  },
  { writes: false },
) {}
