// The built app against the stand-in cloud, on free ports: what the end-to-end runs and the Chromium
// benchmarks both stand on. Each run builds into its own folder, because a build points at its own
// stand-in cloud's port.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** A TCP port on 127.0.0.1 that nothing listens on now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

/** Runs a command to its end; resolves its exit code. */
export function run(cmd, args, env = {}, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: 'inherit',
      ...options,
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

async function waitFor(url, ms = 30_000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

/**
 * Builds the app for the simulated phone into `outDir`, against a stand-in cloud on a free port, and
 * serves both. `stop()` ends both servers and removes the build.
 */
export async function startAppUnderTest({ outDir, verbose = false }) {
  const children = [];
  const start = (cmd, args, env) => {
    // Its own process group, so that stopping it also stops what it started (tsx runs a child node).
    const child = spawn(cmd, args, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
      detached: true,
    });
    children.push(child);
    child.stdout.on('data', (d) => verbose && process.stdout.write(d));
  };
  const stop = () => {
    for (const c of children) {
      if (c.exitCode !== null) continue;
      try {
        process.kill(-c.pid, 'SIGTERM');
      } catch {
        c.kill('SIGTERM');
      }
    }
    rmSync(outDir, { recursive: true, force: true });
  };

  const simPort = await freePort();
  const appPort = await freePort();
  const simUrl = `http://127.0.0.1:${simPort}`;
  const built = await run(
    'npx',
    ['vite', 'build', '--mode', 'sim', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { VITE_DEV_BASE_URL: simUrl, VITE_DEV_WS_URL: `ws://127.0.0.1:${simPort}`, VITE_DEV_WEB_URL: simUrl },
  );
  if (built !== 0) throw Object.assign(new Error('the app did not build'), { exitCode: built });

  start(join(root, 'node_modules/.bin/tsx'), ['sim/main.ts'], { SIM_PORT: String(simPort), SIM_QUIET: '1' });
  start(process.execPath, [join(root, 'scripts/serve_static.mjs'), outDir, String(appPort)], {});
  const appUrl = `http://127.0.0.1:${appPort}/`;
  try {
    await waitFor(`${simUrl}/health`);
    await waitFor(appUrl);
  } catch (e) {
    stop();
    throw e;
  }
  return { appUrl, simUrl, outDir, stop };
}
