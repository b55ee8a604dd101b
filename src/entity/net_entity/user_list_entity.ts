// Generated once from the tables of Parts 1.111 to 1.114, then kept by hand.
import { type JsonObject, type JsonValue } from '../../pkg_common/network/lossless_json';
import { asJsonObject, readInt, readRequiredText, readText } from '../record_reading';

/** One row of a user list (NetManager.getUserList); "avatar" is required. */
export class UserListEntity {
  static readonly entityName = 'UserListEntity';

  userId?: string;
  userName?: string;
  countryCode?: string;
  phonenumber?: string;
  roleKey?: string;
  email?: string;
  status?: bigint;
  installerId?: string;
  companyName?: string;
  avatar = '';
  area?: string;
  createTime?: string;

  static fromJson(json: JsonValue): UserListEntity {
    const R = 'UserListEntity';
    const o = asJsonObject(json, R);
    const e = new UserListEntity();
    e.userId = readText(o, 'userId', R);
    e.userName = readText(o, 'userName', R);
    e.countryCode = readText(o, 'countryCode', R);
    e.phonenumber = readText(o, 'phonenumber', R);
    e.roleKey = readText(o, 'roleKey', R);
    e.email = readText(o, 'email', R);
    e.status = readInt(o, 'status', R);
    e.installerId = readText(o, 'installerId', R);
    e.companyName = readText(o, 'companyName', R);
    e.avatar = readRequiredText(o, 'avatar', R);
    e.area = readText(o, 'area', R);
    e.createTime = readText(o, 'createTime', R);
    return e;
  }

  toJson(): JsonObject {
    return {
      userId: this.userId ?? null,
      userName: this.userName ?? null,
      countryCode: this.countryCode ?? null,
      phonenumber: this.phonenumber ?? null,
      roleKey: this.roleKey ?? null,
      email: this.email ?? null,
      status: this.status ?? null,
      installerId: this.installerId ?? null,
      companyName: this.companyName ?? null,
      area: this.area ?? null,
      createTime: this.createTime ?? null,
      avatar: this.avatar,
    };
  }
}
