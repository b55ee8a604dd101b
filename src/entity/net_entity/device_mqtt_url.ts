// Generated once from the tables of Parts 1.111 to 1.114, then kept by hand.
import { type JsonObject, type JsonValue } from '../../pkg_common/network/lossless_json';
import { asJsonObject, readText } from '../record_reading';

/** One broker address: host and port joined by ":" in dictValue. */
export class DeviceMqttUrl {
  static readonly entityName = 'DeviceMqttUrl';

  dictLabel?: string;
  dictValue?: string;

  static fromJson(json: JsonValue): DeviceMqttUrl {
    const R = 'DeviceMqttUrl';
    const o = asJsonObject(json, R);
    const e = new DeviceMqttUrl();
    e.dictLabel = readText(o, 'dictLabel', R);
    e.dictValue = readText(o, 'dictValue', R);
    return e;
  }

  toJson(): JsonObject {
    return {
      dictLabel: this.dictLabel ?? null,
      dictValue: this.dictValue ?? null,
    };
  }
}
