// The answer to signing in.
import { directRecord, int, text } from '../record_table';

/** The answer to signing in (NetManager.login). */
export class LoginEntity extends directRecord('LoginEntity', {
  /** Sent as "Bearer " and the token in "Authorization". */
  access_token: text,
  /** One role name, mapped to a user type. */
  roles: text,
  expires_in: text,
  login_status_msg: text,
  /** Absent after an ordinary sign-in; 1011 and 1012 lead to rebinding and to a new password. */
  login_status_code: int,
}) {}
