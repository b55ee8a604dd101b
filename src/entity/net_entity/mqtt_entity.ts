// Generated once from the tables of Parts 1.111 to 1.114, then kept by hand.
import { type JsonObject, type JsonValue } from '../../pkg_common/network/lossless_json';
import { asJsonObject, readText } from '../record_reading';

/** Broker settings (known to the factory; no operation returns it). */
export class MqttEntity {
  static readonly entityName = 'MqttEntity';

  url?: string;
  name?: string;
  pwd?: string;

  static fromJson(json: JsonValue): MqttEntity {
    const R = 'MqttEntity';
    const o = asJsonObject(json, R);
    const e = new MqttEntity();
    e.url = readText(o, 'url', R);
    e.name = readText(o, 'name', R);
    e.pwd = readText(o, 'pwd', R);
    return e;
  }

  toJson(): JsonObject {
    return {
      url: this.url ?? null,
      name: this.name ?? null,
      pwd: this.pwd ?? null,
    };
  }
}
