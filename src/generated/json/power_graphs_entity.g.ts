// The converter of the converted records: one file per record, called by its fromJson and toJson.
import { asJsonObject } from '../../entity/record_reading';
import { real, type JsonObject, type JsonValue } from '../../pkg_common/network/lossless_json';
import { PowerGraphsData, PowerGraphsEntity } from '../../entity/net_entity/power_graphs_entity';
import { jsonConvert as c } from './base/json_convert_content';

export function $PowerGraphsEntityFromJson(json: JsonValue): PowerGraphsEntity {
  const R = 'PowerGraphsEntity';
  const o = asJsonObject(json, R);
  const e = new PowerGraphsEntity();
  e.day = c.convert<PowerGraphsData>('PowerGraphsData', o.day) ?? e.day;
  e.month = c.convert<PowerGraphsData>('PowerGraphsData', o.month) ?? e.month;
  e.year = c.convert<PowerGraphsData>('PowerGraphsData', o.year) ?? e.year;
  e.all = c.convert<PowerGraphsData>('PowerGraphsData', o.all) ?? e.all;
  return e;
}

export function $PowerGraphsEntityToJson(e: PowerGraphsEntity): JsonObject {
  return {
    day: e.day?.toJson() ?? null,
    month: e.month?.toJson() ?? null,
    year: e.year?.toJson() ?? null,
    all: e.all?.toJson() ?? null,
  };
}

export function $PowerGraphsDataFromJson(json: JsonValue): PowerGraphsData {
  const R = 'PowerGraphsData';
  const o = asJsonObject(json, R);
  const e = new PowerGraphsData();
  e.timeList = c.convertList<string>('String', o.timeList, R, 'timeList') ?? e.timeList;
  e.valueList = c.convertList<number>('double', o.valueList, R, 'valueList') ?? e.valueList;
  return e;
}

export function $PowerGraphsDataToJson(e: PowerGraphsData): JsonObject {
  return {
    timeList: e.timeList ? [...e.timeList] : null,
    valueList: e.valueList?.map(real) ?? null,
  };
}
