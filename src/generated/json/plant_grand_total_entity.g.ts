// The converter of the converted records: one file per record, called by its fromJson and toJson.
import { asJsonObject } from '../../entity/record_reading';
import { real, type JsonObject, type JsonValue } from '../../pkg_common/network/lossless_json';
import { PlantGrandTotalEntity } from '../../entity/net_entity/plant_grand_total_entity';
import { jsonConvert as c } from './base/json_convert_content';

/**
 * Converts three lists of floating-point numbers between JSON and PlantGrandTotalEntity, each
 * independent of the others, with no check that their lengths agree.
 */
export function $PlantGrandTotalEntityFromJson(json: JsonValue): PlantGrandTotalEntity {
  const R = 'PlantGrandTotalEntity';
  const o = asJsonObject(json, R);
  const e = new PlantGrandTotalEntity();
  e.elePowerArr = c.convertList<number>('double', o.elePowerArr, R, 'elePowerArr') ?? e.elePowerArr;
  e.genPowerArr = c.convertList<number>('double', o.genPowerArr, R, 'genPowerArr') ?? e.genPowerArr;
  e.incomeArr = c.convertList<number>('double', o.incomeArr, R, 'incomeArr') ?? e.incomeArr;
  return e;
}

/**
 * map passes the index and the array along with each number, so a second parameter added to real
 * would receive the index. An undefined list becomes null, and an empty one stays [].
 */
export function $PlantGrandTotalEntityToJson(e: PlantGrandTotalEntity): JsonObject {
  return {
    elePowerArr: e.elePowerArr?.map(real) ?? null,
    genPowerArr: e.genPowerArr?.map(real) ?? null,
    incomeArr: e.incomeArr?.map(real) ?? null,
  };
}
