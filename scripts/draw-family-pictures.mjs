// @ts-check
// Draws the stand-in's pictures that the template families name through RemoteImages: those of the group
// panel and clock families ("leftyYH", "henxianHS", "bgImage1", "jrbg", "time_0", "duigou"), of the title
// band and stripe card families ("lineBg", "bgImage2", "bgImage3"), and the pictures that their sample
// templates show (the helmet, the seal, the clipboard). Pictures shown at a fixed width are drawn at three
// times that size, for phone screens; "bgImage1" is shown at its own size, so it is drawn at that size.
// The rules shown without a fit ("lineBg", "bgImage2") are only ever scaled down into their full-width
// strips, so they are drawn wider than any panel, with the strip's proportions. Run it after changing a
// drawing and commit the results:
//   node scripts/draw-family-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { paint, rgba } from './png.mjs';

const out = join(import.meta.dirname, '..', 'server', 'data', 'content', 'public', 'app', 'images');

/** @typedef {import('./png.mjs').Rgba} Rgba */
/** @typedef {import('./png.mjs').Layer} Layer */

/** @param {Rgba} a @param {Rgba} b @param {number} t @returns {Rgba} */
function mix(a, b, t) {
  const u = Math.max(0, Math.min(1, t));
  return /** @type {Rgba} */ (a.map((v, i) => Math.round(v + (b[i] - v) * u)));
}

/** @param {(x: number, y: number) => boolean} inside @param {Rgba | ((x: number, y: number) => Rgba)} colour @returns {Layer} */
function shape(inside, colour) {
  return (x, y) => (inside(x, y) ? (typeof colour === 'function' ? colour(x, y) : colour) : undefined);
}

/** @param {number} cx @param {number} cy @param {number} r */
const disc = (cx, cy, r) => (/** @type {number} */ x, /** @type {number} */ y) =>
  (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/** @param {number} x0 @param {number} y0 @param {number} x1 @param {number} y1 @param {number} w */
const segment = (x0, y0, x1, y1, w) => (/** @type {number} */ x, /** @type {number} */ y) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) <= w / 2;
};

/** @param {number} x0 @param {number} y0 @param {number} x1 @param {number} y1 @param {number} r */
const roundRect = (x0, y0, x1, y1, r) => (/** @type {number} */ x, /** @type {number} */ y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const cx = Math.max(x0 + r, Math.min(x1 - r, x));
  const cy = Math.max(y0 + r, Math.min(y1 - r, y));
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};

/**
 * Inside a star of n points about (cx, cy), outer radius r, inner radius ri, the first point straight up.
 * @param {number} cx @param {number} cy @param {number} r @param {number} ri @param {number} [n]
 */
const star =
  (cx, cy, r, ri, n = 5) =>
  (/** @type {number} */ x, /** @type {number} */ y) => {
    const angle = Math.atan2(x - cx, cy - y);
    const sector = (2 * Math.PI) / n;
    const t = Math.abs((((angle % sector) + sector) % sector) / sector - 0.5) * 2;
    // Along a sector the edge runs straight from the inner corner (t = 0) to the point (t = 1).
    const a = Math.PI / n;
    const phi = (1 - t) * a;
    const p0 = [ri * Math.sin(a), ri * Math.cos(a)];
    const p1 = [0, r];
    const d = [p1[0] - p0[0], p1[1] - p0[1]];
    const dir = [Math.sin(phi), Math.cos(phi)];
    const k = (p0[0] * d[1] - p0[1] * d[0]) / (dir[0] * d[1] - dir[1] * d[0]);
    return Math.hypot(x - cx, y - cy) <= k;
  };

const WHITE = rgba('ffffff');
const AMBER = rgba('ffc233');

