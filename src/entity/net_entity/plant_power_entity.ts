// A plant's live power flow, drawn by the power-flow diagram.
import { bool, convertedRecord, int, real, text } from '../record_table';
import { PowerAnimationType, powerAnimationTypeAt, powerTypeOfFlags } from './power_animation_type';

/** A plant's live power flow (converted); the seven flags are never absent. */
export class PlantPowerEntity extends convertedRecord('PlantPowerEntity', {
  /** The load is supplied. */
  acToLoad: bool.or(false),
  /** The grid takes power (export). */
  acToPower: bool.or(false),
  /** The battery charges. */
  batteryIn: bool.or(false),
  /** The battery discharges. */
  batteryOut: bool.or(false),
  /** The grid supplies power (import). */
  powerToAc: bool.or(false),
  /** Takes no part in `powerType`. */
  powerToLoad: bool.or(false),
  /** The PV array produces. */
  pvOut: bool.or(false),
  /** The case that the diagram draws, by its position among the flow cases; absent counts as 0. */
  animationType: int,
  batPower: text,
  beaPower: text,
  gridPower: text,
  lightLevel: int,
  pvPower: text,
  /** The battery's state of charge. */
  socPower: real,
}) {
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
