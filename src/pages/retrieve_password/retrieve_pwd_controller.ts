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

/** Password retrieval: a phone proved by an SMS code and a new password. */
export class RetrievePwdController extends Controller {
  readonly submitEnabled = rx(false);
  readonly showConfirmation = rx(false);
  readonly showPassword = rx(false);
  readonly phoneCopy = rx('');
  readonly codeCopy = rx('');
  countryCode = '';

  readonly phone = new TextEditingController();
  readonly code = new TextEditingController();
  readonly password = new TextEditingController();
  readonly confirmation = new TextEditingController();
  readonly form = new FormState();
  private readonly guard = new SubmitGuard();

  /** The code block's change callback. */
  phoneOrVerCodeChange(countryCode: string): void {
    this.countryCode = countryCode;
    this.phoneCopy.value = this.phone.text;
    this.codeCopy.value = this.code.text;
    this.buttonEnabled();
  }

  buttonEnabled(): boolean {
    this.submitEnabled.value =
      [...this.password.text].length >= 6 &&
      this.confirmation.text !== '' &&
      this.phone.text !== '' &&
      this.codeCopy.value !== '' &&
      this.phoneCopy.value !== '';
    return this.submitEnabled.value;
  }

  toggleShowPassword(): void {
    this.showPassword.value = !this.showPassword.value;
  }

  toggleShowConfirmation(): void {
    this.showConfirmation.value = !this.showConfirmation.value;
  }

  readonly validatePassword = (t: string) => (t === '' ? tr('enter_the_password') : null);
  readonly validateConfirmation = (t: string) => {
    if (t === '') return tr('enter_the_password');
    return t !== this.password.text ? tr('the_passwords_not_match') : null;
  };

  /** The submit: checks, then the reset; one at a time. */
  submit(): Promise<void> {
    return this.guard.run('password retrieval', async () => {
      if (!this.form.validate()) return;
      if (!isPassword(this.confirmation.text)) {
        HUDUtils.showInfo(tr('the_password_rule'));
        return;
      }
      await this.resetPwd();
    });
  }

  async resetPwd(): Promise<void> {
    HUDUtils.show();
    const reply = await NetManager.resetPwdByPhone({
      password: this.password.text,
      // The number as the code block last reported it.
      phonenumber: this.phoneCopy.value,
      smsCode: this.code.text,
      countryCode: this.countryCode,
    });
    if (reply.code === 200) {
      HUDUtils.showSuccess(tr('password_changing_succeeded'));
      if (!this.isClosed) Nav.back();
    } else {
      HUDUtils.showError(reply.message);
    }
  }
}
