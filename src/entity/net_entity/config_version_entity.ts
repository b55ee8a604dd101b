// The configuration sets that can be downloaded for a device type.
import { convertedRecord, int, listOf, text } from '../record_table';

/** One parameter of a configuration set (converted, nested). */
export class ConfigVersionSemList extends convertedRecord('ConfigVersionSemList', {
  id: text,
  name: text,
  val: text,
}) {}

/** One downloadable configuration set of a device type (converted). */
export class ConfigVersionEntity extends convertedRecord('ConfigVersionEntity', {
  deviceType: int,
  deviceTypeName: text,
  name: text,
  semList: listOf(ConfigVersionSemList),
  version: text,
}) {}
