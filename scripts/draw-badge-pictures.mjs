// @ts-check
// Draws the pictures of the theme card family and the system badge: the stand-in's "sywybj" (the light
// pattern behind the header and unit band of theme card style 2, a remote image covering its box) and a
// sample of a picture a user uploads as a system watermark (a red seal, tests/fixtures/), which the badge
// tests and the rendered badge pictures show. Run it after changing a drawing and commit the results:
//   node scripts/draw-badge-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { paint, rgba } from './png.mjs';

const root = join(import.meta.dirname, '..');

/** @typedef {import('./png.mjs').Rgba} Rgba */
/** @typedef {import('./png.mjs').Layer} Layer */

/** @param {(x: number, y: number) => boolean} inside @param {Rgba | ((x: number, y: number) => Rgba)} colour @returns {Layer} */
function shape(inside, colour) {
  return (x, y) => (inside(x, y) ? (typeof colour === 'function' ? colour(x, y) : colour) : undefined);
}

/** @param {number} cx @param {number} cy @param {number} r0 @param {number} r1 */
const ring = (cx, cy, r0, r1) => (/** @type {number} */ x, /** @type {number} */ y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d >= r0 && d <= r1;
};

/** A five-pointed star of outer radius r about (cx, cy). @param {number} cx @param {number} cy @param {number} r */
const star = (cx, cy, r) => (/** @type {number} */ x, /** @type {number} */ y) => {
  const angle = Math.atan2(x - cx, cy - y);
  const sector = (2 * Math.PI) / 5;
  const local = Math.abs((((angle % sector) + sector) % sector) - sector / 2);
  // The star's edge in polar form: between the inner radius (at the notches) and r (at the points).
  const inner = r * 0.4;
  const edge = (inner * r) / (inner + (r - inner) * (local / (sector / 2)));
  return Math.hypot(x - cx, y - cy) <= Math.max(inner, edge);
};

const SEAL_RED = rgba('d6312b');

/** @type {Record<string, Buffer>} */
const pictures = {
  // Theme card style 2's pattern (covering a box about 300 x 40): pale sky with soft white diagonal bands
  // and a faint dotted rule near the bottom; partly clear, so the box's light blue shows through.
  [join('server', 'data', 'content', 'public', 'app', 'images', 'sywybj.png')]: paint(360, 120, [
    shape(
      () => true,
      (x, y) => rgba('e4f4fc', Math.round(150 + 60 * (y / 120))),
    ),
    shape(
      (x, y) => (x + y * 1.4) % 90 < 26,
      (x) => rgba('ffffff', Math.round(70 * (1 - x / 420))),
    ),
    shape((x, y) => y > 104 && y < 108 && x % 12 < 6, rgba('3c3760', 40)),
  ]),
  // An uploaded system watermark: a red seal (shown 90 wide), a double ring round a star and two bars.
  [join('tests', 'fixtures', 'system-badge-upload.png')]: paint(180, 180, [
    shape(ring(90, 90, 78, 86), SEAL_RED),
    shape(ring(90, 90, 66, 70), SEAL_RED),
    shape(star(90, 78, 30), SEAL_RED),
    shape((x, y) => x > 50 && x < 130 && y > 116 && y < 124, SEAL_RED),
    shape((x, y) => x > 62 && x < 118 && y > 132 && y < 138, SEAL_RED),
  ]),
};

for (const [path, png] of Object.entries(pictures)) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
  console.log(`drew ${path}`);
}
