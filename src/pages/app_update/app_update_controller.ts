import he from 'he';
import { Controller } from '../../framework/controller';
import { rx } from '../../framework/rx';
import { tr } from '../../framework/translation';
import { NetManager } from '../../api/net_manager';
import { AppUpdateEntity } from '../../entity/net_entity/app_update_entity';
import { platform } from '../../platform/platform';
import { debugLog } from '../../pkg_common/utils/log_utils';
import { OtaManager } from '../../services/ota_manager';
import { CommonUtils } from '../../utils/common_utils';
import { HUDUtils } from '../../utils/hud_utils';

/** The app-update page: the installed version, its notes, and whether the server offers a newer one. */
export class AppUpdateController extends Controller {
  readonly latestAppInfo = rx(new AppUpdateEntity());
  readonly nowAppInfo = rx(new AppUpdateEntity());
  readonly hasNewVersion = rx(false);
  readonly appVersion = rx('');
  /** The installed version's release notes, unescaped. */
  readonly nowAppRemark = rx('');

  override onInit(): void {
    void this.start();
    super.onInit();
  }

  private async start(): Promise<void> {
    await this.getAppVersion();
    void this.getLatestApp();
  }

  async getAppVersion(): Promise<void> {
    try {
      this.appVersion.value = (await platform().appInfo.info()).version;
    } catch (e) {
      debugLog(`app version unavailable: ${String(e)}`);
      return;
    }
    void this.getNowAppInfo();
  }

  async getNowAppInfo(): Promise<void> {
    // Without a version the path would name the latest record, not the installed one.
    if (this.appVersion.value === '') return;
    const reply = await NetManager.getAppVersionInfo(this.appVersion.value);
    if (reply.code !== 200 || !reply.entity) return;
    this.nowAppInfo.value = reply.entity;
    this.nowAppRemark.value = he.decode(reply.entity.remark ?? '');
  }

  async getLatestApp(): Promise<void> {
    const reply = await NetManager.getAppLatestVersion();
    if (reply.code !== 200 || !reply.entity) return;
    this.latestAppInfo.value = reply.entity;
    const offered = reply.entity.version;
    // An unreadable version text ("1.3.0-beta") counts as not newer.
    this.hasNewVersion.value =
      offered !== undefined && CommonUtils.compareVersionNum(this.appVersion.value, offered);
  }

  /** The update dialog when a newer version is offered, else a note that this one is the latest. */
  versionUpdate(): void {
    if (this.hasNewVersion.value) void OtaManager.instance.showUpdateAlertView(this.latestAppInfo.value);
    else HUDUtils.showInfo(tr('latest_version_currently'));
  }
}
