import { tr } from '../framework/translation';
import type { ImagePicker, ImageSource } from '../platform/image_picker';
import { debugLog } from '../pkg_common/utils/log_utils';
import { HUDUtils } from './hud_utils';

/**
 * One photo from the camera or the photo library: the file, or undefined when there is none. A
 * refused permission or a failure of the phone is shown; backing out is not.
 */
export async function pickPhoto(picker: ImagePicker, source: ImageSource): Promise<File | undefined> {
  const result = await picker.pickImage(source);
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
