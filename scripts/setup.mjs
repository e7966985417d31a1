// @ts-check
// Installs what the project needs on this machine: npm packages always; for tests also Debian's chromium,
// ffmpeg and a CJK font, installed with apt-get when they are missing and we run as root.
import { createHash } from 'node:crypto';
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { findChromium } from './chromium.mjs';

const root = join(import.meta.dirname, '..');
const stampFile = join(root, 'node_modules', '.qinghe-lock-hash');

/** @param {string} command @param {string[]} args @param {Record<string, string>} [env] */
function run(command, args, env = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0)
    throw new Error(`${command} ${args.join(' ')} failed (exit ${result.status ?? result.signal})`);
}

function lockHash() {
  return createHash('sha256')
    .update(readFileSync(join(root, 'package-lock.json')))
    .digest('hex');
}

/** npm packages: installed from the lockfile when node_modules is missing or older than the lockfile. */
export function ensureNodePackages() {
  const wanted = lockHash();
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === wanted) return;
  console.log('setup: installing npm packages');
  // Tests drive the system's Chromium; no test tool may download a browser of its own.
  run('npm', ['ci', '--no-audit', '--no-fund'], { PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' });
  writeFileSync(stampFile, wanted);
}

/** @param {string} name */
function onPath(name) {
  return (process.env.PATH ?? '').split(delimiter).some((dir) => existsSync(join(dir, name)));
}

function hasCjkFont() {
  if (!onPath('fc-list')) return false;
  try {
    return execFileSync('fc-list', [':lang=zh'], { encoding: 'utf8' }).trim().length > 0;
  } catch {
    return false;
  }
}

/** Debian packages the tests need, with how to tell each is there. */
const SYSTEM_NEEDS = [
  { pkg: 'chromium', present: () => findChromium() !== undefined },
  { pkg: 'ffmpeg', present: () => onPath('ffmpeg') },
  { pkg: 'fonts-noto-cjk', present: hasCjkFont },
];

export function ensureSystemPackages() {
  const missing = SYSTEM_NEEDS.filter((need) => !need.present()).map((need) => need.pkg);
  if (missing.length === 0) return;
  const isRoot = process.getuid?.() === 0;
  if (!isRoot || !onPath('apt-get')) {
    throw new Error(
      `setup: missing ${missing.join(', ')}. Install them (Debian: sudo apt-get install ${missing.join(' ')}),` +
        ' or set CHROMIUM_PATH to a Chromium you have.',
    );
  }
  console.log(`setup: installing ${missing.join(', ')} with apt-get`);
  const env = { DEBIAN_FRONTEND: 'noninteractive' };
  run('apt-get', ['update', '-qq'], env);
  run('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...missing], env);
  if (missing.includes('fonts-noto-cjk') && onPath('fc-cache')) run('fc-cache', ['-f']);
}
