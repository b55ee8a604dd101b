// Generated once from the tables of Parts 1.111 to 1.114, then kept by hand.
import type { JsonObject, JsonValue } from '../../pkg_common/network/lossless_json';
import {
  $DeviceTypeListEntityFromJson,
  $DeviceTypeListEntityToJson,
} from '../../generated/json/device_type_list_entity.g';

/** One device type (converted); isSelected is the filter's mark. */
export class DeviceTypeListEntity {
  static readonly entityName = 'DeviceTypeListEntity';

  createTime?: string;
  id?: bigint;
  imgUrl?: string;
  maxChargePower?: bigint;
  maxDisChargePower?: bigint;
  remark?: string;
  totalPower?: bigint;
  typeName?: string;
  updateTime?: string;
  userManualUrl?: string;
  isSelected = false;

  static fromJson(json: JsonValue): DeviceTypeListEntity {
    return $DeviceTypeListEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $DeviceTypeListEntityToJson(this);
  }
}
