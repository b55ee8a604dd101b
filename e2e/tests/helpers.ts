import type { Page } from '@playwright/test';

export const SIM_URL = process.env.SIM_URL ?? 'http://127.0.0.1:8787';

/** Runs code against the app's development hooks (see src/dev/test_hooks.ts). */
export async function withApp<T>(page: Page, body: (app: any) => T | Promise<T>): Promise<T> {
  await page.waitForFunction(() => (window as any).__vorn !== undefined);
  return page.evaluate(body as any, undefined) as Promise<T>;
}
