/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
declare const __DEV_TOOLS__: boolean;
declare const __SIM_PLATFORM__: boolean;

interface ImportMetaEnv {
  readonly VITE_APP_ID?: string;
  readonly VITE_BASE_APP_ID?: string;
  readonly VITE_UI_TOOLKIT_TAG?: string;
  readonly VITE_PLATFORM?: string;
  readonly VITE_DEV_BASE_URL?: string;
  readonly VITE_DEV_WS_URL?: string;
  readonly VITE_DEV_WEB_URL?: string;
  readonly VITE_TEST_BASE_URL?: string;
  readonly VITE_TEST_WS_URL?: string;
  readonly VITE_TEST_WEB_URL?: string;
  readonly VITE_UAT_BASE_URL?: string;
  readonly VITE_UAT_WS_URL?: string;
  readonly VITE_UAT_WEB_URL?: string;
  readonly VITE_RELEASE_BASE_URL?: string;
  readonly VITE_RELEASE_WS_URL?: string;
  readonly VITE_RELEASE_WEB_URL?: string;
  readonly VITE_SLOGAN?: string;
  readonly VITE_STORE_APP_ID?: string;
}
