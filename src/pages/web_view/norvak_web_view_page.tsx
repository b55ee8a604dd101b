import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../framework/navigator';
import { useRoute } from '../../framework/route_context';
import { platform } from '../../platform/platform';
import { NorvakAppBar } from '../../utils/norvak_app_bar';
import styles from './norvak_web_view_page.module.css';

/**
 * The in-app web page. In a browser the address loads in a sandboxed frame that may run scripts and
 * forms but never navigate the app's window; on the phone it opens in the platform's browser view.
 */
export const NorvakWebViewPage = observer(function NorvakWebViewPage() {
  const route = useRoute();
  const title = route?.parameters.title;
  const url = route?.parameters.url ?? '';
  const frame = useRef<HTMLIFrameElement>(null);
  // A cross-origin frame's history cannot be read, so its loads are counted: each load past the first
  // is a page that back returns from.
  const loads = useRef(0);
  const pendingBacks = useRef(0);
  const native = platform().shell.isNative;

  useEffect(() => {
    if (!route) return;
    route.willPop = () => {
      if (loads.current > 1 && frame.current) {
        pendingBacks.current++;
        window.history.back();
        return false;
      }
      return true;
    };
    return () => {
      route.willPop = undefined;
    };
  }, [route]);

  useEffect(() => {
    if (!native || !url) return;
    // Closing the browser view closes this page too, so that no empty page is left under it.
    return platform().launcher.openWebView(url, () => {
      if (route && Nav.stack.length > 1) Nav.remove(route);
    });
  }, [native, url, route]);

  const onLoad = () => {
    if (pendingBacks.current > 0) {
      pendingBacks.current--;
      loads.current = Math.max(1, loads.current - 1);
    } else {
      loads.current++;
    }
  };

  return (
    <div className={styles.page}>
      {title !== undefined && <NorvakAppBar title={title} />}
      {!native && (
        <iframe
          ref={frame}
          className={styles.frame}
          src={safeFrameUrl(url)}
          title={title ?? 'web'}
          sandbox="allow-scripts allow-forms allow-same-origin"
          referrerPolicy="no-referrer"
          onLoad={onLoad}
        />
      )}
      {native && <div className={styles.frame} onClick={() => void Nav.handleBack()} />}
    </div>
  );
});

/** Only web addresses load in the frame; anything else (javascript:, data:) loads the empty page. */
export function safeFrameUrl(url: string): string {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : 'about:blank';
  } catch {
    return 'about:blank';
  }
}
