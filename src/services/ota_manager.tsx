import { Nav } from '../framework/navigator';
import { Registry } from '../framework/registry';
import { NetManager } from '../api/net_manager';
import type { AppUpdateEntity } from '../entity/net_entity/app_update_entity';
import { platform } from '../platform/platform';
import { debugLog } from '../pkg_common/utils/log_utils';
import { getInt, PrefKeys, putInt } from '../pkg_common/utils/sp_utils';
import { CommonUtils } from '../utils/common_utils';
import { AppUpdateAlartView } from '../widget/app_update_alart_view';

/** Offers a newer app version, at most once per prompt interval. */
export class OtaManager {
  /** Milliseconds between two prompts. */
  interval = 0;

  static get instance(): OtaManager {
    return Registry.find(OtaManager);
  }

  /**
   * The start-up version prompt. `wanted` tells whether the page that asked still wants it (an answer
   * that comes after sign-out shows nothing). Every failure, the app-information lookup's included, is
   * silent: no prompt, nothing stored.
   */
  async checkLatestAppVersion(wanted: () => boolean = () => true): Promise<void> {
    const reply = await NetManager.getAppLatestVersion();
    const record = reply.entity;
    if (reply.code !== 200 || !record || !wanted()) return;
    const last = getInt(PrefKeys.popUpgradeAppTime);
    const now = Date.now();
    debugLog(`last prompt ${last}, now ${now}`);
    if (last !== -1 && now - last <= this.interval) return;
    let installed: string;
    try {
      installed = (await platform().appInfo.info()).version;
    } catch (e) {
      debugLog(`app version unavailable: ${String(e)}`);
      return;
    }
    if (!wanted()) return;
    const newer = CommonUtils.compareVersionNum(installed, record.version ?? '');
    debugLog(`installed ${installed}, offered ${record.version ?? ''}, newer ${newer}`);
    if (!newer) return;
    this.showUpdateAlertView(record);
    void putInt(PrefKeys.popUpgradeAppTime, now);
  }

  /** The update dialog; a forced update cannot be closed by back or a tap outside. */
  showUpdateAlertView(record: AppUpdateEntity): Promise<unknown> {
    const forced = record.forceUpdate !== undefined && Number(record.forceUpdate) === 1;
    let close: () => void = () => {};
    const shown = Nav.showPopup(
      (route) => {
        close = () => Nav.remove(route);
        return <AppUpdateAlartView record={record} />;
      },
      { dismissible: !forced, onBarrierTap: () => !forced && close() },
    );
    return shown;
  }
}
