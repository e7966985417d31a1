// @ts-check
// Writes a brotli (.br) and a gzip (.gz) copy beside every text and wasm file of the built app, for the
// server to send to clients that accept them (server/static-files.mjs). Source maps are left as they are:
// only the developer tools fetch them.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';
import { COMPRESSIBLE, SMALLEST_COMPRESSED_FILE } from '../server/static-files.mjs';

/** What the server compresses, but for source maps. */
const EXTENSIONS = new Set([...COMPRESSIBLE].filter((extension) => extension !== '.map'));

/** Files up to this size get brotli's best (and slowest) quality; the FFmpeg wasm gets a quick one. */
const BEST_QUALITY_UP_TO = 4 * 1024 * 1024;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** @param {string} dir @returns {AsyncGenerator<string>} */
async function* filesUnder(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

/**
 * Compresses the files of a folder; a copy that would be no smaller than its file is not written.
 * @param {string} dir
 * @returns {Promise<{ files: number, bytes: number, brotli: number, gzip: number }>}
 */
export async function precompressFolder(dir) {
  const totals = { files: 0, bytes: 0, brotli: 0, gzip: 0 };
  /** @type {Promise<void>[]} */
  const jobs = [];
  for await (const file of filesUnder(dir)) {
    if (!EXTENSIONS.has(extname(file).toLowerCase())) continue;
    if ((await stat(file)).size < SMALLEST_COMPRESSED_FILE) continue;
    jobs.push(
      (async () => {
        const body = await readFile(file);
        const quality = body.length <= BEST_QUALITY_UP_TO ? zlibConstants.BROTLI_MAX_QUALITY : 5;
        const [br, gz] = await Promise.all([
          brotli(body, {
            params: {
              [zlibConstants.BROTLI_PARAM_QUALITY]: quality,
              [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          }),
          gzipped(body, { level: 9 }),
        ]);
        if (br.length < body.length) await writeFile(`${file}.br`, br);
        if (gz.length < body.length) await writeFile(`${file}.gz`, gz);
        totals.files += 1;
        totals.bytes += body.length;
        totals.brotli += Math.min(br.length, body.length);
        totals.gzip += Math.min(gz.length, body.length);
      })(),
    );
  }
  await Promise.all(jobs);
  return totals;
}

/**
 * The Vite plugin: compresses the build's output folder once everything is written, the service worker
 * included.
 * @returns {import('vite').Plugin}
 */
export function precompress() {
  let outDir = 'dist';
  return {
    name: 'qinghe:precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        await precompressFolder(outDir);
      },
    },
  };
}
