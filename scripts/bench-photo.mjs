// @ts-check
// The photo benchmark (part of `npm run bench`): in headless Chromium (the app's own code, served by Vite)
// the shutter's chain from the press to the album file, and the compose step alone, beside the same
// compose done by sharp (decode the still, scale the layer to the output, draw it over, encode PNG, write
// the file). Both sides get the same noisy photo and the app's real default watermark, captured by the
// page at the phone's pixel ratio; they run in turns. Prints figures only: nothing here passes or fails.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright';
import sharp from 'sharp';
import { createServer } from 'vite';
import { chromiumPath, QUIET_CHROMIUM_FLAGS } from './chromium.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const SIZES = [
  { width: 1080, height: 1440 },
  { width: 3000, height: 4000 },
];

/** @param {number[]} values */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/** @param {number[]} values */
const spread = (values) =>
  `${median(values).toFixed(0).padStart(5)} ms  (min ${Math.min(...values).toFixed(0)}, max ${Math.max(...values).toFixed(0)}, n ${values.length})`;

/**
 * A photo with something of a real one: smooth light across the frame with grain over it, so neither
 * encoder gets an easy picture (flat stripes compress to nothing). Deterministic, so runs compare.
 * @param {{ width: number, height: number }} size
 */
function noisyPhoto({ width, height }) {
  const rgb = Buffer.alloc(width * height * 3);
  let seed = 0x2545f491;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      seed ^= seed << 13;
      seed ^= seed >>> 17;
      seed ^= seed << 5;
      const grain = ((seed >>> 0) % 49) - 24;
      const i = (y * width + x) * 3;
      rgb[i] = Math.max(0, Math.min(255, Math.round((200 * x) / width) + 30 + grain));
      rgb[i + 1] = Math.max(0, Math.min(255, Math.round((180 * y) / height) + 40 + grain));
      rgb[i + 2] = Math.max(0, Math.min(255, 150 - Math.round((100 * (x + y)) / (width + height)) + grain));
    }
  }
  return sharp(rgb, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 95 })
    .toBuffer();
}

/**
 * The same compose in sharp: the still decoded, the layer's pixels scaled to the output, drawn over,
 * encoded as PNG and written. Milliseconds and the file's size.
 * @param {Buffer} photo @param {{ data: Buffer, width: number, height: number }} layer
 * @param {{ width: number, height: number }} size @param {string} file
 */
async function sharpCompose(photo, layer, size, file) {
  const start = performance.now();
  const scaled = await sharp(layer.data, { raw: { width: layer.width, height: layer.height, channels: 4 } })
    .resize(size.width, size.height, { fit: 'fill' })
    .raw()
    .toBuffer();
  const info = await sharp(photo)
    .ensureAlpha()
    .composite([{ input: scaled, raw: { width: size.width, height: size.height, channels: 4 } }])
    .png()
    .toFile(file);
  return { ms: performance.now() - start, bytes: info.size };
}

