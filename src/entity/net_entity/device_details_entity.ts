// Generated once from the tables of Parts 1.111 to 1.114, then kept by hand.
import { type JsonValue } from '../../pkg_common/network/lossless_json';
import { asJsonObject, readText } from '../record_reading';

/** A device's basic information (direct). It has no toJson. */
export class DeviceDetailsEntity {
  static readonly entityName = 'DeviceDetailsEntity';

  devType?: string;
  softVersion?: string;
  hardVersion?: string;
  pledgeTime?: string;
  devId?: string;
  powerName?: string;

  static fromJson(json: JsonValue): DeviceDetailsEntity {
    const R = 'DeviceDetailsEntity';
    const o = asJsonObject(json, R);
    const e = new DeviceDetailsEntity();
    e.devType = readText(o, 'devType', R);
    e.softVersion = readText(o, 'softVersion', R);
    e.hardVersion = readText(o, 'hardVersion', R);
    e.pledgeTime = readText(o, 'pledgeTime', R);
    e.devId = readText(o, 'devId', R);
    e.powerName = readText(o, 'powerName', R);
    return e;
  }
}
