// Generated once from the tables of Parts 1.111 to 1.114, then kept by hand.
import type { JsonObject, JsonValue } from '../../pkg_common/network/lossless_json';
import {
  $DeviceConfigItemEntityFromJson,
  $DeviceConfigItemEntityToJson,
} from '../../generated/json/device_config_item_entity.g';

/** One configuration item (converted). */
export class DeviceConfigItemEntity {
  static readonly entityName = 'DeviceConfigItemEntity';

  id?: string;
  val?: string;

  static fromJson(json: JsonValue): DeviceConfigItemEntity {
    return $DeviceConfigItemEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $DeviceConfigItemEntityToJson(this);
  }
}
