import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UrlLauncher } from './url_launcher';

const browser = { addListener: vi.fn(), open: vi.fn() };
let CapacitorUrlLauncher: new () => UrlLauncher;

beforeAll(async () => {
  // The test set-up has loaded the launcher already: load it again over the stand-in plugin.
  vi.resetModules();
  vi.doMock('@capacitor/browser', () => ({ Browser: browser }));
  ({ CapacitorUrlLauncher } = await import('./url_launcher'));
});

let finished: (() => void) | undefined;
const remove = vi.fn(async () => {});

beforeEach(() => {
  finished = undefined;
  remove.mockClear();
  browser.open.mockReset();
  browser.addListener.mockReset();
  browser.addListener.mockImplementation(async (_event: string, fn: () => void) => {
    finished = fn;
    return { remove };
  });
  browser.open.mockResolvedValue(undefined);
});

const settle = () => new Promise((r) => setTimeout(r, 0));

describe("CapacitorUrlLauncher's browser view", () => {
  it('reports the close once and stops listening', async () => {
    const onClosed = vi.fn();
    new CapacitorUrlLauncher().openWebView('https://a.invalid/', onClosed);
    await settle();
    expect(browser.open).toHaveBeenCalledWith({ url: 'https://a.invalid/' });
    finished!();
    finished!();
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalled();
  });

  it('reports a view that cannot open as closed', async () => {
    browser.open.mockRejectedValue(new Error('no browser'));
    const onClosed = vi.fn();
    new CapacitorUrlLauncher().openWebView('https://a.invalid/', onClosed);
    await settle();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('opens nothing when stopped before it was ready, and leaves no listener', async () => {
    const onClosed = vi.fn();
    const stop = new CapacitorUrlLauncher().openWebView('https://a.invalid/', onClosed);
    stop();
    await settle();
    expect(browser.open).not.toHaveBeenCalled();
    expect(remove).toHaveBeenCalled();
    expect(onClosed).not.toHaveBeenCalled();
  });
});
