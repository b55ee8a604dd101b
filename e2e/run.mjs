// Runs the end-to-end tests: builds the app against a stand-in cloud on a free port, serves both,
// runs Playwright, and stops everything again.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { root, run, startAppUnderTest } from '../scripts/app_under_test.mjs';

let stop = () => {};
process.on('exit', () => stop());
for (const s of ['SIGINT', 'SIGTERM']) process.on(s, () => process.exit(1));

mkdirSync(join(root, 'reports'), { recursive: true });
let app;
try {
  app = await startAppUnderTest({
    outDir: join(root, '.e2e', `dist-${process.pid}`),
    verbose: Boolean(process.env.E2E_VERBOSE),
  });
} catch (e) {
  console.error(String(e));
  process.exit(e.exitCode ?? 1);
}
stop = app.stop;
let code = 1;
try {
  code = await run(
    'npx',
    ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
    {
      APP_URL: app.appUrl,
      SIM_URL: app.simUrl,
      E2E_REPORT: join(root, 'reports', 'e2e.json'),
    },
  );
} catch (e) {
  console.error(String(e));
} finally {
  stop();
}
process.exit(code);
