// Generated once from the tables of Parts 1.111 to 1.114, then kept by hand.
import { type JsonObject, type JsonValue } from '../../pkg_common/network/lossless_json';
import { asJsonObject, readInt, readText } from '../record_reading';

/** The answer to signing in (NetManager.login). */
export class LoginEntity {
  static readonly entityName = 'LoginEntity';

  access_token?: string;
  roles?: string;
  expires_in?: string;
  login_status_msg?: string;
  login_status_code?: bigint;

  static fromJson(json: JsonValue): LoginEntity {
    const R = 'LoginEntity';
    const o = asJsonObject(json, R);
    const e = new LoginEntity();
    e.access_token = readText(o, 'access_token', R);
    e.roles = readText(o, 'roles', R);
    e.expires_in = readText(o, 'expires_in', R);
    e.login_status_msg = readText(o, 'login_status_msg', R);
    e.login_status_code = readInt(o, 'login_status_code', R);
    return e;
  }

  toJson(): JsonObject {
    return {
      access_token: this.access_token ?? null,
      roles: this.roles ?? null,
      expires_in: this.expires_in ?? null,
      login_status_msg: this.login_status_msg ?? null,
      login_status_code: this.login_status_code ?? null,
    };
  }
}
