// The device found from a scanned serial number.
import { directRecord, text } from '../record_table';

/** The device found from a scanned serial number (direct, every key as text). It has no toJson. */
export class ScanDeviceInfo extends directRecord(
  'ScanDeviceInfo',
  {
    id: text.asText,
    installerEmployeeId: text.asText,
    sn: text.asText,
    typeName: text.asText,
  },
  { writes: false },
) {}
