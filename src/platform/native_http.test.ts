import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeHttpPlugin, resetNativeHttpForTest, type NativeHttpPlugin } from './native_http';

type Win = { cordova?: { plugin?: { http?: NativeHttpPlugin } } };

function fakePlugin(trust: 'ok' | 'fails' = 'ok') {
  const modes: string[] = [];
  const plugin: NativeHttpPlugin = {
    sendRequest: vi.fn(),
    setServerTrustMode: (mode, success, failure) => {
      modes.push(mode);
      setTimeout(() => (trust === 'ok' ? success() : failure('no')), 0);
    },
  };
  return { plugin, modes };
}

function install(plugin: NativeHttpPlugin | undefined): void {
  (globalThis as Win).cordova = plugin ? { plugin: { http: plugin } } : undefined;
}

beforeEach(() => {
  resetNativeHttpForTest();
  install(undefined);
});

afterEach(() => {
  vi.useRealTimers();
  install(undefined);
});

describe('the native HTTP plugin', () => {
  it("waits for Cordova's deviceready, then hands certificate checks to the platform once", async () => {
    const { plugin, modes } = fakePlugin();
    const first = nativeHttpPlugin(15000);
    install(plugin);
    document.dispatchEvent(new Event('deviceready'));
    expect(await first).toBe(plugin);
    expect(await nativeHttpPlugin(15000)).toBe(plugin);
    expect(modes).toEqual(['legacy']);
  });

  it('is usable even when the platform checks cannot be set (the plugin still checks certificates)', async () => {
    const { plugin, modes } = fakePlugin('fails');
    install(plugin);
    expect(await nativeHttpPlugin(15000)).toBe(plugin);
    expect(modes).toEqual(['legacy']);
  });

  it('gives up after the wait when the build lacks it, and a later request waits again', async () => {
    vi.useFakeTimers();
    const missing = nativeHttpPlugin(2000);
    const failed = expect(missing).rejects.toThrow(/missing/);
    await vi.advanceTimersByTimeAsync(2000);
    await failed;
    vi.useRealTimers();
    const { plugin } = fakePlugin();
    install(plugin);
    expect(await nativeHttpPlugin(2000)).toBe(plugin);
  });
});
