// Settings fixed when the app is built (see .env.sim and the VITE_* variables).
// Outside Vite (scripts run by Node) there is no import.meta.env: the defaults below apply.
const env: Partial<ImportMetaEnv> = import.meta.env ?? {};

export const BuildSettings = {
  /** The full app id; its suffix picks the server environment. */
  appId: env.VITE_APP_ID ?? 'com.vorn.app',
  /** The base app id; the full id is it plus ".development", ".dev" or ".uat", or it alone (production). */
  baseAppId: env.VITE_BASE_APP_ID ?? 'com.vorn.app',
  /** The first field of the identification header "Norvak-Agent": the client's interface toolkit. */
  uiToolkitTag: env.VITE_UI_TOOLKIT_TAG ?? 'React',
  appVersion: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0',
  /** "sim" selects the simulated platform forms (BLE dongle, position, camera...). */
  simulatedPlatform: typeof __SIM_PLATFORM__ === 'boolean' ? __SIM_PLATFORM__ : env.VITE_PLATFORM === 'sim',
  /** The app's id in the platform's app store (the update dialog's install button). */
  storeAppId: env.VITE_STORE_APP_ID ?? 'com.vorn.app',
  /** The maker's slogan line on the splash page; not translated. */
  slogan: env.VITE_SLOGAN ?? 'Smart energy storage for every home',
  devTools: typeof __DEV_TOOLS__ === 'boolean' ? __DEV_TOOLS__ : false,
  servers: {
    DEV: {
      base: env.VITE_DEV_BASE_URL ?? 'http://127.0.0.1:8787',
      ws: env.VITE_DEV_WS_URL ?? 'ws://127.0.0.1:8787',
      web: env.VITE_DEV_WEB_URL ?? 'http://127.0.0.1:8787',
    },
    TEST: {
      base: env.VITE_TEST_BASE_URL ?? 'https://test-api.vorn.invalid',
      ws: env.VITE_TEST_WS_URL ?? 'ws://test-ws.vorn.invalid',
      web: env.VITE_TEST_WEB_URL ?? 'https://test-web.vorn.invalid',
    },
    UAT: {
      base: env.VITE_UAT_BASE_URL ?? 'https://uat-api.vorn.invalid',
      ws: env.VITE_UAT_WS_URL ?? 'wss://uat-ws.vorn.invalid',
      web: env.VITE_UAT_WEB_URL ?? 'https://uat-web.vorn.invalid',
    },
    RELEASE: {
      base: env.VITE_RELEASE_BASE_URL ?? 'https://api.vorn.invalid',
      ws: env.VITE_RELEASE_WS_URL ?? 'wss://ws.vorn.invalid',
      web: env.VITE_RELEASE_WEB_URL ?? 'https://web.vorn.invalid',
    },
  },
} as const;
