import { expect, test } from './fixtures';

// ffmpeg.wasm burns about 4 s per second of video in, so the clip stays short and the wait is long.
test.setTimeout(120_000);

test('a short recording is burnt in and saved to the album as one MP4, then photo mode is back', async ({
  page,
}) => {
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

  await shutter.click();
  await expect(shutter).toHaveAttribute('data-shutter', 'shutter-rec');
  await expect(page.getByText(/● REC 00:0[1-9]\.\d\d/)).toBeVisible({ timeout: 5_000 });
  // Mode taps wait for the recording to end.
  await camera.getByRole('button', { name: '拍照', exact: true }).click();
  await expect(shutter).toHaveAttribute('data-shutter', 'shutter-rec');
  await page.waitForTimeout(1_200);
  await shutter.click();

  await expect(page.getByRole('status').getByText('取消操作')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('视频保存成功 !')).toBeVisible({ timeout: 110_000 });
  await expect(shutter).toHaveAttribute('data-shutter', 'shutter-photo');

  const videos = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('picture-album', { create: true });
    const found: { name: string; size: number; head: string }[] = [];
    for await (const [name, handle] of folder as unknown as AsyncIterable<[string, FileSystemFileHandle]>) {
      const file = await handle.getFile();
      const head = new TextDecoder().decode(new Uint8Array(await file.slice(4, 8).arrayBuffer()));
      found.push({ name, size: file.size, head });
    }
    return found;
  });
  expect(videos).toHaveLength(1);
  expect(videos[0].name).toMatch(/^video_\d+\.mp4$/);
  expect(videos[0].head).toBe('ftyp');
  expect(videos[0].size).toBeGreaterThan(1000);
  const size = await page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('picture-album');
    const file = await (await folder.getFileHandle(name)).getFile();
    const video = document.createElement('video');
    video.muted = true;
    video.src = URL.createObjectURL(file);
    await new Promise((resolve, reject) => {
      video.onloadedmetadata = resolve;
      video.onerror = reject;
    });
    return { width: video.videoWidth, height: video.videoHeight, seconds: video.duration };
  }, videos[0].name);
  expect(size).toMatchObject({ width: 720, height: 1280 });
  expect(size.seconds).toBeGreaterThan(1.5);
});
