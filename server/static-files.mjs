// @ts-check
// Static files: the built app from dist/ and the content server's pictures from server/data/content/.
// Text (scripts, styles, pages, JSON, SVG) and wasm go out compressed when the client accepts it: the
// brotli or gzip copy the build wrote beside the file (scripts/precompress.mjs), else one made here on
// first request and kept while the file stays the same.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

const TYPES = /** @type {Record<string, string>} */ ({
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
});

/** The kinds of file worth compressing: text, and wasm (which shrinks to a third). */
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.svg',
  '.txt',
  '.wasm',
]);

/** Smaller files gain nothing from compression. */
export const SMALLEST_COMPRESSED_FILE = 1024;

/** Files compressed here on request stay at most this big, and so does what the server keeps of them. */
const LARGEST_COMPRESSED_ON_REQUEST = 8 * 1024 * 1024;
const KEPT_COMPRESSED_BYTES = 48 * 1024 * 1024;

/** @typedef {'br' | 'gzip'} Encoding */

/** The file name ending of each encoding's copy written at build time. */
export const ENCODED_COPY_SUFFIX = /** @type {const} */ ({ br: '.br', gzip: '.gz' });

/**
 * The encodings a request accepts, best first: brotli, then gzip. "q=0" refuses one; "*" accepts both.
 * @param {string | string[] | undefined} header
 * @returns {Encoding[]}
 */
export function acceptedEncodings(header) {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  /** @type {Map<string, number>} */
  const weights = new Map();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const star = weights.get('*');
  return /** @type {Encoding[]} */ (['br', 'gzip']).filter((name) => (weights.get(name) ?? star ?? 0) > 0);
}

const compressors = {
  br: promisify(brotliCompress),
  gzip: promisify(gzip),
};

/** Compressed copies made on request, by file, encoding, size and time (oldest first). */
/** @type {Map<string, Buffer>} */
const kept = new Map();
let keptBytes = 0;

/**
 * The file's body in an encoding, made here and kept.
 * @param {string} file @param {Encoding} encoding @param {string} etag
 * @returns {Promise<Buffer>}
 */
async function compressedOnRequest(file, encoding, etag) {
  const key = `${encoding}:${file}:${etag}`;
  const found = kept.get(key);
  if (found) return found;
  // Requests that come while a file is being compressed wait for that one run.
  let running = compressing.get(key);
  if (!running) {
    running = compress(file, encoding).finally(() => compressing.delete(key));
    compressing.set(key, running);
  }
  const packed = await running;
  if (!kept.has(key)) {
    kept.set(key, packed);
    keptBytes += packed.length;
    for (const [oldKey, oldValue] of kept) {
      if (keptBytes <= KEPT_COMPRESSED_BYTES) break;
      kept.delete(oldKey);
      keptBytes -= oldValue.length;
    }
  }
  return packed;
}

/** @type {Map<string, Promise<Buffer>>} */
const compressing = new Map();

/** @param {string} file @param {Encoding} encoding @returns {Promise<Buffer>} */
async function compress(file, encoding) {
  const body = await readFile(file);
  return encoding === 'br'
    ? compressors.br(body, {
        params: {
          [zlibConstants.BROTLI_PARAM_QUALITY]: 5,
          [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : compressors.gzip(body, { level: 6 });
}

/**
 * How to send a compressible file in the best encoding the request accepts: the build's copy beside it
 * when there is one no older than the file, else one made here for files up to a few MB; undefined sends
 * the file as it is.
 * @param {import('node:http').IncomingMessage} req
 * @param {string} file
 * @param {import('node:fs').Stats} info
 * @param {string} etag
 * @returns {Promise<{ encoding: Encoding, size: number, copy?: string, body?: Buffer } | undefined>}
 */
async function encodedBody(req, file, info, etag) {
  const encodings = acceptedEncodings(req.headers['accept-encoding']);
  for (const encoding of encodings) {
    const copy = file + ENCODED_COPY_SUFFIX[encoding];
    try {
      const copyInfo = await stat(copy);
      if (copyInfo.isFile() && copyInfo.mtimeMs >= info.mtimeMs && copyInfo.size < info.size)
        return { encoding, size: copyInfo.size, copy };
    } catch {
      // no copy in this encoding
    }
  }
  if (encodings.length === 0 || info.size > LARGEST_COMPRESSED_ON_REQUEST) return undefined;
  const body = await compressedOnRequest(file, encodings[0], etag);
  return body.length < info.size ? { encoding: encodings[0], size: body.length, body } : undefined;
}

/**
 * Resolves a URL path inside a root folder; undefined when it would leave the folder.
 * @param {string} root
 * @param {string} urlPath
 */
export function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const full = normalize(join(root, decoded));
  const base = normalize(root.endsWith(sep) ? root : root + sep);
  return full.startsWith(base) ? full : undefined;
}

/**
 * Sends a file; false when there is no such file.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string | undefined} file
 * @param {Record<string, string>} headers
 */
export async function sendFile(req, res, file, headers) {
  if (!file) return false;
  let info;
  try {
    info = await stat(file);
  } catch {
    return false;
  }
  if (!info.isFile()) return false;
  const extension = extname(file).toLowerCase();
  const plainTag = `${info.size.toString(16)}-${info.mtimeMs.toString(16)}`;
  const compressible = COMPRESSIBLE.has(extension) && info.size >= SMALLEST_COMPRESSED_FILE;
  const encoded = compressible ? await encodedBody(req, file, info, plainTag) : undefined;
  // Each encoding is its own representation, with its own tag.
  const etag = `"${plainTag}${encoded ? `-${encoded.encoding}` : ''}"`;
  /** @type {Record<string, string>} */
  const common = {
    ETag: etag,
    'Content-Type': TYPES[extension] ?? 'application/octet-stream',
    ...headers,
  };
  if (compressible) common.Vary = headers.Vary ? `${headers.Vary}, Accept-Encoding` : 'Accept-Encoding';
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, common).end();
    return true;
  }
  res.writeHead(200, {
    ...common,
    ...(encoded ? { 'Content-Encoding': encoded.encoding } : {}),
    'Content-Length': String(encoded ? encoded.size : info.size),
  });
  if (req.method === 'HEAD') {
    res.end();
    return true;
  }
  if (encoded?.body) res.end(encoded.body);
  else {
    createReadStream(encoded?.copy ?? file)
      .on('error', () => res.destroy())
      .pipe(res);
  }
  return true;
}
