import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  base: './',
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    // The component gallery exists only in development-style builds.
    __DEV_TOOLS__: JSON.stringify(mode !== 'production'),
    // A build has one set of phone services: the simulated ones or Capacitor's, never both.
    __SIM_PLATFORM__: JSON.stringify(loadEnv(mode, process.cwd(), 'VITE_').VITE_PLATFORM === 'sim'),
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  // Large tables as JSON text, which the engine reads faster than the same object written as script.
  json: { stringify: true, namedExports: false },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    // The app's chunks are files of the app itself (in the Android web view, local ones): the browser
    // fetches a chunk's imports as it reads it. The table of every chunk's imports that preloading needs
    // would be a part of the entry as large as a screen.
    modulePreload: false,
    // Pictures are files of their own, fetched when shown, not text inside the scripts; only the splash
    // logo stays inline, so that the splash painted by index.html has it in its first frame.
    assetsInlineLimit: (file: string) => file.endsWith('/assets/home/start_logo.svg'),
    rolldownOptions: {
      treeshake: {
        // A Capacitor plugin's module only registers the plugin's proxy, and Capacitor's core only sets up
        // the bridge the plugins use: a build that never calls them (the simulated phone's) leaves them out.
        // Every `@capacitor-…` scope (community, ML Kit) holds plugins too.
        moduleSideEffects: [
          {
            test: /node_modules[\\/](@capacitor(-[^\\/]+)?[\\/]|@aparajita[\\/]capacitor-)/,
            sideEffects: false,
          },
        ],
      },
    },
  },
}));
