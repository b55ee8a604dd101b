// One device of a plant.
import { convertedRecord, int, text } from '../record_table';

/** One device of a plant (converted); the Wi-Fi page takes the "sn" of the first. */
export class StationDeviceInfoEntity extends convertedRecord('StationDeviceInfoEntity', {
  devTypeId: text,
  id: int,
  /** The device's serial number. */
  sn: text,
  typeName: text,
}) {}
