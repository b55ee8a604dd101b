// Generated once from the tables of Parts 1.111 to 1.114, then kept by hand.
import { type JsonObject, type JsonValue } from '../../pkg_common/network/lossless_json';
import { asJsonObject, readRequiredText } from '../record_reading';

/** The broker account of one dongle (direct); both keys are required. */
export class DeviceMqttEntity {
  static readonly entityName = 'DeviceMqttEntity';

  userName = '';
  pwd = '';

  static fromJson(json: JsonValue): DeviceMqttEntity {
    const R = 'DeviceMqttEntity';
    const o = asJsonObject(json, R);
    const e = new DeviceMqttEntity();
    e.userName = readRequiredText(o, 'userName', R);
    e.pwd = readRequiredText(o, 'pwd', R);
    return e;
  }

  toJson(): JsonObject {
    return {
      userName: this.userName,
      pwd: this.pwd,
    };
  }
}
