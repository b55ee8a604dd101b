// Generated once from the tables of Parts 1.111 to 1.114, then kept by hand.
import { type JsonObject, type JsonValue } from '../../pkg_common/network/lossless_json';
import { asJsonObject, readBool, readText } from '../record_reading';

/** One row of a server dictionary. */
export class DictionaryEntity {
  static readonly entityName = 'DictionaryEntity';

  createBy?: string;
  createTime?: string;
  dictCode?: string;
  dictSort?: string;
  dictLabel?: string;
  dictValue?: string;
  dictType?: string;
  listClass?: string;
  isDefault?: string;
  status?: string;
  default?: boolean;

  static fromJson(json: JsonValue): DictionaryEntity {
    const R = 'DictionaryEntity';
    const o = asJsonObject(json, R);
    const e = new DictionaryEntity();
    e.createBy = readText(o, 'createBy', R);
    e.createTime = readText(o, 'createTime', R);
    e.dictCode = readText(o, 'dictCode', R);
    e.dictSort = readText(o, 'dictSort', R);
    e.dictLabel = readText(o, 'dictLabel', R);
    e.dictValue = readText(o, 'dictValue', R);
    e.dictType = readText(o, 'dictType', R);
    e.listClass = readText(o, 'listClass', R);
    e.isDefault = readText(o, 'isDefault', R);
    e.status = readText(o, 'status', R);
    e.default = readBool(o, 'default', R);
    return e;
  }

  toJson(): JsonObject {
    return {
      createBy: this.createBy ?? null,
      createTime: this.createTime ?? null,
      dictCode: this.dictCode ?? null,
      dictSort: this.dictSort ?? null,
      dictLabel: this.dictLabel ?? null,
      dictValue: this.dictValue ?? null,
      dictType: this.dictType ?? null,
      listClass: this.listClass ?? null,
      isDefault: this.isDefault ?? null,
      status: this.status ?? null,
      default: this.default ?? null,
    };
  }
}
