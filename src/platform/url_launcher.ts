import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

/** Opens links outside the app: the dialler, the store, a web page in the system's browser view. */
export interface UrlLauncher {
  /** Resolves false when the platform could not open the link. */
  open(url: string): Promise<boolean>;
  /**
   * A web page in the platform's own browser view (Android: Custom Tabs). `onClosed` runs once, when the
   * user closes that view or when it cannot open. Returns what stops listening (the opener went first).
   */
  openWebView(url: string, onClosed: () => void): () => void;
}

export class CapacitorUrlLauncher implements UrlLauncher {
  async open(url: string): Promise<boolean> {
    if (Capacitor.isNativePlatform()) {
      try {
        return (await AppLauncher.openUrl({ url })).completed;
      } catch {
        return false;
      }
    }
    return window.open(url, '_blank', 'noopener') !== null || url.startsWith('tel:');
  }

  openWebView(url: string, onClosed: () => void): () => void {
    let listening = true;
    let handle: PluginListenerHandle | undefined;
    const stop = () => {
      listening = false;
      void handle?.remove();
      handle = undefined;
    };
    const closed = () => {
      if (!listening) return;
      stop();
      onClosed();
    };
    void (async () => {
      try {
        // Listening first, so that a view closed at once is still heard.
        const h = await Browser.addListener('browserFinished', closed);
        if (!listening) {
          void h.remove();
          return;
        }
        handle = h;
        await Browser.open({ url });
      } catch {
        closed();
      }
    })();
    return stop;
  }
}

export class SimulatedUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  /** The browser views open now, by address, with what runs when each closes. */
  readonly webViews = new Map<string, () => void>();
  succeed = true;

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.succeed;
  }

  openWebView(url: string, onClosed: () => void): () => void {
    this.opened.push(url);
    this.webViews.set(url, onClosed);
    return () => void this.webViews.delete(url);
  }

  /** The user closes the browser view of `url` (tests). */
  closeWebView(url: string): void {
    const onClosed = this.webViews.get(url);
    this.webViews.delete(url);
    onClosed?.();
  }
}
