// @ts-check
// The pictures we draw ourselves, and the check that the committed files are what their drawings make.
// The drawings are the source: a picture changes by changing its drawing and running `npm run draw-assets`,
// never by editing the file, and `npm test` fails while a committed picture differs from its drawing.
// Pictures are compared pixel for pixel, not byte for byte: the same pixels may be compressed into other
// bytes by another zlib or Chromium, which changes nothing anyone sees.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { openCanvasPage } from './canvas-page.mjs';
import { drawAccountPictures } from './draw-account-pictures.mjs';
import { drawBadgePictures } from './draw-badge-pictures.mjs';
import { drawCameraPictures } from './draw-camera-pictures.mjs';
import { drawFamilyPictures } from './draw-family-pictures.mjs';
import { drawHomePictures } from './draw-home-pictures.mjs';
import { drawSplash } from './draw-splash.mjs';
import { drawStandinPictures } from './draw-standin-pictures.mjs';
import { drawSystemPictures } from './draw-system-pictures.mjs';
import { drawTemplatePictures } from './draw-template-pictures.mjs';

export const root = join(import.meta.dirname, '..');
/** Every file here is made by a drawing. */
const IMAGES = 'public/images';

/**
 * The pictures drawn in Chromium: its text and curve rasteriser changes a little between versions and font
 * packages, so a fresh machine with a newer Chromium redraws them a few pixels apart.
 * @type {Set<string>}
 */
export const browserDrawn = new Set();

/** @returns {Promise<Map<string, Buffer>>} every drawn picture, by its path in the repository ("/" between folders) */
export async function drawAssets() {
  /** @type {Map<string, Buffer>} */
  const drawn = new Map();
  /** @param {Record<string, Buffer>} pictures @param {boolean} [inBrowser] */
  const add = (pictures, inBrowser = false) => {
    for (const [path, bytes] of Object.entries(pictures)) {
      if (drawn.has(path)) throw new Error(`${path} is drawn twice`);
      drawn.set(path, bytes);
      if (inBrowser) browserDrawn.add(path);
    }
  };
  add(drawTemplatePictures());
  add(drawBadgePictures());
  add(drawFamilyPictures());
  add(drawStandinPictures());
  add(drawAccountPictures());
  const canvas = await openCanvasPage();
  try {
    add(await drawCameraPictures(canvas), true);
    add(await drawHomePictures(canvas), true);
    add(await drawSplash(canvas), true);
    add(await drawSystemPictures(canvas), true);
  } finally {
    await canvas.close();
  }
  return drawn;
}

/** @param {Buffer} bytes a PNG, JPEG or GIF */
async function pixelsOf(bytes) {
  // Loaded only when two files' bytes differ, which a check of unchanged pictures never needs.
  const { default: sharp } = await import('sharp');
  const { data, info } = await sharp(bytes).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, data };
}

/** Whether two picture files hold the same pixels. @param {Buffer} a @param {Buffer} b */
export async function samePixels(a, b) {
  if (a.equals(b)) return true;
  const [pa, pb] = await Promise.all([pixelsOf(a), pixelsOf(b)]);
  return pa.width === pb.width && pa.height === pb.height && pa.data.equals(pb.data);
}

/** A pixel counts as changed when a channel moved by more than this. */
const CHANNEL_TOLERANCE = 64;
/** Share of changed pixels a browser-drawn picture may have and still be the same drawing. */
const CHANGED_SHARE = 0.03;

/**
 * Whether two pictures are the same drawing up to rasteriser noise: same size, and only a few pixels
 * (anti-aliased edges of text and curves) noticeably apart. A changed colour or shape moves far more.
 * @param {Buffer} a @param {Buffer} b
 */
export async function nearlySamePixels(a, b) {
  if (a.equals(b)) return true;
  const [pa, pb] = await Promise.all([pixelsOf(a), pixelsOf(b)]);
  if (pa.width !== pb.width || pa.height !== pb.height) return false;
  let changed = 0;
  for (let i = 0; i < pa.data.length; i += 4) {
    for (let c = 0; c < 4; c += 1) {
      if (Math.abs(pa.data[i + c] - pb.data[i + c]) > CHANNEL_TOLERANCE) {
        changed += 1;
        break;
      }
    }
  }
  return changed <= CHANGED_SHARE * pa.width * pa.height;
}

/** @param {string} path */
function committed(path) {
  try {
    return readFileSync(join(root, path));
  } catch {
    return undefined;
  }
}

/**
 * The drawn pictures whose committed file is missing or shows other pixels.
 * @param {Map<string, Buffer>} drawn
 * @returns {Promise<string[]>}
 */
export async function staleAssets(drawn) {
  /** @type {string[]} */
  const stale = [];
  for (const [path, bytes] of drawn) {
    const file = committed(path);
    const same = browserDrawn.has(path) ? nearlySamePixels : samePixels;
    if (!file || !(await same(file, bytes))) stale.push(path);
  }
  return stale;
}

/** The files of public/images that no drawing makes. @param {Map<string, Buffer>} drawn */
export function undrawnImages(drawn) {
  return readdirSync(join(root, IMAGES))
    .map((name) => `${IMAGES}/${name}`)
    .filter((path) => !drawn.has(path));
}
