// @ts-check
// The asset pictures that watermark templates name: the loading and failure pictures, the weather icons, the
// location pin and the logo choices, and the app's own logo (also the stand-in's "logo/qinghe.png").
// The drawing is the source of its pictures: change it, run `npm run draw-assets` and commit both; npm test
// fails while a committed picture differs from it.
import { disc, paint, paintPixels, polygon, rect, ring, segment, shape, union } from './painter.mjs';
import { greyGifOf, pngOf } from './png.mjs';

/** @typedef {import('./painter.mjs').Rgba} Rgba */

/** @type {Rgba} */ const SUN = [255, 196, 37, 255];
/** @type {Rgba} */ const CLOUD = [245, 247, 250, 255];
/** @type {Rgba} */ const CLOUD_EDGE = [176, 186, 199, 255];
/** @type {Rgba} */ const DARK_CLOUD = [140, 150, 163, 255];
/** @type {Rgba} */ const RAIN = [64, 148, 240, 255];
/** @type {Rgba} */ const SNOW = [255, 255, 255, 255];

/**
 * A cloud made of circles over a rounded base, offset by (ox, oy), scaled by s.
 * @param {number} ox @param {number} oy @param {number} s @param {Rgba} colour @param {Rgba} [edge]
 */
function cloud(ox, oy, s, colour, edge = CLOUD_EDGE) {
  const parts = (/** @type {number} */ grow) => [
    disc(ox + 20 * s, oy + 30 * s, 10 * s + grow),
    disc(ox + 32 * s, oy + 22 * s, 13 * s + grow),
    disc(ox + 45 * s, oy + 30 * s, 10 * s + grow),
    rect(ox + 20 * s - grow, oy + 30 * s - grow, ox + 45 * s + grow, oy + 40 * s + grow),
  ];
  return [shape(union(parts(1.5)), edge), shape(union(parts(0)), colour)];
}

function sunShapes(cx = 32, cy = 32, r = 13) {
  const rays = [];
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    rays.push(
      shape(
        segment(
          cx + Math.cos(a) * (r + 4),
          cy + Math.sin(a) * (r + 4),
          cx + Math.cos(a) * (r + 10),
          cy + Math.sin(a) * (r + 10),
          3.5,
        ),
        SUN,
      ),
    );
  }
  return [...rays, shape(disc(cx, cy, r), SUN)];
}

