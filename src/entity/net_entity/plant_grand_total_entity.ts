// Generated once from the tables of Parts 1.111 to 1.114, then kept by hand.
import type { JsonObject, JsonValue } from '../../pkg_common/network/lossless_json';
import {
  $PlantGrandTotalEntityFromJson,
  $PlantGrandTotalEntityToJson,
} from '../../generated/json/plant_grand_total_entity.g';

/** A plant's energy totals: day, month, year and whole time in each list (converted). */
export class PlantGrandTotalEntity {
  static readonly entityName = 'PlantGrandTotalEntity';

  elePowerArr?: number[];
  genPowerArr?: number[];
  incomeArr?: number[];

  static fromJson(json: JsonValue): PlantGrandTotalEntity {
    return $PlantGrandTotalEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $PlantGrandTotalEntityToJson(this);
  }
}
