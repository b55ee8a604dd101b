// Generated once from the tables of Parts 1.111 to 1.114, then kept by hand.
import type { JsonObject, JsonValue } from '../../pkg_common/network/lossless_json';
import {
  $ConfigVersionEntityFromJson,
  $ConfigVersionEntityToJson,
  $ConfigVersionSemListFromJson,
  $ConfigVersionSemListToJson,
} from '../../generated/json/config_version_entity.g';

/** One downloadable configuration set of a device type (converted). */
export class ConfigVersionEntity {
  static readonly entityName = 'ConfigVersionEntity';

  deviceType?: bigint;
  deviceTypeName?: string;
  name?: string;
  semList?: ConfigVersionSemList[];
  version?: string;

  static fromJson(json: JsonValue): ConfigVersionEntity {
    return $ConfigVersionEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $ConfigVersionEntityToJson(this);
  }
}

/** One parameter of a configuration set (converted, nested). */
export class ConfigVersionSemList {
  static readonly entityName = 'ConfigVersionSemList';

  id?: string;
  name?: string;
  val?: string;

  static fromJson(json: JsonValue): ConfigVersionSemList {
    return $ConfigVersionSemListFromJson(json);
  }

  toJson(): JsonObject {
    return $ConfigVersionSemListToJson(this);
  }
}
