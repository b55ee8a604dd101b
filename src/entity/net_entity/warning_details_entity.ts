// Generated once from the tables of Parts 1.111 to 1.114, then kept by hand.
import type { JsonObject, JsonValue } from '../../pkg_common/network/lossless_json';
import {
  $WarningDetailsEntityFromJson,
  $WarningDetailsEntityToJson,
  $WarningDetailsAdviseListFromJson,
  $WarningDetailsAdviseListToJson,
} from '../../generated/json/warning_details_entity.g';

/** An alarm's details (converted); no field is ever absent. */
export class WarningDetailsEntity {
  static readonly entityName = 'WarningDetailsEntity';

  id = '';
  sn = '';
  name = '';
  semId = '';
  semName = '';
  code = '';
  createTime = '';
  time = '';
  updateTime = '';
  status = 0n;
  grade = 0n;
  levelName = '';
  semFirmType = 0n;
  semFirmTypeName = '';
  powerName = '';
  powerArea = '';
  powerId = '';
  ownerName = '';
  ownerPhone = '';
  reason = '';
  adviseList: WarningDetailsAdviseList[] = [];

  static fromJson(json: JsonValue): WarningDetailsEntity {
    return $WarningDetailsEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $WarningDetailsEntityToJson(this);
  }
}

/** One block of advice (converted, nested); wayList elements are taken unchanged. */
export class WarningDetailsAdviseList {
  static readonly entityName = 'WarningDetailsAdviseList';

  wayList: JsonValue[] = [];

  static fromJson(json: JsonValue): WarningDetailsAdviseList {
    return $WarningDetailsAdviseListFromJson(json);
  }

  toJson(): JsonObject {
    return $WarningDetailsAdviseListToJson(this);
  }
}
