import { tr } from '../../framework/translation';
import { NetManager } from '../../api/net_manager';
import { UrlManager } from '../../api/url_manager';
import { platform } from '../../platform/platform';
import { CommonUtils } from '../../utils/common_utils';
import { LanguageUtils } from '../../utils/language_utils';
import { showCustomDialog } from '../../widget/dialog/show_custom_dialog';
import { ProtocolLinks } from './protocol_links';

/**
 * The agreement dialog of the session's agreement check: it stays until the user agrees (the agreements
 * are confirmed to the server) or refuses (the app closes).
 */
export function protocolWindow(result: (ok: boolean) => void): void {
  const web = (ending: string) => `${UrlManager.webUrl}/protocol/${LanguageUtils.getNowLang()}/${ending}`;
  showCustomDialog(
    tr('reject'),
    false,
    tr('agree'),
    <ProtocolLinks
      onPrivacy={() => void CommonUtils.launchWebByUrl(tr('privacy_agreement'), web('privacy_protocol'))}
      onUserPolicy={() => void CommonUtils.launchWebByUrl(tr('user_policy'), web('user_protocol'))}
    />,
    tr('agreement_and_policy_updates'),
    {
      confirmButtonFunction: () => {
        void NetManager.confirmProtocol();
        result(true);
      },
      cancelButtonFunction: () => {
        result(false);
        platform().shell.exit();
      },
    },
  );
}
