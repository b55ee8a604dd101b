import { Nav } from './navigator';

/**
 * Routes the browser's back to the navigator. One guard entry sits on the browser history; going back
 * past it asks the navigator (which asks the top page or dialog first) and puts the guard back.
 */
export function installBrowserBack(): () => void {
  if (typeof window === 'undefined' || !window.history) return () => {};
  const GUARD = { vornGuard: true };
  window.history.pushState(GUARD, '');
  const onPop = () => {
    window.history.pushState(GUARD, '');
    void Nav.handleBack('browser');
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
