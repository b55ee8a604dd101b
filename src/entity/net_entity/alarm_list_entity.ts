// One alarm of a device's or a plant's alarm log.
import { directRecord, int, text } from '../record_table';

/** One alarm of a device's or a plant's alarm log (direct). */
export class AlarmListEntity extends directRecord('AlarmListEntity', {
  /** Shown as the fault code. */
  code: text,
  /** Shown as the generation time. */
  createTime: text,
  /** The alarm's level. */
  grade: int,
  /** Shown as the fault level. */
  levelName: text,
  /** The alarm's id. */
  id: text,
  name: text,
  ownerName: text,
  ownerPhone: text,
  powerArea: text,
  /** A numeric plant id becomes its decimal text. */
  powerId: text.asText,
  powerName: text,
  semFirmType: int,
  /** Shown as the device unit. */
  semFirmTypeName: text,
  semId: text,
  semName: text,
  /** The device's serial number. */
  sn: text,
  status: int,
  updateTime: text,
}) {
  /** The list's selection mark; no reply sets it and toJson does not write it. */
  isSelected = false;
}
