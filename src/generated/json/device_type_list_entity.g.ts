// The converter of the converted records: one file per record, called by its fromJson and toJson.
import { asJsonObject } from '../../entity/record_reading';
import { type JsonObject, type JsonValue } from '../../pkg_common/network/lossless_json';
import { DeviceTypeListEntity } from '../../entity/net_entity/device_type_list_entity';
import { jsonConvert as c } from './base/json_convert_content';

/**
 * Carries a device type record between JSON and DeviceTypeListEntity, using the same key names on
 * both sides. A field whose conversion yields null or undefined keeps what the constructor set.
 */
export function $DeviceTypeListEntityFromJson(json: JsonValue): DeviceTypeListEntity {
  const R = 'DeviceTypeListEntity';
  const o = asJsonObject(json, R);
  const e = new DeviceTypeListEntity();
  e.createTime = c.convert<string>('String', o.createTime) ?? e.createTime;
  e.id = c.convert<bigint>('int', o.id) ?? e.id;
  e.imgUrl = c.convert<string>('String', o.imgUrl) ?? e.imgUrl;
  // The power figures are bigints, so arithmetic with a plain number needs an explicit conversion
  // first: 5n + 1 throws a TypeError.
  e.maxChargePower = c.convert<bigint>('int', o.maxChargePower) ?? e.maxChargePower;
  e.maxDisChargePower = c.convert<bigint>('int', o.maxDisChargePower) ?? e.maxDisChargePower;
  e.remark = c.convert<string>('String', o.remark) ?? e.remark;
  e.totalPower = c.convert<bigint>('int', o.totalPower) ?? e.totalPower;
  e.typeName = c.convert<string>('String', o.typeName) ?? e.typeName;
  e.updateTime = c.convert<string>('String', o.updateTime) ?? e.updateTime;
  e.userManualUrl = c.convert<string>('String', o.userManualUrl) ?? e.userManualUrl;
  // A false from the input wins over the default, because ?? passes over null and undefined only;
  // with || it would be discarded.
  e.isSelected = c.convert<boolean>('bool', o.isSelected) ?? e.isSelected;
  return e;
}

/**
 * isSelected is the one field written without a null fallback, so it relies on the record holding
 * a boolean.
 */
export function $DeviceTypeListEntityToJson(e: DeviceTypeListEntity): JsonObject {
  return {
    createTime: e.createTime ?? null,
    id: e.id ?? null,
    imgUrl: e.imgUrl ?? null,
    maxChargePower: e.maxChargePower ?? null,
    maxDisChargePower: e.maxDisChargePower ?? null,
    remark: e.remark ?? null,
    totalPower: e.totalPower ?? null,
    typeName: e.typeName ?? null,
    updateTime: e.updateTime ?? null,
    userManualUrl: e.userManualUrl ?? null,
    isSelected: e.isSelected,
  };
}
