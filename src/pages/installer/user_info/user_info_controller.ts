import { NetManager } from '../../../api/net_manager';
import { UserInfoEntity } from '../../../entity/net_entity/user_info_entity';
import { Controller } from '../../../framework/controller';
import { Registry } from '../../../framework/registry';
import { rx } from '../../../framework/rx';
import { tr } from '../../../framework/translation';
import { jsonText } from '../../../pkg_common/network/lossless_json';
import { Auth } from '../../../services/auth';
import { HUDUtils } from '../../../utils/hud_utils';
import { PageOverlay } from '../../../utils/page_overlay';
import { pickImageFile } from '../../../utils/pick_image_file';
import { SubmitGuard } from '../../../utils/submit_guard';
import { userQrCodeText } from '../../../utils/user_qr_code';
import { TextEditingController } from '../../../widget/form/text_editing_controller';
import { isEmail } from '../../installer_register/email_rule';
import { RouteGuard } from '../../user/route_guard';

/** The largest avatar the server takes (10 MiB); a file of exactly this size is sent. */
export const MAX_AVATAR_BYTES = 10 * 1024 * 1024;

/** The profile page: the user's own information, the avatar and e-mail edit, and the user's QR code. */
export class UserInfoController extends Controller {
  readonly userInfo = rx(new UserInfoEntity());
  readonly newAvatarPicked = rx(false);
  readonly editing = rx(false);
  readonly emailField = new TextEditingController();
  /** The picture picked while editing, shown at once and uploaded by save. */
  readonly pickedFile = rx<File | undefined>(undefined);
  private readonly saving = new SubmitGuard();
  private readonly overlay = new PageOverlay();
  // Only the newest load is applied: an older one would put back what a save has just changed.
  private loads = 0;

  override onInit(): void {
    void this.getUserInfo();
  }

  override onClose(): void {
    this.overlay.close();
  }

  /** The QR text of the signed-in user; it needs no loaded information. */
  get qrText(): string {
    return userQrCodeText(Registry.find(Auth).userId);
  }

  async getUserInfo(): Promise<void> {
    const mine = ++this.loads;
    const reply = await NetManager.getUserInfo();
    if (mine !== this.loads || this.isClosed) return;
    HUDUtils.dismiss();
    if (reply.code === 200 && reply.entity) {
      this.userInfo.value = reply.entity;
      this.emailField.text = reply.entity.email ?? '';
    } else if (reply.code !== 200) {
      HUDUtils.showInfo(reply.message);
    }
  }

  /** The edit icon: leaving editing drops the picked picture and the typed e-mail. */
  toggleEditing(): void {
    if (this.editing.value) {
      this.forgetPicked();
      void this.getUserInfo();
    }
    this.editing.value = !this.editing.value;
  }

  onEmailChanged(text: string): void {
    this.userInfo.value.email = text;
    this.userInfo.refresh();
  }

  /** The avatar row while editing: one picture from the photo library. */
  async pickAvatar(): Promise<void> {
    if (!this.editing.value) return;
    const file = await pickImageFile('gallery');
    if (!file || this.isClosed || !this.editing.value) return;
    this.pickedFile.value = file;
    this.newAvatarPicked.value = true;
  }

  /** Uploads the picture; the new avatar's address, or "" after showing why not. */
  async uploadAvatar(file: File): Promise<string> {
    if (file.size > MAX_AVATAR_BYTES) {
      HUDUtils.showError(tr('picture_size_rule_text'));
      return '';
    }
    const reply = await NetManager.uploadAvatar(file);
    if (reply.code !== 200) {
      HUDUtils.showError(reply.message);
      return '';
    }
    const url = reply.data === undefined || reply.data === null ? '' : jsonText(reply.data);
    // A success without an address would otherwise end the save silently under the busy overlay.
    if (url === '') HUDUtils.showError(tr('Unknown error'));
    return url;
  }

  /** The save button: the picked picture first; the e-mail only when it went up (or none was picked). */
  save(): Promise<void> {
    return this.saving.run('profile save', async () => {
      this.editing.value = false;
      const file = this.newAvatarPicked.value ? this.pickedFile.value : undefined;
      if (file) this.overlay.show();
      try {
        if (file) {
          const url = await this.uploadAvatar(file);
          if (this.isClosed) return;
          if (url === '') {
            this.forgetPicked();
            return;
          }
        }
        await this.saveUserInfo();
      } finally {
        if (file) this.overlay.settled();
      }
    });
  }

  async saveUserInfo(): Promise<void> {
    const email = this.userInfo.value.email;
    if (email && !isEmail(email)) {
      HUDUtils.showError(tr('invalid_email'));
      return;
    }
    const reply = await NetManager.updatePersonalInfo({ email: email ?? null });
    if (this.isClosed) return;
    if (reply.code === 200) {
      HUDUtils.showSuccess(tr('modification_succeeded'));
      // The copy the rest of the app shows.
      void Registry.find(Auth).getUserInfo();
      return;
    }
    // Reloaded first: the reload closes the overlay, which would take the message with it.
    await this.getUserInfo();
    if (!this.isClosed) HUDUtils.showError(reply.message);
  }

  /** Not awaited: the page has nothing to do with the result. */
  gotoUpdatePassword(): void {
    void RouteGuard.toNamed('/update_password');
  }

  private forgetPicked(): void {
    this.pickedFile.value = undefined;
    this.newAvatarPicked.value = false;
  }
}
