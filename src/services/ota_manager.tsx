import { Nav } from '../framework/navigator';
import { Registry } from '../framework/registry';
import { withNetManager } from '../api/net_manager_loader';
import type { AppUpdateEntity } from '../entity/net_entity/app_update_entity';
import { platform } from '../platform/platform';
import { debugLog } from '../pkg_common/utils/log_utils';
import { getInt, PrefKeys, putInt } from '../pkg_common/utils/sp_utils';
import { CommonUtils } from '../utils/common_utils';

type AlertView = typeof import('../widget/app_update_alart_view').AppUpdateAlartView;
let alertView: AlertView | undefined;

/**
 * The update dialog's chunk: the dialog with the decoder and sanitiser of its release notes, which load
 * only when a prompt needs them. Resolves the dialog, or undefined when its chunk could not be loaded.
 */
export async function loadUpdateAlertView(): Promise<AlertView | undefined> {
  try {
    alertView ??= (await import('../widget/app_update_alart_view')).AppUpdateAlartView;
  } catch (e) {
    debugLog(`update dialog not loaded: ${e instanceof Error ? e.message : String(e)}`);
  }
  return alertView;
}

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
    const reply = await withNetManager((net) => net.getAppLatestVersion());
    const record = reply?.entity;
    if (reply?.code !== 200 || !record || !wanted()) return;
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
    // The dialog's chunk first: the prompt's time is kept only for a prompt shown.
    if (!(await loadUpdateAlertView())) return;
    void this.showUpdateAlertView(record);
    void putInt(PrefKeys.popUpgradeAppTime, now);
  }

  /**
   * The update dialog, once its chunk is at hand (at once when it is); a forced update cannot be closed
   * by back or a tap outside. Resolves when the dialog closes (at once when its chunk could not load).
   */
  async showUpdateAlertView(record: AppUpdateEntity): Promise<unknown> {
    const View = alertView ?? (await loadUpdateAlertView());
    if (!View) return undefined;
    const forced = record.forceUpdate !== undefined && Number(record.forceUpdate) === 1;
    let close: () => void = () => {};
    return Nav.showPopup(
      (route) => {
        close = () => Nav.remove(route);
        return <View record={record} />;
      },
      { dismissible: !forced, onBarrierTap: () => !forced && close() },
    );
  }
}
