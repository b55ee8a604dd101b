// Generated once from the tables of Parts 1.111 to 1.114, then kept by hand.
import { type JsonObject, type JsonValue } from '../../pkg_common/network/lossless_json';
import { asJsonObject, readText } from '../record_reading';

/** The user's state of the user agreement and the privacy policy; a flag "unread" must be accepted again. */
export class ProtocolCheckEntity {
  static readonly entityName = 'ProtocolCheckEntity';

  id?: string;
  userId?: string;
  userProtocolFlag?: string;
  privacyProtocolFlag?: string;
  createTime?: string;
  createBy?: string;
  delFlag?: string;

  static fromJson(json: JsonValue): ProtocolCheckEntity {
    const R = 'ProtocolCheckEntity';
    const o = asJsonObject(json, R);
    const e = new ProtocolCheckEntity();
    e.id = readText(o, 'id', R);
    e.userId = readText(o, 'userId', R);
    e.userProtocolFlag = readText(o, 'userProtocolFlag', R);
    e.privacyProtocolFlag = readText(o, 'privacyProtocolFlag', R);
    e.createTime = readText(o, 'createTime', R);
    e.createBy = readText(o, 'createBy', R);
    e.delFlag = readText(o, 'delFlag', R);
    return e;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      userId: this.userId ?? null,
      userProtocolFlag: this.userProtocolFlag ?? null,
      privacyProtocolFlag: this.privacyProtocolFlag ?? null,
      createTime: this.createTime ?? null,
      createBy: this.createBy ?? null,
      delFlag: this.delFlag ?? null,
    };
  }
}
