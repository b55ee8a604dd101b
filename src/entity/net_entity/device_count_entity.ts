// Generated once from the tables of Parts 1.111 to 1.114, then kept by hand.
import { type JsonObject, type JsonValue } from '../../pkg_common/network/lossless_json';
import { asJsonObject, readInt } from '../record_reading';

/** The device list's counters (direct), each 0 when missing. */
export class DeviceCountEntity {
  static readonly entityName = 'DeviceCountEntity';

  sum = 0n;
  normal = 0n;
  hitch = 0n;
  online = 0n;
  offline = 0n;

  static fromJson(json: JsonValue): DeviceCountEntity {
    const R = 'DeviceCountEntity';
    const o = asJsonObject(json, R);
    const e = new DeviceCountEntity();
    e.sum = readInt(o, 'sum', R) ?? e.sum;
    e.normal = readInt(o, 'normal', R) ?? e.normal;
    e.hitch = readInt(o, 'hitch', R) ?? e.hitch;
    e.online = readInt(o, 'online', R) ?? e.online;
    e.offline = readInt(o, 'offline', R) ?? e.offline;
    return e;
  }

  toJson(): JsonObject {
    return {
      sum: this.sum,
      normal: this.normal,
      hitch: this.hitch,
      online: this.online,
      offline: this.offline,
    };
  }
}
