import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { installPlatform, simulatedPlatform } from './platform/platform';
import { resetPrefsForTest } from './pkg_common/utils/sp_utils';
import { logSink } from './pkg_common/utils/log_utils';
import { Registry } from './framework/registry';
import { Nav } from './framework/navigator';
import { DioManager } from './pkg_common/network/dio_manager';

// Every test starts from a fresh simulated phone, an empty registry and an empty route stack.
beforeEach(() => {
  installPlatform(simulatedPlatform());
  resetPrefsForTest();
  Nav.transitionMs = 0;
  logSink.write = () => {};
  DioManager.removeHeader('Authorization');
});

afterEach(() => {
  cleanup();
  Nav.reset();
  Registry.reset();
});

// jsdom has no media playback.
if (typeof HTMLMediaElement !== 'undefined') {
  HTMLMediaElement.prototype.play = () => Promise.resolve();
  HTMLMediaElement.prototype.pause = () => {};
  HTMLMediaElement.prototype.load = () => {};
}

// jsdom has no canvas: the text measurements fall back as where a browser offers no 2D context.
if (typeof HTMLCanvasElement !== 'undefined') HTMLCanvasElement.prototype.getContext = () => null;
