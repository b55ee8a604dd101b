import type { RouteLoadingView } from '../framework/navigator';
import { tr } from '../framework/translation';
import { debugLog } from '../pkg_common/utils/log_utils';
import { HUDUtils } from '../utils/hud_utils';

/** A chunk that loads within this shows no overlay: the page on screen simply stays a moment longer. */
export const ROUTE_OVERLAY_AFTER_MS = 200;

/**
 * While a route's chunk loads, the page on screen stays; a load that takes long goes on under the busy
 * overlay, which goes again when the load ends. Whatever the overlay shows already (a sign-in's own busy
 * state, a message) is left as it is, and only the overlay shown here is taken away.
 */
export const routeLoadingView: RouteLoadingView = {
  begin() {
    let shown: unknown;
    const timer = setTimeout(() => {
      if (HUDUtils.state.value.kind !== 'hidden') return;
      HUDUtils.show();
      shown = HUDUtils.state.value;
    }, ROUTE_OVERLAY_AFTER_MS);
    return () => {
      clearTimeout(timer);
      if (shown !== undefined && HUDUtils.state.value === shown) HUDUtils.dismiss();
    };
  },

  failed(name, error) {
    debugLog(`route ${name} not loaded: ${error instanceof Error ? error.message : String(error)}`);
    HUDUtils.showError(tr('loading_failed'));
  },
};
