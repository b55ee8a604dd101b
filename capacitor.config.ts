import type { CapacitorConfig } from '@capacitor/cli';

// One web build serves every environment. The Android flavours (android/app/build.gradle) add the app id's
// environment suffix (".development", ".dev", ".uat"), which picks the server at start-up, and only the
// development and test flavours let the app reach plain http/ws servers.
const config: CapacitorConfig = {
  appId: 'com.vorn.app',
  appName: 'VORN',
  webDir: 'dist',
};

export default config;
