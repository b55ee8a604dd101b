import { tr } from '../framework/translation';
import type { ImageSource } from '../platform/image_picker';
import { platform } from '../platform/platform';
import { debugLog } from '../pkg_common/utils/log_utils';
import { KeyboardUtils } from '../pkg_common/utils/keyboard_utils';
import { ComBottomSheet } from '../widget/dialog/com_bottom_sheet';
import { HUDUtils } from './hud_utils';

/**
 * One picture from the camera or the photo library, or undefined: backed out (silently), refused by the
 * phone (the permission text shown) or failed (logged, "Unknown error" shown).
 */
export async function pickImageFile(source: ImageSource): Promise<File | undefined> {
  const result = await platform().imagePicker.pickImage(source);
  switch (result.kind) {
    case 'picked':
      return result.file;
    case 'cancelled':
      return undefined;
    case 'denied':
      HUDUtils.showInfo(tr('camera_permission_text'));
      return undefined;
    case 'failed':
      debugLog(`image pick failed: ${result.reason}`);
      HUDUtils.showError(tr('Unknown error'));
      return undefined;
  }
}

/** Offers the camera or the photo library in an action sheet; the source chosen goes to `take`. */
export function choosePhotoSource(take: (source: ImageSource) => unknown): void {
  KeyboardUtils.hideKeyShowUnfocus();
  ComBottomSheet.showText(
    (i) => take(i === 0 ? 'camera' : 'gallery'),
    [tr('take_a_photo'), tr('choose_from_album')],
  );
}
