/*
 * Takes the picture and video editors from import to the saved file and on to the watermark
 * screens. The media are made in the page itself, passed to Node as base64 and fed to the device's
 * file chooser. Results are checked in two places: attributes on the screens tell when a step is
 * done, and the app's album in the browser's private file system is read back to measure the files
 * written.
 */
import { expect, test, type Page } from './fixtures';

/** The files of the app's album: name and pixel size (and a video's length). */
function albumFiles(page: Page) {
  // The callback runs in the browser and only serialisable values can come back, so names and
  // measurements are returned, not files or handles.
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    // Creating the folder when absent makes an unused album read as an empty list instead of an
    // error.
    const folder = await root.getDirectoryHandle('picture-album', { create: true });
    const found: { name: string; width: number; height: number; seconds?: number }[] = [];
    for await (const [name, handle] of folder as unknown as AsyncIterable<[string, FileSystemFileHandle]>) {
      const file = await handle.getFile();
      if (name.endsWith('.png')) {
        const bitmap = await createImageBitmap(file);
        found.push({ name, width: bitmap.width, height: bitmap.height });
        continue;
      }
      // Whatever is not a PNG is treated as a video; a file the browser can't play rejects below
      // and fails the test.
      const video = document.createElement('video');
      video.muted = true;
      video.src = URL.createObjectURL(file);
      await new Promise((resolve, reject) => {
        video.onloadedmetadata = resolve;
        video.onerror = reject;
      });
      found.push({ name, width: video.videoWidth, height: video.videoHeight, seconds: video.duration });
    }
    // The directory gives no promised order, so sorting by name keeps comparisons stable.
    return found.sort((a, b) => (a.name < b.name ? -1 : 1));
  });
}

/** A 1600 x 1000 picture drawn in the page, in four coloured quarters, as PNG bytes. */
async function drawnPicture(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(1600, 1000);
    const context = canvas.getContext('2d')!;
    ['#d03030', '#3050d0', '#e0c020', '#20a050'].forEach((colour, i) => {
      context.fillStyle = colour;
      // The remainder picks the column and the halved index the row: the fourth colour, index 3,
      // starts at 800, 500.
      context.fillRect((i % 2) * 800, Math.floor(i / 2) * 500, 800, 500);
    });
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
    return btoa(String.fromCharCode(...bytes));
  });
  return Buffer.from(base64, 'base64');
}

/** A 1.5 s 320 x 240 clip recorded in the page: a VP8 WebM whose header gives no length. */
async function recordedClip(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const context = canvas.getContext('2d')!;
    const stream = canvas.captureStream(30);
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8' });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    let frame = 0;
    // A canvas stream delivers a frame only when the canvas has been painted, so the colour must
    // keep changing while the recorder runs.
    const timer = setInterval(() => {
      context.fillStyle = `hsl(${(frame += 8) % 360} 70% 50%)`;
      context.fillRect(0, 0, 320, 240);
    }, 33);
    // The handler is in place before the recorder is stopped. The last data event comes before the
    // stop event, so all chunks are collected once this promise resolves.
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start(200);
    await new Promise((resolve) => setTimeout(resolve, 1500));
    recorder.stop();
    await stopped;
    clearInterval(timer);
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
    let text = '';
    // Bytes are passed as call arguments, whose number is limited, so they go in slices of 32768.
    // 70000 bytes make three slices, the last of 4464.
    for (let i = 0; i < bytes.length; i += 0x8000)
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

async function openFromHome(page: Page, tile: string, route: string) {
  await page.goto('/');
  await page.getByRole('button', { name: '已阅读并同意' }).click();
  await expect(page.getByTestId('home-tiles')).toBeVisible();
  await page.getByRole('button', { name: tile }).first().click();
  return page.locator(`[data-route="${route}"]`);
}

/** The album prompt's "同意", then the device's files (the app's album is still empty: no sheet). */
async function pickFromDevice(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait begins before the click and is awaited after it; otherwise the chooser could open
  // before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await (await chooser).setFiles([file]);
}

test('the picture editor crops a picture square, turns it left, saves it and hands it to "/image"', async ({
  page,
}) => {
  const screen = await openFromHome(page, '图 片 编 辑', '/photo');
  const editor = screen.getByTestId('photo-editor-screen');
  await expect(editor).toHaveAttribute('data-picture', 'none');
  await screen.getByRole('button', { name: '需要导入一张图片进行编辑' }).click();
  await pickFromDevice(page, {
    name: '../holiday.png',
    mimeType: 'image/png',
    buffer: await drawnPicture(page),
  });
  await expect(editor).toHaveAttribute('data-picture', '1600x1000');

  await screen.getByRole('button', { name: '裁剪' }).click();
  await screen.getByRole('button', { name: '1*1' }).click();
  await expect(screen.getByRole('button', { name: '1*1' })).toHaveAttribute('aria-pressed', 'true');
  await screen.getByRole('button', { name: '旋转' }).click();
  await screen.getByRole('button', { name: '左旋90°' }).click();
  await expect(editor).toHaveAttribute('data-rotation', '90');
  // Turned left, the 1600 x 1000 picture is 1000 wide and 1600 high. The largest square is 1000,
  // centred at (1600 - 1000) / 2 = 300 from the top.
  await expect(screen.locator('[data-crop-frame]')).toHaveAttribute('data-crop-frame', '0,300,1000,1000');
  await screen.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('status')).toHaveText('图片已保存成功');
  // Exactly one file may be there, under a generated name that does not carry over the imported
  // one.
  expect(await albumFiles(page)).toEqual([
    { name: expect.stringMatching(/^image_\d+\.png$/), width: 1000, height: 1000 },
  ]);

  // "use": the edited picture goes on to the album photo screen, ready for its watermark.
  await screen.getByRole('button', { name: '图片加水印' }).click();
  const photoScreen = page.locator('[data-route="/image"]').getByTestId('album-photo-screen');
  await expect(photoScreen).toHaveAttribute('data-batch', '1');
  await expect(page.locator('[data-route="/image"]').getByTestId('album-picture')).toHaveAttribute(
    'data-shown',
    'picture',
  );
});

