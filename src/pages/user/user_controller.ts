import { Controller } from '../../framework/controller';
import { Registry } from '../../framework/registry';
import { rx } from '../../framework/rx';
import { tr } from '../../framework/translation';
import { UrlManager } from '../../api/url_manager';
import { platform } from '../../platform/platform';
import { debugLog } from '../../pkg_common/utils/log_utils';
import { Auth } from '../../services/auth';
import { CommonUtils } from '../../utils/common_utils';
import { LanguageUtils } from '../../utils/language_utils';
import { RouteGuard } from './route_guard';

/** The Me page: the installed version, and the ways to the pages its rows open. */
export class UserController extends Controller {
  readonly appVersion = rx('');

  override onInit(): void {
    void this.getAppVersion();
    const auth = Registry.find(Auth);
    if (!auth.userInfo.value.userName) void auth.getUserInfo();
  }

  async getAppVersion(): Promise<void> {
    try {
      this.appVersion.value = (await platform().appInfo.info()).version;
    } catch (e) {
      debugLog(`app version unavailable: ${String(e)}`);
    }
  }

  gotoUserInfo(): void {
    void RouteGuard.toNamed('/installer_user_info');
  }

  gotoAppUpdate(): void {
    void RouteGuard.toNamed('/app_update');
  }

  gotoAbout(): void {
    void RouteGuard.toNamed('/about');
  }

  gotoUserLogout(): void {
    void RouteGuard.toNamed('/installer_user_logout');
  }

  gotoServiceSupport(): void {
    void CommonUtils.launchWebByUrl(
      tr('service_support'),
      `${UrlManager.webUrl}/faq/index?local=${LanguageUtils.getNowLang()}`,
    );
  }

  gotoPrivacyProtocol(): void {
    const url = this.protocolUrl('privacy_protocol');
    debugLog(`----------------------------------------\n${url}\n----------------------------------------`);
    void CommonUtils.launchWebByUrl(tr('privacy_agreement'), url);
  }

  gotoUserPolicy(): void {
    void CommonUtils.launchWebByUrl(tr('user_policy'), this.protocolUrl('user_protocol'));
  }

  /** Applies the language at `index` of the language sheet's list. */
  selectLanguage(index: number): void {
    const code = [...LanguageUtils.languageList.values()][index];
    if (code !== undefined) void LanguageUtils.setLang(code);
  }

  /** Signs out (only while signed in) and leads to the login page. */
  logout(): void {
    Registry.find(Auth).logout();
  }

  private protocolUrl(ending: string): string {
    return `${UrlManager.webUrl}/protocol/${LanguageUtils.getNowLang()}/${ending}`;
  }
}
