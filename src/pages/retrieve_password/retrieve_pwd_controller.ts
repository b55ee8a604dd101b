import { Controller } from '../../framework/controller';
import { Nav } from '../../framework/navigator';
import { rx } from '../../framework/rx';
import { tr } from '../../framework/translation';
import { NetManager } from '../../api/net_manager';
import { isPassword } from '../../extension/ext_string';
import { HUDUtils } from '../../utils/hud_utils';
import { SubmitGuard } from '../../utils/submit_guard';
import { FormState } from '../../widget/form/form_state';
import { PasswordPair } from '../account_common/password_pair';
import { PhoneCodeInputs } from '../account_common/phone_code_inputs';

/** Password retrieval: a phone proved by an SMS code and a new password. */
export class RetrievePwdController extends Controller {
  readonly submitEnabled = rx(false);
  readonly phoneCode = new PhoneCodeInputs();
  readonly passwords = new PasswordPair();
  readonly form = new FormState();
  private readonly guard = new SubmitGuard();

  /** The code block's change callback. */
  phoneOrVerCodeChange(countryCode: string): void {
    this.phoneCode.report(countryCode);
    this.buttonEnabled();
  }

  buttonEnabled(): boolean {
    this.submitEnabled.value =
      [...this.passwords.password.text].length >= 6 &&
      this.passwords.confirmation.text !== '' &&
      this.phoneCode.phone.text !== '' &&
      this.phoneCode.reported;
    return this.submitEnabled.value;
  }

  /** The submit: checks, then the reset; one at a time. */
  submit(): Promise<void> {
    return this.guard.run('password retrieval', async () => {
      if (!this.form.validate()) return;
      if (!isPassword(this.passwords.confirmation.text)) {
        HUDUtils.showInfo(tr('the_password_rule'));
        return;
      }
      await this.resetPwd();
    });
  }

  async resetPwd(): Promise<void> {
    HUDUtils.show();
    const reply = await NetManager.resetPwdByPhone({
      password: this.passwords.password.text,
      // The number as the code block last reported it.
      phonenumber: this.phoneCode.phoneCopy.value,
      smsCode: this.phoneCode.code.text,
      countryCode: this.phoneCode.countryCode,
    });
    if (reply.code === 200) {
      HUDUtils.showSuccess(tr('password_changing_succeeded'));
      if (!this.isClosed) Nav.back();
    } else {
      HUDUtils.showError(reply.message);
    }
  }
}
