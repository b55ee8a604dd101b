// The converter of the converted records: one file per record, called by its fromJson and toJson.
import { asJsonObject } from '../../entity/record_reading';
import { type JsonObject, type JsonValue } from '../../pkg_common/network/lossless_json';
import {
  DiagnosisResultAlarmList,
  DiagnosisResultEntity,
  DiagnosisResultItemList,
} from '../../entity/net_entity/diagnosis_result_entity';
import { jsonConvert as c } from './base/json_convert_content';

/**
 * Converts a diagnosis result and its two kinds of nested entries between JSON and records. The
 * parent reader builds both lists through convertList, and the parent writer turns them back
 * through each entry's toJson. Alarm entries hold a further list, adviseList, which travels as raw
 * values instead of records.
 */
export function $DiagnosisResultEntityFromJson(json: JsonValue): DiagnosisResultEntity {
  const R = 'DiagnosisResultEntity';
  const o = asJsonObject(json, R);
  const e = new DiagnosisResultEntity();
  e.alarmList =
    c.convertList<DiagnosisResultAlarmList>('DiagnosisResultAlarmList', o.alarmList, R, 'alarmList') ??
    e.alarmList;
  // count and total are taken from the input as they come; neither is derived from, or compared
  // with, the length of alarmList or itemList.
  e.count = c.convert<bigint>('int', o.count) ?? e.count;
  e.total = c.convert<bigint>('int', o.total) ?? e.total;
  e.status = c.convert<bigint>('int', o.status) ?? e.status;
  e.itemList =
    c.convertList<DiagnosisResultItemList>('DiagnosisResultItemList', o.itemList, R, 'itemList') ??
    e.itemList;
  return e;
}

/**
 * Both lists keep absent and empty apart: undefined gives null, [] gives [].
 */
export function $DiagnosisResultEntityToJson(e: DiagnosisResultEntity): JsonObject {
  return {
    alarmList: e.alarmList?.map((x) => x.toJson()) ?? null,
    count: e.count ?? null,
    total: e.total ?? null,
    status: e.status ?? null,
    itemList: e.itemList?.map((x) => x.toJson()) ?? null,
  };
}

export function $DiagnosisResultItemListFromJson(json: JsonValue): DiagnosisResultItemList {
  const R = 'DiagnosisResultItemList';
  const o = asJsonObject(json, R);
  const e = new DiagnosisResultItemList();
  e.name = c.convert<string>('String', o.name) ?? e.name;
  e.result = c.convert<bigint>('int', o.result) ?? e.result;
  // time stays a bare bigint; no Date is built and no unit is applied here.
  e.time = c.convert<bigint>('int', o.time) ?? e.time;
  return e;
}

export function $DiagnosisResultItemListToJson(e: DiagnosisResultItemList): JsonObject {
  return {
    name: e.name ?? null,
    result: e.result ?? null,
    time: e.time ?? null,
  };
}

export function $DiagnosisResultAlarmListFromJson(json: JsonValue): DiagnosisResultAlarmList {
  const R = 'DiagnosisResultAlarmList';
  const o = asJsonObject(json, R);
  const e = new DiagnosisResultAlarmList();
  // Unlike convertList, rawList is given no element type, so nothing in this function fixes the
  // shape of the elements.
  e.adviseList = c.rawList(o.adviseList, R, 'adviseList') ?? e.adviseList;
  e.faultCode = c.convert<string>('String', o.faultCode) ?? e.faultCode;
  e.level = c.convert<bigint>('int', o.level) ?? e.level;
  e.levelName = c.convert<string>('String', o.levelName) ?? e.levelName;
  e.reason = c.convert<string>('String', o.reason) ?? e.reason;
  e.sn = c.convert<string>('String', o.sn) ?? e.sn;
  e.subject = c.convert<string>('String', o.subject) ?? e.subject;
  e.unit = c.convert<string>('String', o.unit) ?? e.unit;
  return e;
}

/**
 * The spread gives the output an array of its own, so adding to or removing from it leaves the
 * record's list alone, though object elements would still be shared. An empty adviseList is truthy
 * and therefore comes out as [], not null.
 */
export function $DiagnosisResultAlarmListToJson(e: DiagnosisResultAlarmList): JsonObject {
  return {
    adviseList: e.adviseList ? [...e.adviseList] : null,
    faultCode: e.faultCode ?? null,
    level: e.level ?? null,
    levelName: e.levelName ?? null,
    reason: e.reason ?? null,
    sn: e.sn ?? null,
    subject: e.subject ?? null,
    unit: e.unit ?? null,
  };
}
