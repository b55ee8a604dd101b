import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { installPlatform, simulatedPlatform } from './platform/platform';
import { resetPrefsForTest } from './pkg_common/utils/sp_utils';
import { logSink } from './pkg_common/utils/log_utils';
import { Registry } from './framework/registry';
import { Nav } from './framework/navigator';
import { DioManager } from './pkg_common/network/dio_manager';
import { SessionLink } from './pkg_common/network/session_link';

// What reached console.error during the test: React reports its warnings there (a state update while
// rendering, a bad attribute), and the app itself never writes there, so any of it fails the test.
const consoleErrors: string[] = [];
const realConsoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  consoleErrors.push(args.map((a) => (a instanceof Error ? (a.stack ?? a.message) : String(a))).join(' '));
  realConsoleError(...args);
};

// Every test starts from a fresh simulated phone, an empty registry and an empty route stack.
beforeEach(() => {
  consoleErrors.length = 0;
  installPlatform(simulatedPlatform());
  resetPrefsForTest();
  Nav.transitionMs = 0;
  logSink.write = () => {};
  DioManager.removeHeader('Authorization');
  SessionLink.reset();
});

afterEach(() => {
  cleanup();
  Nav.reset();
  Registry.reset();
  const errors = consoleErrors.splice(0);
  if (errors.length > 0) throw new Error(`console.error was called:\n${errors.join('\n')}`);
});

// jsdom has no media playback.
if (typeof HTMLMediaElement !== 'undefined') {
  HTMLMediaElement.prototype.play = () => Promise.resolve();
  HTMLMediaElement.prototype.pause = () => {};
  HTMLMediaElement.prototype.load = () => {};
}

// jsdom has no canvas: the text measurements fall back as where a browser offers no 2D context.
if (typeof HTMLCanvasElement !== 'undefined') HTMLCanvasElement.prototype.getContext = () => null;
