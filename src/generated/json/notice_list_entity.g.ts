// The converter of the converted records: one file per record, called by its fromJson and toJson.
import { asJsonObject } from '../../entity/record_reading';
import { type JsonObject, type JsonValue } from '../../pkg_common/network/lossless_json';
import { NoticeListEntity } from '../../entity/net_entity/notice_list_entity';
import { jsonConvert as c } from './base/json_convert_content';

/**
 * Converts one notice between JSON and NoticeListEntity. The record is flat, so each field is read
 * by a single convert call and no other converter of a nested record is involved. Input that
 * converts to null or undefined leaves the constructor's value, and the writer emits null for
 * unset fields other than isSelected.
 */
export function $NoticeListEntityFromJson(json: JsonValue): NoticeListEntity {
  const R = 'NoticeListEntity';
  const o = asJsonObject(json, R);
  const e = new NoticeListEntity();
  e.content = c.convert<string>('String', o.content) ?? e.content;
  e.devTypeName = c.convert<string>('String', o.devTypeName) ?? e.devTypeName;
  e.faultCode = c.convert<string>('String', o.faultCode) ?? e.faultCode;
  e.faultModule = c.convert<string>('String', o.faultModule) ?? e.faultModule;
  e.id = c.convert<bigint>('int', o.id) ?? e.id;
  // level, like status and alarm, is a bigint, so compare it with literals such as 1n; a switch
  // with case 1 would not match, as it uses strict equality.
  e.level = c.convert<bigint>('int', o.level) ?? e.level;
  e.module = c.convert<string>('String', o.module) ?? e.module;
  e.powerId = c.convert<bigint>('int', o.powerId) ?? e.powerId;
  e.levelName = c.convert<string>('String', o.levelName) ?? e.levelName;
  e.powerName = c.convert<string>('String', o.powerName) ?? e.powerName;
  // The owner's name and phone number are plain fields here, whereas the message details record
  // keeps them in a nested owner object under other key names.
  e.ownerName = c.convert<string>('String', o.ownerName) ?? e.ownerName;
  e.ownerPhoneNumber = c.convert<string>('String', o.ownerPhoneNumber) ?? e.ownerPhoneNumber;
  e.sn = c.convert<string>('String', o.sn) ?? e.sn;
  e.status = c.convert<bigint>('int', o.status) ?? e.status;
  e.createTime = c.convert<string>('String', o.createTime) ?? e.createTime;
  e.source = c.convert<string>('String', o.source) ?? e.source;
  e.subject = c.convert<string>('String', o.subject) ?? e.subject;
  e.devTypeImage = c.convert<string>('String', o.devTypeImage) ?? e.devTypeImage;
  e.createBy = c.convert<string>('String', o.createBy) ?? e.createBy;
  // The flag is taken from the input when present and written back by the counterpart, so a
  // selection made on the record survives a round trip through JSON.
  e.isSelected = c.convert<boolean>('bool', o.isSelected) ?? e.isSelected;
  e.alarm = c.convert<bigint>('int', o.alarm) ?? e.alarm;
  e.semFirmTypeName = c.convert<string>('String', o.semFirmTypeName) ?? e.semFirmTypeName;
  return e;
}

/**
 * isSelected goes out as it stands, without the null fallback, so it must hold a boolean; false is
 * then written as false.
 */
export function $NoticeListEntityToJson(e: NoticeListEntity): JsonObject {
  return {
    content: e.content ?? null,
    devTypeName: e.devTypeName ?? null,
    faultCode: e.faultCode ?? null,
    faultModule: e.faultModule ?? null,
    id: e.id ?? null,
    level: e.level ?? null,
    module: e.module ?? null,
    powerId: e.powerId ?? null,
    levelName: e.levelName ?? null,
    powerName: e.powerName ?? null,
    ownerName: e.ownerName ?? null,
    ownerPhoneNumber: e.ownerPhoneNumber ?? null,
    sn: e.sn ?? null,
    status: e.status ?? null,
    createTime: e.createTime ?? null,
    source: e.source ?? null,
    subject: e.subject ?? null,
    devTypeImage: e.devTypeImage ?? null,
    createBy: e.createBy ?? null,
    isSelected: e.isSelected,
    alarm: e.alarm ?? null,
    semFirmTypeName: e.semFirmTypeName ?? null,
  };
}
