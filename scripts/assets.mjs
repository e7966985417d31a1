// @ts-check
// The pictures we draw ourselves, and the check that the committed files are what their drawings make.
// The drawings are the source: a picture changes by changing its drawing and running `npm run draw-assets`,
// never by editing the file, and `npm test` fails while a committed picture differs from its drawing.
// Pictures are compared pixel for pixel, not byte for byte: the same pixels may be compressed into other
// bytes by another zlib or Chromium, which changes nothing anyone sees.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { openCanvasPage } from './canvas-page.mjs';
import { drawBadgePictures } from './draw-badge-pictures.mjs';
import { drawCameraPictures } from './draw-camera-pictures.mjs';
import { drawFamilyPictures } from './draw-family-pictures.mjs';
import { drawHomePictures } from './draw-home-pictures.mjs';
import { drawSplash } from './draw-splash.mjs';
import { drawStandinPictures } from './draw-standin-pictures.mjs';
import { drawTemplatePictures } from './draw-template-pictures.mjs';

export const root = join(import.meta.dirname, '..');
/** Every file here is made by a drawing. */
const IMAGES = 'public/images';

/** @returns {Promise<Map<string, Buffer>>} every drawn picture, by its path in the repository ("/" between folders) */
export async function drawAssets() {
  /** @type {Map<string, Buffer>} */
  const drawn = new Map();
  /** @param {Record<string, Buffer>} pictures */
  const add = (pictures) => {
    for (const [path, bytes] of Object.entries(pictures)) {
      if (drawn.has(path)) throw new Error(`${path} is drawn twice`);
      drawn.set(path, bytes);
    }
  };
  add(drawTemplatePictures());
  add(drawBadgePictures());
  add(drawFamilyPictures());
  add(drawStandinPictures());
  const canvas = await openCanvasPage();
  try {
    add(await drawCameraPictures(canvas));
    add(await drawHomePictures(canvas));
    add(await drawSplash(canvas));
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
    if (!file || !(await samePixels(file, bytes))) stale.push(path);
  }
  return stale;
}

/** The files of public/images that no drawing makes. @param {Map<string, Buffer>} drawn */
export function undrawnImages(drawn) {
  return readdirSync(join(root, IMAGES))
    .map((name) => `${IMAGES}/${name}`)
    .filter((path) => !drawn.has(path));
}
