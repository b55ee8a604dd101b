// The converter of the read-answer records of the websocket.
import { asJsonObject } from '../../entity/record_reading';
import { debugLog } from '../../pkg_common/utils/log_utils';
import { parseJson, type JsonObject, type JsonValue } from '../../pkg_common/network/lossless_json';
import {
  SocketReadDataDataInfo,
  SocketReadDataDataInfoDataInfo,
  SocketReadDataEntity,
} from '../../entity/socket_entity/socket_read_data_entity';
import { jsonConvert as c } from './base/json_convert_content';

/** The outer "dataInfo": a JSON text decoded once more (an object is taken as it is). */
function innerBlock(raw: JsonValue | undefined): SocketReadDataDataInfo | undefined {
  if (raw === undefined || raw === null) return undefined;
  let decoded: JsonValue = raw;
  if (typeof raw === 'string') {
    try {
      decoded = parseJson(raw);
    } catch {
      debugLog('SocketReadDataEntity: "dataInfo" is no JSON text; left empty');
      return undefined;
    }
  }
  return c.convert<SocketReadDataDataInfo>('SocketReadDataDataInfo', decoded);
}

export function $SocketReadDataEntityFromJson(json: JsonValue): SocketReadDataEntity {
  const o = asJsonObject(json, 'SocketReadDataEntity');
  const e = new SocketReadDataEntity();
  e.ctrlType = c.convert<string>('String', o.ctrlType) ?? e.ctrlType;
  e.dataInfo = innerBlock(o.dataInfo) ?? e.dataInfo;
  e.devId = c.convert<bigint>('int', o.devId) ?? e.devId;
  e.messageId = c.convert<bigint>('int', o.messageId) ?? e.messageId;
  e.msgType = c.convert<bigint>('int', o.msgType) ?? e.msgType;
  e.projectType = c.convert<string>('String', o.projectType) ?? e.projectType;
  e.vornId = c.convert<bigint>('int', o.vornId) ?? e.vornId;
  e.result = c.convert<bigint>('int', o.result) ?? e.result;
  e.sessionId = c.convert<string>('String', o.sessionId) ?? e.sessionId;
  e.txnNo = c.convert<bigint>('int', o.txnNo) ?? e.txnNo;
  return e;
}

export function $SocketReadDataEntityToJson(e: SocketReadDataEntity): JsonObject {
  return {
    ctrlType: e.ctrlType,
    dataInfo: e.dataInfo.toJson(),
    devId: e.devId,
    messageId: e.messageId,
    msgType: e.msgType,
    projectType: e.projectType,
    vornId: e.vornId,
    result: e.result,
    sessionId: e.sessionId,
    txnNo: e.txnNo,
  };
}

export function $SocketReadDataDataInfoFromJson(json: JsonValue): SocketReadDataDataInfo {
  const R = 'SocketReadDataDataInfo';
  const o = asJsonObject(json, R);
  const e = new SocketReadDataDataInfo();
  e.ctrlType = c.convert<string>('String', o.ctrlType) ?? e.ctrlType;
  e.dataInfo =
    c.convertList<SocketReadDataDataInfoDataInfo>(
      'SocketReadDataDataInfoDataInfo',
      o.dataInfo,
      R,
      'dataInfo',
    ) ?? e.dataInfo;
  e.devId = c.convert<string>('String', o.devId) ?? e.devId;
  e.messageId = c.convert<bigint>('int', o.messageId) ?? e.messageId;
  e.msgType = c.convert<bigint>('int', o.msgType) ?? e.msgType;
  e.projectType = c.convert<string>('String', o.projectType) ?? e.projectType;
  e.vornId = c.convert<string>('String', o.vornId) ?? e.vornId;
  e.result = c.convert<bigint>('int', o.result) ?? e.result;
  e.sessionId = c.convert<string>('String', o.sessionId) ?? e.sessionId;
  e.txnNo = c.convert<bigint>('int', o.txnNo) ?? e.txnNo;
  return e;
}

export function $SocketReadDataDataInfoToJson(e: SocketReadDataDataInfo): JsonObject {
  return {
    ctrlType: e.ctrlType,
    dataInfo: e.dataInfo.map((x) => x.toJson()),
    devId: e.devId,
    messageId: e.messageId,
    msgType: e.msgType,
    projectType: e.projectType,
    vornId: e.vornId,
    result: e.result,
    sessionId: e.sessionId,
    txnNo: e.txnNo,
  };
}

export function $SocketReadDataDataInfoDataInfoFromJson(json: JsonValue): SocketReadDataDataInfoDataInfo {
  const o = asJsonObject(json, 'SocketReadDataDataInfoDataInfo');
  const e = new SocketReadDataDataInfoDataInfo();
  e.val = c.convert<bigint>('int', o.val) ?? e.val;
  e.id = c.convert<string>('String', o.id) ?? e.id;
  return e;
}

export function $SocketReadDataDataInfoDataInfoToJson(e: SocketReadDataDataInfoDataInfo): JsonObject {
  return { val: e.val, id: e.id };
}
