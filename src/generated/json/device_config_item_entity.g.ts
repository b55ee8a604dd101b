// The converter of the converted records: one file per record, called by its fromJson and toJson.
import { asJsonObject } from '../../entity/record_reading';
import { type JsonObject, type JsonValue } from '../../pkg_common/network/lossless_json';
import { DeviceConfigItemEntity } from '../../entity/net_entity/device_config_item_entity';
import { jsonConvert as c } from './base/json_convert_content';

export function $DeviceConfigItemEntityFromJson(json: JsonValue): DeviceConfigItemEntity {
  const R = 'DeviceConfigItemEntity';
  const o = asJsonObject(json, R);
  const e = new DeviceConfigItemEntity();
  e.id = c.convert<string>('String', o.id) ?? e.id;
  e.val = c.convert<string>('String', o.val) ?? e.val;
  return e;
}

export function $DeviceConfigItemEntityToJson(e: DeviceConfigItemEntity): JsonObject {
  return {
    id: e.id ?? null,
    val: e.val ?? null,
  };
}
