import { Controller } from '../../framework/controller';
import { Nav } from '../../framework/navigator';
import { rx } from '../../framework/rx';
import { tr } from '../../framework/translation';
import { NetManager } from '../../api/net_manager';
import { isPassword } from '../../extension/ext_string';
import { HUDUtils } from '../../utils/hud_utils';
import { SubmitGuard } from '../../utils/submit_guard';
import { TextEditingController } from '../../widget/form/text_editing_controller';

/** A signed-in user's password change: the former password, the new one and its confirmation. */
export class UpdatePwdController extends Controller {
  readonly showFormer = rx(false);
  readonly showNew = rx(false);
  readonly showConfirmation = rx(false);
  readonly former = rx('');
  readonly newPassword = rx('');
  readonly confirmation = rx('');
  readonly formerInput = new TextEditingController();
  readonly newInput = new TextEditingController();
  readonly confirmationInput = new TextEditingController();
  private readonly guard = new SubmitGuard();

  get canSubmit(): boolean {
    return this.former.value !== '' && this.newPassword.value !== '' && this.confirmation.value !== '';
  }

  onFormerChanged(text: string): void {
    this.former.value = text;
  }

  onNewChanged(text: string): void {
    this.newPassword.value = text;
  }

  onConfirmationChanged(text: string): void {
    this.confirmation.value = text;
  }

  toggleShowFormer(): void {
    this.showFormer.value = !this.showFormer.value;
  }

  toggleShowNew(): void {
    this.showNew.value = !this.showNew.value;
  }

  toggleShowConfirmation(): void {
    this.showConfirmation.value = !this.showConfirmation.value;
  }

  /** Does nothing until all three are given; only the server judges the former password. */
  updatePwd(): Promise<void> {
    if (!this.canSubmit) return Promise.resolve();
    return this.guard.run('password change', async () => {
      if (this.newPassword.value !== this.confirmation.value) {
        HUDUtils.showInfo(tr('the_passwords_not_match'));
        return;
      }
      if (!isPassword(this.confirmation.value)) {
        HUDUtils.showInfo(tr('the_password_rule'));
        return;
      }
      HUDUtils.show();
      const reply = await NetManager.updatePwd({
        oldPassword: this.former.value,
        newPassword: this.newPassword.value,
      });
      if (reply.code === 200) {
        HUDUtils.showInfo(tr('modification_succeeded'));
        if (!this.isClosed) Nav.back();
      } else {
        HUDUtils.showInfo(reply.message);
      }
    });
  }
}
