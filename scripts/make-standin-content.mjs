// @ts-check
// Makes the stand-in's content files that we draw ourselves: the tutorial videos (with Debian's ffmpeg),
// the pictures named by the configuration's "images", the template gallery pictures and the share
// pictures. Run it when the sample data changes (node scripts/make-standin-content.mjs) and commit the
// results; tests never run it.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { drawPng } from './png.mjs';

const root = join(import.meta.dirname, '..');
const app = join(root, 'server', 'data', 'content', 'public', 'app');

/** @param {string} file @param {Buffer} bytes */
function write(file, bytes) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  console.log(`${file.slice(root.length + 1)} (${bytes.length} bytes)`);
}

/** @param {string} hex @returns {[number, number, number]} */
function rgb(hex) {
  const n = Number.parseInt(hex, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** A vertical blend of two colours. @param {string} top @param {string} bottom @param {number} alpha */
function blend(top, bottom, alpha = 255) {
  const [a, b] = [rgb(top), rgb(bottom)];
  return (/** @type {number} */ _x, /** @type {number} */ y, /** @type {number} */ h) => {
    const t = h <= 1 ? 0 : y / (h - 1);
    return /** @type {[number, number, number, number]} */ ([
      Math.round(a[0] + (b[0] - a[0]) * t),
      Math.round(a[1] + (b[1] - a[1]) * t),
      Math.round(a[2] + (b[2] - a[2]) * t),
      alpha,
    ]);
  };
}

// Pictures the templates name through RemoteImages (those of the families are drawn by
// draw-family-pictures.mjs, "sywybj" of the theme card family by draw-badge-pictures.mjs).
/** @type {Record<string, { width: number, height: number, draw: (x: number, y: number) => [number, number, number, number] }>} */
const images = {
  positionBlue: {
    width: 18,
    height: 18,
    draw: (x, y) => {
      const d = Math.hypot(x - 8.5, y - 7);
      if (d < 3) return [255, 255, 255, 255];
      if (d < 7 || (y > 10 && Math.abs(x - 8.5) < 17 - y)) return [56, 135, 252, 255];
      return [0, 0, 0, 0];
    },
  },
};
for (const [name, picture] of Object.entries(images)) {
  write(join(app, 'images', `${name}.png`), drawPng(picture.width, picture.height, picture.draw));
}

// One gallery picture per template of the catalogue: "watermark/<sort>.<id>.png", 2:1 like the tiles. The
// families built so far get pictures of their real templates from `npm run render-templates -- --gallery`
// instead; this draws placeholders for the others.
const RENDERED_FAMILIES = ['1', '2', '3', '4', '5', '6'];
/** @type {unknown} */
const catalogueDocument = JSON.parse(
  readFileSync(join(root, 'server', 'data', 'documents', 'watermark-catalogue.json'), 'utf8'),
);
const catalogue = /** @type {Record<string, unknown[]>} */ (catalogueDocument);
const FAMILY_COLOURS = ['3887fc', 'ffc233', 'e71982', '496dd8', '4caf50', 'ff7043'];
for (const [sort, templates] of Object.entries(catalogue)) {
  if (RENDERED_FAMILIES.includes(sort)) continue;
  const colour = FAMILY_COLOURS[(Number(sort) - 1) % FAMILY_COLOURS.length];
  templates.forEach((_, id) => {
    const band = 12 + id * 6;
    write(
      join(app, 'watermark', `${sort}.${id}.png`),
      drawPng(160, 80, (x, y) =>
        y > 80 - band - 10 && y < 70 && x > 10 && x < 110 ? [...rgb(colour), 255] : [40, 40, 40, 255],
      ),
    );
  });
}

// Share pictures.
['ffc233', '3887fc', '4caf50'].forEach((colour, i) => {
  write(
    join(app, 'share', `share-${i + 1}.png`),
    drawPng(96, 96, (x, y) => blend(colour, '202020')(x, y, 96)),
  );
});

// Tutorial videos: a few seconds of a test pattern each, small enough to commit.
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
