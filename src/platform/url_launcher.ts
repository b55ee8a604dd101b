import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** Opens links outside the app: the dialler, the store, a web page in the system's browser view. */
export interface UrlLauncher {
  /** Resolves false when the platform could not open the link. */
  open(url: string): Promise<boolean>;
  /** A web page in the platform's own browser view (Android: Custom Tabs). */
  openWebView(url: string): Promise<void>;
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

  async openWebView(url: string): Promise<void> {
    await Browser.open({ url });
  }
}

export class SimulatedUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  succeed = true;

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.succeed;
  }

  async openWebView(url: string): Promise<void> {
    this.opened.push(url);
  }
}
