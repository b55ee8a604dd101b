// Everything CI runs: lint, type check, the Android project's sync, unit tests and end-to-end tests. The last line is the plain
// "N passed, N failed" summed from the unit and end-to-end runners' JSON reports.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const reports = 'reports';
mkdirSync(reports, { recursive: true });
const unitReport = join(reports, 'unit.json');
const e2eReport = join(reports, 'e2e.json');
for (const f of [unitReport, e2eReport]) rmSync(f, { force: true });

const bin = (name) => join('node_modules', '.bin', name);
let failedSteps = [];

function step(name, cmd, args) {
  console.log(`\n== ${name}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  if (r.status !== 0) failedSteps.push(name);
}

step('lint', 'npm', ['run', '--silent', 'lint']);
step('type check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
// Builds the web app and syncs it into android/; fails when the sync changes a file that git keeps there.
// A plugin added to package.json changes android/ on its sync: commit those files in the same commit.
step('android project', process.execPath, ['scripts/android_sync.mjs']);
step('unit tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitReport}`,
]);
step('end-to-end tests', process.execPath, ['e2e/run.mjs']);

let passed = 0;
let failed = 0;

if (existsSync(unitReport)) {
  const r = JSON.parse(readFileSync(unitReport, 'utf8'));
  passed += r.numPassedTests ?? 0;
  const counted = (r.numFailedTests ?? 0) + (r.numRuntimeErrorTestSuites ?? 0);
  // An error thrown outside any test (a timer firing after its file ended) fails the run but no test.
  failed += counted || (failedSteps.includes('unit tests') ? 1 : 0);
} else {
  failed += 1;
}

function walk(suite) {
  for (const spec of suite.specs ?? []) {
    for (const t of spec.tests ?? []) {
      const last = t.results?.[t.results.length - 1]?.status;
      if (t.status === 'skipped') continue;
      if (last === 'passed' || t.status === 'expected' || t.status === 'flaky') passed++;
      else failed++;
    }
  }
  for (const s of suite.suites ?? []) walk(s);
}

if (existsSync(e2eReport)) {
  const r = JSON.parse(readFileSync(e2eReport, 'utf8'));
  for (const s of r.suites ?? []) walk(s);
  failed += r.errors?.length ?? 0;
} else {
  failed += 1;
}

// A failed step that runs no tests (lint, types, the Android project) counts as one failure.
failed += failedSteps.filter((name) => !['unit tests', 'end-to-end tests'].includes(name)).length;

if (failedSteps.length) console.log(`\nfailed steps: ${failedSteps.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failedSteps.length || failed ? 1 : 0);
