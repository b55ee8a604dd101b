// Generated once from the tables of Parts 1.111 to 1.114, then kept by hand.
import { type JsonObject, type JsonValue } from '../../pkg_common/network/lossless_json';
import { asJsonObject, readInt } from '../record_reading';

/** The installer home's plant counters; note the capital L in "offLine". */
export class StationCountEntity {
  static readonly entityName = 'StationCountEntity';

  all?: bigint;
  collect?: bigint;
  fault?: bigint;
  offLine?: bigint;
  online?: bigint;

  static fromJson(json: JsonValue): StationCountEntity {
    const R = 'StationCountEntity';
    const o = asJsonObject(json, R);
    const e = new StationCountEntity();
    e.all = readInt(o, 'all', R);
    e.collect = readInt(o, 'collect', R);
    e.fault = readInt(o, 'fault', R);
    e.offLine = readInt(o, 'offLine', R);
    e.online = readInt(o, 'online', R);
    return e;
  }

  toJson(): JsonObject {
    return {
      all: this.all ?? null,
      collect: this.collect ?? null,
      fault: this.fault ?? null,
      offLine: this.offLine ?? null,
      online: this.online ?? null,
    };
  }
}
