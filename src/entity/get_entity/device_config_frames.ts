// The websocket frames of message type 501: the read and write requests the app sends, and how an
// inbound frame is told apart as a read answer or another reply of the device.
import {
  isJsonObject,
  jsonNumber,
  jsonText,
  parseJson,
  type JsonObject,
  type JsonValue,
} from '../../pkg_common/network/lossless_json';
import { debugLog } from '../../pkg_common/utils/log_utils';
import { integerOf, readAsText } from '../record_reading';
import { READ_POINT_IDS } from './device_config_points';
import type { PointValue } from './device_config_values';

/** Every write carries this id, and its acknowledgement echoes it. */
export const WRITE_MESSAGE_ID = 10000;

/** The read request: every point of the table, members in this order, compact. */
export function readRequestText(sn: string, language: string): string {
  return JSON.stringify({
    msgType: 501,
    sn,
    subscribe: true,
    language,
    type: 1,
    ctrlType: 'readId',
    readId: READ_POINT_IDS,
  });
}

/** The write request carrying `values` in their order, members in this order, compact. */
export function writeRequestText(sn: string, values: readonly PointValue[]): string {
  return JSON.stringify({
    msgType: 501,
    sn,
    subscribe: true,
    type: 1,
    messageId: WRITE_MESSAGE_ID,
    ctrlType: 'writeId',
    writeId: values.map(({ id, val }) => ({ id, val })),
  });
}

/** A 501 frame of the device. */
export type DeviceConfigFrame =
  | {
      kind: 'readAnswer';
      message: JsonObject;
      /** Absent when the answer's values cannot be read; nothing is applied then. */
      values?: PointValue[];
    }
  | {
      /** Any other 501 frame of the device: an acknowledgement when `messageId` is the write's. */
      kind: 'reply';
      message: JsonObject;
      messageId?: number;
      success: boolean;
    };

const isNumberOne = (v: JsonValue | undefined) => jsonNumber(v) === 1;

/**
 * The frame as a 501 frame of the device `sn`, or undefined for anything else (not JSON, not an object,
 * another device, another message type). "devId" is compared as its exact text: a serial number of
 * digits arrives as a number longer than a double holds.
 */
export function tellDeviceConfigFrame(text: string, sn: string): DeviceConfigFrame | undefined {
  let message: JsonValue;
  try {
    message = parseJson(text);
  } catch {
    return undefined;
  }
  if (!isJsonObject(message)) return undefined;
  const devId = message.devId;
  if (devId === undefined || devId === null || jsonText(devId) !== sn) return undefined;
  if (jsonText(message.msgType ?? null) !== '501') return undefined;
  if (jsonText(message.ctrlType ?? null) === 'readId' && isNumberOne(message.result)) {
    return { kind: 'readAnswer', message, values: readAnswerValues(message.dataInfo) };
  }
  return {
    kind: 'reply',
    message,
    messageId: jsonNumber(message.messageId),
    success: isNumberOne(message.result),
  };
}

/**
 * The values of a read answer: its "dataInfo" is the JSON text of an object whose "dataInfo" lists
 * {"id", "val"} pairs. A pair without an integer "val" is left out, so that a gap in the answer never
 * becomes a value of 0 that the next write would send to the device.
 */
function readAnswerValues(raw: JsonValue | undefined): PointValue[] | undefined {
  if (typeof raw !== 'string') {
    debugLog('501 read answer: "dataInfo" is no JSON text; not applied');
    return undefined;
  }
  let inner: JsonValue;
  try {
    inner = parseJson(raw);
  } catch {
    debugLog('501 read answer: "dataInfo" is no JSON text; not applied');
    return undefined;
  }
  if (!isJsonObject(inner)) {
    debugLog('501 read answer: "dataInfo" holds no object; not applied');
    return undefined;
  }
  const list = inner.dataInfo ?? [];
  if (!Array.isArray(list)) {
    debugLog('501 read answer: its values are no list; not applied');
    return undefined;
  }
  const values: PointValue[] = [];
  for (const pair of list) {
    const val = isJsonObject(pair) ? integerOf(pair.val) : undefined;
    if (!isJsonObject(pair) || val === undefined) {
      debugLog('501 read answer: a value without an integer "val" left out');
      continue;
    }
    values.push({ id: readAsText(pair, 'id'), val: Number(val) });
  }
  return values;
}
