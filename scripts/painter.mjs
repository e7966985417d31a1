// @ts-check
// The painter of the pictures we draw in Node (assets, stand-in content, test fixtures): layers of shapes
// given as "is (x, y) inside" tests, smoothed by supersampling. Plain arithmetic on numbers, no fonts and no
// graphics library, so a drawing gives the same pixels on every machine; `npm run draw-assets` relies on it.

/** @typedef {[number, number, number, number]} Rgba  straight (not premultiplied) colour, each 0..255 */
/** @typedef {(x: number, y: number) => Rgba | undefined} Layer  a colour where the layer covers (x, y) */
/** @typedef {(x: number, y: number) => boolean} Inside */
/** @typedef {{ width: number, height: number, rgba: Uint8Array }} Picture  width * height * 4 bytes, row by row */

const SAMPLES = 4;

/**
 * Paints layers, the later over the earlier blended by alpha, with SAMPLES x SAMPLES samples a pixel for
 * smooth edges. Coordinates are in pixels of the picture, (0, 0) its top-left corner.
 * @param {number} width @param {number} height @param {Layer[]} layers @returns {Picture}
 */
export function paint(width, height, layers) {
  const rgba = new Uint8Array(width * height * 4);
  const n = SAMPLES * SAMPLES;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = px + (sx + 0.5) / SAMPLES;
          const y = py + (sy + 0.5) / SAMPLES;
          // Premultiplied "over" compositing of every layer at this sample.
          let [cr, cg, cb, ca] = [0, 0, 0, 0];
          for (const layer of layers) {
            const c = layer(x, y);
            if (!c) continue;
            const alpha = c[3] / 255;
            cr = c[0] * alpha + cr * (1 - alpha);
            cg = c[1] * alpha + cg * (1 - alpha);
            cb = c[2] * alpha + cb * (1 - alpha);
            ca = alpha + ca * (1 - alpha);
          }
          r += cr;
          g += cg;
          b += cb;
          a += ca;
        }
      }
      const at = (py * width + px) * 4;
      rgba[at] = a > 0 ? Math.round(r / a) : 0;
      rgba[at + 1] = a > 0 ? Math.round(g / a) : 0;
      rgba[at + 2] = a > 0 ? Math.round(b / a) : 0;
      rgba[at + 3] = Math.round((a / n) * 255);
    }
  }
  return { width, height, rgba };
}

/**
 * One colour a pixel, read at its top-left corner (whole-number x and y), without smoothing: the hard-edged
 * pictures (the app's logo, the stand-in's pin and share pictures) keep their look this way.
 * @param {number} width @param {number} height @param {(x: number, y: number) => Rgba} colourAt
 * @returns {Picture}
 */
export function paintPixels(width, height, colourAt) {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) rgba.set(colourAt(x, y), (y * width + x) * 4);
  }
  return { width, height, rgba };
}

// Colours

/** @param {string} hex six hex digits, "rrggbb" @param {number} [alpha] @returns {Rgba} */
export function rgba(hex, alpha = 255) {
  const v = Number.parseInt(hex, 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255, alpha];
}

/** The colour a fraction t (clamped to 0..1) of the way from a to b. @param {Rgba} a @param {Rgba} b @param {number} t @returns {Rgba} */
export function mix(a, b, t) {
  const u = Math.max(0, Math.min(1, t));
  return /** @type {Rgba} */ (a.map((v, i) => Math.round(v + (b[i] - v) * u)));
}

// Layers

/**
 * A layer of one colour, or of a colour that varies over the picture, where `inside` holds.
 * @param {Inside} inside @param {Rgba | ((x: number, y: number) => Rgba)} colour @returns {Layer}
 */
export function shape(inside, colour) {
  return (x, y) => (inside(x, y) ? (typeof colour === 'function' ? colour(x, y) : colour) : undefined);
}

// Shapes

/** A filled circle. @param {number} cx @param {number} cy @param {number} r @returns {Inside} */
export const disc = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/** The band between the radii r0 and r1 about (cx, cy). @param {number} cx @param {number} cy @param {number} r0 @param {number} r1 @returns {Inside} */
export const ring = (cx, cy, r0, r1) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d >= r0 && d <= r1;
};

/** A rectangle, edges included. @param {number} x0 @param {number} y0 @param {number} x1 @param {number} y1 @returns {Inside} */
export const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;

/** A rectangle with corners rounded to radius r. @param {number} x0 @param {number} y0 @param {number} x1 @param {number} y1 @param {number} r @returns {Inside} */
export const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const cx = Math.max(x0 + r, Math.min(x1 - r, x));
  const cy = Math.max(y0 + r, Math.min(y1 - r, y));
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};

/** A stroke of width w from (x0, y0) to (x1, y1), with round ends. @param {number} x0 @param {number} y0 @param {number} x1 @param {number} y1 @param {number} w @returns {Inside} */
export const segment = (x0, y0, x1, y1, w) => (x, y) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) <= w / 2;
};

/** A polygon, by the even-odd rule. @param {number[][]} points [x, y] corners in order @returns {Inside} */
export const polygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};

/**
 * A star of n points about (cx, cy), outer radius r, inner radius ri, the first point straight up.
 * @param {number} cx @param {number} cy @param {number} r @param {number} ri @param {number} [n] @returns {Inside}
 */
export const star =
  (cx, cy, r, ri, n = 5) =>
  (x, y) => {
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

/** Where any of the shapes holds. @param {Inside[]} shapes @returns {Inside} */
export const union = (shapes) => (x, y) => shapes.some((inside) => inside(x, y));
