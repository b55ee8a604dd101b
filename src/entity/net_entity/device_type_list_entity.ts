// One device type, offered as the device list's type filter.
import { bool, convertedRecord, int, text } from '../record_table';

/** One device type (converted); isSelected is the filter's mark. */
export class DeviceTypeListEntity extends convertedRecord('DeviceTypeListEntity', {
  createTime: text,
  id: int,
  imgUrl: text,
  maxChargePower: int,
  maxDisChargePower: int,
  remark: text,
  totalPower: int,
  typeName: text,
  updateTime: text,
  userManualUrl: text,
  /** Set by the filter; read from the reply as well when present. */
  isSelected: bool.or(false),
}) {}
