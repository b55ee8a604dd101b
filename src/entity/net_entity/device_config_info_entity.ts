// A device configuration record and its points.
import { convertedRecord, int, listOf, text } from '../record_table';

/** One point of a configuration record (converted, nested). */
export class DeviceConfigInfoDeviceLastInfos extends convertedRecord('DeviceConfigInfoDeviceLastInfos', {
  semId: text,
  semName: text,
  semUnit: text,
  val: text,
  semFirmType: int,
}) {}

/** A device configuration record (converted). */
export class DeviceConfigInfoEntity extends convertedRecord('DeviceConfigInfoEntity', {
  configName: text,
  version: text,
  gridCode: text,
  deviceLastInfos: listOf(DeviceConfigInfoDeviceLastInfos),
}) {}
