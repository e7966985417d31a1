// @ts-check
// Makes the stand-in's tutorial videos with Debian's ffmpeg: a few seconds of a test pattern each, small
// enough to commit. Run it when the tutorials change (node scripts/make-tutorial-videos.mjs) and commit the
// results; tests never run it. (The stand-in's pictures are drawn by `npm run draw-assets`.)
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const root = join(import.meta.dirname, '..');
const app = join(root, 'server', 'data', 'content', 'public', 'app');

const PATTERNS = ['testsrc2', 'smptebars', 'rgbtestsrc'];
PATTERNS.forEach((pattern, i) => {
  const file = join(app, 'video', `tutorial-${i + 1}.mp4`);
  mkdirSync(dirname(file), { recursive: true });
  const args = [
    '-hide_banner',
    '-loglevel',
    'error',
    '-y',
    '-f',
    'lavfi',
    '-i',
    `${pattern}=size=180x320:rate=15:duration=3`,
    '-c:v',
    'libx264',
    '-preset',
    'veryslow',
    '-crf',
    '36',
    '-pix_fmt',
    'yuv420p',
    '-movflags',
    '+faststart',
    file,
  ];
  const result = spawnSync('ffmpeg', args, { stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`ffmpeg failed for ${file}`);
  console.log(`${file.slice(root.length + 1)} (${readFileSync(file).length} bytes)`);
});
