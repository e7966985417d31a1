// @ts-check
// The stand-in's pictures of the system watermarks, server/data/content/public/app/system/{id}.png: what
// each tile of the system watermark editor shows (48 x 48 for id 0, 90 x 48 for the others, drawn at three
// times that). Each is a small likeness of its badge, drawn from the record of
// server/data/documents/system-watermarks.json: the title in white, the tips on a light band, the code
// line when the record shows one. Drawn in Chromium's canvas (canvas-page.mjs) for the CJK text.
// The drawing is the source of its pictures: change it, run `npm run draw-assets` and commit both; npm test
// fails while a committed picture differs from it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const SCALE = 3;

/**
 * @typedef {{ id: number, title: string, tips?: string, codeLine?: string, arc: boolean }} TileSpec
 */

/** Runs in the page: one tile picture as a PNG data URL. @param {TileSpec & { scale: number }} spec */
function drawTile({ id, title, tips, codeLine, arc, scale }) {
  const width = (id === 0 ? 48 : 90) * scale;
  const height = 48 * scale;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = /** @type {CanvasRenderingContext2D} */ (canvas.getContext('2d'));
  g.scale(scale, scale);
  const font = (/** @type {number} */ weight, /** @type {number} */ size) =>
    `${weight} ${size}px "Noto Sans CJK SC", "Noto Sans SC", sans-serif`;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  if (id === 0) {
    // The default badge: a dark square with a light border, its two captions and a "+".
    g.fillStyle = 'rgba(0, 0, 0, 0.38)';
    g.fillRect(4, 4, 40, 40);
    g.strokeStyle = '#cccccc';
    g.lineWidth = 1;
    g.strokeRect(4.5, 4.5, 39, 39);
    g.fillStyle = '#ffffff';
    g.font = font(300, 7);
    g.fillText(title, 24, 13);
    g.font = font(900, 14);
    g.fillText('+', 24, 24);
    g.font = font(300, 6);
    g.fillText(tips ?? '', 24, 36);
    return canvas.toDataURL('image/png');
  }
  g.shadowColor = 'rgba(0, 0, 0, 0.55)';
  g.shadowBlur = 2;
  g.fillStyle = '#ffffff';
  const lines = (codeLine ? 1 : 0) + (tips ? 1 : 0) + 1;
  let y = 24 - (lines - 1) * 7;
  if (arc) {
    // The arched title of badge 5: its characters turned along a curve.
    const characters = Array.from(title).slice(0, 6);
    g.font = font(800, 10);
    characters.forEach((character, i) => {
      const t = characters.length === 1 ? 0 : i / (characters.length - 1) - 0.5;
      g.save();
      g.translate(45 + t * 60, y - 6 + Math.abs(t) * 14);
      g.rotate(t * 1.2);
      g.fillText(character, 0, 0);
      g.restore();
    });
  } else {
    g.font = font(800, 11);
    g.fillText(Array.from(title).slice(0, 6).join(''), 45, y);
  }
  y += 14;
  if (tips) {
    g.shadowBlur = 0;
    g.font = font(800, 8);
    const w = Math.min(80, g.measureText(tips).width + 6);
    g.fillStyle = id === 4 ? '#FCB102' : '#ffffff';
    g.fillRect(45 - w / 2, y - 6, w, 12);
    g.fillStyle = '#000000';
    g.fillText(tips, 45, y);
    y += 14;
  }
  if (codeLine) {
    g.shadowBlur = 2;
    g.fillStyle = '#ffffff';
    g.font = font(600, 6);
    g.fillText(codeLine, 45, y);
  }
  return canvas.toDataURL('image/png');
}

/** @param {Record<string, unknown>} record @param {string} key @returns {string | undefined} */
function text(record, key) {
  const value = record[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * @param {import('./canvas-page.mjs').CanvasPage} canvas
 * @returns {Promise<Record<string, Buffer>>} the pictures by their paths in the repository
 */
export async function drawSystemPictures(canvas) {
  const file = join(import.meta.dirname, '..', 'server', 'data', 'documents', 'system-watermarks.json');
  /** @type {unknown} */
  const document = JSON.parse(readFileSync(file, 'utf8'));
  const records = /** @type {Record<string, Record<string, unknown>>} */ (document);
  /** @type {Record<string, Buffer>} */
  const pictures = {};
  for (const [key, record] of Object.entries(records)) {
    const id = Number(key);
    const code = text(record, 'code') ?? 'QH8A2K7M5X';
    /** @type {TileSpec} */
    const spec = {
      id,
      title: text(record, 'title') ?? '',
      tips: text(record, 'tips'),
      codeLine: record.switch === true ? `${text(record, 'name') ?? '防伪'} ${code}` : undefined,
      arc: id === 5,
    };
    pictures[`server/data/content/public/app/system/${key}.png`] = await canvas.picture(drawTile, {
      ...spec,
      scale: SCALE,
    });
  }
  return pictures;
}
