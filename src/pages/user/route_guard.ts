import { Nav, type RouteSettings } from '../../framework/navigator';
import { tr } from '../../framework/translation';
import { HUDUtils } from '../../utils/hud_utils';

/**
 * Opens pages that other parts of the app supply. Until a page is part of the route table, a tap on its
 * way in says so instead of failing.
 */
export const RouteGuard = {
  /** Opens the route on top; resolves with its result, or undefined when the route is missing. */
  toNamed<T = unknown>(name: string, settings?: RouteSettings): Promise<T | undefined> {
    if (!RouteGuard.available(name)) return Promise.resolve(undefined);
    return Nav.toNamed<T>(name, settings);
  },

  /** Replaces the top page by the route; the page stays when the route is missing. */
  offNamed(name: string, settings?: RouteSettings): void {
    if (RouteGuard.available(name)) void Nav.offNamed(name, settings);
  },

  available(name: string): boolean {
    if (Nav.hasRoute(name)) return true;
    HUDUtils.showInfo(tr('this_function_has_not_yet_available'));
    return false;
  },
};
