import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../framework/navigator';
import { useRoute } from '../../framework/route_context';
import { platform } from '../../platform/platform';
import { NorvakAppBar } from '../../utils/norvak_app_bar';
import styles from './norvak_web_view_page.module.css';

/** How long a back of ours waits for the frame's load before it counts as taken. */
const WALK_MS = 3000;

/**
 * The in-app web page. In a browser the address loads in a sandboxed frame that may run scripts and
 * forms but never navigate the app's window; on the phone it opens in the platform's browser view.
 */
export const NorvakWebViewPage = observer(function NorvakWebViewPage() {
  const route = useRoute();
  const title = route?.parameters.title;
  const url = route?.parameters.url ?? '';
  const frame = useRef<HTMLIFrameElement>(null);
  // A cross-origin frame's history cannot be read, so its loads are counted: each load past the first is
  // a page that back may return from. The count can run high (the browser's own back also loads the
  // frame); the browser's history says when the frame has nothing left behind.
  const loaded = useRef(false);
  const depth = useRef(0);
  /** Set while a back of ours walks the frame, until its load arrives. */
  const walking = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const native = platform().shell.isNative;

  useEffect(() => {
    if (!route) return;
    const stopWalking = () => {
      clearTimeout(walking.current);
      walking.current = undefined;
    };
    route.willPop = (source) => {
      // The browser's history reached the app's own entry (its back, or ours that found no frame page
      // left): the frame has nothing behind, whatever the count says.
      if (source === 'browser') {
        stopWalking();
        depth.current = 0;
        return true;
      }
      if (walking.current !== undefined) return false;
      if (depth.current > 0 && frame.current) {
        walking.current = setTimeout(() => {
          // No load came (a step within one page): the step was taken all the same.
          walking.current = undefined;
          depth.current = Math.max(0, depth.current - 1);
        }, WALK_MS);
        window.history.back();
        return false;
      }
      return true;
    };
    return () => {
      stopWalking();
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
    if (!loaded.current) {
      loaded.current = true;
    } else if (walking.current !== undefined) {
      clearTimeout(walking.current);
      walking.current = undefined;
      depth.current = Math.max(0, depth.current - 1);
    } else {
      depth.current++;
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
