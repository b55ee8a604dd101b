// Runs the end-to-end tests: builds the app against a stand-in cloud on a free port, serves both,
// runs Playwright, and stops everything again.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { mkdirSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const children = [];

function freePort() {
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

function run(cmd, args, env = {}, options = {}) {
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

function start(cmd, args, env) {
  // Its own process group, so that stopping it also stops what it started (tsx runs a child node).
  const child = spawn(cmd, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  children.push(child);
  child.stdout.on('data', (d) => process.env.E2E_VERBOSE && process.stdout.write(d));
  return child;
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

function stopAll() {
  for (const c of children) {
    if (c.exitCode !== null) continue;
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      c.kill('SIGTERM');
    }
  }
}

process.on('exit', stopAll);
for (const s of ['SIGINT', 'SIGTERM']) process.on(s, () => process.exit(1));

const simPort = await freePort();
const appPort = await freePort();
const sim = `http://127.0.0.1:${simPort}`;
// Each run builds into its own folder: a build points at its own stand-in cloud's port.
const outDir = join(root, '.e2e', `dist-${process.pid}`);
mkdirSync(join(root, 'reports'), { recursive: true });

const buildEnv = {
  VITE_DEV_BASE_URL: sim,
  VITE_DEV_WS_URL: `ws://127.0.0.1:${simPort}`,
  VITE_DEV_WEB_URL: sim,
};
const built = await run(
  'npx',
  ['vite', 'build', '--mode', 'sim', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
  buildEnv,
);
if (built !== 0) process.exit(built);

start(join(root, 'node_modules/.bin/tsx'), ['sim/main.ts'], { SIM_PORT: String(simPort), SIM_QUIET: '1' });
start(process.execPath, [join(root, 'scripts/serve_static.mjs'), outDir, String(appPort)], {});
let code = 1;
try {
  await waitFor(`${sim}/health`);
  await waitFor(`http://127.0.0.1:${appPort}/`);
  code = await run(
    'npx',
    ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
    {
      APP_URL: `http://127.0.0.1:${appPort}/`,
      SIM_URL: sim,
      E2E_REPORT: join(root, 'reports', 'e2e.json'),
    },
  );
} catch (e) {
  console.error(String(e));
} finally {
  stopAll();
  rmSync(outDir, { recursive: true, force: true });
}
process.exit(code);
