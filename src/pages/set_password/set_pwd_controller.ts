import { Controller } from '../../framework/controller';
import { Registry } from '../../framework/registry';
import { rx } from '../../framework/rx';
import { tr } from '../../framework/translation';
import { NetManager } from '../../api/net_manager';
import { isPassword } from '../../extension/ext_string';
import { PrefKeys, putInt } from '../../pkg_common/utils/sp_utils';
import { Auth } from '../../services/auth';
import { HUDUtils } from '../../utils/hud_utils';
import { SubmitGuard } from '../../utils/submit_guard';
import { FormState } from '../../widget/form/form_state';
import { TextEditingController } from '../../widget/form/text_editing_controller';

/** The forced change of a generated password, after a sign-in answered with 1012. */
export class SetPwdController extends Controller {
  readonly submitEnabled = rx(false);
  readonly showConfirmation = rx(false);
  readonly showPassword = rx(false);
  readonly password = new TextEditingController();
  readonly confirmation = new TextEditingController();
  readonly form = new FormState();
  private readonly guard = new SubmitGuard();

  buttonEnabled(): boolean {
    this.submitEnabled.value = this.password.text !== '' && this.confirmation.text !== '';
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

  /** Sends the new password against the one typed at sign-in, then signs out for a fresh sign-in. */
  updatePwd(): Promise<void> {
    return this.guard.run('password setting', async () => {
      if (!this.form.validate()) return;
      if (!isPassword(this.confirmation.text)) {
        HUDUtils.showInfo(tr('the_password_rule'));
        return;
      }
      const auth = Registry.find(Auth);
      HUDUtils.show();
      const reply = await NetManager.updatePwd({
        oldPassword: auth.oldGenPwdValue,
        newPassword: this.password.text,
      });
      if (reply.code !== 200) {
        HUDUtils.showError(reply.message);
        return;
      }
      HUDUtils.showSuccess(tr('password_changing_succeeded'));
      void putInt(PrefKeys.needResetOrRebind, 0);
      auth.setOldPwd();
      // Never counted as signed in: sign out all the same, keeping the success message up.
      auth.logout(false, false);
    });
  }
}
