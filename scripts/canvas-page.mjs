// @ts-check
// Chromium's canvas, for the pictures drawn with text, curves and gradients (draw-camera-pictures.mjs,
// draw-home-pictures.mjs, draw-splash.mjs). Their pixels depend on Chromium's drawing and on the fonts
// installed (DejaVu Sans, Noto Sans CJK), so `npm run draw-assets` draws them in the Chromium the tests use.
import { chromium } from 'playwright';
import { chromiumPath, QUIET_CHROMIUM_FLAGS } from './chromium.mjs';

/**
 * @typedef {object} CanvasPage
 * @property {<A>(draw: (args: A) => string, args: A) => Promise<Buffer>} picture  runs `draw` in the page,
 *   which returns a picture as a data URL, and gives its bytes
 * @property {() => Promise<void>} close
 */

/** @returns {Promise<CanvasPage>} */
export async function openCanvasPage() {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: QUIET_CHROMIUM_FLAGS });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><html lang="zh-CN"><body></body></html>');
    await page.evaluate(() => document.fonts.ready);
    return {
      async picture(draw, args) {
        // The page gets `args` as structured data, which is what `draw` asks for.
        const dataUrl = await page.evaluate(/** @type {(args: unknown) => string} */ (draw), args);
        return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
      },
      close: () => browser.close(),
    };
  } catch (error) {
    await browser.close();
    throw error;
  }
}
