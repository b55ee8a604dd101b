// `npm start`: builds the app for the development environment with the simulated phone, and serves it
// beside the stand-in cloud on 127.0.0.1.
import { spawn, spawnSync } from 'node:child_process';
import { join } from 'node:path';

const simPort = process.env.SIM_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const bin = (name) => join('node_modules', '.bin', name);

const env = {
  ...process.env,
  VITE_DEV_BASE_URL: `http://127.0.0.1:${simPort}`,
  VITE_DEV_WS_URL: `ws://127.0.0.1:${simPort}`,
  VITE_DEV_WEB_URL: `http://127.0.0.1:${simPort}`,
};
const built = spawnSync(bin('vite'), ['build', '--mode', 'sim', '--outDir', 'dist-sim', '--emptyOutDir'], {
  stdio: 'inherit',
  env,
});
if (built.status !== 0) process.exit(built.status ?? 1);

const children = [
  spawn(bin('tsx'), ['sim/main.ts'], { stdio: 'inherit', env: { ...process.env, SIM_PORT: simPort } }),
  spawn(process.execPath, ['scripts/serve_static.mjs', 'dist-sim', appPort], { stdio: 'inherit' }),
];

setTimeout(() => {
  console.log(`\nVORN runs at http://127.0.0.1:${appPort}/ (open it at phone size, e.g. 375 × 812)`);
  console.log('Demo accounts: see sim/README.md');
}, 1500);

const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => code && stop());
