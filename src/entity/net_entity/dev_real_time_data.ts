// Generated once from the tables of Parts 1.111 to 1.114, then kept by hand.
import { type JsonObject, type JsonValue } from '../../pkg_common/network/lossless_json';
import {
  asJsonObject,
  readAsText,
  readInt,
  readRecordList,
  readRequiredInt,
  readRequiredText,
  readText,
} from '../record_reading';

/** One group of a device's latest values (direct). It has no toJson. */
export class DevRealTimeData {
  static readonly entityName = 'DevRealTimeData';

  type = 0n;
  title = '';
  time?: string;
  semaphore: DataEntity[] = [];

  static fromJson(json: JsonValue): DevRealTimeData {
    const R = 'DevRealTimeData';
    const o = asJsonObject(json, R);
    const e = new DevRealTimeData();
    e.type = readRequiredInt(o, 'type', R);
    e.title = readRequiredText(o, 'title', R);
    e.time = readText(o, 'time', R);
    e.semaphore = readRecordList(o, 'semaphore', R, DataEntity.fromJson) ?? e.semaphore;
    return e;
  }
}

/** One value of a group (direct, nested); "value" is read as text. */
export class DataEntity {
  static readonly entityName = 'DataEntity';

  id?: string;
  semId?: string;
  name?: string;
  semUnit?: string;
  semKey?: string;
  semFirmType?: bigint;
  value = '';

  static fromJson(json: JsonValue): DataEntity {
    const R = 'DataEntity';
    const o = asJsonObject(json, R);
    const e = new DataEntity();
    e.id = readText(o, 'id', R);
    e.semId = readText(o, 'semId', R);
    e.name = readText(o, 'name', R);
    e.semUnit = readText(o, 'semUnit', R);
    e.semKey = readText(o, 'semKey', R);
    e.semFirmType = readInt(o, 'semFirmType', R);
    e.value = readAsText(o, 'value');
    return e;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      semId: this.semId ?? null,
      name: this.name ?? null,
      semUnit: this.semUnit ?? null,
      semKey: this.semKey ?? null,
      semFirmType: this.semFirmType ?? null,
      value: this.value,
    };
  }
}
