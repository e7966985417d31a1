// @ts-check
// The stand-in's own pictures outside the template families: the pin the configuration's "images" name,
// the share pictures, and a placeholder gallery picture ("watermark/<sort>.<id>.png", 2:1 like the tiles)
// for each template of a family that `npm run render-templates -- --gallery` does not draw yet. Hard-edged,
// as they always were.
// The drawing is the source of its pictures: change it, run `npm run draw-assets` and commit both; npm test
// fails while a committed picture differs from it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { paintPixels } from './painter.mjs';
import { pngOf } from './png.mjs';

/** @typedef {import('./painter.mjs').Rgba} Rgba */

const root = join(import.meta.dirname, '..');
const APP = 'server/data/content/public/app';

/** The families whose gallery pictures are rendered from their real templates. */
const RENDERED_FAMILIES = ['1', '2', '3', '4', '5', '6'];
const FAMILY_COLOURS = ['3887fc', 'ffc233', 'e71982', '496dd8', '4caf50', 'ff7043'];

/** @param {string} hex @returns {[number, number, number]} */
function rgb(hex) {
  const n = Number.parseInt(hex, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** A top-to-bottom blend of two colours over a picture `height` high. @param {string} top @param {string} bottom @param {number} height */
function blend(top, bottom, height) {
  const [a, b] = [rgb(top), rgb(bottom)];
  return (/** @type {number} */ _x, /** @type {number} */ y) => {
    const t = height <= 1 ? 0 : y / (height - 1);
    return /** @type {Rgba} */ ([
      Math.round(a[0] + (b[0] - a[0]) * t),
      Math.round(a[1] + (b[1] - a[1]) * t),
      Math.round(a[2] + (b[2] - a[2]) * t),
      255,
    ]);
  };
}

/** @returns {Record<string, Buffer>} the pictures by their paths in the repository */
export function drawStandinPictures() {
  /** @type {Record<string, Buffer>} */
  const drawn = {};
  drawn[`${APP}/images/positionBlue.png`] = pngOf(
    paintPixels(18, 18, (x, y) => {
      const d = Math.hypot(x - 8.5, y - 7);
      if (d < 3) return [255, 255, 255, 255];
      if (d < 7 || (y > 10 && Math.abs(x - 8.5) < 17 - y)) return [56, 135, 252, 255];
      return [0, 0, 0, 0];
    }),
  );

  ['ffc233', '3887fc', '4caf50'].forEach((colour, i) => {
    drawn[`${APP}/share/share-${i + 1}.png`] = pngOf(paintPixels(96, 96, blend(colour, '202020', 96)));
  });

  /** @type {unknown} */
  const document = JSON.parse(
    readFileSync(join(root, 'server', 'data', 'documents', 'watermark-catalogue.json'), 'utf8'),
  );
  const catalogue = /** @type {Record<string, unknown[]>} */ (document);
  for (const [sort, templates] of Object.entries(catalogue)) {
    if (RENDERED_FAMILIES.includes(sort)) continue;
    /** @type {Rgba} */
    const colour = [...rgb(FAMILY_COLOURS[(Number(sort) - 1) % FAMILY_COLOURS.length]), 255];
    templates.forEach((_, id) => {
      const band = 12 + id * 6;
      drawn[`${APP}/watermark/${sort}.${id}.png`] = pngOf(
        paintPixels(160, 80, (x, y) =>
          y > 80 - band - 10 && y < 70 && x > 10 && x < 110 ? colour : [40, 40, 40, 255],
        ),
      );
    });
  }
  return drawn;
}
