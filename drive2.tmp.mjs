/*
 * Photographs the tutorial page in five situations, most of them failures, each in a fresh browser
 * context opened by one shared helper. Faults come either from a route set in the page or from a
 * request to the server's test endpoint, and both must be in place before the page loads. The
 * server must already be running.
 */
import { chromium } from '@playwright/test';
import { findChromium, QUIET_CHROMIUM_FLAGS, FAKE_MEDIA_FLAGS } from './scripts/chromium.mjs';
const base = 'http://127.0.0.1:4491';
const b = await chromium.launch({ executablePath: findChromium(), args: [...QUIET_CHROMIUM_FLAGS, ...FAKE_MEDIA_FLAGS] });
async function open(setup, name, w = 390, h = 844) {
  const ctx = await b.newContext({ viewport: { width: w, height: h }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await ctx.newPage();
  page.on('console', (m) => { if (m.type() === 'error') console.log(name, 'console:', m.text()); });
  // Runs before goto so that its routes also catch the requests of the first load; a null setup is
  // skipped.
  await setup?.(page);
  await page.goto(base + '/');
  await page.getByRole('button', { name: '已阅读并同意' }).click();
  await page.getByRole('button', { name: '图 片 编 辑' }).click();
  await page.locator('[data-route="/photo"]').getByRole('button', { name: '手册' }).click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `/tmp/wt29-shots/${name}.png` });
  return { ctx, page, tab: page.locator('[data-route="/default"]') };
}
// held list: loading
{
  // The handler neither answers nor aborts, so the request stays pending and the shot shows the
  // waiting state.
  const { ctx } = await open((p) => p.route(/App\.Tutorials/, () => {}), 'loading', 360, 640);
  await ctx.close();
}
// list fails, then retry
{
  // With a count of 1 the fault should be spent on the first load, as the retry below waits for a
  // video.
  await fetch(base + '/__test/faults', { method: 'POST', body: JSON.stringify({ match: 'App.Tutorials', mode: '500', count: 1 }) });
  const { ctx, page, tab } = await open(null, 'list-failed');
  await tab.getByRole('button', { name: '重试' }).click();
  await tab.locator('video').waitFor();
  await page.waitForTimeout(800);
  await page.screenshot({ path: `/tmp/wt29-shots/list-retried.png` });
  await ctx.close();
}
// envelope error toast
{
  await fetch(base + '/__test/faults', { method: 'POST', body: JSON.stringify({ match: 'App.Tutorials', mode: 'action', count: 1 }) });
  const { ctx } = await open(null, 'list-action');
  await ctx.close();
}
// video cut
{
  // Only the first video is aborted, so moving on shows whether the page recovers with the next
  // one.
  const { ctx, page, tab } = await open((p) => p.route(/tutorial-1\.mp4/, (r) => r.abort()), 'video-cut');
  await tab.getByRole('button', { name: '下一个' }).click();
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `/tmp/wt29-shots/video-cut-next.png` });
  await ctx.close();
}
// no UseUrl
{
  const { ctx } = await open((p) => p.route(/\?config&&APPKEY=/, async (r) => {
    // Fetches the real reply and removes one field; passing the response along keeps its status
    // and headers while json replaces the body.
    const res = await r.fetch(); const j = await res.json(); delete j.result.UseUrl; await r.fulfill({ response: res, json: j });
  }), 'feedback');
  await ctx.close();
}
await b.close();
