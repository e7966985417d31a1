/*
 * Takes pictures and a video through the album screens as a user would, then judges the result by
 * the files left in the browser's private file system. The media are made inside the page, carried
 * to Node as base64 and handed back through the file chooser. A test first opens its screen from
 * home; the album tests then press the shutter to raise the prompt that pickFromDevice answers.
 * The last group measures the layout on a small screen, where the controls and the watermark
 * compete for room.
 */
import { expect, test, type Page } from './fixtures';

/** The files of the app's album: name and, for a picture or video, its pixel size (and a video's length). */
function albumFiles(page: Page) {
  // The callback runs in the browser and its result is serialised on the way back, so it returns
  // plain names and numbers, not file handles.
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    // With create set, an album that does not exist yet reads as an empty list instead of
    // throwing.
    const folder = await root.getDirectoryHandle('picture-album', { create: true });
    const found: { name: string; width: number; height: number; seconds?: number }[] = [];
    for await (const [name, handle] of folder as unknown as AsyncIterable<[string, FileSystemFileHandle]>) {
      const file = await handle.getFile();
      // Whatever does not end in .png is opened as a video, so a file of another kind rejects
      // through onerror and fails the test.
      if (name.endsWith('.png')) {
        const bitmap = await createImageBitmap(file);
        found.push({ name, width: bitmap.width, height: bitmap.height });
        continue;
      }
      const video = document.createElement('video');
      video.muted = true;
      video.src = URL.createObjectURL(file);
      // Until the metadata arrives, videoWidth and videoHeight are 0 and duration is NaN, so they
      // must not be read earlier.
      await new Promise((resolve, reject) => {
        video.onloadedmetadata = resolve;
        video.onerror = reject;
      });
      found.push({ name, width: video.videoWidth, height: video.videoHeight, seconds: video.duration });
    }
    // Directory iteration promises no order. Sorting by name makes saved[0] and saved[1] stable,
    // and the picture test counts on the later name being the newer picture.
    return found.sort((a, b) => (a.name < b.name ? -1 : 1));
  });
}

/** A picture drawn in the page: four coloured quarters, as PNG bytes. */
async function drawnPicture(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w, h);
      const context = canvas.getContext('2d')!;
      ['#d03030', '#3050d0', '#e0c020', '#20a050'].forEach((colour, i) => {
        context.fillStyle = colour;
        // The index runs over columns first: i % 2 picks left or right and Math.floor(i / 2) picks
        // top or bottom. For 1600 x 1000, i = 3 fills from (800, 500) to the far corner.
        context.fillRect((i % 2) * (w / 2), Math.floor(i / 2) * (h / 2), w / 2, h / 2);
      });
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
      // A PNG of four flat colours is small enough to spread into one call; recordedClip has to
      // work in slices.
      return btoa(String.fromCharCode(...bytes));
    },
    [width, height] as const,
  );
  return Buffer.from(base64, 'base64');
}

/**
 * A 1.5 s landscape clip recorded in the page with MediaRecorder, as a phone's or the camera's recorder
 * writes it: a WebM whose header gives no length.
 */