/** @type {Record<string, Buffer>} */
const pictures = {
  // The corner mark over the top-left of a title (shown 22 x 24): an amber wedge with a white notch.
  leftyYH: paint(66, 72, [
    shape((x, y) => x + y * 0.92 < 60, AMBER),
    shape((x, y) => x + y * 0.92 < 60 && x + y * 0.92 > 44, rgba('ffffff', 150)),
    shape((x, y) => x + y * 0.92 < 36, rgba('f29d0b')),
  ]),
  // The thin grey rule of the ruled header card (stretched to the card's width, 1 high).
  henxianHS: paint(600, 3, [
    shape(
      () => true,
      (x) => rgba('9a9a9a', Math.round(255 * Math.min(1, Math.min(x, 600 - x) / 60))),
    ),
  ]),
  // The banner behind the contact line (shown at its own size): an amber wash with diagonal stripes.
  bgImage1: paint(280, 26, [
    shape(
      () => true,
      (x) => mix(rgba('f5a623', 150), rgba('f5a623', 0), x / 280),
    ),
    shape(
      (x, y) => x > 190 && (x + y) % 14 < 5,
      (x) => rgba('ffffff', Math.round(90 * (1 - (x - 190) / 90))),
    ),
  ]),
  // The time badge's picture (shown 100 x 30): a light card with a soft blue sheen.
  jrbg: paint(300, 90, [
    shape(roundRect(0, 0, 300, 90, 12), (x, y) =>
      mix(rgba('ffffff'), rgba('d6e6ff'), (x / 300) * 0.6 + y / 180),
    ),
    shape(roundRect(0, 0, 300, 90, 12), (x, y) => (y < 40 - x / 12 ? rgba('ffffff', 90) : [0, 0, 0, 0])),
    shape((x, y) => x > 268 && x < 282 && y > 12 && y < 78, rgba('3887fc', 200)),
  ]),
  // A clock (shown 16 to 30 wide): white face ring, amber hands.
  time_0: paint(90, 90, [
    shape(disc(45, 45, 42), rgba('000000', 60)),
    shape((x, y) => {
      const d = Math.hypot(x - 45, y - 45);
      return d <= 40 && d >= 32;
    }, WHITE),
    shape(segment(45, 45, 45, 19, 7), WHITE),
    shape(segment(45, 45, 64, 54, 7), AMBER),
    shape(disc(45, 45, 6), WHITE),
  ]),
  // A check mark in a green disc (shown 20 wide).
  duigou: paint(60, 60, [
    shape(disc(30, 30, 28), rgba('22b573')),
    shape(segment(16, 31, 26, 41, 7), WHITE),
    shape(segment(26, 41, 45, 20, 7), WHITE),
  ]),
  // The line rule of the title band family (a full-width strip 1 high): white, brightest in the middle.
  lineBg: paint(900, 3, [
    shape(
      () => true,
      (x) => rgba('ffffff', Math.round(150 + 105 * (1 - Math.abs(x - 450) / 450))),
    ),
  ]),
  // The dashed rule of the document card (a full-width strip 2 high): short blue dashes.
  bgImage2: paint(1050, 6, [shape((x) => x % 30 < 18, rgba('0020b9', 220))]),
  // The divider between a name and its value in the document card (1 wide, as tall as the row).
  bgImage3: paint(3, 90, [
    shape(
      () => true,
      (_x, y) => rgba('0020b9', Math.round(220 * Math.min(1, Math.min(y, 90 - y) / 14))),
    ),
  ]),
  // A red seal: a double ring around a star (a sample template's picture, shown about 34 to 44 wide).
  yinzhang: paint(132, 132, [
    shape(
      (x, y) => {
        const d = Math.hypot(x - 66, y - 66);
        return d <= 63 && d >= 55;
      },
      rgba('e03131', 235),
    ),
    shape(
      (x, y) => {
        const d = Math.hypot(x - 66, y - 66);
        return d <= 50 && d >= 47;
      },
      rgba('e03131', 200),
    ),
    shape(star(66, 64, 30, 12), rgba('e03131', 235)),
    shape(roundRect(34, 98, 98, 104, 3), rgba('e03131', 200)),
  ]),
  // A clipboard with a green check (a sample template's picture, shown about 34 wide).
  jiancha: paint(102, 102, [
    shape(roundRect(14, 10, 88, 100, 8), rgba('b07a45')),
    shape(roundRect(20, 18, 82, 94, 4), rgba('fdfcf7')),
    shape(roundRect(36, 4, 66, 20, 5), rgba('8a8f98')),
    shape(roundRect(42, 8, 60, 14, 3), rgba('d5d9de')),
    shape(roundRect(30, 34, 72, 39, 2), rgba('c4c8cf')),
    shape(roundRect(30, 46, 64, 51, 2), rgba('c4c8cf')),
    shape(segment(34, 72, 46, 84, 9), rgba('2f9e44')),
    shape(segment(46, 84, 72, 58, 9), rgba('2f9e44')),
  ]),
  // A safety helmet (a sample template's picture, shown about 26 wide).
  anquanmao: paint(90, 78, [
    shape(
      (x, y) => y <= 58 && (x - 45) ** 2 / 36 ** 2 + (y - 58) ** 2 / 46 ** 2 <= 1,
      (x, y) => mix(rgba('ffd43b'), rgba('f59f00'), (x + y) / 150),
    ),
    shape(roundRect(2, 54, 88, 66, 6), rgba('f08c00')),
    shape(roundRect(40, 12, 50, 56, 4), rgba('ffe066')),
    shape((x, y) => y > 20 && y < 50 && (x - 30) ** 2 + (y - 40) ** 2 < 60, rgba('ffffff', 110)),
  ]),
};

mkdirSync(out, { recursive: true });
for (const [name, bytes] of Object.entries(pictures)) {
  const file = join(out, `${name}.png`);
  writeFileSync(file, bytes);
  console.log(
    `${file.slice(out.length - 'server/data/content/public/app/images'.length)} (${bytes.length} bytes)`,
  );
}
