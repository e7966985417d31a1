/*
 * Records short clips with the camera and checks what lands in the album, once with room to store
 * it and once with the storage full. openRecordMode brings the app to the idle record shutter, and
 * albumFiles reads the origin's private file system from inside the page. The shutter's
 * data-shutter attribute is the state both follow: "shutter-record" when ready, "shutter-rec"
 * while recording, "shutter-photo" after a successful save.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// ffmpeg.wasm burns about 4 s per second of video in, so the clip stays short and the wait is long.
test.setTimeout(120_000);

/**
 * Goes through consent and home to the camera, then switches to video. The running state is
 * awaited again after the switch, so the recording does not start while the camera is still
 * changing over.
 */
async function openRecordMode(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: '已阅读并同意' }).click();
  await expect(page.getByTestId('home-tiles')).toBeVisible();
  await page.getByRole('button', { name: '水 印 拍 照' }).click();
  const camera = page.locator('[data-route="/camera"]');
  await expect(camera.getByTestId('camera-screen')).toHaveAttribute('data-camera', 'running');
  await camera.getByRole('button', { name: '录像', exact: true }).click();
  const shutter = camera.locator('[data-shutter]');
  await expect(shutter).toHaveAttribute('data-shutter', 'shutter-record');
  await expect(camera.getByTestId('camera-screen')).toHaveAttribute('data-camera', 'running');
  return { camera, shutter };
}

/** The files of the app's album: name, size and the box type at bytes 4 to 8 ("ftyp" for an MP4). */
function albumFiles(page: Page) {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    // With create set, an album that was never written gives an empty list instead of a rejected
    // lookup, which the storage-full test relies on.
    const folder = await root.getDirectoryHandle('picture-album', { create: true });
    const found: { name: string; size: number; head: string }[] = [];
    for await (const [name, handle] of folder as unknown as AsyncIterable<[string, FileSystemFileHandle]>) {
      const file = await handle.getFile();
      // The end of slice is exclusive, so this reads the four bytes at offsets 4, 5, 6 and 7. An
      // empty file gives an empty string.
      const head = new TextDecoder().decode(new Uint8Array(await file.slice(4, 8).arrayBuffer()));
      found.push({ name, size: file.size, head });
    }
    return found;
  });
}

test('a short recording is burnt in and saved to the album as one MP4, then photo mode is back', async ({
  page,
}) => {
  const { camera, shutter } = await openRecordMode(page);
  const lens = camera.getByRole('button', { name: '镜头' });

  await shutter.click();
  await expect(shutter).toHaveAttribute('data-shutter', 'shutter-rec');
  const startedAt = Date.now();
  // The digit after the zero must be 1 to 9, so this passes from 00:01.00 on and at least one
  // second has been recorded by then.
  await expect(page.getByText(/● REC 00:0[1-9]\.\d\d/)).toBeVisible({ timeout: 5_000 });
  // Mode taps and the lens wait for the recording to end: the stream under the recorder stays.
  await camera.getByRole('button', { name: '拍照', exact: true }).click({ force: true });
  await expect(lens).toBeDisabled();
  // Force skips the wait for an enabled button, which would otherwise run into the timeout here.
  // The checks below then show that the recording goes on and the lens is still 0.
  await lens.click({ force: true });
  await expect(shutter).toHaveAttribute('data-shutter', 'shutter-rec');
  await expect(camera.getByTestId('camera-screen')).toHaveAttribute('data-lens', '0');
  await page.waitForTimeout(1_200);
  await shutter.click();
  // Measured from the moment the recording state was seen to the end of the stopping tap. With 2.5
  // s measured, the saved video has to last between 1.5 and 3.5 s.
  const recorded = (Date.now() - startedAt) / 1000;

  await expect(page.getByRole('status').getByText('取消操作')).toBeVisible({ timeout: 10_000 });
  // Burning in is the slow step, so this wait takes nearly the whole 120 s allowed for the test.
  await expect(page.getByText('视频保存成功 !')).toBeVisible({ timeout: 110_000 });
  // The page is cross-origin isolated: the multi-thread FFmpeg core may run the job.
  expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
  await expect(shutter).toHaveAttribute('data-shutter', 'shutter-photo');
  await expect(page.getByText('已进入拍照模式')).toBeVisible({ timeout: 5_000 });

  const videos = await albumFiles(page);
  expect(videos).toHaveLength(1);
  expect(videos[0].name).toMatch(/^video_\d+\.mp4$/);
  expect(videos[0].head).toBe('ftyp');
  expect(videos[0].size).toBeGreaterThan(1000);
  // Loads the saved file into a video element, so the browser must be able to read it as a video
  // and not merely find the right header.
  const size = await page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('picture-album');
    const file = await (await folder.getFileHandle(name)).getFile();
    const video = document.createElement('video');
    video.muted = true;
    video.src = URL.createObjectURL(file);
    // The handlers can be set after src because media events are delivered asynchronously, never
    // during the assignment.
    await new Promise((resolve, reject) => {
      video.onloadedmetadata = resolve;
      video.onerror = reject;
    });
    return { width: video.videoWidth, height: video.videoHeight, seconds: video.duration };
  }, videos[0].name);
  expect(size).toMatchObject({ width: 720, height: 1280 });
  // As long as recorded (the press and the stop take a moment on either side).
  expect(size.seconds).toBeGreaterThan(recorded - 1);
  expect(size.seconds).toBeLessThan(recorded + 1);
});

test('with the storage full a recording is told to have failed, is offered, and leaves no empty file', async ({
  page,
}) => {
  const { shutter } = await openRecordMode(page);
  const used = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  // The quota can be changed only through the DevTools protocol, which ties this test to Chromium.
  const session = await page.context().newCDPSession(page);
  // Leaves 20,000 bytes on top of what is in use: with 500,000 used the limit becomes 520,000. It
  // is set after the app has loaded, because the origin is taken from the page's address.
  await session.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(page.url()).origin,
    quotaSize: used + 20_000,
  });

  await shutter.click();
  await expect(page.getByText(/● REC 00:0[1-9]\.\d\d/)).toBeVisible({ timeout: 5_000 });
  await shutter.click();
  const notice = page.getByRole('alertdialog');
  await expect(notice).toBeVisible({ timeout: 110_000 });
  await expect(notice).toContainText('存储空间不足,保存失败');
  await expect(notice).toContainText('原始视频未能存入相册');
  // An exact comparison with an empty list, so a zero-length file left behind by the failed save
  // would fail it too.
  expect(await albumFiles(page)).toEqual([]);
  await expect(page.getByText('视频保存成功 !')).toHaveCount(0);

  // Where files cannot be shared, the original comes as a download.
  const download = page.waitForEvent('download');
  // The wait for the download was registered before this tap; started afterwards, it could miss
  // the event.
  await notice.getByRole('button', { name: '分享原始视频' }).click();
  expect((await download).suggestedFilename()).toMatch(/^video_\d+_raw\.(webm|mp4)$/);
});
