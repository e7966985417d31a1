// @ts-check
// npm run render-templates [-- --families 1,2] [--out <folder>] [--gallery] [--badges]
// Draws every sample template of the stand-in's catalogue in Chromium, as the app does, and writes one
// PNG per template (<sort>.<id>.png, at the phone's pixel ratio) and a contact sheet of all of them
// (all.png) to test-results/templates/, which git ignores. The page is scripts/render-templates/, served
// by Vite; the pictures and documents come from the stand-in server, started here on a free port.
// With --gallery it also redraws the stand-in's gallery pictures (watermark/<sort>.<id>.png, 2:1) of
// the families drawn, to be committed. With --badges it also draws the system badges of the stand-in's
// records (badge.<id>.png, badge.<id>.caption.png for the ids that have a logo, badge.upload.png) and
// their sheet (badges.png).
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright';
import { createServer } from 'vite';
import { startStandin } from '../tests/helpers/standin.mjs';
import { QUIET_CHROMIUM_FLAGS, chromiumPath } from './chromium.mjs';

const root = join(import.meta.dirname, '..');
const { values: args } = parseArgs({
  options: {
    families: { type: 'string' },
    out: { type: 'string' },
    gallery: { type: 'boolean' },
    badges: { type: 'boolean' },
  },
});
const out = args.out ?? join(root, 'test-results', 'templates');

/** @typedef {{ ready: boolean, samples: string[], error?: string }} RenderState */

/**
 * Opens the page and waits until it reports every picture loaded. Vite may reload the page once while it
 * prepares the dependencies on a first run, so a lost page is opened again.
 * @param {import('playwright').Page} page @param {string} url
 * @returns {Promise<RenderState>}
 */
async function openSamples(page, url) {
  for (let attempt = 1; ; attempt++) {
    try {
      await page.goto(url);
      await page.waitForFunction(() => window.renderState?.ready === true, undefined, { timeout: 60_000 });
      return /** @type {RenderState} */ (await page.evaluate(() => window.renderState));
    } catch (error) {
      if (attempt >= 3) throw error;
    }
  }
}

const standin = await startStandin();
const vite = await createServer({
  root,
  configFile: join(root, 'vite.config.ts'),
  logLevel: 'warn',
  server: { host: '127.0.0.1', port: 0, hmr: false },
});
const browser = await chromium.launch({ executablePath: chromiumPath(), args: QUIET_CHROMIUM_FLAGS });
let failed = false;
try {
  await vite.listen();
  const address = vite.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('the page server has no port');
  const query = new URLSearchParams({ standin: standin.origin, appkey: standin.appKey });
  if (args.families) query.set('families', args.families);
  const pageUrl = `http://127.0.0.1:${address.port}/scripts/render-templates/index.html?${query}`;

  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });

  // One picture per template, at a phone's width and pixel ratio.
  const phone = await browser.newPage({ viewport: { width: 414, height: 844 }, deviceScaleFactor: 3 });
  phone.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  const state = await openSamples(phone, pageUrl);
  if (state.error) throw new Error(`the sample page failed: ${state.error}`);
  for (const name of state.samples) {
    const section = phone.locator(`[data-sample="${name}"]`);
    if ((await section.locator('[data-template-failed]').count()) > 0) {
      console.error(`${name}: the template could not be drawn (empty panel)`);
      failed = true;
    }
    await section.locator('[data-sample-frame]').screenshot({ path: join(out, `${name}.png`) });
  }

  // All of them on one sheet, at 1x.
  const sheet = await browser.newPage({ viewport: { width: 1660, height: 900 }, deviceScaleFactor: 1 });
  await openSamples(sheet, `${pageUrl}&sheet=1`);
  await sheet.screenshot({ path: join(out, 'all.png'), fullPage: true });

  console.log(`${state.samples.length} templates drawn to ${out}`);

  if (args.badges) {
    const badges = await browser.newPage({ viewport: { width: 784, height: 900 }, deviceScaleFactor: 3 });
    badges.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    const drawn = await openSamples(badges, `${pageUrl}&badges=1`);
    if (drawn.error) throw new Error(`the badge page failed: ${drawn.error}`);
    for (const name of drawn.samples) {
      await badges
        .locator(`[data-sample="${name}"] [data-sample-frame]`)
        .screenshot({ path: join(out, `${name}.png`) });
    }
    await badges.screenshot({ path: join(out, 'badges.png'), fullPage: true });
    console.log(`${drawn.samples.length} system badges drawn to ${out}`);
  }

  if (args.gallery) {
    const galleryDir = join(root, 'server', 'data', 'content', 'public', 'app', 'watermark');
    const tiles = await browser.newPage({ viewport: { width: 414, height: 844 }, deviceScaleFactor: 1 });
    await openSamples(tiles, `${pageUrl}&gallery=1`);
    for (const name of state.samples) {
      await tiles
        .locator(`[data-sample="${name}"] [data-sample-frame]`)
        .screenshot({ path: join(galleryDir, `${name}.png`) });
    }
    console.log(`${state.samples.length} gallery pictures drawn to ${galleryDir}`);
  }
} finally {
  await browser.close();
  await vite.close();
  await standin.close();
}
process.exit(failed ? 1 : 0);
