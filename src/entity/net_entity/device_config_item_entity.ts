// One configuration item: a parameter id and its value.
import { convertedRecord, text } from '../record_table';

/** One configuration item (converted). */
export class DeviceConfigItemEntity extends convertedRecord('DeviceConfigItemEntity', {
  id: text,
  val: text,
}) {}
