// The real-time push of a subscribed device, message type 310.
import { debugLog } from '../../pkg_common/utils/log_utils';
import { isJsonObject, jsonText, parseJson, type JsonValue } from '../../pkg_common/network/lossless_json';
import { customKind, directRecord } from '../record_table';

/** A member rendered as text: its text form, and a missing key or null as the four letters "null". */
const shown = customKind<string>({ read: (v) => jsonText(v ?? null) }).or('null');

/** One value of a push: one object of the decoded "dataInfo" array. */
export class RealTimeData extends directRecord(
  'RealTimeData',
  {
    /** The group (board type) the value belongs to. */
    semFirmType: shown,
    /** The id of the value within its group. */
    semId: shown,
    semName: customKind<string>({
      read(v) {
        if (typeof v === 'string') return v;
        if (v !== undefined && v !== null) debugLog('RealTimeData: "semName" is no text; left absent');
        return undefined;
      },
    }),
    orVal: shown,
    /** "--" when the key is missing or null. */
    val: customKind<string>({ read: (v) => (v === undefined || v === null ? undefined : jsonText(v)) }).or(
      '--',
    ),
    semUnit: shown,
  },
  { writes: false },
) {}

/** The values of a push: the JSON text of a list of objects, decoded once more. */
const values = customKind<RealTimeData[]>({
  read(raw) {
    if (raw === undefined || raw === null) return undefined;
    let items: JsonValue;
    try {
      if (typeof raw !== 'string') throw new TypeError('not a text');
      items = parseJson(raw);
    } catch {
      debugLog('SocketBaseEntity: "dataInfo" is not the JSON text of a list; no values');
      return undefined;
    }
    if (!Array.isArray(items)) {
      debugLog('SocketBaseEntity: "dataInfo" holds no list; no values');
      return undefined;
    }
    const out: RealTimeData[] = [];
    for (const item of items) {
      if (isJsonObject(item)) out.push(RealTimeData.fromJson(item));
      else debugLog('SocketBaseEntity: a "dataInfo" element is no object; left out');
    }
    return out;
  },
});

/**
 * One real-time push. A "dataInfo" that is not the JSON text of an array gives no values, and an element
 * that is no object is left out (each logged): the device board expects a record and handles no failure.
 */
export class SocketBaseEntity extends directRecord(
  'SocketBaseEntity',
  {
    attType: shown,
    devId: shown,
    messageId: shown,
    msgType: shown,
    projectType: shown,
    result: shown,
    txnNo: shown,
    /** The time of the values. */
    uploadTime: shown.key('upload_time'),
    dataInfo: values.or([]),
  },
  { writes: false },
) {}
