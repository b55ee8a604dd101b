import type { Page } from '@playwright/test';

export const SIM_URL = process.env.SIM_URL ?? 'http://127.0.0.1:8787';

/** Runs code against the app's development hooks (see src/dev/test_hooks.ts). */
export async function withApp<T>(page: Page, body: (app: any) => T | Promise<T>): Promise<T> {
  await page.waitForFunction(() => (window as any).__vorn !== undefined);
  // The body runs in the page, so it travels as source and gets the page's hooks as its argument.
  return page.evaluate(`(${body.toString()})((window).__vorn)`) as Promise<T>;
}

/** Sets switches of the stand-in cloud (see sim/README.md). */
export async function simSwitch(body: Record<string, unknown>): Promise<void> {
  const r = await fetch(`${SIM_URL}/sim/switches`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`sim switch refused: ${r.status} ${await r.text()}`);
}

/** Opens the app and waits for the intro page (the splash takes 2.5 s). */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Login' }).waitFor({ timeout: 15_000 });
}

/** Signs in through the session service, as the login page does, with remember-login on or off. */
export async function signInAs(
  page: Page,
  user: string,
  password = 'Passw0rd1',
  remember = true,
): Promise<void> {
  await page.waitForFunction(() => (window as any).__vorn !== undefined);
  await page.evaluate(
    async ([u, p, r]) => {
      const app = (window as any).__vorn;
      const auth = app.Registry.find(app.Auth);
      auth.remember.value = r;
      await auth.login(u, p);
    },
    [user, password, remember] as const,
  );
}

/** The name of the top page route. */
export const currentRoute = (page: Page) =>
  page.evaluate(() => (window as any).__vorn.Nav.currentRoute as string);

/** The requests of the app to a path, as they go out (their query included). */
export function recordRequests(page: Page, path: string): URL[] {
  const seen: URL[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === path) seen.push(url);
  });
  return seen;
}

/** Sets switches of the stand-in device websocket (see sim/README.md). */
export async function devwsSwitch(body: Record<string, unknown>): Promise<void> {
  const r = await fetch(`${SIM_URL}/sim/switches/devws`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`devws switch refused: ${r.status} ${await r.text()}`);
}

/** The parameter points a simulated device holds now, and how many writes it has received. */
export async function devicePoints(sn: string): Promise<{ points: Record<string, number>; writes: number }> {
  const r = await fetch(`${SIM_URL}/sim/devws/points?sn=${sn}`);
  return ((await r.json()) as { data: { points: Record<string, number>; writes: number } }).data;
}

/**
 * Opens the app, signs in and waits for the main page and the device websocket, as the screens that
 * read devices need. With `clock` the page runs on Playwright's clock.
 */
export async function signInForDevices(page: Page, user: string, { clock = false } = {}): Promise<void> {
  if (clock) await page.clock.install();
  await openApp(page);
  await signInAs(page, user);
  await page.getByRole('tablist').waitFor();
  await page.waitForFunction(() => {
    const app = (window as any).__vorn;
    return app.Registry.find(app.WebSocketClient).status === 'connected';
  });
}

/** A server call as `user` makes it, from the test itself; resolves the reply's body. */
export async function asUser(user: string, path: string): Promise<any> {
  const login = await fetch(`${SIM_URL}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: user, password: 'Passw0rd1' }),
  });
  const token = ((await login.json()) as { data: { access_token: string } }).data.access_token;
  const r = await fetch(`${SIM_URL}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return r.json();
}
