// Generated once from the tables of Parts 1.111 to 1.114, then kept by hand.
import type { JsonObject, JsonValue } from '../../pkg_common/network/lossless_json';
import {
  $DeviceConfigInfoEntityFromJson,
  $DeviceConfigInfoEntityToJson,
  $DeviceConfigInfoDeviceLastInfosFromJson,
  $DeviceConfigInfoDeviceLastInfosToJson,
} from '../../generated/json/device_config_info_entity.g';

/** A device configuration record (converted). */
export class DeviceConfigInfoEntity {
  static readonly entityName = 'DeviceConfigInfoEntity';

  configName?: string;
  version?: string;
  gridCode?: string;
  deviceLastInfos?: DeviceConfigInfoDeviceLastInfos[];

  static fromJson(json: JsonValue): DeviceConfigInfoEntity {
    return $DeviceConfigInfoEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $DeviceConfigInfoEntityToJson(this);
  }
}

/** One point of a configuration record (converted, nested). */
export class DeviceConfigInfoDeviceLastInfos {
  static readonly entityName = 'DeviceConfigInfoDeviceLastInfos';

  semId?: string;
  semName?: string;
  semUnit?: string;
  val?: string;
  semFirmType?: bigint;

  static fromJson(json: JsonValue): DeviceConfigInfoDeviceLastInfos {
    return $DeviceConfigInfoDeviceLastInfosFromJson(json);
  }

  toJson(): JsonObject {
    return $DeviceConfigInfoDeviceLastInfosToJson(this);
  }
}
