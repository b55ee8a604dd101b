// The converter of the converted records: one file per record, called by its fromJson and toJson.
import { asJsonObject } from '../../entity/record_reading';
import { type JsonObject, type JsonValue } from '../../pkg_common/network/lossless_json';
import {
  FirmwarePacketInfoEntity,
  FirmwarePacketInfoFirmwarePacketList,
} from '../../entity/net_entity/firmware_packet_info_entity';
import { jsonConvert as c } from './base/json_convert_content';

/**
 * Moves a firmware package description between JSON and FirmwarePacketInfoEntity, including the
 * files listed in firmwarePacketList. Each assignment depends on its own key alone, so a partial
 * object fills part of the record and the rest keeps its constructor values. The list entries have
 * their own reader and writer, which the parent reaches through convertList and through each
 * entry's toJson.
 */
export function $FirmwarePacketInfoEntityFromJson(json: JsonValue): FirmwarePacketInfoEntity {
  const R = 'FirmwarePacketInfoEntity';
  const o = asJsonObject(json, R);
  const e = new FirmwarePacketInfoEntity();
  e.attachmentName = c.convert<string>('String', o.attachmentName) ?? e.attachmentName;
  e.bmsVersion = c.convert<string>('String', o.bmsVersion) ?? e.bmsVersion;
  e.createBy = c.convert<string>('String', o.createBy) ?? e.createBy;
  e.createTime = c.convert<string>('String', o.createTime) ?? e.createTime;
  // delFlag is text, not a boolean: any non-empty string is truthy, '0' and 'false' included, so
  // test its content and not its truthiness.
  e.delFlag = c.convert<string>('String', o.delFlag) ?? e.delFlag;
  e.devTypeId = c.convert<bigint>('int', o.devTypeId) ?? e.devTypeId;
  e.devTypeName = c.convert<string>('String', o.devTypeName) ?? e.devTypeName;
  e.dspVersion = c.convert<string>('String', o.dspVersion) ?? e.dspVersion;
  e.firmwareName = c.convert<string>('String', o.firmwareName) ?? e.firmwareName;
  // The element type is named in a string, which renaming the class does not change, so the two
  // have to be kept in step by hand. If convertList yields null or undefined, the list from the
  // constructor stays.
  e.firmwarePacketList =
    c.convertList<FirmwarePacketInfoFirmwarePacketList>(
      'FirmwarePacketInfoFirmwarePacketList',
      o.firmwarePacketList,
      R,
      'firmwarePacketList',
    ) ?? e.firmwarePacketList;
  e.hardwareVersion = c.convert<string>('String', o.hardwareVersion) ?? e.hardwareVersion;
  e.id = c.convert<bigint>('int', o.id) ?? e.id;
  e.iotVersion = c.convert<string>('String', o.iotVersion) ?? e.iotVersion;
  e.masterControlVersion = c.convert<string>('String', o.masterControlVersion) ?? e.masterControlVersion;
  // The value is only carried along as text; no checksum is computed or compared in this
  // conversion.
  e.md5 = c.convert<string>('String', o.md5) ?? e.md5;
  e.mpptVersion = c.convert<string>('String', o.mpptVersion) ?? e.mpptVersion;
  e.remark = c.convert<string>('String', o.remark) ?? e.remark;
  e.softwarePackagePath = c.convert<string>('String', o.softwarePackagePath) ?? e.softwarePackagePath;
  e.softwareVersion = c.convert<string>('String', o.softwareVersion) ?? e.softwareVersion;
  e.updateBy = c.convert<string>('String', o.updateBy) ?? e.updateBy;
  // Like createTime, this remains the string from the input; it is not parsed into a Date.
  e.updateTime = c.convert<string>('String', o.updateTime) ?? e.updateTime;
  return e;
}

/**
 * A record with only id set to 7n and the rest undefined gives id: 7n and null under the other
 * twenty keys, so a reader of the output can't tell an unset field from one that was null.
 */
export function $FirmwarePacketInfoEntityToJson(e: FirmwarePacketInfoEntity): JsonObject {
  return {
    attachmentName: e.attachmentName ?? null,
    bmsVersion: e.bmsVersion ?? null,
    createBy: e.createBy ?? null,
    createTime: e.createTime ?? null,
    delFlag: e.delFlag ?? null,
    devTypeId: e.devTypeId ?? null,
    devTypeName: e.devTypeName ?? null,
    dspVersion: e.dspVersion ?? null,
    firmwareName: e.firmwareName ?? null,
    firmwarePacketList: e.firmwarePacketList?.map((x) => x.toJson()) ?? null,
    hardwareVersion: e.hardwareVersion ?? null,
    id: e.id ?? null,
    iotVersion: e.iotVersion ?? null,
    masterControlVersion: e.masterControlVersion ?? null,
    md5: e.md5 ?? null,
    mpptVersion: e.mpptVersion ?? null,
    remark: e.remark ?? null,
    softwarePackagePath: e.softwarePackagePath ?? null,
    softwareVersion: e.softwareVersion ?? null,
    updateBy: e.updateBy ?? null,
    updateTime: e.updateTime ?? null,
  };
}

export function $FirmwarePacketInfoFirmwarePacketListFromJson(
  json: JsonValue,
): FirmwarePacketInfoFirmwarePacketList {
  const R = 'FirmwarePacketInfoFirmwarePacketList';
  const o = asJsonObject(json, R);
  const e = new FirmwarePacketInfoFirmwarePacketList();
  e.fileUrl = c.convert<string>('String', o.fileUrl) ?? e.fileUrl;
  // Nothing here sorts by priority, so code that needs the entries in that order has to arrange
  // them itself.
  e.priority = c.convert<bigint>('int', o.priority) ?? e.priority;
  e.type = c.convert<bigint>('int', o.type) ?? e.type;
  return e;
}

/**
 * A priority or type of 0n is written as 0n, since ?? turns only null and undefined into null.
 */
export function $FirmwarePacketInfoFirmwarePacketListToJson(
  e: FirmwarePacketInfoFirmwarePacketList,
): JsonObject {
  return {
    fileUrl: e.fileUrl ?? null,
    priority: e.priority ?? null,
    type: e.type ?? null,
  };
}
