// Generated once from the tables of Parts 1.111 to 1.114, then kept by hand.
import type { JsonObject, JsonValue } from '../../pkg_common/network/lossless_json';
import {
  $PowerGraphsEntityFromJson,
  $PowerGraphsEntityToJson,
  $PowerGraphsDataFromJson,
  $PowerGraphsDataToJson,
} from '../../generated/json/power_graphs_entity.g';

/** The chart series of one metric (converted). */
export class PowerGraphsEntity {
  static readonly entityName = 'PowerGraphsEntity';

  day?: PowerGraphsData;
  month?: PowerGraphsData;
  year?: PowerGraphsData;
  all?: PowerGraphsData;

  static fromJson(json: JsonValue): PowerGraphsEntity {
    return $PowerGraphsEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $PowerGraphsEntityToJson(this);
  }
}

/** One chart series (converted, nested). */
export class PowerGraphsData {
  static readonly entityName = 'PowerGraphsData';

  timeList?: string[];
  valueList?: number[];

  static fromJson(json: JsonValue): PowerGraphsData {
    return $PowerGraphsDataFromJson(json);
  }

  toJson(): JsonObject {
    return $PowerGraphsDataToJson(this);
  }
}
