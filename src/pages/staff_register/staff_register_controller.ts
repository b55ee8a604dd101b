import { Controller } from '../../framework/controller';
import { Nav } from '../../framework/navigator';
import { rx } from '../../framework/rx';
import { tr } from '../../framework/translation';
import { NetManager } from '../../api/net_manager';
import { isPassword } from '../../extension/ext_string';
import { HUDUtils } from '../../utils/hud_utils';
import { SubmitGuard } from '../../utils/submit_guard';
import { FormState } from '../../widget/form/form_state';
import { TextEditingController } from '../../widget/form/text_editing_controller';
import { PasswordPair } from '../account_common/password_pair';
import { PhoneCodeInputs } from '../account_common/phone_code_inputs';
import { isEmail } from '../installer_register/email_rule';

const chars = (text: string) => [...text].length;

/** Staff registration: a user joined to a company by its code, proved by an SMS code. */
export class StaffRegisterController extends Controller {
  readonly submitLook = rx(false);
  readonly agreement = rx(true);

  readonly companyCode = new TextEditingController();
  readonly userName = new TextEditingController();
  readonly email = new TextEditingController();
  readonly passwords = new PasswordPair();
  readonly phoneCode = new PhoneCodeInputs();
  readonly form = new FormState();
  private readonly guard = new SubmitGuard();

  /** The submit look: the counted inputs and both copies filled (the password and e-mail are not counted). */
  buttonEnabled(): boolean {
    const filled = [this.userName, this.companyCode, this.passwords.confirmation, this.phoneCode.phone].every(
      (c) => c.text !== '',
    );
    this.submitLook.value = filled && this.phoneCode.reported;
    return this.submitLook.value;
  }

  /** The code block's change callback. */
  phoneOrVerCodeChange(countryCode: string): void {
    this.phoneCode.report(countryCode);
    this.buttonEnabled();
  }

  toggleAgreement(): void {
    this.agreement.value = !this.agreement.value;
  }

  readonly validateCompanyCode = (t: string) => (t === '' ? tr('enter_company_code') : null);
  readonly validateUserName = (t: string) => (t === '' ? tr('enter_the_username') : null);
  readonly validateEmail = (t: string) => (t !== '' && !isEmail(t) ? tr('invalid_email') : null);

  /** The submit; one at a time. */
  createStaff(): Promise<void> {
    return this.guard.run('staff registration', () => this._createStaff());
  }

  private async _createStaff(): Promise<void> {
    if (!this.form.validate()) return;
    const userName = this.userName.text;
    if (chars(userName) < 2 || chars(userName) > 30) {
      HUDUtils.showInfo(tr('account_rule_text'));
      return;
    }
    if (!isPassword(this.passwords.confirmation.text)) {
      HUDUtils.showInfo(tr('the_password_rule'));
      return;
    }
    if (!this.agreement.value) {
      HUDUtils.showInfo(tr('agree_agreement_text'));
      return;
    }
    HUDUtils.show();
    const body: Record<string, string> = {
      companyCode: this.companyCode.text,
      // Equal to the password input once the form has validated.
      password: this.passwords.confirmation.text,
      phonenumber: this.phoneCode.phone.text,
      countryCode: this.phoneCode.countryCode,
      userName,
      smsCode: this.phoneCode.code.text,
    };
    if (this.email.text !== '') body.email = this.email.text;
    const reply = await NetManager.createInstallerStaff(body);
    if (reply.code === 200) {
      HUDUtils.showSuccess(tr('register_alert_text'));
      if (!this.isClosed) Nav.back();
    } else {
      HUDUtils.showError(reply.message);
    }
  }
}
