// The converter of the converted records: one file per record, called by its fromJson and toJson.
import { asJsonObject } from '../../entity/record_reading';
import { real, type JsonObject, type JsonValue } from '../../pkg_common/network/lossless_json';
import { PlantPowerEntity } from '../../entity/net_entity/plant_power_entity';
import { jsonConvert as c } from './base/json_convert_content';

export function $PlantPowerEntityFromJson(json: JsonValue): PlantPowerEntity {
  const R = 'PlantPowerEntity';
  const o = asJsonObject(json, R);
  const e = new PlantPowerEntity();
  e.acToLoad = c.convert<boolean>('bool', o.acToLoad) ?? e.acToLoad;
  e.acToPower = c.convert<boolean>('bool', o.acToPower) ?? e.acToPower;
  e.batteryIn = c.convert<boolean>('bool', o.batteryIn) ?? e.batteryIn;
  e.batteryOut = c.convert<boolean>('bool', o.batteryOut) ?? e.batteryOut;
  e.powerToAc = c.convert<boolean>('bool', o.powerToAc) ?? e.powerToAc;
  e.powerToLoad = c.convert<boolean>('bool', o.powerToLoad) ?? e.powerToLoad;
  e.pvOut = c.convert<boolean>('bool', o.pvOut) ?? e.pvOut;
  e.animationType = c.convert<bigint>('int', o.animationType) ?? e.animationType;
  e.batPower = c.convert<string>('String', o.batPower) ?? e.batPower;
  e.beaPower = c.convert<string>('String', o.beaPower) ?? e.beaPower;
  e.gridPower = c.convert<string>('String', o.gridPower) ?? e.gridPower;
  e.lightLevel = c.convert<bigint>('int', o.lightLevel) ?? e.lightLevel;
  e.pvPower = c.convert<string>('String', o.pvPower) ?? e.pvPower;
  e.socPower = c.convert<number>('double', o.socPower) ?? e.socPower;
  return e;
}

export function $PlantPowerEntityToJson(e: PlantPowerEntity): JsonObject {
  return {
    acToLoad: e.acToLoad,
    acToPower: e.acToPower,
    batteryIn: e.batteryIn,
    batteryOut: e.batteryOut,
    powerToAc: e.powerToAc,
    powerToLoad: e.powerToLoad,
    pvOut: e.pvOut,
    animationType: e.animationType ?? null,
    batPower: e.batPower ?? null,
    beaPower: e.beaPower ?? null,
    gridPower: e.gridPower ?? null,
    lightLevel: e.lightLevel ?? null,
    pvPower: e.pvPower ?? null,
    socPower: e.socPower === undefined ? null : real(e.socPower),
  };
}
