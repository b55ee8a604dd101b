// Generated once from the tables of Parts 1.111 to 1.114, then kept by hand.
import { type JsonValue } from '../../pkg_common/network/lossless_json';
import { asJsonObject, readInt, readText } from '../record_reading';

/** One row of the device list (direct); "devType" fills both devType and deviceType. It has no toJson. */
export class DeviceListEntity {
  static readonly entityName = 'DeviceListEntity';

  devType?: string;
  onlineStatus?: bigint;
  faultStatus?: bigint;
  mobile?: string;
  powerStation?: string;
  deviceSN?: string;
  deviceType?: string;
  powerId?: string;
  pledgeTime?: string;
  deviceRel = 0n;

  static fromJson(json: JsonValue): DeviceListEntity {
    const R = 'DeviceListEntity';
    const o = asJsonObject(json, R);
    const e = new DeviceListEntity();
    e.devType = readText(o, 'devType', R);
    e.onlineStatus = readInt(o, 'onlineStatus', R);
    e.faultStatus = readInt(o, 'faultStatus', R);
    e.mobile = readText(o, 'mobile', R);
    e.powerStation = readText(o, 'powerName', R);
    e.deviceSN = readText(o, 'devId', R);
    e.deviceType = readText(o, 'devType', R);
    e.powerId = readText(o, 'powerId', R);
    e.pledgeTime = readText(o, 'pledgeTime', R);
    e.deviceRel = readInt(o, 'deviceRel', R) ?? e.deviceRel;
    return e;
  }
}