const dir = await mkdtemp(join(tmpdir(), 'qinghe-photo-bench-'));
const server = await createServer({
  root: process.cwd(),
  server: { port: 0, host: '127.0.0.1' },
  logLevel: 'error',
});
await server.listen();
const address = server.httpServer?.address();
const port = typeof address === 'object' && address ? address.port : 0;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: QUIET_CHROMIUM_FLAGS });
try {
  /** @type {Map<string, Buffer>} */
  const photos = new Map();
  for (const size of SIZES) photos.set(`${size.width}x${size.height}`, await noisyPhoto(size));

  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  await page.route('**/bench-still-*.jpg', async (route) => {
    const key = /bench-still-(\d+x\d+)\.jpg/.exec(route.request().url())?.[1] ?? '';
    const body = photos.get(key);
    if (body) await route.fulfill({ body, contentType: 'image/jpeg' });
    else await route.fulfill({ status: 404 });
  });
  page.on('pageerror', (error) => console.error(`page: ${error.message}`));
  await page.goto(`http://127.0.0.1:${port}/scripts/bench/photo-page.html`);
  await page.waitForFunction(() => 'photoBench' in window);
  /**
   * Calls one of the page's benchmark steps.
   * @template T
   * @param {string} name @param {unknown[]} args @returns {Promise<T>}
   */
  const call = (name, ...args) =>
    /** @type {Promise<T>} */ (
      page.evaluate(
        ([step, values]) =>
          /** @type {Record<string, (...values: unknown[]) => Promise<unknown>>} */ (
            /** @type {{ photoBench: unknown }} */ (/** @type {unknown} */ (window)).photoBench
          )[/** @type {string} */ (step)](.../** @type {unknown[]} */ (values)),
        [name, args],
      )
    );
  await call('open');

  const layerPng = Buffer.from(/** @type {string} */ (await call('layerPngBase64')), 'base64');
  const layerRaw = await sharp(layerPng).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const layer = { data: layerRaw.data, width: layerRaw.info.width, height: layerRaw.info.height };

  /** @type {number[]} */
  const renderings = [];
  /** @type {number[]} */
  const captures = [];
  for (let i = 0; i < 9; i += 1) {
    renderings.push(/** @type {number} */ (await call('layerRendering')));
    captures.push(/** @type {number} */ (await call('layerCapture')));
  }

  /** @type {Record<string, { shutter: number[], compose: number[], canvas: number[], sharp: number[], sizes: number[][] }>} */
  const figures = {};
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const size of SIZES) {
      const key = `${size.width}x${size.height}`;
      const url = `/bench-still-${key}.jpg`;
      const entry = (figures[key] ??= { shutter: [], compose: [], canvas: [], sharp: [], sizes: [] });
      /** @type {{ ms: number, bytes: number }} */
      const shot = await call('shutter', url, size);
      /** @type {{ ms: number, bytes: number }} */
      const composed = await call('compose', url, size);
      /** @type {{ ms: number, bytes: number }} */
      const byCanvas = await call('composeByCanvas', url, size);
      const native = await sharpCompose(
        /** @type {Buffer} */ (photos.get(key)),
        layer,
        size,
        join(dir, `out-${key}.png`),
      );
      entry.shutter.push(shot.ms);
      entry.compose.push(composed.ms);
      entry.canvas.push(byCanvas.ms);
      entry.sharp.push(native.ms);
      entry.sizes.push([composed.bytes, native.bytes]);
    }
  }

  // The compose's steps, each alone.
  /** @type {Record<string, Record<string, number[]>>} */
  const steps = {};
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const size of SIZES) {
      /** @type {Record<string, number>} */
      const lap = await call('composeSteps', `/bench-still-${size.width}x${size.height}.jpg`, size);
      const entry = (steps[`${size.width} x ${size.height}`] ??= {});
      for (const [name, value] of Object.entries(lap)) (entry[name] ??= []).push(value);
    }
  }

  // The same press on a CPU slowed 4x, roughly a mid-range phone.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  /** @type {number[]} */
  const slowed = [];
  for (let round = 0; round < Math.max(3, Math.ceil(ROUNDS / 2)); round += 1) {
    /** @type {{ ms: number, bytes: number }} */
    const shot = await call('shutter', '/bench-still-1080x1440.jpg', SIZES[0]);
    slowed.push(shot.ms);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const line = (/** @type {string} */ name, /** @type {string} */ value) =>
    console.log(`${name.padEnd(44)} ${value}`);
  console.log(`photo benchmark: ${ROUNDS} rounds in turns; medians`);
  line(`layer rendering ${layer.width} x ${layer.height} (default watermark)`, spread(renderings));
  line(`layer capture at the press (content unchanged)`, spread(captures));
  for (const [key, entry] of Object.entries(figures)) {
    const size = key.replace('x', ' x ');
    line(`shutter -> album file ${size}`, spread(entry.shutter));
    line(`compose ${size} in the browser`, spread(entry.compose));
    line(`compose ${size}, the canvas's own encoder`, spread(entry.canvas));
    line(`compose ${size} in sharp`, spread(entry.sharp));
    line(
      `compose ${size} ratio browser / sharp`,
      `${(median(entry.compose) / median(entry.sharp)).toFixed(2)}x (canvas's own encoder ${(median(entry.canvas) / median(entry.sharp)).toFixed(2)}x)`,
    );
    const [browserBytes, sharpBytes] = entry.sizes[entry.sizes.length - 1];
    line(
      `  PNG written: browser / sharp`,
      `${(browserBytes / 1e6).toFixed(1)} MB / ${(sharpBytes / 1e6).toFixed(1)} MB`,
    );
  }
  line('shutter -> album file 1080 x 1440, CPU 4x slower', spread(slowed));
  for (const [key, entry] of Object.entries(steps)) {
    console.log(`compose steps ${key}:`);
    for (const [name, values] of Object.entries(entry)) {
      const value = name.endsWith('MB') ? `${median(values).toFixed(2)} MB` : spread(values);
      line(`  ${name}`, value);
    }
  }
  console.log(
    'aims: shutter -> album file under 250 ms at 1080 x 1440; the browser compose at most 0.5x sharp',
  );
} finally {
  await browser.close();
  await server.close();
  await rm(dir, { recursive: true, force: true });
}
