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
import { PasswordPair } from '../account_common/password_pair';

/** The forced change of a generated password, after a sign-in answered with 1012. */
export class SetPwdController extends Controller {
  readonly submitEnabled = rx(false);
  readonly passwords = new PasswordPair();
  readonly form = new FormState();
  private readonly guard = new SubmitGuard();

  buttonEnabled(): boolean {
    this.submitEnabled.value = this.passwords.password.text !== '' && this.passwords.confirmation.text !== '';
    return this.submitEnabled.value;
  }

  /** Sends the new password against the one typed at sign-in, then signs out for a fresh sign-in. */
  updatePwd(): Promise<void> {
    return this.guard.run('password setting', async () => {
      if (!this.form.validate()) return;
      if (!isPassword(this.passwords.confirmation.text)) {
        HUDUtils.showInfo(tr('the_password_rule'));
        return;
      }
      const auth = Registry.find(Auth);
      HUDUtils.show();
      const reply = await NetManager.updatePwd({
        oldPassword: auth.oldGenPwdValue,
        newPassword: this.passwords.password.text,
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
