import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  base: './',
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    // The component gallery exists only in development-style builds.
    __DEV_TOOLS__: JSON.stringify(mode !== 'production'),
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  // Large tables as JSON text, which the engine reads faster than the same object written as script.
  json: { stringify: true, namedExports: false },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    // Pictures are files of their own, fetched when shown, not text inside the scripts; only the splash
    // logo stays inline, so that the splash painted by index.html has it in its first frame.
    assetsInlineLimit: (file: string) => file.endsWith('/assets/home/start_logo.svg'),
  },
}));
