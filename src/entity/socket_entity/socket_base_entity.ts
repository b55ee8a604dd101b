// The real-time push of a subscribed device, message type 310.
import { debugLog } from '../../pkg_common/utils/log_utils';
import {
  isJsonObject,
  jsonText,
  parseJson,
  type JsonObject,
  type JsonValue,
} from '../../pkg_common/network/lossless_json';
import { asJsonObject } from '../record_reading';

/** A member rendered as text: its text form, and a missing key or null as the four letters "null". */
function textOf(o: JsonObject, key: string): string {
  return jsonText(o[key] ?? null);
}

/** One value of a push: one object of the decoded "dataInfo" array. */
export class RealTimeData {
  semFirmType = 'null';
  semId = 'null';
  semName?: string;
  orVal = 'null';
  val = '--';
  semUnit = 'null';

  static fromJson(json: JsonValue): RealTimeData {
    const o = asJsonObject(json, 'RealTimeData');
    const e = new RealTimeData();
    e.semFirmType = textOf(o, 'semFirmType');
    e.semId = textOf(o, 'semId');
    const name = o.semName;
    if (typeof name === 'string') e.semName = name;
    else if (name !== undefined && name !== null) debugLog('RealTimeData: "semName" is no text; left absent');
    e.orVal = textOf(o, 'orVal');
    e.val = o.val === undefined || o.val === null ? '--' : jsonText(o.val);
    e.semUnit = textOf(o, 'semUnit');
    return e;
  }
}

/**
 * One real-time push. A "dataInfo" that is not the JSON text of an array gives no values, and an element
 * that is no object is left out (each logged): the device board expects a record and handles no failure.
 */
export class SocketBaseEntity {
  attType = 'null';
  devId = 'null';
  messageId = 'null';
  msgType = 'null';
  projectType = 'null';
  result = 'null';
  txnNo = 'null';
  /** The time of the values ("upload_time"). */
  uploadTime = 'null';
  dataInfo: RealTimeData[] = [];

  static fromJson(json: JsonValue): SocketBaseEntity {
    const o = asJsonObject(json, 'SocketBaseEntity');
    const e = new SocketBaseEntity();
    e.attType = textOf(o, 'attType');
    e.devId = textOf(o, 'devId');
    e.messageId = textOf(o, 'messageId');
    e.msgType = textOf(o, 'msgType');
    e.projectType = textOf(o, 'projectType');
    e.result = textOf(o, 'result');
    e.txnNo = textOf(o, 'txnNo');
    e.uploadTime = textOf(o, 'upload_time');
    const raw = o.dataInfo;
    if (raw === undefined || raw === null) return e;
    let items: JsonValue;
    try {
      if (typeof raw !== 'string') throw new TypeError('not a text');
      items = parseJson(raw);
    } catch {
      debugLog('SocketBaseEntity: "dataInfo" is not the JSON text of a list; no values');
      return e;
    }
    if (!Array.isArray(items)) {
      debugLog('SocketBaseEntity: "dataInfo" holds no list; no values');
      return e;
    }
    for (const item of items) {
      if (isJsonObject(item)) e.dataInfo.push(RealTimeData.fromJson(item));
      else debugLog('SocketBaseEntity: a "dataInfo" element is no object; left out');
    }
    return e;
  }
}
