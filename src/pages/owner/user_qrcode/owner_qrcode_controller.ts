import { NetManager } from '../../../api/net_manager';
import { UserInfoEntity } from '../../../entity/net_entity/user_info_entity';
import { Controller } from '../../../framework/controller';
import { Registry } from '../../../framework/registry';
import { rx } from '../../../framework/rx';
import { Auth } from '../../../services/auth';
import { HUDUtils } from '../../../utils/hud_utils';
import { userQrCodeText } from '../../../utils/user_qr_code';

/** The signed-in owner's QR code, which another owner scans to hand a plant over to them. */
export class OwnerQRCodeController extends Controller {
  readonly userInfo = rx(new UserInfoEntity());

  override onInit(): void {
    // The controller is made while its page is built, and the overlay must not change during that.
    queueMicrotask(() => void this.requestUserInfo());
  }

  /** The code holds the signed-in user's id; it needs no loaded information. */
  get qrText(): string {
    return userQrCodeText(Registry.find(Auth).userId);
  }

  async requestUserInfo(): Promise<void> {
    HUDUtils.show();
    const reply = await NetManager.getUserInfo();
    HUDUtils.dismiss();
    if (this.isClosed) return;
    if (reply.code !== 200) {
      HUDUtils.showInfo(reply.message);
      return;
    }
    if (reply.entity) this.userInfo.value = reply.entity;
  }
}
