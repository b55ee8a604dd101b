import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Registry } from './framework/registry';
import { Nav } from './framework/navigator';
import { installBrowserBack } from './framework/back_button';
import { platform } from './platform/platform';
import { initPrefs } from './pkg_common/utils/sp_utils';
import { debugLog } from './pkg_common/utils/log_utils';
import { SessionLink } from './pkg_common/network/session_link';
import { UrlManager } from './api/url_manager';
import { OtaManager } from './services/ota_manager';
import { Auth } from './services/auth';
import { DeviceManager } from './services/device_manager/device_manager';
import { MessageAdd } from './services/message_add';
import { WebSocketClient } from './services/websocket/web_socket_client';
import { applyScaleToDocument } from './utils/size_utils';
import { configureApp, MainApp } from './main_app';
import { prefetchRoutesAhead } from './routes/route_prefetch';
import './app.css';

const PROMPT_INTERVAL_MS = 86400000;

/** Registers the services, opens the preferences, sets up HTTP and starts the restore (not awaited). */
export async function _init(): Promise<void> {
  const ota = new OtaManager();
  ota.interval = PROMPT_INTERVAL_MS;
  Registry.put(OtaManager, ota);
  const auth = Registry.put(Auth, new Auth());
  // A reply whose code reads "401" signs a signed-in user out.
  SessionLink.onUnauthorized(() => auth.logout());
  Registry.put(DeviceManager, new DeviceManager());
  Registry.put(MessageAdd, new MessageAdd());
  Registry.put(WebSocketClient, new WebSocketClient());
  await initPrefs();
  try {
    await UrlManager.initDioManager();
  } catch (e) {
    // The app goes on with the client's defaults rather than a blank screen.
    debugLog(`HTTP set-up failed: ${String(e)}`);
  }
  void Registry.find(Auth).init();
}

export async function main(): Promise<void> {
  await platform()
    .shell.makeStatusBarTransparent()
    .catch((e: unknown) => debugLog(`status bar: ${String(e)}`));
  await _init();
  applyScaleToDocument();
  installBrowserBack();
  platform().shell.onBackKey(() => void Nav.handleBack());
  Nav.onRootBack = () => platform().shell.exit();
  await configureApp();
  prefetchRoutesAhead(Registry.find(Auth));
  // The first render replaces the splash that index.html painted with the same splash and its texts.
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MainApp />
    </StrictMode>,
  );
  // Development builds only; the constant drops the hooks from production builds.
  if (__DEV_TOOLS__) void import('./dev/test_hooks').then((m) => m.installTestHooks());
}

if (!import.meta.env.VITEST) void main();
