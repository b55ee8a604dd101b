// The converter of the converted records: one file per record, called by its fromJson and toJson.
import { asJsonObject } from '../../entity/record_reading';
import { type JsonObject, type JsonValue } from '../../pkg_common/network/lossless_json';
import { MessageDetailsEntity, MessageDetailsOwner } from '../../entity/net_entity/message_details_entity';
import { WarningDetailsAdviseList } from '../../entity/net_entity/warning_details_entity';
import { jsonConvert as c } from './base/json_convert_content';

/**
 * Converts a full message record between JSON and MessageDetailsEntity. Most of it is flat text
 * and whole numbers, but two parts are nested: a list of advice entries, whose class belongs to
 * the warning details record, and a single owner object, whose converters are defined here. The
 * reader builds the nested records through convertList and convert, and the writer unfolds them
 * again by calling their toJson. Fields without input keep their constructor values.
 */
export function $MessageDetailsEntityFromJson(json: JsonValue): MessageDetailsEntity {
  const R = 'MessageDetailsEntity';
  const o = asJsonObject(json, R);
  const e = new MessageDetailsEntity();
  // The entries are shared with the warning details record, so a change to
  // WarningDetailsAdviseList also alters how messages are read and written.
  e.adviseList =
    c.convertList<WarningDetailsAdviseList>('WarningDetailsAdviseList', o.adviseList, R, 'adviseList') ??
    e.adviseList;
  e.content = c.convert<string>('String', o.content) ?? e.content;
  // As a bigint, devId equals other bigints only under ===: 5n === 5 is false, so a plain number
  // must be converted before comparing.
  e.devId = c.convert<bigint>('int', o.devId) ?? e.devId;
  e.devTypeId = c.convert<bigint>('int', o.devTypeId) ?? e.devTypeId;
  e.devTypeImage = c.convert<string>('String', o.devTypeImage) ?? e.devTypeImage;
  e.devTypeName = c.convert<string>('String', o.devTypeName) ?? e.devTypeName;
  e.powerAddress = c.convert<string>('String', o.powerAddress) ?? e.powerAddress;
  e.faultCode = c.convert<string>('String', o.faultCode) ?? e.faultCode;
  e.faultModule = c.convert<string>('String', o.faultModule) ?? e.faultModule;
  e.id = c.convert<bigint>('int', o.id) ?? e.id;
  e.level = c.convert<bigint>('int', o.level) ?? e.level;
  e.levelName = c.convert<string>('String', o.levelName) ?? e.levelName;
  e.module = c.convert<string>('String', o.module) ?? e.module;
  // A single nested record goes through convert, with the record's name in place of a basic type
  // such as 'int'. If that yields null or undefined, owner keeps its constructor value.
  e.owner = c.convert<MessageDetailsOwner>('MessageDetailsOwner', o.owner) ?? e.owner;
  e.powerId = c.convert<bigint>('int', o.powerId) ?? e.powerId;
  e.powerName = c.convert<string>('String', o.powerName) ?? e.powerName;
  e.sn = c.convert<string>('String', o.sn) ?? e.sn;
  e.source = c.convert<string>('String', o.source) ?? e.source;
  e.status = c.convert<bigint>('int', o.status) ?? e.status;
  e.subject = c.convert<string>('String', o.subject) ?? e.subject;
  e.userId = c.convert<bigint>('int', o.userId) ?? e.userId;
  e.createTime = c.convert<string>('String', o.createTime) ?? e.createTime;
  e.semFirmTypeName = c.convert<string>('String', o.semFirmTypeName) ?? e.semFirmTypeName;
  e.alarm = c.convert<bigint>('int', o.alarm) ?? e.alarm;
  return e;
}

/**
 * Optional chaining makes a missing owner null and skips its toJson call. The output puts alarm
 * before semFirmTypeName, the reverse of the reader; this is harmless, because the reader looks
 * keys up by name.
 */
export function $MessageDetailsEntityToJson(e: MessageDetailsEntity): JsonObject {
  return {
    adviseList: e.adviseList?.map((x) => x.toJson()) ?? null,
    content: e.content ?? null,
    devId: e.devId ?? null,
    devTypeId: e.devTypeId ?? null,
    devTypeImage: e.devTypeImage ?? null,
    devTypeName: e.devTypeName ?? null,
    powerAddress: e.powerAddress ?? null,
    faultCode: e.faultCode ?? null,
    faultModule: e.faultModule ?? null,
    id: e.id ?? null,
    level: e.level ?? null,
    levelName: e.levelName ?? null,
    module: e.module ?? null,
    owner: e.owner?.toJson() ?? null,
    powerId: e.powerId ?? null,
    powerName: e.powerName ?? null,
    sn: e.sn ?? null,
    source: e.source ?? null,
    status: e.status ?? null,
    subject: e.subject ?? null,
    userId: e.userId ?? null,
    createTime: e.createTime ?? null,
    alarm: e.alarm ?? null,
    semFirmTypeName: e.semFirmTypeName ?? null,
  };
}

export function $MessageDetailsOwnerFromJson(json: JsonValue): MessageDetailsOwner {
  const R = 'MessageDetailsOwner';
  const o = asJsonObject(json, R);
  const e = new MessageDetailsOwner();
  e.address = c.convert<string>('String', o.address) ?? e.address;
  // Keys are case-sensitive and this one is all lower case, so the input has to spell it the same
  // way; phoneNumber would not be picked up.
  e.phonenumber = c.convert<string>('String', o.phonenumber) ?? e.phonenumber;
  e.userName = c.convert<string>('String', o.userName) ?? e.userName;
  return e;
}

export function $MessageDetailsOwnerToJson(e: MessageDetailsOwner): JsonObject {
  return {
    address: e.address ?? null,
    phonenumber: e.phonenumber ?? null,
    userName: e.userName ?? null,
  };
}
