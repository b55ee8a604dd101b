// The converter of the converted records: one file per record, called by its fromJson and toJson.
import { asJsonObject } from '../../entity/record_reading';
import { type JsonObject, type JsonValue } from '../../pkg_common/network/lossless_json';
import { ConfigVersionEntity, ConfigVersionSemList } from '../../entity/net_entity/config_version_entity';
import { jsonConvert as c } from './base/json_convert_content';

/**
 * Turns a parsed JSON object into a ConfigVersionEntity and back, together with the entries of its
 * semList. Reading starts from a fresh record and overwrites a field only when the conversion
 * yields something other than null or undefined, so constructor defaults survive gaps in the
 * input. Writing spells a missing value as null, so the output has the same keys whatever the
 * record holds.
 */
export function $ConfigVersionEntityFromJson(json: JsonValue): ConfigVersionEntity {
  const R = 'ConfigVersionEntity';
  const o = asJsonObject(json, R);
  const e = new ConfigVersionEntity();
  e.deviceType = c.convert<bigint>('int', o.deviceType) ?? e.deviceType;
  e.deviceTypeName = c.convert<string>('String', o.deviceTypeName) ?? e.deviceTypeName;
  e.name = c.convert<string>('String', o.name) ?? e.name;
  // The quoted name tells convertList at run time which element type to build, since the type
  // argument is erased; R and 'semList' pass along the owning record and field.
  e.semList =
    c.convertList<ConfigVersionSemList>('ConfigVersionSemList', o.semList, R, 'semList') ?? e.semList;
  e.version = c.convert<string>('String', o.version) ?? e.version;
  return e;
}

export function $ConfigVersionEntityToJson(e: ConfigVersionEntity): JsonObject {
  return {
    deviceType: e.deviceType ?? null,
    deviceTypeName: e.deviceTypeName ?? null,
    name: e.name ?? null,
    semList: e.semList?.map((x) => x.toJson()) ?? null,
    version: e.version ?? null,
  };
}

export function $ConfigVersionSemListFromJson(json: JsonValue): ConfigVersionSemList {
  const R = 'ConfigVersionSemList';
  const o = asJsonObject(json, R);
  const e = new ConfigVersionSemList();
  e.id = c.convert<string>('String', o.id) ?? e.id;
  e.name = c.convert<string>('String', o.name) ?? e.name;
  e.val = c.convert<string>('String', o.val) ?? e.val;
  return e;
}

export function $ConfigVersionSemListToJson(e: ConfigVersionSemList): JsonObject {
  return {
    id: e.id ?? null,
    name: e.name ?? null,
    val: e.val ?? null,
  };
}
