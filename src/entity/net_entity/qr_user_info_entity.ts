// Generated once from the tables of Parts 1.111 to 1.114, then kept by hand.
import { type JsonObject, type JsonValue } from '../../pkg_common/network/lossless_json';
import { asJsonObject, readAsText, readText } from '../record_reading';

/** The user found from a user's QR code before a plant transfer. */
export class QRUserInfoEntity {
  static readonly entityName = 'QRUserInfoEntity';

  countryCode?: string;
  avatar?: string;
  companyName?: string;
  email?: string;
  phonenumber?: string;
  userId = '';
  userName?: string;

  static fromJson(json: JsonValue): QRUserInfoEntity {
    const R = 'QRUserInfoEntity';
    const o = asJsonObject(json, R);
    const e = new QRUserInfoEntity();
    e.countryCode = readText(o, 'countryCode', R);
    e.avatar = readText(o, 'avatar', R);
    e.companyName = readText(o, 'companyName', R);
    e.email = readText(o, 'email', R);
    e.phonenumber = readText(o, 'phonenumber', R);
    e.userId = readAsText(o, 'userId');
    e.userName = readText(o, 'userName', R);
    return e;
  }

  toJson(): JsonObject {
    return {
      avatar: this.avatar ?? null,
      companyName: this.companyName ?? null,
      email: this.email ?? null,
      phonenumber: this.phonenumber ?? null,
      countryCode: this.countryCode ?? null,
      userId: this.userId,
      userName: this.userName ?? null,
    };
  }
}
