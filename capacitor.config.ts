import type { CapacitorConfig } from '@capacitor/cli';

// The app id is the base id plus an optional environment suffix (".development", ".dev", ".uat");
// the suffix picks the server environment at start-up.
const appId = process.env.VORN_APP_ID ?? 'com.vorn.app';

const config: CapacitorConfig = {
  appId,
  appName: 'VORN',
  webDir: 'dist',
  android: {
    // Development and test servers speak plain http/ws; only those builds allow it.
    allowMixedContent: appId.endsWith('.development') || appId.endsWith('.dev'),
  },
};

export default config;
