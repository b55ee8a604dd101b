// Generated once from the tables of Parts 1.111 to 1.114, then kept by hand.
import type { JsonObject, JsonValue } from '../../pkg_common/network/lossless_json';
import {
  $OwnerStationInfoEntityFromJson,
  $OwnerStationInfoEntityToJson,
} from '../../generated/json/owner_station_info_entity.g';

/** A plant's statistics (converted); "Moon" stands for the month. */
export class OwnerStationInfoEntity {
  static readonly entityName = 'OwnerStationInfoEntity';

  batPower?: string;
  beaPower?: string;
  contactName?: string;
  contactPhone?: string;
  currPower?: number;
  dischargeCo2?: string;
  elePower?: string;
  elePowerMoon?: string;
  elePowerSum?: string;
  elePowerYear?: string;
  eqTree?: string;
  genPower?: string;
  genPowerMoon?: string;
  genPowerSum?: string;
  genPowerYear?: string;
  gridPower?: string;
  income?: string;
  incomeMoon?: string;
  incomeYear?: string;
  powerId?: string;
  pvPower?: string;
  saveCoal?: string;
  socPower?: number;
  lightLevel?: bigint;

  static fromJson(json: JsonValue): OwnerStationInfoEntity {
    return $OwnerStationInfoEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $OwnerStationInfoEntityToJson(this);
  }
}
