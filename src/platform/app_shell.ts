import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { StatusBar } from '@capacitor/status-bar';
import { rx } from '../framework/rx';

/** The app's window: status bar, keyboard, the system back key and leaving the app. */
export interface AppShell {
  readonly isNative: boolean;
  makeStatusBarTransparent(): Promise<void>;
  hideKeyboard(): Promise<void>;
  /** Calls back on the system back key (Android); returns the unsubscribe. */
  onBackKey(listener: () => void): () => void;
  /** Leaves the app (Android); in a browser the page shows a closed screen instead. */
  exit(): void;
  /** Set once the app was left where the platform cannot end it (a browser). */
  readonly exited: { readonly value: boolean };
}

export class CapacitorAppShell implements AppShell {
  readonly isNative = Capacitor.isNativePlatform();
  readonly exited = rx(false);

  async makeStatusBarTransparent(): Promise<void> {
    if (!this.isNative) return;
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  }

  async hideKeyboard(): Promise<void> {
    if (this.isNative) await Keyboard.hide();
  }

  onBackKey(listener: () => void): () => void {
    if (!this.isNative) return () => {};
    const handle = App.addListener('backButton', () => listener());
    return () => void handle.then((h) => h.remove());
  }

  exit(): void {
    if (this.isNative) void App.exitApp();
    else this.exited.value = true;
  }
}

export class SimulatedAppShell implements AppShell {
  readonly isNative = false;
  readonly exited = rx(false);
  private readonly listeners = new Set<() => void>();

  async makeStatusBarTransparent(): Promise<void> {}

  async hideKeyboard(): Promise<void> {}

  onBackKey(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Presses the simulated back key (tests). */
  pressBack(): void {
    for (const l of [...this.listeners]) l();
  }

  exit(): void {
    this.exited.value = true;
  }
}
