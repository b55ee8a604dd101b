// Generated once from the tables of Parts 1.111 to 1.114, then kept by hand.
import { type JsonValue } from '../../pkg_common/network/lossless_json';
import { asJsonObject, readAsText } from '../record_reading';

/** The device found from a scanned serial number (direct, every key as text). It has no toJson. */
export class ScanDeviceInfo {
  static readonly entityName = 'ScanDeviceInfo';

  id = '';
  installerEmployeeId = '';
  sn = '';
  typeName = '';

  static fromJson(json: JsonValue): ScanDeviceInfo {
    const R = 'ScanDeviceInfo';
    const o = asJsonObject(json, R);
    const e = new ScanDeviceInfo();
    e.id = readAsText(o, 'id');
    e.installerEmployeeId = readAsText(o, 'installerEmployeeId');
    e.sn = readAsText(o, 'sn');
    e.typeName = readAsText(o, 'typeName');
    return e;
  }
}
