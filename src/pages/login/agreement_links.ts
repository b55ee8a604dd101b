import { tr } from '../../framework/translation';
import { UrlManager } from '../../api/url_manager';
import { CommonUtils } from '../../utils/common_utils';
import { LanguageUtils } from '../../utils/language_utils';

/** The address of an agreement page in the interface language. */
function protocolUrl(ending: 'privacy_protocol' | 'user_protocol'): string {
  return `${UrlManager.webUrl}/protocol/${LanguageUtils.getNowLang()}/${ending}`;
}

/** The agreement pages behind the links of the login and registration pages. */
export const AgreementLinks = {
  openPrivacyAgreement(): Promise<unknown> {
    return CommonUtils.launchWebByUrl(tr('privacy_agreement'), protocolUrl('privacy_protocol'));
  },

  openUserPolicy(): Promise<unknown> {
    return CommonUtils.launchWebByUrl(tr('user_policy'), protocolUrl('user_protocol'));
  },
};
