// Generated once from the tables of Parts 1.111 to 1.114, then kept by hand.
import { type JsonObject, type JsonValue } from '../../pkg_common/network/lossless_json';
import { asJsonObject, readText } from '../record_reading';

/** A dictionary label, value and type (known to the factory; no operation returns it). */
export class DictTypeEntity {
  static readonly entityName = 'DictTypeEntity';

  dictLabel?: string;
  dictValue?: string;
  dictType?: string;

  static fromJson(json: JsonValue): DictTypeEntity {
    const R = 'DictTypeEntity';
    const o = asJsonObject(json, R);
    const e = new DictTypeEntity();
    e.dictLabel = readText(o, 'dictLabel', R);
    e.dictValue = readText(o, 'dictValue', R);
    e.dictType = readText(o, 'dictType', R);
    return e;
  }

  toJson(): JsonObject {
    return {
      dictLabel: this.dictLabel ?? null,
      dictValue: this.dictValue ?? null,
      dictType: this.dictType ?? null,
    };
  }
}
