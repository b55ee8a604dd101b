// The converter of the converted records: one file per record, called by its fromJson and toJson.
import { asJsonObject } from '../../entity/record_reading';
import { real, type JsonObject, type JsonValue } from '../../pkg_common/network/lossless_json';
import { OwnerStationInfoEntity } from '../../entity/net_entity/owner_station_info_entity';
import { jsonConvert as c } from './base/json_convert_content';

/**
 * Converts a station's summary between JSON and OwnerStationInfoEntity. Most figures are kept as
 * text exactly as conversion delivers them, while two are floating-point numbers and one is a
 * whole number. The writer therefore treats the floating-point pair apart, passing them through
 * real, and writes the rest directly with null for missing values.
 */
export function $OwnerStationInfoEntityFromJson(json: JsonValue): OwnerStationInfoEntity {
  const R = 'OwnerStationInfoEntity';
  const o = asJsonObject(json, R);
  const e = new OwnerStationInfoEntity();
  e.batPower = c.convert<string>('String', o.batPower) ?? e.batPower;
  e.beaPower = c.convert<string>('String', o.beaPower) ?? e.beaPower;
  e.contactName = c.convert<string>('String', o.contactName) ?? e.contactName;
  e.contactPhone = c.convert<string>('String', o.contactPhone) ?? e.contactPhone;
  // currPower is a number, unlike neighbours such as batPower and gridPower, which are strings;
  // parse those before calculating with them together.
  e.currPower = c.convert<number>('double', o.currPower) ?? e.currPower;
  e.dischargeCo2 = c.convert<string>('String', o.dischargeCo2) ?? e.dischargeCo2;
  e.elePower = c.convert<string>('String', o.elePower) ?? e.elePower;
  e.elePowerMoon = c.convert<string>('String', o.elePowerMoon) ?? e.elePowerMoon;
  e.elePowerSum = c.convert<string>('String', o.elePowerSum) ?? e.elePowerSum;
  e.elePowerYear = c.convert<string>('String', o.elePowerYear) ?? e.elePowerYear;
  e.eqTree = c.convert<string>('String', o.eqTree) ?? e.eqTree;
  e.genPower = c.convert<string>('String', o.genPower) ?? e.genPower;
  e.genPowerMoon = c.convert<string>('String', o.genPowerMoon) ?? e.genPowerMoon;
  e.genPowerSum = c.convert<string>('String', o.genPowerSum) ?? e.genPowerSum;
  e.genPowerYear = c.convert<string>('String', o.genPowerYear) ?? e.genPowerYear;
  e.gridPower = c.convert<string>('String', o.gridPower) ?? e.gridPower;
  e.income = c.convert<string>('String', o.income) ?? e.income;
  e.incomeMoon = c.convert<string>('String', o.incomeMoon) ?? e.incomeMoon;
  e.incomeYear = c.convert<string>('String', o.incomeYear) ?? e.incomeYear;
  // powerId is text in this record, but the notice and message details records read it as 'int'
  // and hold a bigint. Convert one side before matching them: '12' === 12n is false.
  e.powerId = c.convert<string>('String', o.powerId) ?? e.powerId;
  e.pvPower = c.convert<string>('String', o.pvPower) ?? e.pvPower;
  e.saveCoal = c.convert<string>('String', o.saveCoal) ?? e.saveCoal;
  // With 'double' a fraction such as 55.5 can be held, which the bigint of an 'int' field could
  // not do.
  e.socPower = c.convert<number>('double', o.socPower) ?? e.socPower;
  e.lightLevel = c.convert<bigint>('int', o.lightLevel) ?? e.lightLevel;
  return e;
}

/**
 * real has to be called on an actual number, so undefined is tested first instead of adding ??
 * null afterwards. The explicit test also keeps zero: a currPower of 0 becomes real(0), whereas a
 * truthiness test would turn it into null.
 */
export function $OwnerStationInfoEntityToJson(e: OwnerStationInfoEntity): JsonObject {
  return {
    batPower: e.batPower ?? null,
    beaPower: e.beaPower ?? null,
    contactName: e.contactName ?? null,
    contactPhone: e.contactPhone ?? null,
    currPower: e.currPower === undefined ? null : real(e.currPower),
    dischargeCo2: e.dischargeCo2 ?? null,
    elePower: e.elePower ?? null,
    elePowerMoon: e.elePowerMoon ?? null,
    elePowerSum: e.elePowerSum ?? null,
    elePowerYear: e.elePowerYear ?? null,
    eqTree: e.eqTree ?? null,
    genPower: e.genPower ?? null,
    genPowerMoon: e.genPowerMoon ?? null,
    genPowerSum: e.genPowerSum ?? null,
    genPowerYear: e.genPowerYear ?? null,
    gridPower: e.gridPower ?? null,
    income: e.income ?? null,
    incomeMoon: e.incomeMoon ?? null,
    incomeYear: e.incomeYear ?? null,
    powerId: e.powerId ?? null,
    pvPower: e.pvPower ?? null,
    saveCoal: e.saveCoal ?? null,
    socPower: e.socPower === undefined ? null : real(e.socPower),
    lightLevel: e.lightLevel ?? null,
  };
}
