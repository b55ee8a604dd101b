// Generated once from the tables of Parts 1.111 to 1.114, then kept by hand.
import type { JsonObject, JsonValue } from '../../pkg_common/network/lossless_json';
import {
  $FirmwarePacketInfoEntityFromJson,
  $FirmwarePacketInfoEntityToJson,
  $FirmwarePacketInfoFirmwarePacketListFromJson,
  $FirmwarePacketInfoFirmwarePacketListToJson,
} from '../../generated/json/firmware_packet_info_entity.g';

/** The newest firmware package of a device type (converted). */
export class FirmwarePacketInfoEntity {
  static readonly entityName = 'FirmwarePacketInfoEntity';

  attachmentName?: string;
  bmsVersion?: string;
  createBy?: string;
  createTime?: string;
  delFlag?: string;
  devTypeId?: bigint;
  devTypeName?: string;
  dspVersion?: string;
  firmwareName?: string;
  firmwarePacketList?: FirmwarePacketInfoFirmwarePacketList[];
  hardwareVersion?: string;
  id?: bigint;
  iotVersion?: string;
  masterControlVersion?: string;
  md5?: string;
  mpptVersion?: string;
  remark?: string;
  softwarePackagePath?: string;
  softwareVersion?: string;
  updateBy?: string;
  updateTime?: string;

  static fromJson(json: JsonValue): FirmwarePacketInfoEntity {
    return $FirmwarePacketInfoEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $FirmwarePacketInfoEntityToJson(this);
  }
}

/** One file of a firmware package (converted, nested). */
export class FirmwarePacketInfoFirmwarePacketList {
  static readonly entityName = 'FirmwarePacketInfoFirmwarePacketList';

  fileUrl?: string;
  priority?: bigint;
  type?: bigint;

  static fromJson(json: JsonValue): FirmwarePacketInfoFirmwarePacketList {
    return $FirmwarePacketInfoFirmwarePacketListFromJson(json);
  }

  toJson(): JsonObject {
    return $FirmwarePacketInfoFirmwarePacketListToJson(this);
  }
}
