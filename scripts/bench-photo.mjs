// @ts-check
// Measures the photo steps in headless Chromium (the app's own code, served by Vite) beside the same
// compose done by sharp: decode the photo and the layer, scale the layer to the output, draw, encode PNG.
import { chromium } from 'playwright';
import sharp from 'sharp';
import { createServer } from 'vite';
import { chromiumPath } from './chromium.mjs';

/** @param {number[]} values */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** @param {number} width @param {number} height @param {boolean} alpha */
async function picture(width, height, alpha) {
  const rows = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    const hue = ((Math.floor(y / 8) * 56) % 360) / 360;
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 4;
      rows[i] = Math.round(255 * hue);
      rows[i + 1] = 128;
      rows[i + 2] = 255 - rows[i];
      rows[i + 3] = alpha ? 26 : 255;
    }
  }
  const image = sharp(rows, { raw: { width, height, channels: 4 } });
  return alpha ? image.png().toBuffer() : image.jpeg({ quality: 95 }).toBuffer();
}

/** @param {number} width @param {number} height */
async function nativeCompose(width, height) {
  const photo = await picture(width, height, false);
  const layer = await picture(Math.ceil(width / 3), Math.ceil(height / 3), true);
  const step = async () => {
    const scaled = await sharp(layer).resize(width, height, { fit: 'fill' }).toBuffer();
    await sharp(photo)
      .ensureAlpha()
      .composite([{ input: scaled }])
      .png()
      .toBuffer();
  };
  await step();
  const times = [];
  for (let i = 0; i < 5; i += 1) {
    const start = performance.now();
    await step();
    times.push(performance.now() - start);
  }
  return median(times);
}

const server = await createServer({ root: process.cwd(), server: { port: 0 }, logLevel: 'error' });
await server.listen();
const address = server.httpServer?.address();
const port = typeof address === 'object' && address ? address.port : 0;
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage({ deviceScaleFactor: 3 });
  await page.goto(`http://localhost:${port}/scripts/bench/photo-page.html`);
  await page.waitForFunction(() => 'benchPhoto' in window);
  /** @type {Record<string, number>} */
  const results = await page.evaluate(() =>
    /** @type {{ benchPhoto: () => Promise<Record<string, number>> }} */ (
      /** @type {unknown} */ (window)
    ).benchPhoto(),
  );
  for (const [width, height] of [
    [1080, 1440],
    [4000, 3000],
  ]) {
    const native = await nativeCompose(width, height);
    const key = `compose ${width} x ${height}`;
    results[`${key} (sharp)`] = native;
    results[`${key} ratio to sharp`] = results[key] / native;
  }
  for (const [name, value] of Object.entries(results)) {
    const ratio = name.endsWith('to sharp');
    console.log(`${name.padEnd(40)} ${value.toFixed(ratio ? 2 : 1)}${ratio ? 'x' : ' ms'}`);
  }
  console.log('aims: layer capture under 100 ms; the in-browser compose within 1.5x of sharp');
} finally {
  await browser.close();
  await server.close();
}
