// @ts-check
// Draws the asset pictures that watermark templates name: the loading and failure pictures, the weather
// icons, the location pin and the logo choices. Run it after changing a drawing:
//   node scripts/draw-template-pictures.mjs
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { encodePng } from './png.mjs';

const out = join(import.meta.dirname, '..', 'public', 'images');

/** @typedef {[number, number, number, number]} Rgba */
/** @typedef {{ inside: (x: number, y: number) => boolean, colour: Rgba }} Shape */

const SAMPLES = 4;

/**
 * Paints shapes (the later over the earlier) into a picture, with SAMPLES x SAMPLES supersampling for
 * smooth edges. Coordinates are in pixels of the picture.
 * @param {number} width @param {number} height @param {Shape[]} shapes @param {Rgba} [background]
 */
function paint(width, height, shapes, background = [0, 0, 0, 0]) {
  const rgba = new Uint8Array(width * height * 4);
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = px + (sx + 0.5) / SAMPLES;
          const y = py + (sy + 0.5) / SAMPLES;
          /** @type {Rgba} */
          let c = background;
          for (const shape of shapes) if (shape.inside(x, y)) c = shape.colour;
          const alpha = c[3] / 255;
          r += c[0] * alpha;
          g += c[1] * alpha;
          b += c[2] * alpha;
          a += alpha;
        }
      }
      const at = (py * width + px) * 4;
      const n = SAMPLES * SAMPLES;
      rgba[at] = a > 0 ? Math.round(r / a) : 0;
      rgba[at + 1] = a > 0 ? Math.round(g / a) : 0;
      rgba[at + 2] = a > 0 ? Math.round(b / a) : 0;
      rgba[at + 3] = Math.round((a / n) * 255);
    }
  }
  return { width, height, rgba };
}

// Shape helpers
/** @param {number} cx @param {number} cy @param {number} r @param {Rgba} colour @returns {Shape} */
const circle = (cx, cy, r, colour) => ({ inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, colour });
/** @param {number} cx @param {number} cy @param {number} r @param {number} w @param {Rgba} colour @returns {Shape} */
const ring = (cx, cy, r, w, colour) => ({
  inside: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2,
  colour,
});
/** @param {number} x0 @param {number} y0 @param {number} x1 @param {number} y1 @param {Rgba} colour @returns {Shape} */
const rect = (x0, y0, x1, y1, colour) => ({
  inside: (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1,
  colour,
});
/** @param {number[][]} points @param {Rgba} colour @returns {Shape} */
const polygon = (points, colour) => ({
  inside(x, y) {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  },
  colour,
});
/** @param {number} x0 @param {number} y0 @param {number} x1 @param {number} y1 @param {number} w @param {Rgba} colour @returns {Shape} */
const line = (x0, y0, x1, y1, w, colour) => ({
  inside(x, y) {
    const dx = x1 - x0;
    const dy = y1 - y0;
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) <= w / 2;
  },
  colour,
});
/** Union of shapes in one colour. @param {Shape[]} shapes @param {Rgba} colour @returns {Shape} */
const union = (shapes, colour) => ({ inside: (x, y) => shapes.some((s) => s.inside(x, y)), colour });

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
    circle(ox + 20 * s, oy + 30 * s, 10 * s + grow, colour),
    circle(ox + 32 * s, oy + 22 * s, 13 * s + grow, colour),
    circle(ox + 45 * s, oy + 30 * s, 10 * s + grow, colour),
    rect(ox + 20 * s - grow, oy + 30 * s - grow, ox + 45 * s + grow, oy + 40 * s + grow, colour),
  ];
  return [union(parts(1.5), edge), union(parts(0), colour)];
}

function sunShapes(cx = 32, cy = 32, r = 13) {
  const rays = [];
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    rays.push(
      line(
        cx + Math.cos(a) * (r + 4),
        cy + Math.sin(a) * (r + 4),
        cx + Math.cos(a) * (r + 10),
        cy + Math.sin(a) * (r + 10),
        3.5,
        SUN,
      ),
    );
  }
  return [...rays, circle(cx, cy, r, SUN)];
}

