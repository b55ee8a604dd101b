// A plant's energy totals for the day, the month, the year and the whole time.
import { convertedRecord, listOf, real } from '../record_table';

/** A plant's energy totals: day, month, year and whole time in each list (converted). */
export class PlantGrandTotalEntity extends convertedRecord('PlantGrandTotalEntity', {
  /** Consumption. */
  elePowerArr: listOf(real),
  /** Generation. */
  genPowerArr: listOf(real),
  incomeArr: listOf(real),
}) {}
