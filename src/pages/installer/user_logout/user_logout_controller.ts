import { NetManager } from '../../../api/net_manager';
import { Controller } from '../../../framework/controller';
import { Registry } from '../../../framework/registry';
import { rx } from '../../../framework/rx';
import { tr } from '../../../framework/translation';
import { Auth } from '../../../services/auth';
import { HUDUtils } from '../../../utils/hud_utils';
import { PageOverlay } from '../../../utils/page_overlay';
import { SubmitGuard } from '../../../utils/submit_guard';

/** The deletion of the signed-in user's own account. */
export class UserLogoutController extends Controller {
  /** The button and the deletion act only while it is set; nothing on the page clears it. */
  readonly isAgree = rx(true);
  private readonly guard = new SubmitGuard();
  private readonly overlay = new PageOverlay();

  override onClose(): void {
    this.overlay.close();
  }

  /** Deletes the account; one request at a time. */
  logout(): Promise<void> {
    if (!this.isAgree.value) return Promise.resolve();
    return this.guard.run('account deletion', async () => {
      const auth = Registry.find(Auth);
      const session = auth.generation;
      this.overlay.show();
      const reply = await NetManager.deleteAccount();
      this.overlay.settled();
      // Signed out (a 401 has led to the login page) or in again meanwhile: nothing is left to do.
      if (!auth.isCurrent(session)) return;
      if (reply.code !== 200) {
        HUDUtils.showError(reply.message);
        return;
      }
      HUDUtils.showSuccess(tr('account_deleted_succeeded'));
      // The account is gone, also when its page was left meanwhile: its session goes too, so that no
      // later start restores it. The success toast stays on the login page.
      auth.logout(true, false);
    });
  }
}
