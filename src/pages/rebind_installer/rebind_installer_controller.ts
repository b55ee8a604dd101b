import { Controller } from '../../framework/controller';
import { Registry } from '../../framework/registry';
import { rx } from '../../framework/rx';
import { tr } from '../../framework/translation';
import { NetManager } from '../../api/net_manager';
import { PrefKeys, putInt } from '../../pkg_common/utils/sp_utils';
import { Auth } from '../../services/auth';
import { HUDUtils } from '../../utils/hud_utils';
import { SubmitGuard } from '../../utils/submit_guard';
import { FormState } from '../../widget/form/form_state';
import { TextEditingController } from '../../widget/form/text_editing_controller';

/** An unbound staff account asks to join a company by its code. */
export class RebindInstallerController extends Controller {
  readonly submitEnabled = rx(false);
  readonly companyCode = new TextEditingController();
  readonly form = new FormState();
  // The page shows no busy overlay, so only this keeps a second tap from sending again.
  private readonly guard = new SubmitGuard();

  buttonEnabled(): boolean {
    this.submitEnabled.value = this.companyCode.text !== '';
    return this.submitEnabled.value;
  }

  readonly validateCompanyCode = (t: string) => (t === '' ? tr('enter_company_code') : null);

  rebind(): Promise<void> {
    return this.guard.run('rebind', async () => {
      if (!this.form.validate()) return;
      const reply = await NetManager.rebindInstaller(this.companyCode.text);
      if (reply.code !== 200) {
        HUDUtils.showError(reply.message);
        return;
      }
      HUDUtils.showSuccess(tr('register_alert_text'));
      void putInt(PrefKeys.needResetOrRebind, 0);
      // Never counted as signed in: sign out all the same, keeping the success message up.
      Registry.find(Auth).logout(false, false);
    });
  }
}