test.describe('the video editor', () => {
  // ffmpeg.wasm loads and re-encodes: a short clip and a long wait.
  test.setTimeout(150_000);

  test('trims a recorder clip, turns it left, exports, saves it and hands it to "/mp4"', async ({ page }) => {
    const screen = await openFromHome(page, '视 频 编 辑', '/video');
    const editor = screen.getByTestId('video-editor-screen');
    await expect(editor).toHaveAttribute('data-video', 'none');
    const clip = await recordedClip(page);
    await screen.getByRole('button', { name: '需要导入一个视频' }).click();
    await pickFromDevice(page, { name: 'clip.webm', mimeType: 'video/webm', buffer: clip });
    await expect(editor).toHaveAttribute('data-video', 'ready', { timeout: 20_000 });
    // The recorder's WebM said no length: it was probed before the trim line was drawn.
    await expect(screen.getByTestId('trim-info')).toContainText('00:01');

    // The end handle dragged to two thirds of the strip: about 1 s of the 1.5 s are kept.
    const strip = (await screen.getByTestId('trim-slider').boundingBox())!;
    const end = (await screen.getByRole('slider', { name: '截取结束' }).boundingBox())!;
    await page.mouse.move(end.x + end.width / 2, end.y + end.height / 2);
    await page.mouse.down();
    // The handle's travel leaves 14 pixels free at either end. On a strip 328 wide, two thirds of
    // the remaining 300 plus 14 puts the pointer 214 from its left edge.
    await page.mouse.move(strip.x + ((strip.width - 28) * 2) / 3 + 14, end.y + end.height / 2, { steps: 5 });
    await page.mouse.up();
    // Two thirds is about 67 on the slider's scale; 64 to 70 leaves room for rounding and pixel
    // positions.
    await expect(screen.getByRole('slider', { name: '截取结束' })).toHaveAttribute(
      'aria-valuenow',
      /^(6[4-9]|70)$/,
    );

    await screen.getByRole('button', { name: '左旋' }).click();
    await expect(screen.getByTestId('video-editor-preview')).toHaveAttribute('data-rotation', '90');
    // Saving is offered only after an export, so the button must be absent here and is pressed
    // further down.
    await expect(screen.getByRole('button', { name: '保存' })).toHaveCount(0);
    await screen.getByRole('button', { name: '导出' }).click();
    await expect(page.getByRole('status')).toContainText('正在编辑');
    // This wait stays below the 150 seconds given to the test, leaving some time for the other
    // steps.
    await expect(editor).toHaveAttribute('data-exported', /^temp\/video_\d+_\d+\.mp4$/, { timeout: 130_000 });
    await expect(page.getByRole('status')).toHaveCount(0);

    await screen.getByRole('button', { name: '保存' }).click();
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.getByText('保存成功!')).toBeVisible();
    const saved = await albumFiles(page);
    expect(saved).toHaveLength(1);
    // The quarter turn swaps the sides of the 320 x 240 clip.
    expect(saved[0]).toMatchObject({
      name: expect.stringMatching(/^video_\d+_\d+\.mp4$/),
      width: 240,
      height: 320,
    });
    // Two thirds of 1.5 seconds is 1 second. The margins allow for an inexact recording and cut,
    // yet an untrimmed clip of 1.5 seconds would fail the upper one.
    expect(saved[0].seconds).toBeGreaterThan(0.7);
    expect(saved[0].seconds).toBeLessThan(1.3);

    await screen.getByRole('button', { name: '视频加水印' }).click();
    await expect(page.locator('[data-route="/mp4"]').getByTestId('album-video-screen')).toHaveAttribute(
      'data-video',
      'ready',
      { timeout: 20_000 },
    );
  });
});
