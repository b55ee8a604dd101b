// The converter of the converted records: one file per record, called by its fromJson and toJson.
import { asJsonObject } from '../../entity/record_reading';
import { type JsonObject, type JsonValue } from '../../pkg_common/network/lossless_json';
import { StationDeviceInfoEntity } from '../../entity/net_entity/station_device_info_entity';
import { jsonConvert as c } from './base/json_convert_content';

export function $StationDeviceInfoEntityFromJson(json: JsonValue): StationDeviceInfoEntity {
  const R = 'StationDeviceInfoEntity';
  const o = asJsonObject(json, R);
  const e = new StationDeviceInfoEntity();
  e.devTypeId = c.convert<string>('String', o.devTypeId) ?? e.devTypeId;
  e.id = c.convert<bigint>('int', o.id) ?? e.id;
  e.sn = c.convert<string>('String', o.sn) ?? e.sn;
  e.typeName = c.convert<string>('String', o.typeName) ?? e.typeName;
  return e;
}

export function $StationDeviceInfoEntityToJson(e: StationDeviceInfoEntity): JsonObject {
  return {
    devTypeId: e.devTypeId ?? null,
    id: e.id ?? null,
    sn: e.sn ?? null,
    typeName: e.typeName ?? null,
  };
}