/** The pictures of public/images by name. */
const pictures = () => ({
  // Sunny
  weather_0: paint(64, 64, sunShapes()),
  // Cloudy: the sun behind a cloud
  weather_1: paint(64, 64, [...sunShapes(24, 22, 10), ...cloud(2, 12, 1, CLOUD)]),
  // Overcast
  weather_2: paint(64, 64, [
    ...cloud(-4, 2, 1.2, DARK_CLOUD, [110, 120, 133, 255]),
    ...cloud(4, 12, 1, CLOUD),
  ]),
  // Rain
  weather_3: paint(64, 64, [
    ...cloud(0, 0, 1.1, DARK_CLOUD, [110, 120, 133, 255]),
    shape(segment(22, 50, 18, 60, 3), RAIN),
    shape(segment(33, 50, 29, 60, 3), RAIN),
    shape(segment(44, 50, 40, 60, 3), RAIN),
  ]),
  // Snow
  weather_4: paint(64, 64, [
    ...cloud(0, 0, 1.1, [200, 208, 218, 255], [150, 160, 172, 255]),
    ...[20, 32, 44].flatMap((x, i) => {
      const y = 54 + (i % 2) * 4;
      return [shape(disc(x, y, 4.2), CLOUD_EDGE), shape(disc(x, y, 3.2), SNOW)];
    }),
  ]),
  // The location pin, drawn at twice its shown size
  positionBlue: paint(36, 36, [
    shape(disc(18, 33, 3), [0, 0, 0, 60]),
    shape(
      polygon([
        [8, 16],
        [18, 34],
        [28, 16],
      ]),
      [255, 255, 255, 255],
    ),
    shape(disc(18, 14, 11), [255, 255, 255, 255]),
    shape(
      polygon([
        [10, 16],
        [18, 31],
        [26, 16],
      ]),
      [33, 118, 255, 255],
    ),
    shape(disc(18, 14, 9), [33, 118, 255, 255]),
    shape(disc(18, 14, 3.5), [255, 255, 255, 255]),
  ]),
  // Failure: a framed picture with a cross
  'image-failed': paint(64, 64, [
    shape(rect(0, 0, 64, 64), [238, 238, 238, 255]),
    shape(rect(14, 16, 50, 46), [200, 200, 200, 255]),
    shape(rect(17, 19, 47, 43), [238, 238, 238, 255]),
    shape(
      polygon([
        [19, 41],
        [28, 29],
        [35, 37],
        [39, 33],
        [45, 41],
      ]),
      [200, 200, 200, 255],
    ),
    shape(segment(40, 40, 54, 54, 4), [214, 69, 65, 255]),
    shape(segment(54, 40, 40, 54, 4), [214, 69, 65, 255]),
  ]),
  // Logo choices: our own neutral marks
  logoLeaf: paint(120, 120, [
    shape(disc(60, 60, 56), [46, 139, 87, 255]),
    shape(
      polygon([
        [60, 22],
        [86, 52],
        [78, 84],
        [60, 96],
        [42, 84],
        [34, 52],
      ]),
      [240, 250, 240, 255],
    ),
    shape(segment(60, 34, 60, 98, 4), [46, 139, 87, 255]),
    shape(segment(60, 60, 74, 48, 3), [46, 139, 87, 255]),
    shape(segment(60, 74, 46, 62, 3), [46, 139, 87, 255]),
  ]),
  logoHill: paint(120, 120, [
    shape(rect(4, 4, 116, 116), [40, 84, 140, 255]),
    shape(
      polygon([
        [10, 96],
        [46, 36],
        [66, 66],
        [78, 50],
        [110, 96],
      ]),
      [236, 242, 250, 255],
    ),
    shape(disc(88, 30, 10), [255, 200, 80, 255]),
  ]),
  logoStar: paint(120, 120, [
    shape(disc(60, 60, 56), [26, 35, 66, 255]),
    shape(
      polygon(
        Array.from({ length: 10 }, (_, i) => {
          const a = -Math.PI / 2 + (i * Math.PI) / 5;
          const r = i % 2 === 0 ? 42 : 18;
          return [60 + Math.cos(a) * r, 62 + Math.sin(a) * r];
        }),
      ),
      [255, 214, 90, 255],
    ),
  ]),
  logoRing: paint(120, 120, [
    shape(ring(60, 60, 39, 53), [200, 60, 50, 255]),
    shape(rect(38, 38, 82, 82), [200, 60, 50, 255]),
  ]),
  logoSail: paint(120, 120, [
    shape(disc(60, 60, 56), [0, 128, 160, 255]),
    shape(
      polygon([
        [62, 20],
        [62, 80],
        [94, 80],
      ]),
      [250, 250, 250, 255],
    ),
    shape(
      polygon([
        [56, 32],
        [56, 80],
        [30, 80],
      ]),
      [220, 236, 240, 255],
    ),
    shape(
      polygon([
        [24, 86],
        [96, 86],
        [84, 100],
        [36, 100],
      ]),
      [250, 250, 250, 255],
    ),
  ]),
});

/**
 * The app's logo: a green disc with a pale leaf and its vein, hard-edged. The leaf is where two discs
 * overlap, their centres on the diagonal across it.
 */
const logo = () =>
  paintPixels(128, 128, (x, y) => {
    const d = 15.375;
    const r = 33.75;
    const leaf =
      (x - 64 - d) ** 2 + (y - 64 + d) ** 2 <= r * r && (x - 64 + d) ** 2 + (y - 64 - d) ** 2 <= r * r;
    if (leaf) return Math.abs(x + y - 128) <= 3 ? [46, 125, 50, 255] : [232, 245, 233, 255];
    return (x - 64) ** 2 + (y - 64) ** 2 <= 62 * 62 ? [67, 160, 71, 255] : [0, 0, 0, 0];
  });

// The loading picture is a GIF (its name is fixed): a soft grey tile with a ring, its top-right quarter darker.
const loading = () =>
  paint(64, 64, [
    shape(rect(0, 0, 64, 64), [236, 236, 236, 255]),
    shape(ring(32, 32, 10, 14), [200, 200, 200, 255]),
    shape((x, y) => ring(32, 32, 10, 14)(x, y) && x > 32 && y < 32, [150, 150, 150, 255]),
  ]);

/** @returns {Record<string, Buffer>} the pictures by their paths in the repository */
export function drawTemplatePictures() {
  /** @type {Record<string, Buffer>} */
  const drawn = {};
  for (const [name, picture] of Object.entries(pictures()))
    drawn[`public/images/${name}.png`] = pngOf(picture);
  drawn['public/images/image-default.gif'] = greyGifOf(loading());
  const appLogo = pngOf(logo());
  drawn['public/images/logo.png'] = appLogo;
  drawn['server/data/content/public/app/logo/qinghe.png'] = appLogo;
  // The logo choice the stand-in's configuration names a remote picture for ("logoStar").
  drawn['server/data/content/public/app/logo/logoStar.png'] = drawn['public/images/logoStar.png'];
  return drawn;
}
