import type { ContactInfoEntity } from '../entity/net_entity/contact_info_entity';
import { tr } from '../framework/translation';
import { debugLog } from '../pkg_common/utils/log_utils';
import { CommonUtils } from './common_utils';
import { dialableNumber } from './dialable_number';
import { HUDUtils } from './hud_utils';

/** Opens the dialler with a number from the server, reduced to "+" and digits; a failure shows "Unknown error". */
export async function launchDialler(number: string): Promise<void> {
  try {
    await CommonUtils.launchPhone(dialableNumber(number));
  } catch {
    // The number stays out of the log.
    debugLog('call failed');
    HUDUtils.showInfo(tr('Unknown error'));
  }
}

/**
 * Dials a plant's contact person: the country code directly followed by the phone. A contact whose
 * phone holds no digit (absent, empty, "--") is not dialled: `missingText` is shown instead.
 */
export async function dialContact(contact: ContactInfoEntity, missingText: string): Promise<void> {
  const phone = contact.contactPhone ?? '';
  if (!/\d/.test(phone)) {
    HUDUtils.showInfo(missingText);
    return;
  }
  await launchDialler(`${contact.countryCode ?? ''}${phone}`);
}
