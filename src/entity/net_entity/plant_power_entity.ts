// Generated once from the tables of Parts 1.111 to 1.114, then kept by hand.
import type { JsonObject, JsonValue } from '../../pkg_common/network/lossless_json';
import {
  $PlantPowerEntityFromJson,
  $PlantPowerEntityToJson,
} from '../../generated/json/plant_power_entity.g';
import { PowerAnimationType, powerAnimationTypeAt, powerTypeOfFlags } from './power_animation_type';

/** A plant's live power flow (converted); the seven flags are never absent. */
export class PlantPowerEntity {
  static readonly entityName = 'PlantPowerEntity';

  acToLoad = false;
  acToPower = false;
  batteryIn = false;
  batteryOut = false;
  powerToAc = false;
  powerToLoad = false;
  pvOut = false;
  animationType?: bigint;
  batPower?: string;
  beaPower?: string;
  gridPower?: string;
  lightLevel?: bigint;
  pvPower?: string;
  socPower?: number;

  static fromJson(json: JsonValue): PlantPowerEntity {
    return $PlantPowerEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $PlantPowerEntityToJson(this);
  }

  /**
   * The case that the diagram draws: the member at position "animationType" (absent: `none`); a value
   * outside 0 to 21 also gives `none`.
   */
  get animation(): PowerAnimationType {
    return powerAnimationTypeAt(this.animationType ?? 0n);
  }

  /** The case that the flow flags describe (the table of flow cases, first matching row); only logged. */
  get powerType(): PowerAnimationType {
    return powerTypeOfFlags(this);
  }
}
