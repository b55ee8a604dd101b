// The converter of the converted records: one file per record, called by its fromJson and toJson.
import { asJsonObject } from '../../entity/record_reading';
import { type JsonObject, type JsonValue } from '../../pkg_common/network/lossless_json';
import {
  DeviceConfigInfoDeviceLastInfos,
  DeviceConfigInfoEntity,
} from '../../entity/net_entity/device_config_info_entity';
import { jsonConvert as c } from './base/json_convert_content';

/**
 * Reads and writes a DeviceConfigInfoEntity along with its nested deviceLastInfos entries. The
 * parent reader hands the raw array to convertList, and the parent writer calls toJson on each
 * entry; the entries have their own pair of converters. A value absent from the input leaves the
 * constructor's value in place, and a value absent from the record comes out as null.
 */
export function $DeviceConfigInfoEntityFromJson(json: JsonValue): DeviceConfigInfoEntity {
  const R = 'DeviceConfigInfoEntity';
  const o = asJsonObject(json, R);
  const e = new DeviceConfigInfoEntity();
  e.configName = c.convert<string>('String', o.configName) ?? e.configName;
  e.version = c.convert<string>('String', o.version) ?? e.version;
  e.gridCode = c.convert<string>('String', o.gridCode) ?? e.gridCode;
  e.deviceLastInfos =
    c.convertList<DeviceConfigInfoDeviceLastInfos>(
      'DeviceConfigInfoDeviceLastInfos',
      o.deviceLastInfos,
      R,
      'deviceLastInfos',
    ) ?? e.deviceLastInfos;
  return e;
}

/**
 * Entries must be real DeviceConfigInfoDeviceLastInfos instances, because toJson is called on
 * each; a plain object with the same fields would throw. An undefined list becomes null, while an
 * empty one stays [].
 */
export function $DeviceConfigInfoEntityToJson(e: DeviceConfigInfoEntity): JsonObject {
  return {
    configName: e.configName ?? null,
    version: e.version ?? null,
    gridCode: e.gridCode ?? null,
    deviceLastInfos: e.deviceLastInfos?.map((x) => x.toJson()) ?? null,
  };
}

export function $DeviceConfigInfoDeviceLastInfosFromJson(json: JsonValue): DeviceConfigInfoDeviceLastInfos {
  const R = 'DeviceConfigInfoDeviceLastInfos';
  const o = asJsonObject(json, R);
  const e = new DeviceConfigInfoDeviceLastInfos();
  e.semId = c.convert<string>('String', o.semId) ?? e.semId;
  e.semName = c.convert<string>('String', o.semName) ?? e.semName;
  e.semUnit = c.convert<string>('String', o.semUnit) ?? e.semUnit;
  e.val = c.convert<string>('String', o.val) ?? e.val;
  // The one whole number of this entry: val and the other fields are text, so a numeric reading in
  // val has to be parsed by whoever uses it.
  e.semFirmType = c.convert<bigint>('int', o.semFirmType) ?? e.semFirmType;
  return e;
}

export function $DeviceConfigInfoDeviceLastInfosToJson(e: DeviceConfigInfoDeviceLastInfos): JsonObject {
  return {
    semId: e.semId ?? null,
    semName: e.semName ?? null,
    semUnit: e.semUnit ?? null,
    val: e.val ?? null,
    semFirmType: e.semFirmType ?? null,
  };
}
