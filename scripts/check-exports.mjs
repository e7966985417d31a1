// @ts-check
// A folder's index.ts is its public surface: it exports what another folder imports, nothing more. Knip
// finds the exports nobody imports; this check fails on those of an index.ts (an unused export elsewhere is
// a module's own name for its tests, which knip counts as a use).
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const knip = spawnSync(
  join(root, 'node_modules', '.bin', 'knip'),
  ['--include', 'exports,types', '--reporter', 'json', '--no-progress'],
  { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
);
if (knip.error || !knip.stdout.trim()) {
  console.error(knip.error?.message ?? knip.stderr);
  process.exit(1);
}

/** @typedef {{ issues: { file: string, exports?: { name: string }[], types?: { name: string }[] }[] }} KnipReport */
/** @param {string} text @returns {unknown} */
const parse = (text) => JSON.parse(text);
const report = /** @type {KnipReport} */ (parse(knip.stdout));
const unused = report.issues
  .filter((issue) => /^src\/(.+\/)?index\.ts$/.test(issue.file))
  .flatMap((issue) =>
    [...(issue.exports ?? []), ...(issue.types ?? [])].map((e) => `${issue.file}: ${e.name}`),
  );

if (unused.length > 0) {
  console.error(`Exported from an index.ts but imported by no other folder (${unused.length}):`);
  for (const line of unused) console.error(`  ${line}`);
  console.error('Remove them from the index, or import them where they are needed.');
  process.exit(1);
}
console.log('every export of an index.ts is imported by another folder');