const pictures = {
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
    line(22, 50, 18, 60, 3, RAIN),
    line(33, 50, 29, 60, 3, RAIN),
    line(44, 50, 40, 60, 3, RAIN),
  ]),
  // Snow
  weather_4: paint(64, 64, [
    ...cloud(0, 0, 1.1, [200, 208, 218, 255], [150, 160, 172, 255]),
    ...[20, 32, 44].flatMap((x, i) => {
      const y = 54 + (i % 2) * 4;
      return [circle(x, y, 4.2, CLOUD_EDGE), circle(x, y, 3.2, SNOW)];
    }),
  ]),
  // The location pin, drawn at twice its shown size
  positionBlue: paint(36, 36, [
    circle(18, 33, 3, [0, 0, 0, 60]),
    polygon(
      [
        [8, 16],
        [18, 34],
        [28, 16],
      ],
      [255, 255, 255, 255],
    ),
    circle(18, 14, 11, [255, 255, 255, 255]),
    polygon(
      [
        [10, 16],
        [18, 31],
        [26, 16],
      ],
      [33, 118, 255, 255],
    ),
    circle(18, 14, 9, [33, 118, 255, 255]),
    circle(18, 14, 3.5, [255, 255, 255, 255]),
  ]),
  // Failure: a framed picture with a cross
  'image-failed': paint(64, 64, [
    rect(0, 0, 64, 64, [238, 238, 238, 255]),
    rect(14, 16, 50, 46, [200, 200, 200, 255]),
    rect(17, 19, 47, 43, [238, 238, 238, 255]),
    polygon(
      [
        [19, 41],
        [28, 29],
        [35, 37],
        [39, 33],
        [45, 41],
      ],
      [200, 200, 200, 255],
    ),
    line(40, 40, 54, 54, 4, [214, 69, 65, 255]),
    line(54, 40, 40, 54, 4, [214, 69, 65, 255]),
  ]),
  // Logo choices: our own neutral marks
  logoLeaf: paint(120, 120, [
    circle(60, 60, 56, [46, 139, 87, 255]),
    polygon(
      [
        [60, 22],
        [86, 52],
        [78, 84],
        [60, 96],
        [42, 84],
        [34, 52],
      ],
      [240, 250, 240, 255],
    ),
    line(60, 34, 60, 98, 4, [46, 139, 87, 255]),
    line(60, 60, 74, 48, 3, [46, 139, 87, 255]),
    line(60, 74, 46, 62, 3, [46, 139, 87, 255]),
  ]),
  logoHill: paint(120, 120, [
    rect(4, 4, 116, 116, [40, 84, 140, 255]),
    polygon(
      [
        [10, 96],
        [46, 36],
        [66, 66],
        [78, 50],
        [110, 96],
      ],
      [236, 242, 250, 255],
    ),
    circle(88, 30, 10, [255, 200, 80, 255]),
  ]),
  logoStar: paint(120, 120, [
    circle(60, 60, 56, [26, 35, 66, 255]),
    polygon(
      Array.from({ length: 10 }, (_, i) => {
        const a = -Math.PI / 2 + (i * Math.PI) / 5;
        const r = i % 2 === 0 ? 42 : 18;
        return [60 + Math.cos(a) * r, 62 + Math.sin(a) * r];
      }),
      [255, 214, 90, 255],
    ),
  ]),
  logoRing: paint(120, 120, [
    ring(60, 60, 46, 14, [200, 60, 50, 255]),
    rect(38, 38, 82, 82, [200, 60, 50, 255]),
  ]),
  logoSail: paint(120, 120, [
    circle(60, 60, 56, [0, 128, 160, 255]),
    polygon(
      [
        [62, 20],
        [62, 80],
        [94, 80],
      ],
      [250, 250, 250, 255],
    ),
    polygon(
      [
        [56, 32],
        [56, 80],
        [30, 80],
      ],
      [220, 236, 240, 255],
    ),
    polygon(
      [
        [24, 86],
        [96, 86],
        [84, 100],
        [36, 100],
      ],
      [250, 250, 250, 255],
    ),
  ]),
};

for (const [name, picture] of Object.entries(pictures)) {
  writeFileSync(join(out, `${name}.png`), encodePng(picture.width, picture.height, picture.rgba));
}

// The loading picture is a GIF (its name is fixed): a soft grey tile with a ring.
const loading = paint(64, 64, [
  rect(0, 0, 64, 64, [236, 236, 236, 255]),
  ring(32, 32, 12, 4, [200, 200, 200, 255]),
  {
    inside: (x, y) => Math.abs(Math.hypot(x - 32, y - 32) - 12) <= 2 && x > 32 && y < 32,
    colour: [150, 150, 150, 255],
  },
]);
writeFileSync(join(out, 'image-default.gif'), encodeGif(loading.width, loading.height, loading.rgba));

/**
 * A GIF89a of an opaque picture, in grey levels (enough for the loading tile). The LZW stream uses only
 * literal codes and a clear code before the table would grow, which every decoder reads.
 * @param {number} width @param {number} height @param {Uint8Array} rgba
 */
function encodeGif(width, height, rgba) {
  const MIN_CODE = 7; // 128 palette entries, codes of 8 bits
  const CLEAR = 1 << MIN_CODE;
  const END = CLEAR + 1;
  const palette = Buffer.alloc(128 * 3);
  for (let i = 0; i < 128; i++) palette.fill(i * 2 + 1, i * 3, i * 3 + 3);
  /** @type {number[]} */
  const codes = [CLEAR];
  let sinceClear = 0;
  for (let i = 0; i < width * height; i++) {
    const grey = Math.round((rgba[i * 4] + rgba[i * 4 + 1] + rgba[i * 4 + 2]) / 3);
    codes.push(Math.min(127, grey >> 1));
    sinceClear += 1;
    if (sinceClear === 120) {
      codes.push(CLEAR);
      sinceClear = 0;
    }
  }
  codes.push(END);
  const data = Buffer.from(codes); // every code is 8 bits wide
  /** @type {Buffer[]} */
  const blocks = [];
  for (let at = 0; at < data.length; at += 255) {
    const part = data.subarray(at, at + 255);
    blocks.push(Buffer.from([part.length]), part);
  }
  const header = Buffer.alloc(13);
  header.write('GIF89a', 0, 'ascii');
  header.writeUInt16LE(width, 6);
  header.writeUInt16LE(height, 8);
  header[10] = 0xf0 | (MIN_CODE - 1); // global table, 8-bit colour resolution, 2^(6+1) entries
  const image = Buffer.alloc(10);
  image[0] = 0x2c;
  image.writeUInt16LE(width, 5);
  image.writeUInt16LE(height, 7);
  return Buffer.concat([header, palette, image, Buffer.from([MIN_CODE]), ...blocks, Buffer.from([0, 0x3b])]);
}
