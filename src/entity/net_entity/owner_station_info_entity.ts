// A plant's statistics: power, energy, income and savings.
import { convertedRecord, int, real, text } from '../record_table';

/** A plant's statistics (converted); "Moon" stands for the month. */
export class OwnerStationInfoEntity extends convertedRecord('OwnerStationInfoEntity', {
  batPower: text,
  beaPower: text,
  contactName: text,
  contactPhone: text,
  currPower: real,
  dischargeCo2: text,
  elePower: text,
  elePowerMoon: text,
  elePowerSum: text,
  elePowerYear: text,
  eqTree: text,
  genPower: text,
  genPowerMoon: text,
  genPowerSum: text,
  genPowerYear: text,
  gridPower: text,
  income: text,
  incomeMoon: text,
  incomeYear: text,
  powerId: text,
  pvPower: text,
  saveCoal: text,
  socPower: real,
  lightLevel: int,
}) {}
