import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './chromium_path.mjs';

const executablePath = findChromium();
if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH');

export default defineConfig({
  testDir: './tests',
  outputDir: '../.e2e/test-results',
  // One stand-in cloud holds the state of every test, so they run one after another.
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: process.env.E2E_REPORT ?? '../reports/e2e.json' }]],
  use: {
    baseURL: process.env.APP_URL,
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'en-US',
    trace: 'off',
    launchOptions: {
      executablePath,
      args: [...CHROMIUM_ARGS],
    },
  },
});
