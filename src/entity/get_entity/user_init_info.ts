import type { JsonObject } from '../../pkg_common/network/lossless_json';
import { debugLog } from '../../pkg_common/utils/log_utils';

/** A new user's details: the add-user form, and the new owner of the new-plant wizard. */
export class UserInitInfo {
  userName = '';
  /** The mobile number without the calling code. */
  mobile = '';
  /** The calling code, such as "+86". */
  countryCode = '';
  /** Absent while never typed; "" once typed and erased. */
  email?: string;

  /** The new-plant request's form: the number under "phone". */
  toJson(): JsonObject {
    return {
      countryCode: this.countryCode,
      phone: this.mobile,
      userName: this.userName,
      email: this.email ?? null,
    };
  }

  /** The add-user request's form: the number under "phonenumber". */
  toUserInitJson(): JsonObject {
    return {
      countryCode: this.countryCode,
      phonenumber: this.mobile,
      userName: this.userName,
      email: this.email ?? null,
    };
  }

  /** Whether name, number and calling code are all given (the e-mail is optional). */
  get isUserInfo(): boolean {
    const mobile = this.mobile !== '';
    const countryCode = this.countryCode !== '';
    const userName = this.userName !== '';
    debugLog(
      `mobile.isNotEmpty=${mobile}, countryCode.isNotEmpty=${countryCode},userName.isNotEmpty=${userName}`,
    );
    return mobile && countryCode && userName;
  }
}
