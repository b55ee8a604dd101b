// Generated once from the tables of Parts 1.111 to 1.114, then kept by hand.
import { type JsonValue } from '../../pkg_common/network/lossless_json';
import { asJsonObject, readRequiredText } from '../record_reading';

/** One telephone country calling code (the class name is spelled so). It has no toJson. */
export class CountyInfoEntity {
  static readonly entityName = 'CountyInfoEntity';

  code = '';
  name = '';

  static fromJson(json: JsonValue): CountyInfoEntity {
    const R = 'CountyInfoEntity';
    const o = asJsonObject(json, R);
    const e = new CountyInfoEntity();
    e.code = readRequiredText(o, 'code', R);
    e.name = readRequiredText(o, 'name', R);
    return e;
  }
}
