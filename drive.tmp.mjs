/*
 * Walks the app at the loopback address to its tutorial page on two phone-sized viewports, saving
 * screenshots and printing the video's state as it goes. Each size gets its own browser context,
 * so both passes start without stored data and meet the consent button. Nothing here starts the
 * server, so it must already be listening.
 */
import { chromium } from '@playwright/test';
import { findChromium, QUIET_CHROMIUM_FLAGS, FAKE_MEDIA_FLAGS } from './scripts/chromium.mjs';
const base = 'http://127.0.0.1:4491';
const b = await chromium.launch({ executablePath: findChromium(), args: [...QUIET_CHROMIUM_FLAGS, ...FAKE_MEDIA_FLAGS] });
for (const [w, h] of [[390, 844], [360, 640]]) {
  const ctx = await b.newContext({ viewport: { width: w, height: h }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await ctx.newPage();
  page.on('console', (m) => { if (m.type() === 'error') console.log('console:', m.text()); });
  await page.goto(base + '/');
  await page.getByRole('button', { name: '已阅读并同意' }).click();
  await page.getByRole('button', { name: '图 片 编 辑' }).click();
  await page.locator('[data-route="/photo"]').getByRole('button', { name: '手册' }).click();
  const tab = page.locator('[data-route="/default"]');
  // A short fixed wait, placed before the wait for the video element, lets this shot catch the
  // page while it may still be loading.
  await page.waitForTimeout(300);
  await page.screenshot({ path: `/tmp/wt29-shots/tutorial-${w}-early.png` });
  await tab.locator('video').waitFor();
  await page.waitForTimeout(1200);
  console.log(w, await tab.locator('video').evaluate((v) => ({ src: v.currentSrc, t: v.currentTime, paused: v.paused, w: v.videoWidth })));
  await page.screenshot({ path: `/tmp/wt29-shots/tutorial-${w}-first.png` });
  await tab.getByRole('button', { name: '下一个' }).click();
  await page.waitForTimeout(1200);
  console.log(w, await tab.locator('video').evaluate((v) => ({ src: v.currentSrc, t: v.currentTime, paused: v.paused })));
  await page.screenshot({ path: `/tmp/wt29-shots/tutorial-${w}-second.png` });
  await ctx.close();
}
await b.close();
