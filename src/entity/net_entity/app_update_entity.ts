// Generated once from the tables of Parts 1.111 to 1.114, then kept by hand.
import { type JsonObject, type JsonValue } from '../../pkg_common/network/lossless_json';
import { asJsonObject, readInt, readText } from '../record_reading';

/** One published app version. */
export class AppUpdateEntity {
  static readonly entityName = 'AppUpdateEntity';

  id?: string;
  type?: bigint;
  version?: string;
  forceUpdate?: bigint;
  url?: string;
  createTime?: string;
  updateTime?: string;
  deleted?: bigint;
  remark?: string;

  static fromJson(json: JsonValue): AppUpdateEntity {
    const R = 'AppUpdateEntity';
    const o = asJsonObject(json, R);
    const e = new AppUpdateEntity();
    e.id = readText(o, 'id', R);
    e.type = readInt(o, 'type', R);
    e.version = readText(o, 'version', R);
    e.forceUpdate = readInt(o, 'forceUpdate', R);
    e.url = readText(o, 'url', R);
    e.createTime = readText(o, 'createTime', R);
    e.updateTime = readText(o, 'updateTime', R);
    e.deleted = readInt(o, 'deleted', R);
    e.remark = readText(o, 'remark', R);
    return e;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      type: this.type ?? null,
      version: this.version ?? null,
      forceUpdate: this.forceUpdate ?? null,
      url: this.url ?? null,
      createTime: this.createTime ?? null,
      updateTime: this.updateTime ?? null,
      deleted: this.deleted ?? null,
      remark: this.remark ?? null,
    };
  }
}
