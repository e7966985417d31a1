// @ts-check
// The stand-in for the public map service's static map pictures: any "/v3/staticmap" request with a key
// and a position gets a generated street-map picture of the asked size, the same picture for the same
// position, so a watermark's map looks like a map without calling an outside service.
import { encodePng } from '../scripts/png.mjs';

const MIN_SIDE = 16;
const MAX_SIDE = 1024;
const CACHE_LIMIT = 32;

/** @type {Map<string, Buffer>} */
const drawn = new Map();

/**
 * The picture request of a query, or the reason it cannot be drawn.
 * @param {URLSearchParams} params
 * @returns {{ ok: true, longitude: number, latitude: number, width: number, height: number, zoom: number } | { ok: false, status: number, info: string }}
 */
export function readStaticMapQuery(params) {
  const key = params.get('key') ?? '';
  if (key === '' || key === 'null') return { ok: false, status: 403, info: 'INVALID_USER_KEY' };
  const location = (params.get('location') ?? '').split(',');
  const longitude = Number(location[0]);
  const latitude = Number(location[1]);
  if (
    location.length !== 2 ||
    location.some((part) => part.trim() === '') ||
    !(Math.abs(longitude) <= 180) ||
    !(Math.abs(latitude) <= 90)
  ) {
    return { ok: false, status: 400, info: 'INVALID_PARAMS' };
  }
  const size = /^(\d{1,4})\*(\d{1,4})$/.exec(params.get('size') ?? '400*400');
  if (!size) return { ok: false, status: 400, info: 'INVALID_PARAMS' };
  const clamp = (/** @type {number} */ n) => Math.min(MAX_SIDE, Math.max(MIN_SIDE, n));
  const scale = params.get('scale') === '2' ? 2 : 1;
  const zoom = Number(params.get('zoom') ?? '10');
  return {
    ok: true,
    longitude,
    latitude,
    width: clamp(Number(size[1]) * scale),
    height: clamp(Number(size[2]) * scale),
    zoom: Number.isFinite(zoom) ? Math.min(18, Math.max(1, Math.round(zoom))) : 10,
  };
}

/** A small repeatable hash of a number, 0 to 1. @param {number} n */
function noise(n) {
  const x = Math.sin(n * 12.9898) * 43758.5453;
  return x - Math.floor(x);
}

/**
 * Draws a street map around a position: land, a park, a river, main roads and side streets. The pattern
 * moves with the position, so two places give two maps.
 * @param {number} longitude @param {number} latitude @param {number} width @param {number} height @param {number} zoom
 */
export function drawStaticMap(longitude, latitude, width, height, zoom) {
  const cell = 2 ** (zoom - 11); // streets per degree grow with the zoom
  const ox = (longitude * 360 * cell) % 1;
  const oy = (latitude * 360 * cell) % 1;
  const seed = Math.floor(longitude * 100) * 31 + Math.floor(latitude * 100);
  const block = Math.max(12, Math.round(Math.min(width, height) / 4));
  const riverAt = 0.3 + 0.4 * noise(seed);
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const u = x / block + ox * 4;
      const v = y / block + oy * 4;
      const gu = u - Math.floor(u);
      const gv = v - Math.floor(v);
      const cu = Math.floor(u);
      const cv = Math.floor(v);
      /** @type {[number, number, number]} */
      let c = [242, 239, 233]; // land
      if (noise(cu * 7 + cv * 13 + seed) > 0.8) c = [200, 230, 190]; // park
      const river = Math.abs(y / height - riverAt - 0.12 * Math.sin((x / width) * Math.PI * 2 + seed));
      if (river < 0.05) c = [170, 210, 240];
      const side = Math.min(gu, 1 - gu, gv, 1 - gv) * block;
      if (side < 1.2) c = [255, 255, 255]; // side streets
      const mainU = cu % 3 === 0 && gu < 0.12;
      const mainV = cv % 3 === 0 && gv < 0.12;
      if (mainU || mainV) c = [252, 214, 120]; // main roads
      const at = (y * width + x) * 4;
      rgba[at] = c[0];
      rgba[at + 1] = c[1];
      rgba[at + 2] = c[2];
      rgba[at + 3] = 255;
    }
  }
  return encodePng(width, height, rgba);
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Cross-Origin-Resource-Policy': 'cross-origin',
  'X-Content-Type-Options': 'nosniff',
};

/**
 * Answers a static map request.
 * @param {import('node:http').ServerResponse} res
 * @param {URL} url
 */
export function answerStaticMap(res, url) {
  const request = readStaticMapQuery(url.searchParams);
  if (!request.ok) {
    res
      .writeHead(request.status, { 'Content-Type': 'application/json; charset=utf-8', ...CORS })
      .end(JSON.stringify({ status: '0', info: request.info }));
    return;
  }
  const { longitude, latitude, width, height, zoom } = request;
  const id = [longitude, latitude, width, height, zoom].join('/');
  let png = drawn.get(id);
  if (!png) {
    png = drawStaticMap(longitude, latitude, width, height, zoom);
    drawn.set(id, png);
    if (drawn.size > CACHE_LIMIT) drawn.delete(/** @type {string} */ (drawn.keys().next().value));
  }
  res
    .writeHead(200, {
      'Content-Type': 'image/png',
      'Content-Length': String(png.length),
      'Cache-Control': 'public, max-age=86400',
      ...CORS,
    })
    .end(png);
}
