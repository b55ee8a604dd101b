// Fails when a tracked file still holds a merge's conflict markers (Markdown and data files included,
// which no other check reads).
import { spawnSync } from 'node:child_process';

const r = spawnSync('git', ['grep', '-nE', '^(<<<<<<<|>>>>>>>) ', '--', '.'], { encoding: 'utf8' });
if (r.status === 0) {
  console.error(`Conflict markers left by a merge:\n${r.stdout}`);
  process.exit(1);
}
if (r.status !== 1) console.warn(`conflict-marker check skipped: ${r.stderr.trim() || 'git not available'}`);
