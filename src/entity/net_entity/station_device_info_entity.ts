// Generated once from the tables of Parts 1.111 to 1.114, then kept by hand.
import type { JsonObject, JsonValue } from '../../pkg_common/network/lossless_json';
import {
  $StationDeviceInfoEntityFromJson,
  $StationDeviceInfoEntityToJson,
} from '../../generated/json/station_device_info_entity.g';

/** One device of a plant (converted). */
export class StationDeviceInfoEntity {
  static readonly entityName = 'StationDeviceInfoEntity';

  devTypeId?: string;
  id?: bigint;
  sn?: string;
  typeName?: string;

  static fromJson(json: JsonValue): StationDeviceInfoEntity {
    return $StationDeviceInfoEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $StationDeviceInfoEntityToJson(this);
  }
}
