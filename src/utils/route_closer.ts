import { Nav, type RouteInstance } from '../framework/navigator';

/**
 * Closes one page with a result, wherever it stands: a page opened above it meanwhile stays, a dialog
 * left open over it goes with it, and a page already gone (or the last one) is left alone. Without a known route the top
 * page closes.
 */
export function closeRoute(route: RouteInstance | undefined, result?: unknown): void {
  if (!route) {
    Nav.back(result);
    return;
  }
  if (route.isDisposed) return;
  const pages = Nav.stack.filter((r) => r.kind === 'page');
  // The last page stays, as it does for the back key.
  if (pages.length === 1 && pages[0] === route) return;
  if (Nav.topPage === route) Nav.closePopups();
  Nav.remove(route, result);
}