async function recordedClip(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const context = canvas.getContext('2d')!;
    // A captured canvas yields new frames when it is painted, up to the given 30 per second, so
    // the timer below must keep drawing during the recording.
    const stream = canvas.captureStream(30);
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm' });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    let frame = 0;
    const timer = setInterval(() => {
      // The hue moves 8 degrees per tick, so neighbouring frames differ. It returns to 0 after 45
      // ticks, about the 1.5 s of the clip.
      context.fillStyle = `hsl(${(frame += 8) % 360} 70% 50%)`;
      context.fillRect(0, 0, 320, 240);
    }, 33);
    // The handler is set before stop() is called so the event cannot be missed. The recorder
    // delivers its last data before it fires stop, so chunks is complete once this promise
    // resolves.
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start(200);
    await new Promise((resolve) => setTimeout(resolve, 1500));
    recorder.stop();
    await stopped;
    clearInterval(timer);
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
    let text = '';
    // Spreading a whole clip could exceed the engine's limit on arguments, so the bytes go in
    // slices of 32768. For example, 70000 bytes take three calls: 32768, 32768 and 4464.
    for (let i = 0; i < bytes.length; i += 0x8000)
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

/**
 * Agrees to the first-start prompt, which comes before the home tiles, and waits for the shutter
 * so the caller can press it at once. The returned locator keeps later searches inside this route.
 */
async function openFromHome(page: Page, tile: string, route: string) {
  await page.goto('/');
  await page.getByRole('button', { name: '已阅读并同意' }).click();
  await expect(page.getByTestId('home-tiles')).toBeVisible();
  await page.getByRole('button', { name: tile }).first().click();
  const screen = page.locator(`[data-route="${route}"]`);
  await expect(screen.locator('[data-shutter]')).toBeVisible();
  return screen;
}

/** The album prompt's "同意", then the device's files (the app's album is still empty: no sheet). */
async function pickFromDevice(page: Page, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  // The wait is set up before the click; a chooser opened by the click could otherwise appear
  // before anyone listens for it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await (await chooser).setFiles(files);
  await expect(page.getByTestId('album-picker')).toHaveCount(0);
}

test('two picked pictures, two shutter presses: two watermarked PNGs in the album, then the batch ends', async ({
  page,
}) => {
  const screen = await openFromHome(page, '图片加水印', '/image');
  const landscape = await drawnPicture(page, 1600, 1000);
  const portrait = await drawnPicture(page, 900, 1200);
  await screen.locator('[data-shutter]').click();
  // The names carry a space, brackets and a parent-folder step. The album names checked later
  // follow the app's own pattern, so none of this may reach them.
  await pickFromDevice(page, [
    { name: 'my holiday (1).png', mimeType: 'image/png', buffer: landscape },
    { name: '../second.png', mimeType: 'image/png', buffer: portrait },
  ]);
  const photoScreen = screen.getByTestId('album-photo-screen');
  // data-batch counts the pictures still to be composed: 2 here, 1 after the first is saved, and
  // the placeholder returns after the second.
  await expect(photoScreen).toHaveAttribute('data-batch', '2');
  await expect(screen.getByTestId('album-picture')).toHaveAttribute('data-shown', 'picture');
  await expect(screen.locator('[data-block="main"]')).toBeVisible();

  await screen.getByRole('button', { name: '右旋图片' }).click();
  await expect(screen.getByTestId('album-picture')).toHaveAttribute('data-turn', '1');
  await screen.locator('[data-shutter]').click();
  // A second press while the first composes must not compose it twice and skip the next.
  await screen.locator('[data-shutter]').click();
  await expect(page.getByRole('status')).toHaveText(/当前照片合成完毕/, { timeout: 15_000 });
  await expect(photoScreen).toHaveAttribute('data-batch', '1');
  // The quarter turn belonged to the first picture; the next one must start unturned.
  await expect(screen.getByTestId('album-picture')).toHaveAttribute('data-turn', '0');
  // A press during composing is ignored, so the second picture's press has to wait for this.
  await expect(photoScreen).not.toHaveAttribute('data-composing', 'true');
  await screen.locator('[data-shutter]').click();
  await expect(page.getByRole('status')).toHaveText('合成照片任务已经结束', { timeout: 15_000 });
  await expect(screen.getByTestId('album-placeholder')).toBeVisible();

  // The sources are 1600 x 1000 and 900 x 1200, yet both results must be 1080 x 1440: the output
  // size does not follow the source.
  const saved = await albumFiles(page);
  expect(saved).toEqual([
    { name: expect.stringMatching(/^image_\d+(_\d+)?\.png$/), width: 1080, height: 1440 },
    { name: expect.stringMatching(/^image_\d+(_\d+)?\.png$/), width: 1080, height: 1440 },
  ]);

  // The picker's sheet now shows the two, newest first; one of them downloads from there.
  await screen.getByRole('button', { name: '相册', exact: true }).click();
  const sheet = page.getByTestId('album-picker');
  await expect(sheet.locator('[data-album-entry]')).toHaveCount(2);
  // Newest first puts saved[1], the later name, at the top.
  await expect(sheet.locator('[data-album-entry]').first()).toHaveAttribute(
    'data-album-entry',
    saved[1].name,
  );
  const download = page.waitForEvent('download');
  await sheet.locator('[data-album-entry]').first().getByRole('button', { name: '下载' }).click();
  expect((await download).suggestedFilename()).toBe(saved[1].name);
  // And it can be picked again from there, as a phone's gallery picture.
  await sheet.getByRole('button', { name: saved[0].name }).click();
  await sheet.getByRole('button', { name: '确定 (1)' }).click();
  await expect(photoScreen).toHaveAttribute('data-batch', '1');
  await expect(screen.getByTestId('album-picture')).toHaveAttribute('data-shown', 'picture');

  // "分享" hands over the last composed picture (a download where the browser cannot share files).
  const shared = page.waitForEvent('download');
  await screen.getByRole('button', { name: '分享', exact: true }).click();
  // The older picture, saved[0], is on the screen by now, but sharing must still give the one
  // composed last.
  expect((await shared).suggestedFilename()).toBe(saved[1].name);
});

test.describe('the album video', () => {
  // ffmpeg.wasm turns and burns about 10 s per second of video: a short clip and a long wait.
  test.setTimeout(150_000);

  test('a picked recorder clip is played in full, burnt in and saved as one 720 x 1280 MP4', async ({
    page,
  }) => {
    const screen = await openFromHome(page, '视频加水印', '/mp4');
    const clip = await recordedClip(page);
    await screen.locator('[data-shutter]').click();
    await pickFromDevice(page, [{ name: 'clip.webm', mimeType: 'video/webm', buffer: clip }]);
    const videoScreen = screen.getByTestId('album-video-screen');
    // The shutter starts a run on an opened video, so the press waits for the ready state.
    await expect(videoScreen).toHaveAttribute('data-video', 'ready', { timeout: 20_000 });
    await expect(screen.locator('[data-shutter]')).toHaveAttribute('data-shutter', 'shutter-video');

    await screen.locator('[data-shutter]').click();
    // A run goes from sampling to processing and back to idle. The shutter's look changes with it,
    // from shutter-video to shutter-photo.
    await expect(videoScreen).toHaveAttribute('data-phase', 'sampling');
    // The shutter waits for the run: a second press only says so.
    await screen.locator('[data-shutter]').click();
    await expect(videoScreen).toHaveAttribute('data-phase', 'processing', { timeout: 15_000 });
    await expect(screen.locator('[data-shutter]')).toHaveAttribute('data-shutter', 'shutter-photo');
    // The 130 s stay below the 150 s of the whole test, so a slow burn-in is normally reported at
    // this expectation.
    await expect(page.getByText('视频保存成功 !')).toBeVisible({ timeout: 130_000 });
    await expect(videoScreen).toHaveAttribute('data-phase', 'idle');

    const saved = await albumFiles(page);
    // Exactly one file means that neither the picked clip nor an intermediate result stays in the
    // album.
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({
      name: expect.stringMatching(/^video_\d+\.mp4$/),
      width: 720,
      height: 1280,
    });
    // The whole clip, though its own file never said how long it was.
    expect(saved[0].seconds).toBeGreaterThan(1.2);
    // The recording lasts about 1.5 s; the bounds of 1.2 and 2 leave room for timer and encoder
    // drift but catch a clip cut short or stretched.
    expect(saved[0].seconds).toBeLessThan(2);
  });
});

test.describe('on a 360 x 640 screen', () => {
  // At 360 wide, a 16:9 area is 360 * 16 / 9 = 640 high, which is the full screen, so the control
  // row necessarily overlaps it.
  test.use({ viewport: { width: 360, height: 640 } });

  for (const [tile, route] of [
    ['图片加水印', '/image'],
    ['视频加水印', '/mp4'],
  ] as const) {
    test(`${route} keeps the watermark above the control row, where a tap reaches it`, async ({ page }) => {
      const screen = await openFromHome(page, tile, route);
      const block = screen.locator('[data-block="main"]');
      const row = screen.getByTestId('album-control-row');
      await expect(block).toBeVisible();
      // The picture screen's 16:9 area runs past the bottom edge; the video screen's is the 16:9 area.
      const aspects = route === '/image' ? [1, 2] : [undefined];
      // The video route has a single undefined entry, so its body runs once without touching the
      // aspect button.
      for (const aspect of aspects) {
        if (aspect === 2) {
          await screen.getByRole('button', { name: '画面比例' }).click();
          await expect(screen.locator('[data-aspect]')).toHaveAttribute('data-aspect', '2');
        }
        // Polled because the layout may still be moving. The 0.5 absorbs fractional pixels: with
        // the row at 500, a block ending at 500.4 passes and one at 500.6 does not.
        await expect
          .poll(async () => {
            const [blockBox, rowBox] = [(await block.boundingBox())!, (await row.boundingBox())!];
            return blockBox.y + blockBox.height <= rowBox.y + 0.5;
          })
          .toBe(true);
      }
      // Playwright clicks only where the element itself would receive the event, so a control
      // lying over the watermark's centre makes this time out.
      await screen.locator('[data-live-watermark]').click();
      await expect(page.locator('[data-overlay-tag="item-editor"] [data-item-editor]')).toBeVisible();
    });
  }
});
