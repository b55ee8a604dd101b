// Generated once from the tables of Parts 1.111 to 1.114, then kept by hand.
import { type JsonObject, type JsonValue } from '../../pkg_common/network/lossless_json';
import { asJsonObject, readText } from '../record_reading';

/** The signed-in user's own profile (NetManager.getUserInfo). */
export class UserInfoEntity {
  static readonly entityName = 'UserInfoEntity';

  userName?: string;
  avatar?: string;
  installerId?: string;
  countryCode?: string;
  phonenumber?: string;
  email?: string;
  area?: string;
  electricalCode?: string;
  companyName?: string;
  companyCode?: string;

  static fromJson(json: JsonValue): UserInfoEntity {
    const R = 'UserInfoEntity';
    const o = asJsonObject(json, R);
    const e = new UserInfoEntity();
    e.userName = readText(o, 'userName', R);
    e.avatar = readText(o, 'avatar', R);
    e.installerId = readText(o, 'installerId', R);
    e.countryCode = readText(o, 'countryCode', R);
    e.phonenumber = readText(o, 'phonenumber', R);
    e.email = readText(o, 'email', R);
    e.area = readText(o, 'area', R);
    e.electricalCode = readText(o, 'electricalCode', R);
    e.companyName = readText(o, 'companyName', R);
    e.companyCode = readText(o, 'companyCode', R);
    return e;
  }

  toJson(): JsonObject {
    return {
      userName: this.userName ?? null,
      avatar: this.avatar ?? null,
      installerId: this.installerId ?? null,
      countryCode: this.countryCode ?? null,
      phonenumber: this.phonenumber ?? null,
      electricalCode: this.electricalCode ?? null,
      email: this.email ?? null,
      area: this.area ?? null,
      companyName: this.companyName ?? null,
      companyCode: this.companyCode ?? null,
    };
  }
}
