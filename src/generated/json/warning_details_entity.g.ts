// The converter of the converted records: one file per record, called by its fromJson and toJson.
import { asJsonObject } from '../../entity/record_reading';
import { type JsonObject, type JsonValue } from '../../pkg_common/network/lossless_json';
import {
  WarningDetailsAdviseList,
  WarningDetailsEntity,
} from '../../entity/net_entity/warning_details_entity';
import { jsonConvert as c } from './base/json_convert_content';

export function $WarningDetailsEntityFromJson(json: JsonValue): WarningDetailsEntity {
  const R = 'WarningDetailsEntity';
  const o = asJsonObject(json, R);
  const e = new WarningDetailsEntity();
  e.id = c.convert<string>('String', o.id) ?? e.id;
  e.sn = c.convert<string>('String', o.sn) ?? e.sn;
  e.name = c.convert<string>('String', o.name) ?? e.name;
  e.semId = c.convert<string>('String', o.semId) ?? e.semId;
  e.semName = c.convert<string>('String', o.semName) ?? e.semName;
  e.code = c.convert<string>('String', o.code) ?? e.code;
  e.createTime = c.convert<string>('String', o.createTime) ?? e.createTime;
  e.time = c.convert<string>('String', o.time) ?? e.time;
  e.updateTime = c.convert<string>('String', o.updateTime) ?? e.updateTime;
  e.status = c.convert<bigint>('int', o.status) ?? e.status;
  e.grade = c.convert<bigint>('int', o.grade) ?? e.grade;
  e.levelName = c.convert<string>('String', o.levelName) ?? e.levelName;
  e.semFirmType = c.convert<bigint>('int', o.semFirmType) ?? e.semFirmType;
  e.semFirmTypeName = c.convert<string>('String', o.semFirmTypeName) ?? e.semFirmTypeName;
  e.powerName = c.convert<string>('String', o.powerName) ?? e.powerName;
  e.powerArea = c.convert<string>('String', o.powerArea) ?? e.powerArea;
  e.powerId = c.convert<string>('String', o.powerId) ?? e.powerId;
  e.ownerName = c.convert<string>('String', o.ownerName) ?? e.ownerName;
  e.ownerPhone = c.convert<string>('String', o.ownerPhone) ?? e.ownerPhone;
  e.reason = c.convert<string>('String', o.reason) ?? e.reason;
  e.adviseList =
    c.convertList<WarningDetailsAdviseList>('WarningDetailsAdviseList', o.adviseList, R, 'adviseList') ??
    e.adviseList;
  return e;
}

export function $WarningDetailsEntityToJson(e: WarningDetailsEntity): JsonObject {
  return {
    id: e.id,
    sn: e.sn,
    name: e.name,
    semId: e.semId,
    semName: e.semName,
    code: e.code,
    createTime: e.createTime,
    time: e.time,
    updateTime: e.updateTime,
    status: e.status,
    grade: e.grade,
    levelName: e.levelName,
    semFirmType: e.semFirmType,
    semFirmTypeName: e.semFirmTypeName,
    powerName: e.powerName,
    powerArea: e.powerArea,
    powerId: e.powerId,
    ownerName: e.ownerName,
    ownerPhone: e.ownerPhone,
    reason: e.reason,
    adviseList: e.adviseList.map((x) => x.toJson()),
  };
}

export function $WarningDetailsAdviseListFromJson(json: JsonValue): WarningDetailsAdviseList {
  const R = 'WarningDetailsAdviseList';
  const o = asJsonObject(json, R);
  const e = new WarningDetailsAdviseList();
  e.wayList = c.rawList(o.wayList, R, 'wayList') ?? e.wayList;
  return e;
}

export function $WarningDetailsAdviseListToJson(e: WarningDetailsAdviseList): JsonObject {
  return {
    wayList: [...e.wayList],
  };
}
