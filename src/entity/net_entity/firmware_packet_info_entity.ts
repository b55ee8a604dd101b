// The newest firmware package of a device type and its files.
import { convertedRecord, int, listOf, text } from '../record_table';

/** One file of a firmware package (converted, nested). */
export class FirmwarePacketInfoFirmwarePacketList extends convertedRecord(
  'FirmwarePacketInfoFirmwarePacketList',
  {
    fileUrl: text,
    priority: int,
    type: int,
  },
) {}

/** The newest firmware package of a device type (converted). */
export class FirmwarePacketInfoEntity extends convertedRecord('FirmwarePacketInfoEntity', {
  attachmentName: text,
  bmsVersion: text,
  createBy: text,
  createTime: text,
  delFlag: text,
  devTypeId: int,
  devTypeName: text,
  dspVersion: text,
  firmwareName: text,
  firmwarePacketList: listOf(FirmwarePacketInfoFirmwarePacketList),
  hardwareVersion: text,
  id: int,
  iotVersion: text,
  masterControlVersion: text,
  md5: text,
  mpptVersion: text,
  remark: text,
  softwarePackagePath: text,
  softwareVersion: text,
  updateBy: text,
  updateTime: text,
}) {}
