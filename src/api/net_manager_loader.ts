// NetManager with its records is most of the app's server side. The services that start with the app
// (the session, the unread count, the version prompt) load it with their first request, so that the
// first screens do not wait for it; the screens' own chunks import it directly.
import { loadTransports } from '../pkg_common/network/dio_manager';
import type { NetManager } from './net_manager';

let loaded: typeof NetManager | undefined;
let loading: Promise<typeof NetManager> | undefined;

/** NetManager, loaded once together with the HTTP transports; rejects when its chunk cannot be loaded. */
export function loadNetManager(): Promise<typeof NetManager> {
  if (loaded) return Promise.resolve(loaded);
  if (!loading) {
    // The first request needs the transports as well: both are fetched at once.
    loadTransports().catch(() => {});
    loading = import('./net_manager').then(
      (m) => (loaded = m.NetManager),
      (e: unknown) => {
        // A later request tries again.
        loading = undefined;
        throw e;
      },
    );
  }
  return loading;
}

/**
 * Runs one NetManager operation: at once when NetManager is loaded (so the request starts in this very
 * call, as with a static import), else once it is. Undefined when NetManager cannot be loaded.
 */
export function withNetManager<R>(op: (net: typeof NetManager) => Promise<R>): Promise<R | undefined> {
  if (loaded) return op(loaded);
  return loadNetManager().then(op, () => undefined);
}
