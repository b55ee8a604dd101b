// Keeps the committed Android project in step with package.json: builds the web app, runs
// `npx cap sync android`, and fails when the sync fails or leaves a file under android/ that git keeps
// different from what is staged or committed (the generated plugin lists and Gradle files). No Android SDK
// is needed; only a Gradle build of the APK needs one.
//
// Adding a Capacitor or Cordova plugin to package.json changes what the sync writes: run
// `npm run android:sync` and commit the changed android/ files in the same commit.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';

function git(args) {
  const r = spawnSync('git', args, { encoding: 'utf8' });
  if (r.status !== 0 && r.status !== 1) throw new Error(`git ${args[0]} failed: ${r.stderr}`);
  return r.stdout.split('\0').filter(Boolean);
}

/** Every file under android/ that git keeps (staged or new, not ignored): its write time and content hash. */
function snapshot() {
  const files = new Map();
  for (const f of git(['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', 'android'])) {
    files.set(
      f,
      existsSync(f)
        ? `${statSync(f).mtimeMs}:${createHash('sha1').update(readFileSync(f)).digest('hex')}`
        : '-',
    );
  }
  return files;
}

function run(cmd, args) {
  return spawnSync(cmd, args, { stdio: 'inherit', env: process.env }).status === 0;
}

if (!run('npm', ['run', '--silent', 'build'])) process.exit(1);
const before = snapshot();
if (!run('npx', ['--no-install', 'cap', 'sync', 'android'])) process.exit(1);
const after = snapshot();

// What the sync wrote, created or removed must match the index (a fresh clone: the commit).
const touched = [...after.keys()].filter((f) => before.get(f) !== after.get(f));
const removed = [...before.keys()].filter((f) => !after.has(f));
const staged = new Set(git(['ls-files', '-z', '--cached', '--', 'android']));
const differing = new Set(touched.length ? git(['diff', '-z', '--name-only', '--', ...touched]) : []);
const changed = [
  ...touched.filter((f) => !staged.has(f) || differing.has(f)).map((f) => (staged.has(f) ? f : `${f} (new)`)),
  ...removed.map((f) => `${f} (removed)`),
];

if (changed.length) {
  console.error('\n`npx cap sync android` changed the Android project:');
  for (const f of changed) console.error(`  ${f}`);
  console.error('Commit these changes together with the package.json change that caused them.');
  process.exit(1);
}
console.log('android/ is in step with package.json');
