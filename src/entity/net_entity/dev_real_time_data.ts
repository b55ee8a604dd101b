// A device's latest values, in groups (the device board's cards).
import { directRecord, int, listOf, text } from '../record_table';

/** One value of a group (direct, nested); "value" is read as text. */
export class DataEntity extends directRecord('DataEntity', {
  id: text,
  /** The point's id; the device board matches it, as text, with the "semId" of live values. */
  semId: text,
  name: text,
  semUnit: text,
  semKey: text,
  semFirmType: int,
  /** A number arrives as its decimal text, a missing value as "". */
  value: text.asText,
}) {}

/** One group of a device's latest values (direct). It has no toJson. */
export class DevRealTimeData extends directRecord(
  'DevRealTimeData',
  {
    /** The group's kind; live values go to the group whose "type", as text, equals their "semFirmType". */
    type: int.required,
    /** The group's title. */
    title: text.required,
    /** The time of the values. */
    time: text,
    semaphore: listOf(DataEntity).or([]),
  },
  { writes: false },
) {}
