/*
 * Follows the tutorial tab from a fresh start: playback and its controls, the feedback page shown
 * in place of videos, and recovery from a failed list or video. Tests that change the network
 * replies set their routes before calling the helper, because the helper itself loads the page.
 * Reading the video element gives a snapshot of one moment, so its state is polled until it
 * matches.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** From a fresh start to the "教程" tab, through a screen's "手册" link. */
async function openTutorialTab(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.getByRole('button', { name: '已阅读并同意' }).click();
  await page.getByRole('button', { name: '图 片 编 辑' }).click();
  await page.locator('[data-route="/photo"]').getByRole('button', { name: '手册' }).click();
  const tab = page.locator('[data-route="/default"]');
  await expect(tab.getByRole('heading', { name: '相机使用帮助' })).toBeVisible();
  return tab;
}

/** The video shown, its file name and whether it is playing (time moving, not paused). */
function playing(tab: Locator) {
  // The file is the last part of the address, so ".../tutorial-1.mp4" gives "tutorial-1.mp4".
  // Requiring a time above 0 tells a video that has really run from one that is only unpaused and
  // still waiting for data.
  return tab.locator('video').evaluate((video: HTMLVideoElement) => ({
    file: video.currentSrc.split('/').pop(),
    playing: !video.paused && video.currentTime > 0,
  }));
}

test('the tutorial tab plays its first video and steps through the list', async ({ page }) => {
  const tab = await openTutorialTab(page);
  await expect.poll(() => playing(tab)).toEqual({ file: 'tutorial-1.mp4', playing: true });
  const controls = tab.getByRole('navigation', { name: '视频控制' });
  await expect(controls.getByRole('button', { name: '回到第一个' })).toHaveCount(0);

  // Previous on the first video keeps the first.
  await controls.getByRole('button', { name: '上一个' }).click();
  await expect.poll(() => playing(tab)).toEqual({ file: 'tutorial-1.mp4', playing: true });

  await controls.getByRole('button', { name: '下一个' }).click();
  await expect.poll(() => playing(tab)).toEqual({ file: 'tutorial-2.mp4', playing: true });
  await controls.getByRole('button', { name: '下一个' }).click();
  // The step before reaches tutorial-3, so this one asks for a video past the end and must stay on
  // the last.
  await controls.getByRole('button', { name: '下一个' }).click();
  await expect.poll(() => playing(tab)).toEqual({ file: 'tutorial-3.mp4', playing: true });

  // Back to the first plays the first again; only one video element is ever there.
  await controls.getByRole('button', { name: '回到第一个' }).click();
  await expect.poll(() => playing(tab)).toEqual({ file: 'tutorial-1.mp4', playing: true });
  await expect(page.locator('video')).toHaveCount(1);
  await expect(controls.getByRole('button', { name: '回到第一个' })).toHaveCount(0);

  await controls.getByRole('button', { name: '暂停' }).click();
  await expect.poll(() => tab.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await controls.getByRole('button', { name: '播放' }).click();
  await expect.poll(() => tab.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);

  // The camera page over it pauses the video; back on the tab it plays on. Another tab releases it.
  await tab.getByRole('button', { name: '相机' }).click();
  await expect(page.locator('[data-route="/camera"]')).toBeVisible();
  await expect.poll(() => tab.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await page.goBack();
  // The camera page has to be gone before the video is read, so the check sees the tab in front
  // again.
  await expect(page.locator('[data-route="/camera"]')).toHaveCount(0);
  await expect.poll(() => tab.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
  await tab.getByRole('button', { name: '我的' }).click();
  await expect(page.locator('video')).toHaveCount(0);
});

test('without "UseUrl" the tutorial tab shows the feedback page and asks for no videos', async ({ page }) => {
  await page.route(/\/\?config&&APPKEY=/, async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as { result: Record<string, unknown> };
    // Only this one setting is taken out of the fetched reply, so the rest of the start-up runs on
    // the usual settings.
    delete reply.result.UseUrl;
    await route.fulfill({ response, json: reply });
  });
  // Listening starts before the page is opened, so an early request for the list would be recorded
  // too.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('App.Tutorials')) asked.push(request.url());
  });
  const tab = await openTutorialTab(page);
  await expect(tab.locator('iframe[title="意见/建议/帮助"]')).toHaveAttribute('src', /\?info=feedback$/);
  await expect(tab.getByRole('navigation', { name: '视频控制' })).toHaveCount(0);
  expect(asked).toEqual([]);
});

test('a list that fails to come says so, and "重试" brings it', async ({ page }) => {
  // The counter lets one request fail: the first sees 1 and gets status 500, leaving 0, and the
  // retry sees 0 and goes through to the server.
  let failures = 1;
  await page.route(/App\.Tutorials/, (route) =>
    failures-- > 0 ? route.fulfill({ status: 500, body: 'down' }) : route.continue(),
  );
  const tab = await openTutorialTab(page);
  await expect(tab.getByRole('alert')).toHaveText(/教程视频加载失败/);
  await tab.getByRole('button', { name: '重试' }).click();
  await expect.poll(() => playing(tab)).toEqual({ file: 'tutorial-1.mp4', playing: true });
});

test('a video that cannot be fetched says so, and the next one still plays', async ({ page }) => {
  // Aborting only this file leaves the list intact, so "下一个" can still go on to tutorial-2.mp4.
  await page.route(/tutorial-1\.mp4/, (route) => route.abort());
  const tab = await openTutorialTab(page);
  await expect(tab.getByRole('alert')).toHaveText('视频加载失败,请保持网络状态良好时进行操作!');
  await tab.getByRole('button', { name: '下一个' }).click();
  await expect.poll(() => playing(tab)).toEqual({ file: 'tutorial-2.mp4', playing: true });
});
