import { reaction } from 'mobx';
import { Nav } from '../framework/navigator';
import type { Auth } from '../services/auth';

/** Signed out, the intro page leads to the login page. */
const SIGNED_OUT = ['/login'];
/** Signed in: the main page with its tab pages, and the login page that signing out leads to. */
const SIGNED_IN = ['/installer_main', '/login'];

/**
 * Fetches the chunks of the routes the session leads to next, so that they are at hand when opened:
 * the login page while signed out, the main tab pages right after sign-in (or the restore). Runs from
 * the session's first decision on; returns the stop.
 */
export function prefetchRoutesAhead(auth: Auth): () => void {
  return reaction(
    () => auth.isLoggedInValue,
    (signedIn) => {
      for (const name of signedIn ? SIGNED_IN : SIGNED_OUT) if (Nav.hasRoute(name)) void Nav.prefetch(name);
    },
    { fireImmediately: true },
  );
}
