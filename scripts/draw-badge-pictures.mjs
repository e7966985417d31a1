// @ts-check
// The pictures of the theme card family and the system badge: the stand-in's "sywybj" (the light pattern
// behind the header and unit band of theme card style 2, a remote image covering its box) and a sample of a
// picture a user uploads as a system watermark (a red seal, tests/fixtures/), which the badge tests and the
// rendered badge pictures show.
// The drawing is the source of its pictures: change it, run `npm run draw-assets` and commit both; npm test
// fails while a committed picture differs from it.
import { paint, rgba, ring, shape } from './painter.mjs';
import { pngOf } from './png.mjs';

/**
 * A five-pointed star of outer radius r about (cx, cy) with slightly curved sides: the seal's own look (the
 * painter's star has straight ones).
 * @param {number} cx @param {number} cy @param {number} r
 */
const bowedStar = (cx, cy, r) => (/** @type {number} */ x, /** @type {number} */ y) => {
  const angle = Math.atan2(x - cx, cy - y);
  const sector = (2 * Math.PI) / 5;
  const local = Math.abs((((angle % sector) + sector) % sector) - sector / 2);
  // The star's edge in polar form: between the inner radius (at the notches) and r (at the points).
  const inner = r * 0.4;
  const edge = (inner * r) / (inner + (r - inner) * (local / (sector / 2)));
  return Math.hypot(x - cx, y - cy) <= Math.max(inner, edge);
};

const SEAL_RED = rgba('d6312b');

/** @returns {Record<string, Buffer>} the pictures by their paths in the repository */
export function drawBadgePictures() {
  return {
    // Theme card style 2's pattern (covering a box about 300 x 40): pale sky with soft white diagonal bands
    // and a faint dotted rule near the bottom; partly clear, so the box's light blue shows through.
    'server/data/content/public/app/images/sywybj.png': pngOf(
      paint(360, 120, [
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
    ),
    // An uploaded system watermark: a red seal (shown 90 wide), a double ring round a star and two bars.
    'tests/fixtures/system-badge-upload.png': pngOf(
      paint(180, 180, [
        shape(ring(90, 90, 78, 86), SEAL_RED),
        shape(ring(90, 90, 66, 70), SEAL_RED),
        shape(bowedStar(90, 78, 30), SEAL_RED),
        shape((x, y) => x > 50 && x < 130 && y > 116 && y < 124, SEAL_RED),
        shape((x, y) => x > 62 && x < 118 && y > 132 && y < 138, SEAL_RED),
      ]),
    ),
  };
}
